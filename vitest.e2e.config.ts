import { defineConfig } from "vitest/config";

// Browser tests: headless Chromium against the built client and the real test server.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
    passWithNoTests: true,
    // a passing test's console stays with it; a failing one shows what it logged
    silent: "passed-only",
  },
});
