/// <reference types="vite/client" />

/**
 * Pieces that later screens provide (reward fly-in, guide store, page shell, ad controller)
 * are found through an eager module glob at their call site, so this layer neither imports
 * them by path nor breaks while they do not exist yet.
 */
export type GlobbedModules = Record<string, unknown>;

/** The named export (or default) of the first matching module, resolved to its instance. */
export function lateLookup<T = any>(mods: GlobbedModules, name: string): T | undefined {
  for (const mod of Object.values(mods)) {
    const m = mod as Record<string, unknown>;
    const v = (m[name] ?? m.default) as any;
    if (v === undefined || v === null) continue;
    if (typeof v === "function" && typeof v.getInstance === "function") return v.getInstance() as T;
    return v as T;
  }
  return undefined;
}
