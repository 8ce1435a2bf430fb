// Shared pieces for server tests: a server on a free loopback port, a wall clock tests move
// by hand, and a log that keeps its lines.
import { createGameServer, type GameServer, type GameServerOptions } from "../app";
import { WireClient, type WireClientOptions } from "./WireClient";

export interface ManualClock {
  ms: number;
  now: () => number;
  advance(ms: number): void;
}

export function manualClock(start = Date.UTC(2026, 0, 1, 8, 0, 0)): ManualClock {
  const c: ManualClock = {
    ms: start,
    now: () => c.ms,
    advance(ms: number) {
      c.ms += ms;
    },
  };
  return c;
}

export interface LogCapture {
  lines: string[];
  sink: (line: string) => void;
  clear(): void;
}

export function captureLog(): LogCapture {
  const lines: string[] = [];
  return { lines, sink: (l) => lines.push(l), clear: () => lines.splice(0) };
}

export interface TestServer {
  server: GameServer;
  clock: ManualClock;
  log: LogCapture;
  client(o?: Partial<WireClientOptions>): WireClient;
}

/** A server on a free port, on the given clock, logging into a capture; close it with server.close(). */
export async function startTestServer(options: GameServerOptions = {}): Promise<TestServer> {
  const clock = manualClock();
  const log = captureLog();
  const server = await createGameServer({ now: clock.now, log: log.sink, ...options });
  return {
    server,
    clock,
    log,
    client: (o = {}) =>
      new WireClient({ base: server.bases.game, secret: options.secret, encryptKey: options.encryptKey, now: options.now ?? clock.now, ...o }),
  };
}
