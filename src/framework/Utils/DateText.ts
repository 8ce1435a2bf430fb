const pad2 = (n: number): string => (n < 10 ? "0" + n : String(n));

/** "MM:SS" of a count of seconds; minutes above 99 keep all their digits. */
export function formatTime(seconds: number): string {
  const m = Math.trunc(seconds / 60);
  const s = Math.floor(seconds % 60);
  return pad2(m) + ":" + pad2(s);
}

/** Local year, month and day joined by the separator, no leading zeros (2024-3-7). */
export function formatDate(ms: number, sep = "-"): string {
  const d = new Date(ms);
  return d.getFullYear() + sep + (d.getMonth() + 1) + sep + d.getDate();
}

/** Local date as "2024年3月7日". */
export function formatDate2(ms: number): string {
  const d = new Date(ms);
  return d.getFullYear() + "年" + (d.getMonth() + 1) + "月" + d.getDate() + "日";
}
