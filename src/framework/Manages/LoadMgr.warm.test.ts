// The HUD and the board screen made during loading, their pictures drawn ahead on a recording
// canvas at a phone's size: the first frame that shows them copies them all and draws none anew.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { director, SystemPriority } from "../../engine/core/Director";
import { view } from "../../engine/core/View";
import { HttpRequest } from "../../engine/platform/http";
import { CanvasRenderer } from "../../engine/render/CanvasRenderer";
import { PictureCache } from "../../engine/render/PictureCache";
import { setPictureWarmer } from "../../engine/render/PictureWarmer";
import { RecordingContext, recordingSurfaces } from "../../engine/render/RecordingContext";
import { clock } from "../../engine/time/Clock";
import { GameUiCtrl } from "../../Game/Controllers/prefabs/GameUiCtrl";
import { MainUiCtrl } from "../../Game/Controllers/prefabs/MainUiCtrl";
import { registerGameResources } from "../../resources";
import { NodePool } from "../pool/NodePool";
import { LoadMgr } from "./LoadMgr";

beforeEach(() => {
  director.tearDown();
  registerGameResources();
  view.setDesignResolutionSize(720, 1280, "fitWidth");
  view.setFrameSize(390, 844);
  director.registerScene("t", () => {});
  director.loadScene("t");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The warmer is set for the whole module, so it must not outlive the test that installed it.
  setPictureWarmer(null);
  vi.restoreAllMocks();
});

it("draws the HUD's and the board screen's pictures ahead without running their controllers, so their first frame draws none anew", async () => {
  // 780 x 1688 is the 390 x 844 frame doubled, matching the 2 given to the renderer below.
  const ctx = new RecordingContext({ width: 780, height: 1688 });
  const cache = new PictureCache(recordingSurfaces().make);
  const renderer = new CanvasRenderer({ width: 780, height: 1688, getContext: () => ctx } as unknown as HTMLCanvasElement, 2, cache);
  director.registerSystem({ name: "render", priority: SystemPriority.RENDER, update: () => renderer.render(director.getScene()) });
  setPictureWarmer(renderer);
  // The spies go on the prototypes before loading, so they catch calls on the instances made from
  // the prefabs.
  const loaded = [vi.spyOn(MainUiCtrl.prototype, "onLoad"), vi.spyOn(GameUiCtrl.prototype, "onLoad")];
  const sent = vi.spyOn(HttpRequest.prototype, "send");
  let done = false;
  void LoadMgr.loadMvcPrefabAsync({ path: "prefabs/MainUi" })
    .then(() => LoadMgr.loadMvcPrefabAsync({ path: "prefabs/GameUi" }))
    .then(() => (done = true));
  // Allows up to 300 frames, five seconds of clock time at 60 a second. Each turn also yields
  // once, so that promise handlers can start the next step; the loop ends early when both parts
  // are ready.
  for (let i = 0; i < 300 && !done; i++) {
    clock.frame(1000 / 60);
    await Promise.resolve();
  }
  expect(done).toBe(true);
  expect(loaded.map((s) => s.mock.calls.length)).toEqual([0, 0]);
  expect(sent).not.toHaveBeenCalled();
  expect(cache.size).toBeGreaterThan(20);
  // The count after warming is the baseline; the last expectation compares it with the count after
  // the first visible frame.
  const ahead = cache.drawn;

  // the parts put together as the main scene does, their controllers left out (they ask the server for the level)
  const hud = NodePool.Instance.getNode("MainUi")!;
  const board = NodePool.Instance.getNode("GameUi")!;
  // The controllers must go before the nodes join the scene, where they would start to run.
  for (const n of [hud, board]) n.getComponent(n.name + "Ctrl")!.destroy();
  director.getScene()!.canvas.addChild(hud);
  hud.getChildByName("gameNode")!.addChild(board);
  // Forgets earlier drawing, so the drawImage calls counted below belong to the single frame that
  // follows.
  ctx.clear();
  clock.frame(1000 / 60);
  // Proves that the frame really showed something; an empty frame would also leave the drawn count
  // unchanged.
  expect(ctx.only("drawImage").length).toBeGreaterThan(20);
  expect(cache.drawn).toBe(ahead);
});
