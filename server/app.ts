// The test game server in one process: game paths below "qrvl/", the identity-verification
// server below "identity-api/", the version server below "version/" (its request also at the
// client's "hot_update" addresses), placeholder pages, the built client for every other GET,
// and the test failure switch.
import http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { fileURLToPath } from "node:url";
import type { Database } from "better-sqlite3";
import { openDatabase } from "./store/openDatabase";
import { makeGameSettings } from "./game/settings";
import type { EconomyOverrides } from "./game/economy";
import { handleGamePath } from "./game/routes";
import { isKeyHex } from "./wire";
import { consoleLog, FaultCounter, type LogSink } from "./log";
import { GameEndpoint, type GameRoutes } from "./http/GameEndpoint";
import { FailureSwitch } from "./http/FailureSwitch";
import { NonceStore } from "./http/NonceStore";
import { SignedQuery } from "./http/SignedQuery";
import { StaticFiles } from "./http/StaticFiles";
import { TestSwitchAdmin } from "./http/TestSwitchAdmin";
import { RewardForcing, RewardForcingAdmin } from "./http/RewardForcing";
import { TestSeedAdmin } from "./http/TestSeedAdmin";
import { applyCors, sendJson, sendText } from "./http/respond";
import { ClientAbort } from "./http/readBody";
import { IdentityServer } from "./identity/IdentityServer";
import { VersionServer } from "./version/VersionServer";
import { HEAD_COUNT, headPicture } from "./heads/HeadPictures";

/** Where the client's build constants put the game server below the host. */
export const GAME_PREFIX = "qrvl/";
export const IDENTITY_PREFIX = "identity-api/";
export const VERSION_PREFIX = "version/";
export const PAGES_PREFIX = "pages/";
export const HEADS_PREFIX = "heads/";
const HEAD_FILE = /^head_(\d{1,2})\.png$/;
export const ADMIN_PATH = "__test__/fail";
/** Makes a player further on in the game (test switch only). */
export const SEED_PATH = "__test__/seed";
/** Forces the next removal's lucky reward or wheel, and the next spin's slot (test switch only). */
export const FORCE_PATH = "__test__/force";
/** The version request at the addresses of the client's test and release constants. */
const VERSION_ALIASES = new Set(["update/hot_update", "hot_update"]);
/** The agreement links of the client's build constants. */
const PAGE_ALIASES: Record<string, string> = {
  user: "agreement.html",
  user_us: "agreement.html",
  private: "privacy.html",
  private_us: "privacy.html",
  help_center: "help.html",
};
export const DEFAULT_PORT = 8360;

/** Lifetime the client gives "et" beyond its clock. */
export const REQUEST_LIFETIME_SECONDS = 120;
/** How far a phone clock may be off either way before its requests are refused. */
export const DEFAULT_CLOCK_SKEW_SECONDS = 300;
export const DEFAULT_BODY_LIMIT = 256 * 1024;

export interface GameServerOptions {
  /** 0 (the default) picks a free port; the client's build constants expect DEFAULT_PORT. */
  port?: number;
  host?: string;
  /** SQLite file, ":memory:" (the default) for tests. */
  dbFile?: string;
  /** Signing secret for "ngister"; none: an empty signature is accepted. */
  secret?: string;
  /** 64 hex characters: encrypted requests get `ecp` replies and "config" says `is_encrypt` 1. */
  encryptKey?: string;
  /** Enables the failure switch and its admin path. */
  testSwitch?: boolean;
  startGuideStep?: number;
  /** false: "identity/need" answers `need_verify` false also for a player who has not verified. */
  identityCheck?: boolean;
  economy?: EconomyOverrides;
  /**
   * The public address of this server, "http(s)://host[:port]", from which the addresses it
   * hands out (update manifests, head pictures) are made; default: the address it listens on.
   */
  publicBase?: string;
  /** The built client to serve (dist/); none: no client is served. */
  staticDir?: string;
  versionDir?: string;
  pagesDir?: string;
  clockSkewSeconds?: number;
  bodyLimit?: number;
  /** Replaces the game path handlers (transport tests). */
  routes?: GameRoutes;
  /** Uniform draw for the economy (scripted in tests). */
  random?: () => number;
  now?: () => number;
  log?: LogSink;
}

