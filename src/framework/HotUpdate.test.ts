/*
 * Drives the shared HotUpdate instance through checks and updates, with real HTTP requests to
 * servers the tests start, an in-memory file store and a mock in place of the restart. Network
 * replies arrive in real time, while time-outs fire when a case advances the engine clock.
 * Instance, platform, store and settings are shared by the module, so the groups prepare what they
 * use before each case. A fresh store has to be set before a manifest is written, or the manifest
 * lands in the old one.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createGameServer, type GameServer } from "../../server/app";
import { writeUpdateFolder } from "../../server/version/UpdateFolder";
import { resetPlatform, setPlatform, sys } from "../engine/platform/sys";
import { game } from "../engine/platform/game";
import { audioEngine, AudioClip } from "../engine/platform/audio";
import { fileUtils, MemoryFileStore, SEARCH_PATHS_KEY, UpdateEventCode } from "../engine/hotupdate";
import { clock } from "../engine/time/Clock";
import HotUpdate, { type UpdateProgressInfo } from "./HotUpdate";
import { hotUpdateSettings } from "./HotUpdateSettings";
import { SystemDataSys } from "./System/SystemDataSys";

const md5 = (s: string) => createHash("md5").update(s).digest("hex");

/** Waits on real time for network replies; the engine clock only drives time-outs. */
async function until(cond: () => boolean, ms = 5000): Promise<void> {
  // The deadline uses the system time, so a reply that never comes fails the case after 5 seconds
  // instead of hanging it.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Returns at once, with the list still filling. Keeping every answer in an array lets a case tell
 * no answer, one answer and a repeated answer apart, and shows whether the answer came
 * synchronously.
 */
function checkOnce(address: string): { answers: boolean[] } {
  const out = { answers: [] as boolean[] };
  HotUpdate.checkGrayUpdate(address, (v) => out.answers.push(v));
  return out;
}

/**
 * The size of 3 matches the three bytes of "old". Write this before anything reads the version,
 * since HotUpdate keeps the manifest it loaded until reset.
 */
function localManifest(version: string): void {
  fileUtils.store.write("project.manifest", JSON.stringify({ version, packageUrl: "", assets: { "src/a.js": { md5: md5("old"), size: 3 } } }));
}

/** A version server that says whatever the case needs, for answers ours never gives. */
function stubServer(routes: Record<string, (base: string) => unknown>): Promise<{ base: string; hits: string[]; close(): Promise<void> }> {
  const hits: string[] = [];
  return new Promise((resolve) => {
    const srv = http.createServer((req, res) => {
      const path = (req.url ?? "").split("?")[0];
      // Recorded before the route lookup, so a request for an unknown path shows up in the list as
      // well.
      hits.push(path);
      // Worked out per request because the port is known only once the server listens; routes use
      // it to build addresses that point back here.
      const base = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/`;
      const route = routes[path];
      if (!route) {
        res.writeHead(404).end();
        return;
      }
      // A string goes out untouched, which allows a body that is not JSON; other values are
      // serialized.
      const body = route(base);
      res.writeHead(200, { "Content-Type": "application/json" }).end(typeof body === "string" ? body : JSON.stringify(body));
    });
    // Port 0 lets the system pick a free port, and the promise resolves only when the server can
    // already take requests.
    srv.listen(0, "127.0.0.1", () => {
      const base = `http://127.0.0.1:${(srv.address() as AddressInfo).port}/`;
      resolve({ base, hits, close: () => new Promise<void>((r) => srv.close(() => r())) });
    });
  });
}

describe("HotUpdate off a native host", () => {
  beforeEach(() => {
    resetPlatform();
    HotUpdate.reset();
  });

  it("gives the test facts, answers false and ends the update at once", () => {
    // The file names a "prod" build with base 2.0, yet the facts below stay at their defaults,
    // which shows that the file has no say off a native host.
    fileUtils.store.write("projectCfg.json", JSON.stringify({ version: "prod", base_version: "2.0" }));
    expect([HotUpdate.getVersion(), HotUpdate.getBaseVersion(), HotUpdate.isOnlineRelease()]).toEqual(["1.0.0.0", "", false]);
    const c = checkOnce("http://127.0.0.1:1/version/check?");
    // Read without waiting: the answer comes before checkGrayUpdate returns, so the address is
    // never contacted.
    expect(c.answers).toEqual([false]);
    const calls: Array<[number, UpdateProgressInfo]> = [];
    HotUpdate.hotUpdate((code, info) => calls.push([code, info]));
    // The info object is empty because no manager event stands behind this ending.
    expect(calls).toEqual([[-1, {}]]);
    fileUtils.store.remove("projectCfg.json");
  });
});

describe("HotUpdate build facts on a native host", () => {
  beforeEach(() => {
    setPlatform({ isNative: true, os: "Android" });
    fileUtils.setStore(new MemoryFileStore());
    HotUpdate.reset();
  });
  afterEach(() => resetPlatform());

  it.each([
    [{ version: "prod", base_version: "1.0.9.5" }, true, "1.0.9.5"],
    [{ version: "release", base_version: "1.1" }, true, "1.1"],
    [{ version: "debug", base_version: "1.1" }, false, "1.1"],
    [null, false, ""],
  ])("projectCfg.json %j: release %s, base %j", (cfg, release, base) => {
    // The null row writes no file, so it checks the defaults for a missing configuration.
    if (cfg) fileUtils.store.write("projectCfg.json", JSON.stringify(cfg));
    expect(HotUpdate.isOnlineRelease()).toBe(release);
    expect(HotUpdate.getBaseVersion()).toBe(base);
  });

  it("reads the file again until it holds something, then keeps both facts", () => {
    // A read that finds no file is not remembered, so the file written next is still picked up.
    // Once both facts are known, the third write changes nothing until a reset.
    expect(HotUpdate.isOnlineRelease()).toBe(false);
    fileUtils.store.write("projectCfg.json", JSON.stringify({ version: "release", base_version: "3" }));
    expect(HotUpdate.getBaseVersion()).toBe("3");
    fileUtils.store.write("projectCfg.json", JSON.stringify({ version: "debug", base_version: "4" }));
    expect([HotUpdate.isOnlineRelease(), HotUpdate.getBaseVersion()]).toEqual([true, "3"]);
  });

  it("takes the version of the local manifest once, 1.0.0.0 without one", () => {
    expect(HotUpdate.getVersion()).toBe("1.0.0.0");
    // The first call stored the default version; without this reset the new manifest would not be
    // looked at.
    HotUpdate.reset();
    localManifest("1.2.3.4");
    expect(HotUpdate.getVersion()).toBe("1.2.3.4");
  });

  // Parts count as numbers: 10 is greater than 9 in the first two rows, where a plain text
  // comparison would order them the other way round. Only the sign is checked, since the size of
  // the result carries no promise.
  it.each([
    ["1.0.10", "1.0.9", 1],
    ["1.0.9", "1.0.10", -1],
    ["1.0.0", "1.0.0.0", -1],
    ["1.0.0.0", "1.0.0", 0],
    ["2.0", "1.9.9", 1],
    ["1.2.3", "1.2.3", 0],
  ])("versionCompareHandle(%s, %s) has the sign of %i", (a, b, sign) => {
    expect(Math.sign(HotUpdate.versionCompareHandle(a, b))).toBe(sign);
  });
});

describe("HotUpdate against the version server", () => {
  let server: GameServer;
  let dir: string;
  let check: string;
  const restarts = vi.fn();

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "quorvel-update-"));
    writeUpdateFolder(dir, { version: "1.0.0.1", files: { "src/a.js": "new a", "res/b.json": '{"b":1}' } });
    server = await createGameServer({ versionDir: dir, testSwitch: true, log: () => {} });
    // Already carries a query, because checkGrayUpdate appends "&game_version=" to the address it
    // is given.
    check = server.bases.version + "?device_id=dev1&channel_name=web";
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(() => {
    setPlatform({ isNative: true, os: "Android" });
    fileUtils.setStore(new MemoryFileStore());
    fileUtils.setSearchPaths([]);
    HotUpdate.reset();
    // With an empty list, the host of the configured version address is the one allowed, so the
    // next line has to point at this server or its addresses would be refused.
    hotUpdateSettings.allowedHosts = [];
    SystemDataSys.version_test_url = server.bases.version;
    localManifest("1.0.0.0");
    restarts.mockReset();
    // Puts the mock in place of the real restart, so a finished update can be counted and the test
    // process goes on.
    game.setReloader(restarts);
  });
  afterEach(() => {
    game.setReloader(null);
    resetPlatform();
  });

  // Waits for either ending: success is seen as a restart, since the listener hears nothing then,
  // and failure as code -1. The extra 30 ms gives a second ending or restart time to show up in
  // the counts.
  const update = async (): Promise<Array<[number, UpdateProgressInfo]>> => {
    const calls: Array<[number, UpdateProgressInfo]> = [];
    HotUpdate.hotUpdate((code, info) => calls.push([code, info]));
    await until(() => restarts.mock.calls.length > 0 || calls.some(([c]) => c === -1));
    await new Promise((r) => setTimeout(r, 30));
    return calls;
  };

  it("answers false when the server has nothing newer", async () => {
    // Same version as the server's folder; equal counts as nothing newer.
    localManifest("1.0.0.1");
    const c = checkOnce(check);
    await until(() => c.answers.length > 0);
    expect(c.answers).toEqual([false]);
    expect(HotUpdate._updating).toBe(false);
  });

  it("applies an update: files checked and installed, search paths kept, restart asked", async () => {
    // Music has to be playing beforehand, or the last expectation would hold without the update
    // stopping anything.
    const music = new AudioClip("m", new Float32Array(44100));
    audioEngine.playMusic(music, true);
    const c = checkOnce(check);
    await until(() => c.answers.length > 0);
    expect(c.answers).toEqual([true]);
    // The version manifest is deleted as soon as it is read; only the project manifest is kept.
    expect(fileUtils.store.exists("remote-asset_temp/version.manifest.temp")).toBe(false);
    const calls = await update();
    expect(calls.some(([c]) => c === -1)).toBe(false);
    const progress = calls.filter(([, info]) => info.code === UpdateEventCode.UPDATE_PROGRESSION);
    // One event per file: the folder holds two, so the second reports 2 of 2, a share of 1.
    expect(progress.length).toBe(2);
    expect(progress[1][1]).toMatchObject({ file_percent: 1, file_downloaded: 2, file_total: 2 });
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode(fileUtils.store.read("remote-asset/src/a.js")!)).toBe("new a");
    const paths = JSON.parse(sys.localStorage.getItem(SEARCH_PATHS_KEY)!);
    // The download folder comes first, so the name "src/a.js" resolves to the new file below.
    expect(paths[0]).toBe("remote-asset");
    expect(fileUtils.getSearchPaths()).toEqual(paths);
    expect(fileUtils.getStringFromFile("src/a.js")).toBe("new a");
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("refuses files whose digest differs from the manifest: -1 once, nothing installed, no restart", async () => {
    const c = checkOnce(check);
    await until(() => c.answers.length > 0);
    expect(c.answers).toEqual([true]);
    // both files change on the server after the manifest was taken
    writeFileSync(join(dir, "files", "src/a.js"), "tampered");
    writeFileSync(join(dir, "files", "res/b.json"), "tampered too");
    try {
      const calls = await update();
      // Both files are bad, but the first failure ends the update and drops the listener, so one
      // -1 is all that may arrive.
      expect(calls.filter(([code]) => code === -1)).toEqual([[-1, { code: UpdateEventCode.ERROR_UPDATING }]]);
      expect(restarts).not.toHaveBeenCalled();
      expect(fileUtils.store.exists("remote-asset/src/a.js")).toBe(false);
      expect(sys.localStorage.getItem(SEARCH_PATHS_KEY)).toBeNull();
    } finally {
      // The folder is made once for the whole group, so the original contents go back even when an
      // expectation fails; later cases would otherwise meet the wrong digests.
      writeFileSync(join(dir, "files", "src/a.js"), "new a");
      writeFileSync(join(dir, "files", "res/b.json"), '{"b":1}');
    }
  });

  // Whatever is wrong with the reply, the listener must still hear false, or a caller waiting on
  // the check would be stuck.
  it.each(["http500", "non-json", "empty", "code-1"] as const)("answers false when the version request gets %s", async (mode) => {
    server.failures!.arm("version/check", mode);
    const c = checkOnce(check);
    await until(() => c.answers.length > 0);
    expect(c.answers).toEqual([false]);
  });

  it("gives up on a version server that never answers, so start-up goes on", async () => {
    server.failures!.arm("version/check", "no-answer");
    const c = checkOnce(check);
    // Real time passes without an answer, because the time-out runs on the engine clock, which has
    // not been moved yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.answers).toEqual([]);
    // Goes just past the limit; the time-out handler runs inside this call, so the answer can be
    // read on the next line.
    clock.advance(hotUpdateSettings.requestTimeoutMs + 10);
    expect(c.answers).toEqual([false]);
    expect(HotUpdate._updating).toBe(false);
  });

  it("answers a second check while one runs with false", async () => {
    const first = checkOnce(check);
    const second = checkOnce(check);
    // The refusal is immediate and leaves the first listener in place, as the later answer of true
    // shows.
    expect(second.answers).toEqual([false]);
    await until(() => first.answers.length > 0);
    expect(first.answers).toEqual([true]);
  });

  it("answers false without a local manifest", () => {
    fileUtils.store.remove("project.manifest");
    HotUpdate.reset();
    // No wait is needed: the check stops before any request is made.
    expect(checkOnce(check).answers).toEqual([false]);
  });
});

