// One command for the whole game: build the client, then start the test server on it; the
// server prints the address to open.
//   npm start                          release build, port 8360, data/quorvel.sqlite
//   npm start -- --debug               the debug form (debug controls, "调试版" tag, console logs)
//   npm start -- --port 8471 --db FILE any server flag (npx tsx server/main.ts --help)
// Environment: PORT, QUORVEL_DB and the server's other variables; QUORVEL_DEBUG=1 for the debug
// form; QUORVEL_DIST for the build folder (default dist/).
import { spawn } from "node:child_process";
import { build } from "vite";

const args = process.argv.slice(2);
const debug = args.includes("--debug") || process.env.QUORVEL_DEBUG === "1";
const serverArgs = args.filter((a) => a !== "--debug");
const outDir = process.env.QUORVEL_DIST || "dist";
if (debug) process.env.VITE_DEBUG_BUILD = "1";
try {
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
} catch {
  process.exit(1);
}
// node runs the server itself (tsx as its loader, no wrapper process), so a signal sent to this
// script reaches the server, which closes and frees its port
const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--static", outDir, ...serverArgs], { stdio: "inherit" });
for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(sig, () => server.kill(sig));
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
