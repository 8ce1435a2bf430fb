/**
 * The game's first scene "init": `registerInitScene()` makes it loadable by name and the one
 * a restart (finished update, log-out, account cancellation) opens.
 */
import { director } from "../engine/core/Director";
import { resources } from "../engine/assets/Resources";
import { instantiate } from "../engine/assets/instantiate";
import type { Prefab, PrefabNodeData } from "../engine/assets/Prefab";
import { InitScenePrefab } from "../resources/scenes/InitScene";

export const INIT_SCENE = "init";
export const INIT_SCENE_TREE = "scenes/init";

export function registerInitScene(): void {
  resources.register(INIT_SCENE_TREE, InitScenePrefab);
  director.registerScene(INIT_SCENE, {
    assets: [INIT_SCENE_TREE],
    build: (_scene, canvas) => {
      canvas.addChild(instantiate(resources.get(INIT_SCENE_TREE) as Prefab | PrefabNodeData));
    },
  });
  director.setFirstScene(INIT_SCENE);
}
