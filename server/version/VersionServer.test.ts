import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/fixtures";
import { getRaw, rawRequest } from "../testing/WireClient";
import { bucket } from "./VersionServer";
import { compareVersions, writeUpdateFolder, type ProjectManifest } from "./UpdateFolder";

const md5 = (s: string | Uint8Array) => createHash("md5").update(s).digest("hex");

describe("compareVersions", () => {
  it.each([
    ["1.0.10", "1.0.9", 1],
    ["1.0.0", "1.0.0.0", -1],
    ["1.0.0.0", "1.0.0", 0],
    ["1.0.0.1", "1.0.0.2", -1],
    ["2", "1.9.9", 1],
  ])("%s against %s", (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe("version server", () => {
  let t: TestServer;
  let dir: string;
  // Zero and bytes above 127 would not survive a detour through UTF-8 text, so the md5 check also
  // proves binary delivery.
  const logo = new Uint8Array([0, 1, 2, 250, 255]);

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), "quorvel-ver-"));
    writeUpdateFolder(dir, { version: "1.0.0.3", files: { "src/main.js": "console.log('新版本')", "res/logo.bin": logo } });
    t = await startTestServer({ versionDir: dir, testSwitch: true });
  });
  afterEach(async () => {
    // The server stops before its folder is deleted, so no request reads a half-removed folder.
    await t.server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The parameters travel in the query even though the request is a POST; the handler reads only
  // the URL's search parameters.
  const check = (query: string) => rawRequest("POST", `${t.server.bases.version}?${query}`, { "Content-type": "application/x-www-form-urlencoded" });

  it("offers an older client the version manifest, whose project manifest lists every file with its md5", async () => {
    const r = await check("box_pkg_name=com.q&channel_name=test&device_id=d1&game_version=1.0.0.0");
    const reply = JSON.parse(r.text);
    expect(reply).toMatchObject({ code: 1, url: `${t.server.url}/version/version.manifest` });
    const vm = JSON.parse((await rawRequest("GET", reply.url, {})).text);
    expect(vm.version).toBe("1.0.0.3");
    const pm = JSON.parse((await rawRequest("GET", vm.remoteManifestUrl, {})).text) as ProjectManifest;
    // Size counts bytes, not characters: the script has 18 characters but 24 bytes, as each of its
    // three ideographs takes three in UTF-8.
    expect(pm.assets).toEqual({
      "res/logo.bin": { md5: md5(logo), size: 5 },
      "src/main.js": { md5: md5("console.log('新版本')"), size: Buffer.byteLength("console.log('新版本')") },
    });
    for (const [path, entry] of Object.entries(pm.assets)) {
      // packageUrl ends in a slash, so the asset key is appended as it stands.
      const file = await rawRequest("GET", pm.packageUrl + path, {});
      expect(file.status).toBe(200);
      expect(md5(file.bytes)).toBe(entry.md5);
    }
  });

  it("hands out addresses of its own base, never of the request's Host header", async () => {
    const r = await rawRequest("POST", `${t.server.bases.version}?device_id=d1&game_version=1.0.0.0`, { Host: "attacker.example" });
    expect(JSON.parse(r.text).url).toBe(`${t.server.url}/version/version.manifest`);
    for (const name of ["version.manifest", "project.manifest"]) {
      const m = JSON.parse((await rawRequest("GET", `${t.server.url}/version/${name}`, { Host: "attacker.example" })).text);
      expect([m.packageUrl, m.remoteManifestUrl, m.remoteVersionUrl]).toEqual([
        `${t.server.url}/version/files/`,
        `${t.server.url}/version/project.manifest`,
        `${t.server.url}/version/version.manifest`,
      ]);
    }
  });

  it("points its addresses, head pictures too, at a configured public base", async () => {
    // The trailing slash of the public base must not show up doubled in the addresses. Requests
    // still go to the loopback address.
    const pub = await startTestServer({ versionDir: dir, publicBase: "https://play.example.com:8443/" });
    try {
      const m = JSON.parse((await rawRequest("GET", `${pub.server.url}/version/project.manifest`, { Host: "attacker.example" })).text);
      expect(m.packageUrl).toBe("https://play.example.com:8443/version/files/");
      // head pictures of the game's replies likewise
      const c = pub.client();
      await c.touristLogin();
      const heads = ((await c.call("game/scroll_msg")).data as { msg_list: Array<{ head: string }> }).msg_list.map((x) => x.head);
      expect(heads.every((h) => /^https:\/\/play\.example\.com:8443\/heads\/head_\d+\.png$/.test(h))).toBe(true);
    } finally {
      // afterEach closes only the shared server, so this second one is closed here even when an
      // expectation fails.
      await pub.server.close();
    }
  });

  it.each(["/hot_update", "/update/hot_update"])("answers the version request at the client's address %s too", async (path) => {
    const r = await rawRequest("POST", `${t.server.url}${path}?device_id=d1&game_version=1.0.0.0`, {});
    expect(JSON.parse(r.text)).toMatchObject({ code: 1, url: `${t.server.url}/version/version.manifest` });
  });

  // An equal version already counts as up to date. For 1.0.1 the third part decides, 1 against 0,
  // before the staged fourth part is reached.
  it.each([
    ["the same version", "device_id=d1&game_version=1.0.0.3"],
    ["a newer version", "device_id=d1&game_version=1.0.1"],
  ])("answers %s with code 0", async (_label, query) => {
    expect(JSON.parse((await check(query)).text).code).toBe(0);
  });

  it("offers a staged share of devices and only the listed channels", async () => {
    writeUpdateFolder(dir, { version: "1.0.0.3", files: {}, stagePercent: 50, channels: ["oppo"] });
    const devices = Array.from({ length: 40 }, (_, i) => `dev${i}`);
    const inStage = devices.filter((d) => bucket(d) < 50);
    // Both groups must be non-empty, or the loop below would prove only one of the two answers.
    // Buckets come from a hash of the id, so the split is the same on every run.
    expect(inStage.length).toBeGreaterThan(0);
    expect(inStage.length).toBeLessThan(devices.length);
    for (const d of devices) {
      const r = JSON.parse((await check(`channel_name=oppo&device_id=${d}&game_version=1.0.0.0`)).text);
      expect(r.code).toBe(inStage.includes(d) ? 1 : 0);
    }
    // This device is inside the stage, so only its channel can be the reason for the refusal.
    const elsewhere = JSON.parse((await check(`channel_name=vivo&device_id=${inStage[0]}&game_version=1.0.0.0`)).text);
    expect(elsewhere.code).toBe(0);
  });

  it.each([
    "/version/files/../update.json",
    "/version/files/%2e%2e/update.json",
    "/version/files/..%2fupdate.json",
    "/version/files/src/%00main.js",
    "/version/files/",
  ])("serves nothing outside the files folder: %s", async (path) => {
    // Expecting 404 also rules out a thrown error, which the handler would answer with 500.
    const r = await getRaw(t.server.port, path);
    expect(r.status).toBe(404);
  });

  it("fails the version request through the test switch", async () => {
    // The key is "version/" plus the path below the version base. Armed for one use, it fails the
    // first request, and the second gets the normal offer.
    t.server.failures!.arm("version/check", "http500", 1);
    expect((await check("device_id=d1&game_version=1.0.0.0")).status).toBe(500);
    expect(JSON.parse((await check("device_id=d1&game_version=1.0.0.0")).text).code).toBe(1);
  });
});
