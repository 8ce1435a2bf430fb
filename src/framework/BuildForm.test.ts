/*
 * Checks that the build mode and the debug flag alone decide the release form, passing each
 * environment in so the result does not depend on the one running the tests.
 */
import { describe, expect, it } from "vitest";
import { isBrowserReleaseBuild } from "./BuildForm";
import HotUpdate from "./HotUpdate";

describe("the browser build's form", () => {
  // PROD does not count, and only the exact string "1" asks for debug.
  it.each([
    // build env → release form
    [{ MODE: "production", PROD: true }, true],
    [{ MODE: "production", PROD: false }, true],
    [{ MODE: "production", VITE_DEBUG_BUILD: "1" }, false],
    [{ MODE: "production", VITE_DEBUG_BUILD: "0" }, true],
    [{ MODE: "development", DEV: true }, false],
    [{ MODE: "test" }, false],
    [{}, false],
  ])("%j is the release form: %s", (env, release) => {
    expect(isBrowserReleaseBuild(env)).toBe(release);
  });

  it("tests in Node run the debug form", () => {
    expect(HotUpdate.isOnlineRelease()).toBe(false);
  });
});
