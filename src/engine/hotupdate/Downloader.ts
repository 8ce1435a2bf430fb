/*
 * Fetches files over HTTP and writes them to a FileStore, with a limit on how many run at once. A
 * new task joins a waiting queue, and pump moves tasks from there into the running map while slots
 * are free. Each request's outcome passes through one closing step that frees the slot, tells the
 * owner through a callback and pumps again. The callbacks are plain fields shared by all tasks, so
 * the owner tells tasks apart by the task object or its identifier.
 */
import { HttpRequest } from "../platform/http";
import { FileStore } from "./FileStore";

export interface DownloadTask {
  readonly requestURL: string;
  /** Store path the file is written to. */
  readonly storagePath: string;
  readonly identifier: string;
}

export enum DownloadError {
  NETWORK = 1,
  HTTP_STATUS = 2,
  TIMEOUT = 3,
  WRITE = 4,
  ABORTED = 5,
}

export interface DownloaderOptions {
  /** Per-task time-out in ms on the engine clock; 0 waits for ever. */
  timeout?: number;
  /** Tasks running at once; the rest wait their turn. */
  maxConcurrent?: number;
}

/**
 * Downloads files into a store as named tasks. Each task ends in exactly one of
 * onFileTaskSuccess or onTaskError; progress comes in between.
 */
export class Downloader {
  onTaskProgress: ((task: DownloadTask, bytesReceived: number, totalReceived: number, totalExpected: number) => void) | null = null;
  onFileTaskSuccess: ((task: DownloadTask) => void) | null = null;
  onTaskError: ((task: DownloadTask, errorCode: DownloadError, httpStatus: number, message: string) => void) | null = null;

  private readonly _timeout: number;
  private readonly _max: number;
  private _waiting: DownloadTask[] = [];
  /**
   * Membership here means the task has not been reported yet; the closing step in start relies on
   * that.
   */
  private _running = new Map<DownloadTask, HttpRequest>();

  constructor(
    private readonly store: FileStore,
    opts: DownloaderOptions = {},
  ) {
    this._timeout = opts.timeout ?? 0;
    // At least one slot is kept, since with a limit of 0 pump would never start anything.
    this._max = Math.max(1, opts.maxConcurrent ?? 4);
  }

  createDownloadFileTask(requestURL: string, storagePath: string, identifier = ""): DownloadTask {
    const task: DownloadTask = { requestURL, storagePath, identifier };
    this._waiting.push(task);
    this.pump();
    return task;
  }

  /** Drops every waiting and running task; each running one ends in its error with ABORTED. */
  abortAll(): void {
    // The copy is taken and the map cleared before any callback runs, so a late event from an
    // aborted request finds no entry and can't report the task twice.
    const running = [...this._running.entries()];
    this._waiting = [];
    this._running.clear();
    for (const [task, xhr] of running) {
      xhr.onabort = null;
      xhr.abort();
      this.onTaskError?.(task, DownloadError.ABORTED, 0, "aborted");
    }
  }

  get pendingCount(): number {
    return this._waiting.length + this._running.size;
  }

  private pump(): void {
    while (this._running.size < this._max && this._waiting.length) this.start(this._waiting.shift()!);
  }

  private start(task: DownloadTask): void {
    const xhr = new HttpRequest();
    this._running.set(task, xhr);
    let last = 0;
    const end = (fn: () => void) => {
      // The first outcome wins: a later event for the same task finds it gone from the map and is
      // dropped.
      if (!this._running.has(task)) return;
      // Removed before the callback runs, so pendingCount no longer includes this task there and a
      // task created inside the callback can take the slot.
      this._running.delete(task);
      fn();
      this.pump();
    };
    const fail = (code: DownloadError, msg: string) => end(() => this.onTaskError?.(task, code, xhr.status, msg));
    xhr.responseType = "arraybuffer";
    xhr.timeout = this._timeout;
    xhr.onprogress = (loaded, total) => {
      // The request reports running totals, while listeners also want the increase: totals of 100
      // and then 250 give deltas of 100 and 150.
      const delta = loaded - last;
      last = loaded;
      this.onTaskProgress?.(task, delta, loaded, total);
    };
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status > 299) return fail(DownloadError.HTTP_STATUS, `HTTP ${xhr.status}`);
      const bytes = new Uint8Array(xhr.response as ArrayBuffer);
      try {
        // Success is reported only after the write, so a listener can read the file from the store
        // at once.
        this.store.write(task.storagePath, bytes);
      } catch (e) {
        return fail(DownloadError.WRITE, (e as Error).message);
      }
      end(() => this.onFileTaskSuccess?.(task));
    };
    xhr.onerror = (m) => fail(DownloadError.NETWORK, m ?? "network error");
    xhr.ontimeout = () => fail(DownloadError.TIMEOUT, "timed out");
    xhr.onabort = () => fail(DownloadError.ABORTED, "aborted");
    try {
      xhr.open("GET", task.requestURL);
      xhr.send();
    } catch (e) {
      // Deferred because createDownloadFileTask hasn't returned yet; a caller that registers its
      // handlers under the returned task would miss an error raised now.
      queueMicrotask(() => fail(DownloadError.NETWORK, (e as Error).message));
    }
  }
}
