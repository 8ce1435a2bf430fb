// "game/submit_game" throughput with 64 concurrent keep-alive clients on loopback, beside a
// bare node:http handler answering fixed JSON, measured the same way in the same run.
import http from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createGameServer } from "../server/app";
import { silentLog } from "../server/log";
import { rawRequest, WireClient } from "../server/testing/WireClient";

const CLIENTS = 64;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);

/** Runs CLIENTS loops for the duration, each sending its next request when the last answered. */
async function measure(send: (client: number) => Promise<number>): Promise<{ perSecond: number; failed: number }> {
  // One deadline for all loops. It is tested only before a send, so requests in flight at that
  // moment still finish and count; the rate therefore divides by the time really elapsed, not by
  // SECONDS.
  const until = performance.now() + SECONDS * 1000;
  let done = 0;
  let failed = 0;
  const started = performance.now();
  // A `send` that throws rejects the whole measurement; only an answer with a status other than
  // 200 is counted as failed.
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      while (performance.now() < until) {
        const status = await send(i);
        if (status === 200) done++;
        else failed++;
      }
    }),
  );
  return { perSecond: done / ((performance.now() - started) / 1000), failed };
}

async function benchGameServer(): Promise<{ perSecond: number; failed: number }> {
  const dir = mkdtempSync(join(tmpdir(), "quorvel-bench-"));
  const server = await createGameServer({ dbFile: join(dir, "bench.sqlite"), log: silentLog, secret: "bench-secret" });
  // With as many sockets as clients, no loop has to queue for a connection, and keep-alive spares
  // a new handshake per request.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  try {
    const clients: { c: WireClient; level: number }[] = [];
    for (let i = 0; i < CLIENTS; i++) {
      // Each client has its own device id and logs in as its own player. Log-in and the level
      // lookup happen here, before the clock starts.
      const c = new WireClient({ base: server.bases.game, secret: "bench-secret", agent, identity: { device_id: `bench-${i}` } });
      await c.touristLogin();
      const info = await c.call("main/info");
      clients.push({ c, level: info.data.game_info.game_level });
    }
    let codeFailures = 0;
    const r = await measure(async (i) => {
      const { c, level } = clients[i];
      const res = await c.post("game/submit_game", { game_level: level, is_finish: false, interval_time: 2, game_time: 5 });
      // The game's own result code travels inside the reply, so a 200 status alone does not show
      // that the submit was accepted.
      if (res.reply?.code !== 1) codeFailures++;
      return res.status;
    });
    return { perSecond: r.perSecond, failed: r.failed + codeFailures };
  } finally {
    // The agent goes first, as its idle keep-alive sockets could hold up the server's close. The
    // directory goes last, once the server no longer uses the database in it.
    agent.destroy();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function benchBare(): Promise<{ perSecond: number; failed: number }> {
  const fixed = JSON.stringify({ code: 1, message: "成功", data: { reward_info: { fund_reward: 0.01 } } });
  const server = http.createServer({ keepAlive: true }, (req, res) => {
    // The body is discarded but must be read: "end" does not fire on a request stream nobody
    // consumes.
    req.resume();
    req.on("end", () => {
      // Counted in bytes, not characters: the two characters of the message take six bytes in
      // UTF-8.
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(fixed) });
      res.end(fixed);
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  // The same request the game client sends, so both sides move the same bytes.
  const c = new WireClient({ base: url, secret: "bench-secret", agent });
  try {
    return await measure(async () => {
      // Built anew for each request, so the client's work of preparing it is part of this figure
      // as well.
      const req = c.build("game/submit_game", { game_level: 1, is_finish: false, interval_time: 2, game_time: 5 });
      return (await rawRequest(req.method, req.url, req.headers, req.body, agent)).status;
    });
  } finally {
    agent.destroy();
    await new Promise<void>((r) => server.close(() => r()));
  }
}

/**
 * The two run one after the other, so they do not compete for the processor.
 */
const bare = await benchBare();
const game = await benchGameServer();
const fmt = (n: number) => n.toFixed(0).padStart(7);
console.log(`bare node:http fixed JSON      ${fmt(bare.perSecond)} req/s  (${CLIENTS} keep-alive clients, ${SECONDS} s, ${bare.failed} failed)`);
console.log(
  `game server game/submit_game  ${fmt(game.perSecond)} req/s  (${CLIENTS} keep-alive clients, ${SECONDS} s, ${game.failed} failed, ${((game.perSecond / bare.perSecond) * 100).toFixed(0)}% of bare)`,
);
