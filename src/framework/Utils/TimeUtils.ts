const pad2 = (n: number): string => (n < 10 ? "0" + n : String(n));

/** Static time texts in the local time zone. */
export class TimeUtils {
  /** Now in whole seconds, floored. */
  static getTimeinSeconds(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** Now as "HH:MM". */
  static getDateString(): string {
    const d = new Date();
    return pad2(d.getHours()) + ":" + pad2(d.getMinutes());
  }

  /** The time `minutes` from now as "YYYY-MM-DD HH:MM:SS". */
  static getAddTimestamp(minutes = 0): string {
    const d = new Date(Date.now() + minutes * 60_000);
    return (
      d.getFullYear() + "-" + pad2(d.getMonth() + 1) + "-" + pad2(d.getDate()) + " " +
      pad2(d.getHours()) + ":" + pad2(d.getMinutes()) + ":" + pad2(d.getSeconds())
    );
  }
}
