/** One timing record: start in epoch ms, durations in seconds (two decimals), -1 until set. */
export class Record {
  readonly name: string;
  /**
   * Overwritten by each start, so a name started twice before its finish is timed from the later
   * start.
   */
  startTime = -1;
  /**
   * A record started but not yet finished is listed with this -1.
   */
  maxDuration = -1;
  private _duration = -1;

  constructor(name: string) {
    this.name = name;
  }

  get duration(): number {
    return this._duration;
  }

  /**
   * One assignment updates both values: after 1.23 and then 0.5, duration reads 0.5 and
   * maxDuration stays 1.23.
   */
  set duration(v: number) {
    this._duration = v;
    if (v > this.maxDuration) this.maxDuration = v;
  }
}

type Table = Map<string, Record>;

const round2 = (v: number): number => Math.round(v * 100) / 100;

/** In-memory timing records of requests, page openings and loads, kept for the process. */
export class AnalysisUtil {
  /**
   * A Map iterates in insertion order, so the lists follow the order in which names were first
   * started; starting a name again keeps its place.
   */
  static pageRecords: Table = new Map();
  static requestRecords: Table = new Map();
  static loadingRecords: Table = new Map();

  static requestStart(path: string): void {
    console.debug(path + " 请求开始。");
    this.start(this.requestRecords, path);
  }

  /**
   * The record stays in the table, so a second finish without a new start measures from the same
   * start again. An unknown path yields undefined, on which requestSuccess and requestFail stop
   * without logging a duration.
   */
  static requestFinish(path: string): Record | undefined {
    const rec = this.requestRecords.get(path);
    if (!rec) {
      console.warn("No find record of " + path);
      return undefined;
    }
    rec.duration = round2((Date.now() - rec.startTime) / 1000);
    return rec;
  }

  static requestSuccess(path: string, replyText: string): void {
    const rec = this.requestFinish(path);
    if (!rec) return;
    console.debug(path + " 请求成功，耗时：" + rec.duration + "s。");
    // The spread counts code points, so a surrogate pair counts once; 2048 characters print as
    // 2.00kb. An empty reply prints no length line.
    if (replyText) console.debug(path + " 响应长度：" + ([...replyText].length / 1024).toFixed(2) + "kb。");
  }

  static requestFail(path: string, _text = ""): void {
    const rec = this.requestFinish(path);
    if (!rec) return;
    console.debug(path + " 请求失败，耗时：" + rec.duration + "s。");
  }

  static getRequestRecords(): Array<{ [path: string]: number }> {
    return this.list(this.requestRecords);
  }

  static showPageRecord(name: string): void {
    this.start(this.pageRecords, name);
  }

  /**
   * The given seconds are taken off before rounding: opened at 0 and shown at 3000 ms with
   * minusSeconds 1, the page records 2.
   */
  static pageOnShowRecord(name: string, minusSeconds = 0): void {
    const rec = this.finish(this.pageRecords, name, minusSeconds);
    if (rec) console.log(name + " 页面打开耗时：" + rec.duration + "s。");
  }

  static startLoading(name: string): void {
    this.start(this.loadingRecords, name);
  }

  static finishLoading(name: string): void {
    const rec = this.finish(this.loadingRecords, name, 0);
    if (rec) console.log(name + " 加载耗时：" + rec.duration + "s。");
  }

  static getPageRecords(): Array<{ [name: string]: number }> {
    return this.list(this.pageRecords);
  }

  static getLoadingRercord(): Array<{ [name: string]: number }> {
    return this.list(this.loadingRecords);
  }

  /**
   * Reuses an existing record, since a fresh one would lose the longest duration gathered so far.
   */
  private static start(table: Table, name: string): void {
    let rec = table.get(name);
    if (!rec) {
      rec = new Record(name);
      table.set(name, rec);
    }
    rec.startTime = Date.now();
  }

  private static finish(table: Table, name: string, minusSeconds: number): Record | undefined {
    const rec = table.get(name);
    if (!rec) {
      console.warn("No find record of " + name + ".");
      return undefined;
    }
    rec.duration = round2((Date.now() - rec.startTime) / 1000 - minusSeconds);
    return rec;
  }

  private static list(table: Table): Array<{ [name: string]: number }> {
    // Each record becomes its own one-key object, carrying the longest duration rather than the
    // latest.
    return [...table.values()].map((r) => ({ [r.name]: r.maxDuration }));
  }
}
