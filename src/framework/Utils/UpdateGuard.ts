/**
 * Guards of the staged update: a version or manifest address is used only on an allowed host,
 * and a manifest entry may only name a file inside the storage folder.
 */

/** "host" or "host:port" of an http(s) address; "" when it is not one. */
export function hostOf(address: string): string {
  try {
    const u = new URL(address);
    if (u.protocol !== "http:" && u.protocol !== "https:") return "";
    return u.host.toLowerCase();
  } catch {
    return "";
  }
}

/** True when the address is http(s) on one of the hosts (each "host" or "host:port"). */
export function isAllowedAddress(address: string, allowedHosts: readonly string[]): boolean {
  const host = hostOf(address);
  if (!host) return false;
  return allowedHosts.some((h) => h && h.toLowerCase() === host);
}

/** A relative path that stays inside its folder: no root, drive, scheme, NUL or escaping "..". */
export function isSafeRelativePath(path: unknown): boolean {
  if (typeof path !== "string" || path === "" || path.includes("\0")) return false;
  if (path.startsWith("/") || path.startsWith("\\")) return false;
  if (/^[a-zA-Z]:/.test(path) || /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(path)) return false;
  let depth = 0;
  for (const seg of path.split(/[\\/]/)) {
    if (seg === "" || seg === ".") continue;
    if (seg === "..") {
      depth--;
      if (depth < 0) return false;
    } else {
      depth++;
    }
  }
  return depth > 0;
}
