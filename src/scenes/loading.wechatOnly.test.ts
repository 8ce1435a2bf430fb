/*
 * Runs the real loading scene against a local server that refuses tourist logins, and checks that
 * the refusal ends at the WeChat panel. One server serves the whole file and closes at the end,
 * while the scene, fake host and mocks are undone after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeAndroidHost } from "../../test-support/FakeAndroidHost";
import { canvasNode, openLoadingScene, resetScenes, runFor, sceneName, startSceneServer, until, type SceneServer } from "../../test-support/SceneRoad";

// A server of its own: request addresses are fixed at their first use in a test file.
let s: SceneServer;
beforeAll(async () => {
  s = await startSceneServer({ economy: { touristLogin: { enabled: false } } });
});
afterAll(() => s.server.close());

const active = (path: string): boolean => !!canvasNode("Loading/" + path)?.activeInHierarchy;

describe("a server whose tourist login is closed", () => {
  let host: FakeAndroidHost | null = null;
  afterEach(() => {
    resetScenes();
    host?.uninstall();
    host = null;
    vi.restoreAllMocks();
  });

  it("answers the tourist login with -8888, and the loading scene offers the WeChat login instead", async () => {
    host = new FakeAndroidHost().install();
    openLoadingScene({ middleConfig: "{}" });
    await until(() => s.paths().includes("login/tourists_submit"), "the tourist login");
    // A recorded request does not mean its reply was handled; the extra time lets `onTouristLogin`
    // reach `showWxPanel`.
    await runFor(300);
    expect(active("wxLogin")).toBe(true);
    expect(active("loading")).toBe(false);
    expect(active("agelogo")).toBe(true);
    // The -8888 branch returns before any toast or `getGameConfig`, unlike -1012, which shows the
    // message.
    expect(host.argsOf("showToast")).toEqual([]);
    expect(s.paths()).not.toContain("game/config");
    expect(sceneName()).toBe("loading");
  });
});
