// The real loading and main scenes on phones of several shapes: the design width fills the
// window, the visible height follows it, full-screen layers cover it and edge parts keep to it.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { view } from "../engine/core/View";
import type { Node } from "../engine/core/Node";
import { canvasNode, openLoadingScene, resetScenes, sceneName, startSceneServer, until, type SceneServer } from "../../test-support/SceneRoad";

let s: SceneServer;
beforeAll(async () => {
  s = await startSceneServer();
});
afterAll(() => s.server.close());
// The view is shared by all tests here, so a size left by one would carry into the next.
afterEach(() => {
  resetScenes();
  view.setDesignResolutionSize(720, 1280, "showAll");
  view.setFrameSize(720, 1280);
});

/** The visible area in world units: the canvas node's rectangle. */
function visible(): { left: number; right: number; bottom: number; top: number } {
  // Needs an open scene: the canvas node is looked up afresh on each call, so the result follows a
  // resized window.
  const b = canvasNode("")!.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
}

function box(n: Node) {
  const b = n.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
}

function expectCovers(n: Node | null, name: string): void {
  expect(n, name).toBeTruthy();
  const v = visible();
  const b = box(n!);
  // All four edges must match to within 0.0005 units, so a layer that overshoots the screen fails
  // as well as one that falls short.
  expect([b.left, b.right, b.bottom, b.top], name).toEqual([v.left, v.right, v.bottom, v.top].map((x) => expect.closeTo(x, 3)));
}

async function enterMain(): Promise<void> {
  openLoadingScene({ middleConfig: "{}" });
  await until(() => !!canvasNode("Loading/wxLogin")?.activeInHierarchy, "the WeChat panel");
  const c = canvasNode("Loading")!.getComponent("loading") as unknown as { touch_agree(): void; touch_wxLogin(): void };
  // The tick must come first, or `touch_wxLogin` only opens the prompt page. `touch_agree` is a
  // toggle, so this relies on a fresh scene where `hasAgree` is false. Outside a native host the
  // button then goes on to the tourist login.
  c.touch_agree();
  c.touch_wxLogin();
  await until(() => sceneName() === "main" && !!canvasNode("Main/MainUi/gameNode/GameUi"), "the board screen");
}

describe("fitting the phone's screen", () => {
  it.each([
    // window → visible size in design units
    [390, 844, 720, 1558.15],
    [360, 640, 720, 1280],
    [768, 1024, 720, 1280],
    [720, 1600, 720, 1600],
  ])("a %d x %d window shows %d x %d units", (w, h, vw, vh) => {
    // A tall window keeps the width at 720 and stretches the height: 844 * 720 / 390 = 1558.15.
    // For 768 x 1024 the same sum gives 960, but the expected height stays at the design's 1280.
    view.setDesignResolutionSize(720, 1280, "fitWidth");
    view.setFrameSize(w, h);
    const v = view.getVisibleSize();
    expect(v.width).toBeCloseTo(vw, 1);
    expect(v.height).toBeCloseTo(vh, 1);
  });

  it.each([
    [390, 844],
    [360, 640],
    [768, 1024],
  ])("at %d x %d the backgrounds cover the screen and the HUD keeps to its top edge", async (w, h) => {
    view.setDesignResolutionSize(720, 1280, "fitWidth");
    view.setFrameSize(w, h);
    openLoadingScene({ middleConfig: "{}" });
    await until(() => !!canvasNode("Loading/wxLogin")?.activeInHierarchy, "the WeChat panel");
    expectCovers(canvasNode("Loading/bg"), "loading backdrop");
    const v = visible();
    expect(box(canvasNode("Loading/zhonggao")!).bottom).toBeCloseTo(v.bottom + 50, 0);
    // `enterMain` opens its own loading scene, so this one goes first. The window size is left
    // alone, which is why `v` still serves for the main scene below.
    resetScenes();

    await enterMain();
    expectCovers(canvasNode("Main/bg"), "main backdrop");
    expectCovers(canvasNode("Main/MainUi/gameNode/GameUi/bg"), "board backdrop");
    // the maintenance cover fits when it is shown
    const cover = canvasNode("Main/checkNode")!;
    // Switched on only for the measurement, then off again before the remaining checks.
    cover.active = true;
    expectCovers(cover, "maintenance cover");
    cover.active = false;
    const top = v.top;
    expect(canvasNode("Main/MainUi/topNode")!.convertToWorldSpaceAR().y).toBeCloseTo(top - 50, 3);
    expect(box(canvasNode("Main/MainUi/btn_setting")!).top).toBeCloseTo(top - 8, 3);
    // the board keeps its place around the screen's centre
    const mid = (v.top + v.bottom) / 2;
    // Measured from the middle, not an edge: a taller window must leave the tray 265 units below
    // centre.
    expect(canvasNode("Main/MainUi/gameNode/GameUi/board_tray")!.convertToWorldSpaceAR().y).toBeCloseTo(mid - 265, 3);
  });

  it("a window that changes shape while playing moves the edges with it", async () => {
    view.setDesignResolutionSize(720, 1280, "fitWidth");
    view.setFrameSize(360, 640);
    await enterMain();
    // Resized with the main scene already open, so the layout itself must react: the visible
    // height grows from 1280 to about 1558 units, and `visible()` is read again for the new top.
    view.setFrameSize(390, 844);
    expectCovers(canvasNode("Main/MainUi/gameNode/GameUi/bg"), "board backdrop");
    expect(canvasNode("Main/MainUi/topNode")!.convertToWorldSpaceAR().y).toBeCloseTo(visible().top - 50, 3);
  });
});