describe("HotUpdate refuses what a hostile reply names", () => {
  beforeEach(() => {
    setPlatform({ isNative: true, os: "Android" });
    fileUtils.setStore(new MemoryFileStore());
    HotUpdate.reset();
    hotUpdateSettings.allowedHosts = [];
    localManifest("1.0.0.0");
  });
  afterEach(() => resetPlatform());

  const versionManifest = (base: string) => ({ version: "1.0.0.9", remoteManifestUrl: base + "project.manifest", packageUrl: base + "files/" });

  // Each row breaks one rule and keeps the rest valid; the third has an acceptable asset path, so
  // only its search path can cause the refusal.
  it.each([
    ["an asset path that leaves the storage folder", { "../../evil.js": { md5: md5("x"), size: 1 } }, []],
    ["an absolute asset path", { "/etc/profile": { md5: md5("x"), size: 1 } }, []],
    ["a search path outside the storage folder", { "src/a.js": { md5: md5("x"), size: 1 } }, ["../.."]],
  ])("refuses %s", async (_case, assets, searchPaths) => {
    const stub = await stubServer({
      "/check": (b) => ({ code: 1, url: b + "version.manifest" }),
      "/version.manifest": versionManifest,
      "/project.manifest": (b) => ({ ...versionManifest(b), assets, searchPaths }),
    });
    try {
      // Makes the stub's host the allowed one; otherwise the check would end before its first
      // request.
      SystemDataSys.version_test_url = stub.base + "check";
      const c = checkOnce(stub.base + "check?");
      await until(() => c.answers.length > 0);
      expect(c.answers).toEqual([false]);
      // The order is fixed: reply, version manifest, project manifest. Nothing under "files/"
      // appears, so no asset was fetched before the refusal.
      expect(stub.hits).toEqual(["/check", "/version.manifest", "/project.manifest"]);
      expect(HotUpdate._updating).toBe(false);
    } finally {
      await stub.close();
    }
  });

  it("fetches nothing from a host the settings do not allow", async () => {
    // The code is a string here and a number in the other stubs; both are accepted, so it is the
    // address that stops this check.
    const stub = await stubServer({ "/check": () => ({ code: "1", url: "http://evil.invalid/version.manifest" }) });
    try {
      SystemDataSys.version_test_url = stub.base + "check";
      const c = checkOnce(stub.base + "check?");
      await until(() => c.answers.length > 0);
      expect(c.answers).toEqual([false]);
      expect(stub.hits).toEqual(["/check"]);
      // the version address itself must be on an allowed host too
      hotUpdateSettings.allowedHosts = ["cdn.example.com"];
      expect(checkOnce(stub.base + "check?").answers).toEqual([false]);
      // Still one request in total: the second check was refused before it sent anything.
      expect(stub.hits).toEqual(["/check"]);
    } finally {
      await stub.close();
    }
  });

  it("answers false, without the project manifest, when code 1 names a version that is not newer", async () => {
    const stub = await stubServer({
      "/check": (b) => ({ code: 1, url: b + "version.manifest" }),
      "/version.manifest": (b) => ({ ...versionManifest(b), version: "1.0.0.0" }),
    });
    try {
      SystemDataSys.version_test_url = stub.base + "check";
      const c = checkOnce(stub.base + "check?");
      await until(() => c.answers.length > 0);
      expect(c.answers).toEqual([false]);
      expect(stub.hits).toEqual(["/check", "/version.manifest"]);
    } finally {
      await stub.close();
    }
  });
});
