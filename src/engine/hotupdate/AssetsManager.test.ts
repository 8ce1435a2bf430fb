/*
 * Drives the update manager end to end: a local HTTP server hands out manifests and assets, and an
 * in-memory store receives what gets installed. `setup` rewrites the two served manifests for each
 * case, `collect` turns the event callback into a promise, and the cases then check events, server
 * hits and stored files. The served `files` and the hit log are shared by all cases, so they must
 * run one after another. Within a case, `setup` comes first and `collect` is attached before the
 * call that raises the events.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { gzipSync } from "node:zlib";
import { serveFiles, ServedFile } from "../../../test-support/fileServer";
import { AssetsManager, UpdateState } from "./AssetsManager";
import { MemoryFileStore } from "./FileStore";
import { FileUtils } from "./FileUtils";
import { UpdateEvent, UpdateEventCode as C } from "./UpdateEvent";

const md5 = (s: string) => createHash("md5").update(s).digest("hex");
const A = "console.log('a v2')";
const B = "console.log('b v2')";

let srv: Awaited<ReturnType<typeof serveFiles>>;
/**
 * Handed to the server by reference and filled after it has started, so the cases count on entries
 * being looked up at request time.
 */
const files: Record<string, ServedFile> = {};

/**
 * `assets` maps a path to its body text; digest and size are worked out from that text, so an
 * entry matches the served file unless a case alters it. `body.length` equals the byte count here
 * because the bodies are ASCII.
 */
function manifest(version: string, assets: Record<string, string>, extra: Record<string, unknown> = {}) {
  const base = srv?.base ?? "";
  return {
    version,
    packageUrl: `${base}/pkg/`,
    remoteManifestUrl: `${base}/project.manifest`,
    remoteVersionUrl: `${base}/version.manifest`,
    assets: Object.fromEntries(Object.entries(assets).map(([p, body]) => [p, { md5: md5(body), size: body.length }])),
    ...extra,
  };
}

beforeAll(async () => {
  srv = await serveFiles(files);
  files["/pkg/src/a.js"] = { body: A };
  files["/pkg/src/b.js"] = { body: B };
});
afterAll(() => srv.close());

/** A manager over a fresh store holding a bundled manifest, verifying by MD5. */
function setup(localVersion: string, remote: object, version?: object) {
  files["/project.manifest"] = { body: JSON.stringify(remote) };
  // Unless a case passes its own, the version manifest repeats the remote's version, so both
  // served files agree.
  files["/version.manifest"] = { body: JSON.stringify(version ?? { version: (remote as { version: string }).version }) };
  const fu = new FileUtils(new MemoryFileStore());
  // The bundled entry carries the digest of "a v1", so a remote manifest listing `A` under the
  // same path counts as a changed file. It has to be stored before the manager is created, since
  // cases read the local manifest straight away.
  fu.writeStringToFile(JSON.stringify(manifest(localVersion, { "src/a.js": "a v1" })), "project.manifest");
  const am = new AssetsManager("project.manifest", "remote-asset", undefined, { fileUtils: fu });
  am.setVerifyCallback((_p, asset, bytes) => createHash("md5").update(bytes).digest("hex") === asset.md5);
  return { fu, am };
}

/**
 * Resolves with the events seen once one of `untilCodes` arrives. If none does, the promise stays
 * pending and the case times out, which is why callers list the failure code beside the success
 * code.
 */
function collect(am: AssetsManager, untilCodes: C[]): Promise<UpdateEvent[]> {
  const seen: UpdateEvent[] = [];
  return new Promise((resolve) => {
    am.setEventCallback((e) => {
      seen.push(e);
      // Listening goes on for 20 ms after the closing event, so a late or repeated event still
      // lands in `seen` and breaks the exact comparisons.
      if (untilCodes.includes(e.code)) setTimeout(() => resolve(seen), 20);
    });
  });
}

/**
 * Reverse lookup of the numeric enum, so a failed comparison shows names instead of numbers.
 */
const codes = (evs: UpdateEvent[]) => evs.map((e) => C[e.code]);

