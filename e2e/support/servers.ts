// What the browser tests load the built client from: a plain file server over dist/, the test
// game server in this process, or the server process as `npm start` runs it.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { createGameServer, type GameServer, type GameServerOptions } from "../../server/app";
import { StaticFiles } from "../../server/http/StaticFiles";
import { VIEWPORT } from "./browser";

export const DIST = resolve(process.env.QUORVEL_DIST ?? "dist");
/** The default server address of a build; builds served by a server follow the page instead, so routing it to this run's server is only a safety net. */
export const BUILD_HOST = "http://127.0.0.1:8360/";

export function requireBuild(): void {
  if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ is missing: run `npx vite build` first");
}

/**
 * The debug form of the client (quick-win button, debug tag, console logs), built from the
 * sources into a fresh temp folder, for the tests that drive the debug controls; `dist/` and
 * QUORVEL_DIST hold the release form a player gets.
 */
export function buildDebugForm(): string {
  const dir = mkdtempSync(join(tmpdir(), "quorvel-debug-"));
  const r = spawnSync("npx", ["vite", "build", "--outDir", dir, "--emptyOutDir", "--logLevel", "error"], {
    env: { ...process.env, VITE_DEBUG_BUILD: "1" },
    encoding: "utf8",
  });
  if (r.status !== 0) throw new Error("debug build failed:\n" + r.stdout + r.stderr);
  return dir;
}

export interface DistServer {
  server: Server;
  /** The address of index.html, ending in "/". */
  base: string;
  close(): Promise<void>;
}

/** dist/ on a free loopback port, and nothing else. */
export async function serveDist(): Promise<DistServer> {
  const files = new StaticFiles(DIST);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    files.serve(req, res, path).then(
      (served) => {
        if (!served) res.writeHead(404).end();
      },
      () => res.destroy(),
    );
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  return {
    server,
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** The test game server over dist/, with an in-memory database and no log. */
export function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  return createGameServer({ port: 0, dbFile: ":memory:", staticDir: DIST, log: () => {}, ...options });
}

/** A server's address ending in "/", where the client's index.html is. */
export function baseOf(server: { url: string }): string {
  return server.url.endsWith("/") ? server.url : server.url + "/";
}

/** A phone-sized context whose requests to the build's fixed address go to this run's server. */
export async function serverContext(browser: Browser, base: string, viewport: { width: number; height: number } = VIEWPORT): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  await context.route((u) => u.href.startsWith(BUILD_HOST), (route) => route.continue({ url: base + route.request().url().slice(BUILD_HOST.length) }));
  return context;
}

/** Records the game paths ("login/tourists_submit", ...) the client calls, in order. */
export function recordGamePaths(context: BrowserContext, paths: string[]): void {
  context.on("request", (r) => {
    const m = /\/qrvl\/([^?]+)/.exec(r.url());
    if (m) paths.push(m[1]);
  });
}

export interface ServerProcess {
  proc: ChildProcess;
  url: string;
  stop(): void;
}

/** Starts `tsx server/main.ts` on a free port and resolves with the address it prints; `flags` go to the server as well. */
export function startServerProcess(dist: string, db: string, flags: string[] = []): Promise<ServerProcess> {
  const proc = spawn("npx", ["tsx", "server/main.ts", "--static", dist, "--port", "0", "--db", db, ...flags], {
    stdio: ["ignore", "pipe", "pipe"],
    // its own process group, so npx, tsx and the server all stop together
    detached: true,
  });
  const stop = () => {
    if (proc.pid) process.kill(-proc.pid, "SIGTERM");
  };
  return new Promise((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error("server did not start:\n" + out)), 30000);
    const read = (b: Buffer) => {
      out += b.toString();
      const m = /Quorvel server on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ proc, url: m[1], stop });
      }
    };
    proc.stdout!.on("data", read);
    proc.stderr!.on("data", read);
    proc.on("exit", (code) => reject(new Error(`server exited with ${code}:\n${out}`)));
  });
}

/** A player further on in the game, made through the server's seeding route (test switch on). */
export async function seedPlayer(
  serverUrl: string,
  seed: { level?: number; won_levels?: number; guide_step?: number; cash?: number; fund?: number },
): Promise<{ yid: string; user_id: string; game_level: number; guide_step: number }> {
  const r = await fetch(`${serverUrl.replace(/\/$/, "")}/__test__/seed`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(seed),
  });
  const reply = (await r.json()) as { code: number; message: string; data: { yid: string; user_id: string; game_level: number; guide_step: number } };
  if (reply.code !== 1) throw new Error(`seed refused: ${reply.message}`);
  return reply.data;
}

/** Forces the next removal's lucky reward or wheel, or the next spin's slot (test switch on). */
export async function forceReward(
  serverUrl: string,
  force: { next?: "lucky" | "turntable"; force_video?: boolean; turntable_index?: number },
): Promise<void> {
  const r = await fetch(`${serverUrl.replace(/\/$/, "")}/__test__/force`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(force),
  });
  const reply = (await r.json()) as { code: number; message: string };
  if (reply.code !== 1) throw new Error(`forcing refused: ${reply.message}`);
}
