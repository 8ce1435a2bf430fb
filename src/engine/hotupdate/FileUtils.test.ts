/*
 * Checks the path rules, the two stores and the search path handling of FileUtils. The same store
 * test runs against memory and a temporary folder, so both must behave alike. The restart test
 * works on the shared fileUtils instance and local storage, so the order of its steps matters and
 * it clears the search paths at the end.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { game } from "../platform/game";
import { resetPlatform, sys } from "../platform/sys";
import { FolderFileStore, MemoryFileStore, normalizeStorePath } from "./FileStore";
import { FileUtils, fileUtils, SEARCH_PATHS_KEY } from "./FileUtils";

afterEach(() => resetPlatform());

describe("normalizeStorePath", () => {
  // Each row pairs an input with its normalized form, or null when it is refused. The "a/../x" row
  // fixes that ".." is rejected even if the path would stay inside.
  it.each([
    ["a/b.txt", "a/b.txt"],
    ["./a//b.txt", "a/b.txt"],
    ["/etc/passwd", null],
    ["../x", null],
    ["a/../../x", null],
    ["a/../x", null],
    ["C:/x", null],
    ["a\\..\\x", null],
    ["http://h/x", null],
    ["", null],
  ])("%s → %s", (input, out) => expect(normalizeStorePath(input)).toBe(out));
});

describe.each([
  ["memory", () => new MemoryFileStore()],
  ["folder", () => new FolderFileStore(mkdtempSync(join(tmpdir(), "qv-store-")))],
])("%s store", (_n, make) => {
  it("writes, reads, lists and removes, and refuses escaping paths", () => {
    const s = make();
    s.write("remote-asset/src/a.js", "x");
    s.write("remote-asset/b.bin", new Uint8Array([1, 2]));
    // Sorted because list promises no order.
    expect(s.list("remote-asset/").sort()).toEqual(["remote-asset/b.bin", "remote-asset/src/a.js"]);
    expect(s.read("remote-asset/b.bin")).toEqual(new Uint8Array([1, 2]));
    expect(() => s.write("../../evil", "x")).toThrow(/refused/);
    expect(() => s.write("/tmp/evil", "x")).toThrow(/refused/);
    s.remove("remote-asset/b.bin");
    expect(s.exists("remote-asset/b.bin")).toBe(false);
    expect(s.read("nothing")).toBeNull();
    // Only the folder variant leaves something on disk to check and delete.
    if (s instanceof FolderFileStore) {
      expect(existsSync(join(s.root, "..", "evil"))).toBe(false);
      rmSync(s.root, { recursive: true, force: true });
    }
  });
});

describe("FileUtils search paths", () => {
  it("reads through the search paths first, then the path itself", () => {
    const fu = new FileUtils(new MemoryFileStore());
    fu.writeStringToFile("old", "project.manifest");
    fu.writeStringToFile("new", "remote-asset/project.manifest");
    expect(fu.getStringFromFile("project.manifest")).toBe("old");
    // The first two entries become the same path once the trailing slash is cut, so one is
    // dropped; the empty entry stays and stands for the path itself.
    fu.setSearchPaths(["remote-asset/", "remote-asset", ""]);
    expect(fu.getSearchPaths()).toEqual(["remote-asset", ""]);
    // The copy under "remote-asset" now hides the one at the plain path, which is still stored.
    expect(fu.getStringFromFile("project.manifest")).toBe("new");
    expect(fu.getStringFromFile("missing")).toBe("");
  });

  it("takes the stored paths back after a restart; a damaged key changes nothing", () => {
    fileUtils.setSearchPaths(["a"]);
    sys.localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(["remote-asset", "a"]));
    // The restart runs the hook that FileUtils registers for the shared instance, and the stored
    // list replaces ["a"].
    game.restart();
    expect(fileUtils.getSearchPaths()).toEqual(["remote-asset", "a"]);
    sys.localStorage.setItem(SEARCH_PATHS_KEY, "{not json");
    game.restart();
    // Parsing fails before any path is set, so the list from the previous restart remains.
    expect(fileUtils.getSearchPaths()).toEqual(["remote-asset", "a"]);
    // A new instance reads the same damaged value but has no earlier paths to keep, so it starts
    // empty.
    expect(new FileUtils().getSearchPaths()).toEqual([]);
    sys.localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(["x"]));
    expect(new FileUtils().getSearchPaths()).toEqual(["x"]);
    fileUtils.setSearchPaths([]);
  });
});