export interface GameServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
  port: number;
  /** Bases as the client's build constants take them. */
  bases: { game: string; identity: string; version: string; pages: string; agreement: string; privacy: string; help: string };
  db: Database;
  /** The failure switch, or null when the test switch is off. */
  failures: FailureSwitch | null;
  /** How many of the server's own faults (answered 500 or cut off) were logged so far. */
  faults(): number;
  /** The reward forcing switch, or null when the test switch is off. */
  forcing: RewardForcing | null;
  close(): Promise<void>;
}

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const GAME_PATH = /^[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*$/;

/** "http(s)://host[:port]" without a trailing slash; throws on anything else. */
export function parsePublicBase(text: string): string {
  let u: URL;
  try {
    u = new URL(text);
  } catch {
    throw new Error(`publicBase is not an address: ${text}`);
  }
  if ((u.protocol !== "http:" && u.protocol !== "https:") || u.username || u.password || u.search || u.hash || (u.pathname !== "/" && u.pathname !== "")) {
    throw new Error(`publicBase must be http(s)://host[:port]: ${text}`);
  }
  return `${u.protocol}//${u.host}`;
}

export async function createGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const log = options.log ?? consoleLog;
  const faults = new FaultCounter(log);
  const configuredBase = options.publicBase ? parsePublicBase(options.publicBase) : null;
  const now = options.now ?? Date.now;
  if (options.encryptKey !== undefined && !isKeyHex(options.encryptKey)) throw new Error("encryptKey must be 64 hex characters");
  // Bad settings fail here, before a database file is opened or a port taken.
  const startSettings = makeGameSettings({ economy: options.economy, startGuideStep: options.startGuideStep });
  const db = openDatabase(options.dbFile ?? ":memory:");
  // WAL with NORMAL sync: each commit is atomic and survives a process crash; only power loss
  // can drop the last commits, never half of one.
  if ((options.dbFile ?? ":memory:") !== ":memory:") db.pragma("synchronous = NORMAL");
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const signed = new SignedQuery({
    secret: options.secret || undefined,
    skewSeconds: options.clockSkewSeconds ?? DEFAULT_CLOCK_SKEW_SECONDS,
    lifetimeSeconds: REQUEST_LIFETIME_SECONDS,
  });
  const nonces = new NonceStore(db);
  const failures = options.testSwitch ? new FailureSwitch() : null;
  const encryptKey = options.encryptKey || undefined;
  const pages = new StaticFiles(options.pagesDir ?? here("./pages"));
  const client = options.staticDir ? new StaticFiles(options.staticDir) : null;
  const version = new VersionServer({ dir: options.versionDir ?? here("./version-files"), failures, log, faults });
  const identity = new IdentityServer({ db, signed, nonces, bodyLimit, failures, now, log, faults, identityCheck: options.identityCheck });
  const admin = failures ? new TestSwitchAdmin(failures, log) : null;
  const seeder = failures ? new TestSeedAdmin(db, startSettings.startGuideStep, now, log) : null;
  const forcing = options.testSwitch ? new RewardForcing() : null;
  const forcer = forcing ? new RewardForcingAdmin(forcing, log) : null;
  // Settings need the server's address (head pictures), so the endpoint is made after listen.
  let game: GameEndpoint | null = null;
  const heads = new Map<number, Buffer>();

  const sockets = new Set<Socket>();
  const server = http.createServer({ keepAlive: true }, (req, res) => {
    void route(req, res).catch((e) => {
      if (e instanceof ClientAbort) {
        log(`abort ${req.url?.slice(0, 80)}: ${e.message}`);
        return;
      }
      faults.fault(`error ${req.url}: ${(e as Error)?.stack ?? String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { code: -1, message: "服务器繁忙，请稍后重试" });
      else res.destroy();
    });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  server.on("clientError", (_e, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });

  let base = "";
  /** where the handed-out addresses point: the configured public base, else the listen address */
  let publicBase = "";

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    applyCors(res, req.headers["access-control-request-headers"] as string | undefined);
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Content-Length": 0 });
      res.end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? "/", base);
    } catch {
      sendText(res, 400, "bad request");
      return;
    }
    const path = url.pathname.slice(1);
    if (path.startsWith(IDENTITY_PREFIX)) return identity.handle(req, res, path.slice(IDENTITY_PREFIX.length), url);
    if (path.startsWith(VERSION_PREFIX)) return version.handle(req, res, path.slice(VERSION_PREFIX.length), url, `${publicBase}/${VERSION_PREFIX}`);
    if (VERSION_ALIASES.has(path)) return version.handle(req, res, "check", url, `${publicBase}/${VERSION_PREFIX}`);
    if (path === ADMIN_PATH && admin) return admin.handle(req, res, url);
    if (path === SEED_PATH && seeder) return seeder.handle(req, res, url);
    if (path === FORCE_PATH && forcer) return forcer.handle(req, res, url);
    if (path.startsWith(GAME_PREFIX) || req.method === "POST") {
      const gamePath = path.startsWith(GAME_PREFIX) ? path.slice(GAME_PREFIX.length) : "";
      if (!GAME_PATH.test(gamePath)) {
        log(`refuse ${path.slice(0, 80)}: unknown path`);
        sendJson(res, 200, { code: -1, message: "未知的请求路径" });
        return;
      }
      return game!.handle(req, res, gamePath, url);
    }
    if (req.method === "GET" || req.method === "HEAD") {
      const head = path.startsWith(HEADS_PREFIX) ? HEAD_FILE.exec(path.slice(HEADS_PREFIX.length)) : null;
      if (head && Number(head[1]) >= 1 && Number(head[1]) <= HEAD_COUNT) {
        const n = Number(head[1]);
        if (!heads.has(n)) heads.set(n, headPicture(n));
        const png = heads.get(n)!;
        res.writeHead(200, { "Content-Type": "image/png", "Content-Length": png.length, "Cache-Control": "public, max-age=86400" });
        res.end(req.method === "HEAD" ? undefined : png);
        return;
      }
      if (Object.hasOwn(PAGE_ALIASES, path) && (await pages.serve(req, res, `/${PAGE_ALIASES[path]}`))) return;
      if (path.startsWith(PAGES_PREFIX) && (await pages.serve(req, res, url.pathname.slice(PAGES_PREFIX.length)))) return;
      if (client && (await client.serve(req, res, url.pathname))) return;
      sendText(res, 404, "404 未找到页面");
      return;
    }
    sendText(res, 405, "method not allowed");
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", (e) => {
      db.close();
      reject(e);
    });
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolve());
  });
  const addr = server.address() as AddressInfo;
  const host = addr.family === "IPv6" ? `[${addr.address}]` : addr.address;
  base = `http://${host === "0.0.0.0" || host === "[::]" ? "127.0.0.1" : host}:${addr.port}`;
  publicBase = configuredBase ?? base;

  const settings = makeGameSettings({
    economy: options.economy,
    startGuideStep: options.startGuideStep,
    encrypt: Boolean(encryptKey),
    headBase: `${publicBase}/${HEADS_PREFIX}`,
    random: options.random,
    forcing,
  });
  game = new GameEndpoint({
    db, routes: options.routes ?? ((ctx) => handleGamePath(ctx, { error: (m) => faults.fault(`error ${m}`) })), signed, nonces, settings, encryptKey, bodyLimit, failures, now, log, faults,
  });

  let closed = false;
  return {
    url: base,
    port: addr.port,
    bases: {
      game: `${base}/${GAME_PREFIX}`,
      identity: `${base}/${IDENTITY_PREFIX}`,
      version: `${base}/${VERSION_PREFIX}check`,
      pages: `${base}/${PAGES_PREFIX}`,
      agreement: `${base}/user`,
      privacy: `${base}/private`,
      help: `${base}/help_center`,
    },
    db,
    failures,
    faults: () => faults.count,
    forcing,
    async close() {
      if (closed) return;
      closed = true;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Held "no answer" exchanges and idle keep-alive sockets would keep close waiting.
        for (const s of sockets) s.destroy();
      });
      db.close();
    },
  };
}
