/** What the asset manager reports. */
export enum UpdateEventCode {
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

export interface UpdateProgress {
  downloadedBytes: number;
  totalBytes: number;
  downloadedFiles: number;
  totalFiles: number;
}

export class UpdateEvent {
  /**
   * The progress object is kept by reference and the getters read it when called, so changing that
   * object later also changes what this event reports.
   */
  constructor(
    readonly code: UpdateEventCode,
    readonly progress: UpdateProgress,
    readonly assetId = "",
    readonly message = "",
  ) {}

  getEventCode(): UpdateEventCode {
    return this.code;
  }

  getAssetId(): string {
    return this.assetId;
  }

  getMessage(): string {
    return this.message;
  }

  /** Share of bytes done, 0 to 1. */
  getPercent(): number {
    const { downloadedBytes: d, totalBytes: t } = this.progress;
    // A zero byte total cannot be divided by, so the file count decides: 3 of 4 files gives 0.75.
    // Math.min holds the share at 1 when more bytes arrive than the total, as with 120 of 100.
    return t > 0 ? Math.min(1, d / t) : this.getPercentByFile();
  }

  /** Share of files done, 0 to 1. */
  getPercentByFile(): number {
    const { downloadedFiles: d, totalFiles: t } = this.progress;
    // With no files either, both percentages are 0 instead of the NaN that 0 / 0 would give.
    return t > 0 ? Math.min(1, d / t) : 0;
  }

  getDownloadedBytes(): number {
    return this.progress.downloadedBytes;
  }

  getTotalBytes(): number {
    return this.progress.totalBytes;
  }

  getDownloadedFiles(): number {
    return this.progress.downloadedFiles;
  }

  getTotalFiles(): number {
    return this.progress.totalFiles;
  }
}
