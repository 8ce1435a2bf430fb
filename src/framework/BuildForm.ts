/// <reference types="vite/client" />

// Which form a browser build is: `vite build` makes the release form a player gets, unless
// VITE_DEBUG_BUILD=1 asks for the debug form (debug controls, "调试版" tag, console logs).
// The dev server and Node (tests) run the debug form. A native host's own project file decides
// there (HotUpdate). `import.meta.env` is written out in full so the bundler can replace it.
const buildEnv: Record<string, unknown> = import.meta.env ?? {};

export function isBrowserReleaseBuild(env: Record<string, unknown> = buildEnv): boolean {
  // the mode, not PROD: PROD follows NODE_ENV, which a test runner sets for everything it starts
  return env.MODE === "production" && env.VITE_DEBUG_BUILD !== "1";
}
