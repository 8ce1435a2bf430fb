/**
 * Adds parameters to an address: each key and value escaped, joined with "?" when the
 * address has no query yet and "&" otherwise, placed before any "#fragment".
 */
export function appendQuery(url: string, params: ReadonlyArray<readonly [string, unknown]>): string {
  if (params.length === 0) return url;
  const hashAt = url.indexOf("#");
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : "";
  const query = params.map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(v === undefined || v === null ? "" : String(v))).join("&");
  let sep = "&";
  if (!base.includes("?")) sep = "?";
  else if (base.endsWith("?") || base.endsWith("&")) sep = "";
  return base + sep + query + hash;
}