describe("AssetsManager", () => {
  it("loads the bundled manifest, and answers no-local-manifest without one", async () => {
    const { am } = setup("1.0.0", manifest("1.0.0", {}));
    expect(am.getLocalManifest()?.version).toBe("1.0.0");
    const bare = new AssetsManager("", "remote-asset", undefined, { fileUtils: new FileUtils(new MemoryFileStore()) });
    const p = collect(bare, [C.ERROR_NO_LOCAL_MANIFEST]);
    bare.checkUpdate();
    expect(codes(await p)).toEqual(["ERROR_NO_LOCAL_MANIFEST"]);
  });

  it.each([
    ["same version", "1.0.1", "1.0.1"],
    ["older remote", "1.0.2", "1.0.1"],
  ])("%s: already up to date without fetching the project manifest", async (_n, local, remote) => {
    const { am } = setup(local, manifest(remote, { "src/a.js": A }));
    // The hit log grows across cases; remembering its length lets the check below look at this
    // case's requests alone.
    const hitsBefore = srv.hits.length;
    const p = collect(am, [C.ALREADY_UP_TO_DATE, C.NEW_VERSION_FOUND]);
    am.checkUpdate();
    expect(codes(await p)).toEqual(["ALREADY_UP_TO_DATE"]);
    expect(srv.hits.slice(hitsBefore)).toEqual(["/version.manifest"]);
  });

  it("finds a new version, downloads the changed files and installs them with search paths", async () => {
    const { am, fu } = setup("1.0.0", manifest("1.0.1", { "src/a.js": A, "src/b.js": B }));
    const found = collect(am, [C.NEW_VERSION_FOUND]);
    am.checkUpdate();
    expect(codes(await found)).toEqual(["NEW_VERSION_FOUND"]);
    expect(am.getState()).toBe(UpdateState.NEED_UPDATE);
    const done = collect(am, [C.UPDATE_FINISHED, C.UPDATE_FAILED]);
    am.update();
    const evs = await done;
    // Two files count as changed: `src/a.js` has another digest locally and `src/b.js` is not in
    // the bundled manifest.
    expect(codes(evs).filter((c) => c === "ASSET_UPDATED")).toHaveLength(2);
    expect(codes(evs).at(-1)).toBe("UPDATE_FINISHED");
    const prog = evs.filter((e) => e.code === C.UPDATE_PROGRESSION);
    // Progress by file moves in steps of one half with two files: 1/2, then 2/2.
    expect(prog.map((e) => e.getPercentByFile())).toEqual([0.5, 1]);
    expect(prog.at(-1)!.getPercent()).toBe(1);
    expect(fu.store.read("remote-asset/src/a.js")).toEqual(new TextEncoder().encode(A));
    // An empty temporary folder shows that the downloads were moved out and not merely copied.
    expect(fu.store.list("remote-asset_temp/")).toEqual([]);
    expect(am.getLocalManifest()!.version).toBe("1.0.1");
    expect(am.getLocalManifest()!.getSearchPaths()[0]).toBe("remote-asset");
    // a new manager (a restart) picks the installed manifest over the bundled one
    const again = new AssetsManager("project.manifest", "remote-asset", undefined, { fileUtils: fu });
    expect(again.getLocalManifest()!.version).toBe("1.0.1");
  });

  it("update() without a check checks first and goes on", async () => {
    const { am } = setup("1.0.0", manifest("1.0.1", { "src/a.js": A }));
    const p = collect(am, [C.UPDATE_FINISHED, C.UPDATE_FAILED]);
    am.update();
    // The event of the implied check comes first, and the update continues without a second call.
    // One changed file gives one progression event, raised before its ASSET_UPDATED.
    expect(codes(await p)).toEqual(["NEW_VERSION_FOUND", "UPDATE_PROGRESSION", "ASSET_UPDATED", "UPDATE_FINISHED"]);
  });

  it("refuses a file whose digest differs and installs nothing", async () => {
    const remote = manifest("1.0.1", { "src/a.js": A, "src/b.js": B });
    // Changed after the manifest was built, while the server still sends `B`: the download
    // succeeds and the digest check is what fails.
    (remote.assets["src/b.js"] as { md5: string }).md5 = md5("something else");
    const { am, fu } = setup("1.0.0", remote);
    const p = collect(am, [C.UPDATE_FINISHED, C.UPDATE_FAILED]);
    am.update();
    const evs = await p;
    expect(evs.filter((e) => e.code === C.ERROR_UPDATING).map((e) => [e.assetId, e.message])).toEqual([["src/b.js", "verification failed"]]);
    expect(codes(evs).at(-1)).toBe("UPDATE_FAILED");
    // `src/a.js` passed its check but is not installed either: one bad file holds back the whole
    // version, and the local manifest stays at 1.0.0.
    expect(fu.store.list("remote-asset/")).toEqual([]);
    expect(am.getLocalManifest()!.version).toBe("1.0.0");
    expect(am.getFailedAssets().map((a) => a.path)).toEqual(["src/b.js"]);
  });

  // The three paths climb out directly, start at the root, and climb out behind an ordinary first
  // folder.
  it.each(["../../outside.js", "/etc/evil.js", "a/../../x.js"])("refuses the manifest path %s without a download", async (bad) => {
    const { am, fu } = setup("1.0.0", manifest("1.0.1", { "src/a.js": A, [bad]: "x" }));
    const hitsBefore = srv.hits.length;
    const p = collect(am, [C.UPDATE_FINISHED, C.UPDATE_FAILED]);
    am.update();
    const evs = await p;
    expect(evs.find((e) => e.code === C.ERROR_UPDATING)?.assetId).toBe(bad);
    expect(codes(evs).at(-1)).toBe("UPDATE_FAILED");
    expect(srv.hits.slice(hitsBefore).some((h) => h.includes("outside") || h.includes("evil") || h.endsWith("x.js"))).toBe(false);
    // Looks through the whole store: apart from the bundled manifest, everything must lie under a
    // `remote-asset` prefix, which also covers the temporary folder.
    expect(fu.store.list("").filter((p) => !p.startsWith("remote-asset") && p !== "project.manifest")).toEqual([]);
  });

  it.each([
    ["a version manifest that is not JSON", { body: "<html>" }, "ERROR_PARSE_MANIFEST"],
    ["a version manifest answered 500", { status: 500, body: "" }, "ERROR_DOWNLOAD_MANIFEST"],
  ])("ends the check on %s", async (_n, versionFile, code) => {
    const { am } = setup("1.0.0", manifest("1.0.1", {}));
    // Must follow `setup`, which writes a valid version manifest to the same key; the next `setup`
    // puts a good one back.
    files["/version.manifest"] = versionFile;
    const p = collect(am, [C.ERROR_PARSE_MANIFEST, C.ERROR_DOWNLOAD_MANIFEST]);
    am.checkUpdate();
    expect(codes(await p)).toEqual([code]);
  });

  it("compares a remote manifest handed in by the caller with the version hook", async () => {
    const { am } = setup("1.0.0", manifest("1.0.0", {}));
    const { Manifest } = await import("./Manifest");
    // Both versions are 1.0.0, which would normally mean up to date. The hook's -1 ranks the local
    // one as older, so NEW_VERSION_FOUND proves that the hook decides.
    am.setVersionCompareHandle(() => -1);
    expect(am.loadRemoteManifest(Manifest.parse(JSON.stringify(manifest("1.0.0", {}))))).toBe(true);
    const p = collect(am, [C.NEW_VERSION_FOUND, C.ALREADY_UP_TO_DATE]);
    am.checkUpdate();
    expect(codes(await p)).toEqual(["NEW_VERSION_FOUND"]);
  });

  it.each([
    ["a gzip-packed entry is checked packed and installed unpacked", true],
    ["a packed entry that does not unpack ends in a decompression error", false],
  ])("%s", async (_n, good) => {
    const packed = good ? gzipSync(Buffer.from(B)) : Buffer.from("not gzip at all");
    files["/pkg/src/packed.js"] = { body: new Uint8Array(packed) };
    const remote = manifest("1.0.1", {});
    // Added by hand because the helper hashes plain text, while digest and size must describe the
    // packed bytes. They are right in both rows, so the bad row gets past verification and fails
    // at unpacking.
    (remote.assets as Record<string, unknown>)["src/packed.js"] = {
      md5: createHash("md5").update(packed).digest("hex"),
      size: packed.length,
      compressed: true,
    };
    const { am, fu } = setup("1.0.0", remote);
    const p = collect(am, [C.UPDATE_FINISHED, C.UPDATE_FAILED]);
    am.update();
    const evs = await p;
    if (good) {
      expect(codes(evs).at(-1)).toBe("UPDATE_FINISHED");
      // The stored file must hold the original text, although the digest that was checked belongs
      // to the gzip data.
      expect(new TextDecoder().decode(fu.store.read("remote-asset/src/packed.js")!)).toBe(B);
    } else {
      expect(codes(evs)).toContain("ERROR_DECOMPRESS");
      expect(codes(evs).at(-1)).toBe("UPDATE_FAILED");
      expect(fu.store.exists("remote-asset/src/packed.js")).toBe(false);
    }
  });
});
