import { defineConfig } from "vitest/config";

// Unit and integration tests: everything beside the code, headless.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "test-support/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    hookTimeout: 20000,
    pool: "forks",
    passWithNoTests: true,
    // a passing test's console stays with it; a failing one shows what it logged
    silent: "passed-only",
  },
});
