import { director } from "./engine/core/Director";
import { bootBrowser } from "./engine/browser/BrowserHost";
import { CanvasRenderer } from "./engine/render/CanvasRenderer";
import { buildDemo, DemoCtrl } from "./demo/DemoScene";
import { openBoardDemo } from "./demo/BoardDemo";
import { buildWidgetsDemo, WidgetsDemo } from "./demo/WidgetsDemo";
import { openPagesDemo } from "./demo/PagesDemo";
import { openHudDemo } from "./demo/HudDemo";
import { openCashDemo } from "./demo/CashDemo";
import { registerGameResources } from "./resources";
import { registerInitScene } from "./scenes/initScene";
import { registerGameScenes } from "./scenes/gameScenes";
import { installGamePeek } from "./scenes/GamePeek";
import { buildBoardPiecesDemo, type BoardPiecesDemo } from "./demo/BoardPiecesDemo";

// Browser entry: boots the engine on the page's canvas, then opens a screen.
// "?demo=<name>" opens a demo entry of the table below ("?demo" alone: the engine demo);
// without it the game starts at its first scene, or the engine demo while none is registered.
const canvas = document.getElementById("game") as HTMLCanvasElement;
const overlays = document.getElementById("overlays") as HTMLElement;
const { renderer } = bootBrowser(canvas, overlays);

// the game's assets and its first scene, "init"
registerGameResources();
registerInitScene();
registerGameScenes();

/** Demo entries for browser tests and for looking at one screen alone. */
const demos: Record<string, () => void> = {
  engine: () => openEngineDemo(renderer),
  board: () => openBoardDemo(renderer, Number(new URLSearchParams(location.search).get("level")) || 7),
  widgets: () => openWidgetsDemo(renderer),
  pages: () => openPagesDemo(renderer),
  hud: () => openHudDemo(renderer),
  cash: () => openCashDemo(renderer),
  pieces: () => openPiecesDemo(),
};

const params = new URLSearchParams(location.search);
const demo = params.get("demo");
// a read-only look into the game for the browser tests
if (params.has("peek")) installGamePeek(renderer);
if (demo !== null) (demos[demo] ?? demos.engine)();
else if (director.getFirstScene()) director.loadScene(director.getFirstScene()!);
else demos.engine();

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

function openPiecesDemo(): void {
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
