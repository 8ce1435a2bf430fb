// Runs every test (unit and integration in Node, then the browser tests) and prints
// one closing line "N passed, N failed" for the whole run.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const out = "test-output";
mkdirSync(out, { recursive: true });

function vitest(config, json) {
  rmSync(json, { force: true });
  const args = ["vitest", "run", "--config", config, "--reporter=default", "--reporter=json", `--outputFile.json=${json}`];
  const r = spawnSync("npx", args, { stdio: "inherit" });
  let passed = 0, failed = 0;
  if (existsSync(json)) {
    const res = JSON.parse(readFileSync(json, "utf8"));
    passed = res.numPassedTests ?? 0;
    failed = (res.numFailedTests ?? 0) + (res.numRuntimeErrorTestSuites ?? 0);
    if (r.status !== 0 && failed === 0) failed = 1; // a crash outside any test
  } else if (r.status !== 0) {
    failed = 1;
  }
  return { passed, failed };
}

const onlyUnit = process.argv.includes("--unit");
const results = [vitest("vitest.config.ts", `${out}/unit.json`)];
if (!onlyUnit) {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (build.status !== 0) results.push({ passed: 0, failed: 1 });
  else results.push(vitest("vitest.e2e.config.ts", `${out}/e2e.json`));
}
const passed = results.reduce((a, r) => a + r.passed, 0);
const failed = results.reduce((a, r) => a + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
