/** The staged update uses a version or manifest address only on an allowed host. */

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
