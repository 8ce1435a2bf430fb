/**
 * A running scene with the game's pages and a few test pages registered, for page tests.
 *
 *   const stage = openPageStage()   fresh scene "t", PageMgr cleared, resources registered
 *   await stage.flush()             lets loads (next tick) and promise chains finish
 *   stage.seconds(s)                advances the virtual clock
 *   stage.reports()                 analytics events sent so far: [name, params]
 *
 * Test pages under "pages/": "PlainPage" (base flags), "QueuePage", "QueuePage2" and "QueuePage3" (queued),
 * "OncePage" (not reusable), "FadePage" (fade, no mask touch), "NonePage" (no animation), "BarePage" (no lock, no mask, screen-sized content).
 */
import { vi } from "vitest";
import { director } from "../src/engine/core/Director";
import { registerComponent } from "../src/engine/core/ComponentRegistry";
import { resources } from "../src/engine/assets/Resources";
import type { PrefabNodeData } from "../src/engine/assets/Prefab";
import { clock } from "../src/engine/time/Clock";
import { AnimType, BasePageCtrl } from "../src/View/BasePageCtrl";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import { SdkHelper } from "../src/framework/SdkHelper";
import AudioManager from "../src/framework/AudioManager";
import { registerPages } from "../src/resources/pages";
import { registerUiSounds } from "../src/resources/sound/uiSounds";
import { registerDialogImages } from "../src/resources/imgs/dialog";
import { ManageToastPrefab } from "../src/resources/prefabs/ManageToast";
import "../src/engine/ui/Label";

/** Records what each test page's controller saw. */
export const seen = { inits: [] as Array<[string, unknown]>, hides: [] as string[] };

export class PlainPageCtrl extends BasePageCtrl {
  override _init(data?: unknown): void {
    seen.inits.push([this.node.name, data]);
  }
  override _onHide(): void {
    seen.hides.push(this.node.name);
    super._onHide();
  }
}
export class QueuePageCtrl extends PlainPageCtrl {
  override _inQueue = true;
}
export class QueuePage2Ctrl extends QueuePageCtrl {}
export class QueuePage3Ctrl extends QueuePageCtrl {}
export class OncePageCtrl extends PlainPageCtrl {
  override _reuse = false;
}
export class FadePageCtrl extends PlainPageCtrl {
  override onLoad(): void {
    this._animType = AnimType.FADE;
    this._hasBlackTouch = false;
    super.onLoad();
  }
}
export class NonePageCtrl extends PlainPageCtrl {
  override onLoad(): void {
    this._animType = AnimType.NONE;
    super.onLoad();
  }
}
export class BarePageCtrl extends PlainPageCtrl {
  override onLoad(): void {
    this._hasPeneLock = false;
    this._hasBlack = false;
    this._showWinSize = true;
    super.onLoad();
  }
}
for (const [name, ctor] of Object.entries({ BarePageCtrl, PlainPageCtrl, QueuePageCtrl, QueuePage2Ctrl, QueuePage3Ctrl, OncePageCtrl, FadePageCtrl, NonePageCtrl })) registerComponent(name, ctor);

/** A page prefab with a "top" and a "bottom" child and a label in between. */
export function testPage(name: string): PrefabNodeData {
  return {
    name,
    children: [
      { name: "top", size: [720, 80] },
      { name: "panel", size: [500, 400], components: [{ type: "Label", props: { string: name } }] },
      { name: "bottom", size: [720, 80] },
    ],
  };
}

export const TEST_PAGES = ["PlainPage", "QueuePage", "QueuePage2", "QueuePage3", "OncePage", "FadePage", "NonePage", "BarePage"];

export interface PageStage {
  flush(): Promise<void>;
  seconds(s: number): void;
  reports(): Array<[string, Record<string, unknown>]>;
  /** how many times "pages/<name>" was fetched by the resource loader */
  loads: Map<string, number>;
}

export function openPageStage(): PageStage {
  PageMgr.clear();
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
  seen.inits = [];
  seen.hides = [];
  registerPages();
  registerDialogImages();
  registerUiSounds();
  resources.register("prefabs/ManageToast", ManageToastPrefab);
  const loads = new Map<string, number>();
  for (const name of TEST_PAGES) {
    resources.unregister("pages/" + name);
    resources.release("pages/" + name);
    resources.registerLoader("pages/" + name, () => {
      loads.set(name, (loads.get(name) ?? 0) + 1);
      return testPage(name);
    });
  }
  AudioManager.getInstance().init();
  const report = vi.spyOn(SdkHelper, "reportData").mockImplementation(() => {});
  return {
    async flush() {
      for (let i = 0; i < 4; i++) {
        clock.advance(1);
        for (let j = 0; j < 5; j++) await Promise.resolve();
      }
    },
    seconds(s: number) {
      clock.advance(s * 1000);
    },
    reports: () => report.mock.calls.map((c) => [c[0], (c[1] ?? {}) as Record<string, unknown>]),
    loads,
  };
}
