import { director } from "./engine/core/Director";
import { bootBrowser } from "./engine/browser/BrowserHost";
import { buildDemo, DemoCtrl } from "./demo/DemoScene";

// Browser entry. Until the game's scenes exist it opens the engine demo (also at "?demo").
const canvas = document.getElementById("game") as HTMLCanvasElement;
const overlays = document.getElementById("overlays") as HTMLElement;
const { renderer } = bootBrowser(canvas, overlays);

let demo: DemoCtrl | null = null;
director.registerScene("demo", (_scene, root) => {
  demo = buildDemo(root);
});
director.loadScene("demo");

// a read-only peek for the browser test: where the button is and what the label says
(window as unknown as { quorvelDemo: unknown }).quorvelDemo = {
  state() {
    const d = demo!;
    const btn = d.button!;
    const c = btn.getBoundingBoxToWorld().center;
    const pl = renderer.placement();
    return {
      label: d.tapLabel!.string,
      button: { x: pl.left + c.x * pl.scale, y: pl.cssHeight - pl.bottom - c.y * pl.scale },
      frames: renderer.frames,
      stonesResting: d.stonesResting,
    };
  },
};
