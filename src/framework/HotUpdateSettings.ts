/** Settings of the staged update. */
export const hotUpdateSettings = {
  /**
   * Hosts ("host" or "host:port") that version and manifest addresses may name. Empty means
   * the host of the build's version base.
   */
  allowedHosts: [] as string[],
  /** Time-out of the version request and of each manifest download, in ms. */
  requestTimeoutMs: 10_000,
  /** Time-out of each file download of an update, in ms. */
  assetTimeoutMs: 30_000,
};
