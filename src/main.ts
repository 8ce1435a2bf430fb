import { director } from "./engine/core/Director";
import { bootBrowser } from "./engine/browser/BrowserHost";
import { registerGameResources } from "./resources";
import { registerInitScene } from "./scenes/initScene";
import { registerGameScenes } from "./scenes/gameScenes";
import { installGamePeek } from "./scenes/GamePeek";

// Browser entry: boots the engine on the page's canvas, then opens a screen.
// "?demo=<name>" opens a demo entry (src/demo/demoEntry.ts, loaded only then; "?demo" alone: the
// engine demo); without it the game starts at its first scene, or the engine demo while none is
// registered.
const canvas = document.getElementById("game") as HTMLCanvasElement;
const overlays = document.getElementById("overlays") as HTMLElement;
const { renderer } = bootBrowser(canvas, overlays);

// the game's assets and its first scene, "init"
registerGameResources();
registerInitScene();
registerGameScenes();

const params = new URLSearchParams(location.search);
const demo = params.get("demo");
const openDemo = (name: string) =>
  import("./demo/demoEntry").then((m) => m.openDemo(name, renderer, params)).catch((e) => console.error("demo did not load", e));
// a read-only look into the game for the browser tests
if (params.has("peek")) installGamePeek(renderer);
if (demo !== null) void openDemo(demo);
else if (director.getFirstScene()) director.loadScene(director.getFirstScene()!);
else void openDemo("engine");
