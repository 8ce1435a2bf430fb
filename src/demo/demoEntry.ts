/**
 * Demo entries for browser tests and for looking at one screen alone: "?demo=<name>" ("?demo"
 * alone: the engine demo). The browser entry loads this module only behind that query, so the
 * shipped game carries none of it.
 */
import { director } from "../engine/core/Director";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import { buildDemo, DemoCtrl } from "./DemoScene";
import { openBoardDemo } from "./BoardDemo";
import { buildWidgetsDemo, WidgetsDemo } from "./WidgetsDemo";
import { openPagesDemo } from "./PagesDemo";
import { openHudDemo } from "./HudDemo";
import { openCashDemo } from "./CashDemo";
import { openPeripheryDemo } from "./PeripheryDemo";
import { buildBoardPiecesDemo, type BoardPiecesDemo } from "./BoardPiecesDemo";

/** Opens the demo of the name, the engine demo for an unknown one. */
export function openDemo(name: string, renderer: CanvasRenderer, params: URLSearchParams): void {
  const demos: Record<string, () => void> = {
    engine: () => openEngineDemo(renderer),
    board: () => openBoardDemo(renderer, Number(params.get("level")) || 7),
    widgets: () => openWidgetsDemo(renderer),
    pages: () => openPagesDemo(renderer),
    hud: () => openHudDemo(renderer),
    cash: () => openCashDemo(renderer),
    periphery: () => openPeripheryDemo(renderer),
    pieces: () => openPiecesDemo(renderer, params),
  };
  (demos[name] ?? demos.engine)();
}

function openEngineDemo(r: CanvasRenderer): void {
  let ctrl: DemoCtrl | null = null;
  director.registerScene("demo", (_scene, root) => {
    ctrl = buildDemo(root);
  });
  director.loadScene("demo");
  // a read-only peek for the browser test: where the button is and what the label says
  (window as unknown as { quorvelDemo: unknown }).quorvelDemo = {
    state() {
      const d = ctrl!;
      const c = d.button!.getBoundingBoxToWorld().center;
      return {
        label: d.tapLabel!.string,
        button: r.toCss(c.x, c.y),
        frames: r.frames,
        stonesResting: d.stonesResting,
      };
    },
  };
}

function openWidgetsDemo(r: CanvasRenderer): void {
  let w: WidgetsDemo | null = null;
  director.registerScene("widgets", (_scene, root) => {
    w = buildWidgetsDemo(root);
  });
  director.loadScene("widgets");
  const toCss = (n: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) => {
    const b = n.getBoundingBoxToWorld();
    const pl = r.placement();
    const topLeft = r.toCss(b.x, b.y + b.height);
    return { ...topLeft, width: b.width * pl.scale, height: b.height * pl.scale };
  };
  (window as unknown as { quorvelDemo: unknown }).quorvelDemo = {
    state() {
      return { echo: w!.echo.string, events: w!.events.slice(), field: toCss(w!.editBox.node), web: toCss(w!.webView.node), frames: r.frames };
    },
  };
}

function openPiecesDemo(renderer: CanvasRenderer, params: URLSearchParams): void {
  let d: BoardPiecesDemo | null = null;
  director.registerScene("pieces", (_scene, root) => {
    d = buildBoardPiecesDemo(root, params.has("gallery"));
  });
  director.loadScene("pieces");
  (window as unknown as { quorvelDemo: unknown }).quorvelDemo = {
    state: () => ({ stones: d?.stones() ?? { live: 0, awake: 0 }, frames: renderer.frames }),
    removeSome: () => d?.removeSome(),
  };
}
