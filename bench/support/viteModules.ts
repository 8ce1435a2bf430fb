// The game modules use bundler features (module globs), so benchmarks load them through vite's
// own loader, and the engine's singletons with them.
import { createServer } from "vite";

export interface ViteModules {
  /** A module by its path from the repo root, e.g. "/src/Game/Manages/MapMgr.ts". */
  load<T>(path: string): Promise<T>;
  close(): Promise<void>;
}

export async function openViteModules(): Promise<ViteModules> {
  const vite = await createServer({
    root: process.cwd(),
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  return {
    load: <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>,
    close: () => vite.close(),
  };
}
