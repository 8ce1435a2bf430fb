/**
 * The loading and main scenes by name. Each scene's tree is prefab data under "scenes/";
 * the main scene's asset list is what the loading scene's first bar stage preloads.
 */
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { Prefab } from "../engine/assets/Prefab";
import { resources } from "../engine/assets/Resources";
import { instantiate } from "../engine/assets/instantiate";
import { registerGameResources } from "../resources";
import "../engine/ui/Sprite";
import "../engine/ui/Label";
import "../engine/ui/Button";
import "../engine/ui/RichText";
import "../engine/ui/ProgressBar";
import "../engine/input/BlockInputEvents";
import "../agreement";
import "./loading";
import "./Main";
// the main scene's screen parts, added by name when they load
import "../Game/Controllers/prefabs/MainUiCtrl";
import "../Game/Controllers/prefabs/GameUiCtrl";

/** What the main scene needs before it opens: its tree and the board pieces its managers load. */
export const MAIN_SCENE_ASSETS = [
  "scenes/main",
  "prefabs/GameUi",
  "prefabs/ChessItem",
  "prefabs/BallItem",
  "prefabs/LineItem",
  "prefabs/LineItem2",
];

function build(path: string): (scene: unknown, canvas: Node) => void {
  return (_scene, canvas) => {
    const prefab = resources.get(path, Prefab);
    if (!prefab) throw new Error(`scene tree missing: ${path}`);
    canvas.addChild(instantiate(prefab));
  };
}

/** Registers "loading" and "main"; the init scene, registered first, stays the first scene. */
export function registerGameScenes(): void {
  registerGameResources();
  director.registerScene("loading", { assets: ["scenes/loading"], build: build("scenes/loading") });
  director.registerScene("main", { assets: MAIN_SCENE_ASSETS, build: build("scenes/main") });
}
