/*
 * Starts whole game servers in this process and talks to them over HTTP, so routing, signing,
 * storage and game handlers are exercised together. Each server that is meant to run comes from
 * one helper, which adds it to a shared list; temp folders go on a second list, and both are
 * emptied after each test. Refusal tests call createGameServer directly, since it must reject and
 * leave nothing to close.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createGameServer, type GameServer } from "./app";
import { captureLog, manualClock } from "./testing/fixtures";
import { WireClient } from "./testing/WireClient";
import { Ledger } from "./store/Ledger";

/**
 * 32 repeats of two hex digits give the 64 characters that encryptKey must have.
 */
const KEY = "1a".repeat(32);
let servers: GameServer[] = [];
let dirs: string[] = [];
// Servers close before their folders go, because an open server still holds its SQLite file there.
// A server that a test closed itself is harmless here: a second close returns at once.
afterEach(async () => {
  for (const s of servers) await s.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  servers = [];
  dirs = [];
});

/**
 * The caller's options are spread last and so win over the quiet log and the fixed draw of 0.5.
 * Without dbFile or port, a server gets its own in-memory database and a free port.
 */
async function serve(o: Parameters<typeof createGameServer>[0]): Promise<GameServer> {
  const s = await createGameServer({ log: captureLog().sink, random: () => 0.5, ...o });
  servers.push(s);
  return s;
}

describe("the game server with its real handlers", () => {
  it.each([
    ["without a key", undefined, 0],
    ["with a key", KEY, 1],
  ])("says in config whether it encrypts: %s", async (_label, encryptKey, isEncrypt) => {
    const s = await serve({ encryptKey });
    const c = new WireClient({ base: s.bases.game, encryptKey });
    const r = await c.post("config");
    expect(r.encrypted).toBe(Boolean(encryptKey));
    expect(r.reply?.code).toBe(1);
    expect(r.reply?.data.is_encrypt).toBe(isEncrypt);
  });

  // "game/nothing_here" has the form of a game path, so the game endpoint refuses it. "config"
  // without "qrvl/" is stopped earlier, in the server's own routing, with the same reply.
  it("refuses an unknown path of the game base, and game paths outside it", async () => {
    const s = await serve({});
    expect(s.bases.game).toBe(`${s.url}/qrvl/`);
    const c = new WireClient({ base: s.bases.game });
    expect(await c.call("game/nothing_here")).toEqual({ code: -1, message: "未知的请求路径" });
    const outside = new WireClient({ base: `${s.url}/` });
    expect(await outside.call("config")).toEqual({ code: -1, message: "未知的请求路径" });
  });

  it("starts a new player on the configured guide step", async () => {
    const s = await serve({ startGuideStep: 11 });
    const c = new WireClient({ base: s.bases.game });
    expect((await c.touristLogin()).code).toBe(1);
    const info = await c.call("main/info");
    expect(info.data.user_info.guide_step).toBe(11);
  });

  it("keeps a player's balances, level and guide step across a restart on its SQLite file", async () => {
    const dir = mkdtempSync(join(tmpdir(), "quorvel-restart-"));
    dirs.push(dir);
    const dbFile = join(dir, "data", "quorvel.sqlite");
    // Both servers and both clients share this clock and the secret "k", so signatures and request
    // times still agree after the restart.
    const clock = manualClock();
    const first = await serve({ dbFile, now: clock.now, secret: "k" });
    const c = new WireClient({ base: first.bases.game, now: clock.now, secret: "k", identity: { device_id: "test-restart" } });
    expect((await c.touristLogin()).code).toBe(1);
    const start = await c.call("main/info");
    const level = start.data.game_info.game_level as number;
    const removal = await c.call("game/submit_game", { game_level: level, is_finish: false, interval_time: 3, game_time: 5 });
    expect(removal.code).toBe(1);
    const win = await c.call("game/submit_game", { game_level: level, is_finish: true, interval_time: 3, game_time: 30 });
    expect(win.code).toBe(1);
    expect((await c.call("main/newer_guide", { step: 4 })).code).toBe(1);
    const before = (await c.call("main/info")).data.user_info;
    expect(before.game_level).toBe(level + 1);
    expect(before.fund_balance).toBeGreaterThan(0);
    // Read while the first server is up, since closing it also closes its database.
    const ledger = new Ledger(first.db);
    const sums = { cash: ledger.sum(c.yid!, "cash"), fund: ledger.sum(c.yid!, "fund") };
    await first.close();

    const second = await serve({ dbFile, now: clock.now, secret: "k" });
    // The copied identity makes this the same device to the second server, so the login must find
    // the old yid, not make a new player.
    const again = new WireClient({ base: second.bases.game, now: clock.now, secret: "k", identity: { ...c.identity } });
    const login = await again.call("login/auto_submit");
    expect(login.data.yid).toBe(c.yid);
    const after = (await again.call("main/info")).data.user_info;
    for (const k of ["cash_balance", "fund_balance", "game_level", "guide_step", "won_levels"]) expect(after[k]).toEqual(before[k]);
    const ledger2 = new Ledger(second.db);
    expect({ cash: ledger2.sum(c.yid!, "cash"), fund: ledger2.sum(c.yid!, "fund") }).toEqual(sums);
  });

  it("pays a removal once however many copies of it arrive under one nonce", async () => {
    const s = await serve({});
    const c = new WireClient({ base: s.bases.game });
    await c.touristLogin();
    const level = (await c.call("main/info")).data.game_info.game_level;
    // Built once and sent six times, so the copies share one nonce; one distinct reply text then
    // means that every copy got the same answer.
    const req = c.build("game/submit_game", { game_level: level, is_finish: false, interval_time: 2, game_time: 4 });
    const replies = await Promise.all(Array.from({ length: 6 }, () => c.send(req)));
    expect(new Set(replies.map((r) => r.text)).size).toBe(1);
    const rows = new Ledger(s.db).rows(c.yid!, "fund").filter((r) => r.reason === "removal");
    expect(rows.length).toBe(1);
  });
});

describe("start-up refusals", () => {
  it.each([
    ["a malformed key", { encryptKey: "abc" }, /64 hex/],
    ["a guide step out of range", { startGuideStep: 40 }, /guide step/],
  ])("refuses %s before creating the database file", async (_label, o, message) => {
    // The missing file shows that settings are checked before the database is opened.
    const dir = mkdtempSync(join(tmpdir(), "quorvel-bad-"));
    dirs.push(dir);
    const dbFile = join(dir, "data", "q.sqlite");
    await expect(createGameServer({ dbFile, log: () => {}, ...o })).rejects.toThrow(message);
    expect(existsSync(dbFile)).toBe(false);
  });

  // The first fails on its protocol, the second on its path, and the third does not parse as a
  // URL.
  it.each(["ftp://q.example", "http://q.example/base/", "not an address"])("refuses the public base %j", async (publicBase) => {
    await expect(createGameServer({ publicBase, log: () => {} })).rejects.toThrow(/publicBase/);
  });

  it("refuses a port already in use", async () => {
    const s = await serve({});
    await expect(createGameServer({ port: s.port, log: () => {} })).rejects.toThrow(/EADDRINUSE/);
  });
});
