import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../scenes/SceneInit";
import { fill } from "../prefabs/screenFit";

/** The init scene's tree: the start screen's backdrop and logo under the start-up components. */
export const InitScenePrefab: PrefabNodeData = {
  name: "Init",
  size: [720, 1280],
  components: [{ type: "SceneInit" }, fill()],
  children: [
    { name: "bg", size: [720, 1280], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/bg" } } }, fill()] },
    { name: "logo", position: [0, 300], size: [520, 360], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/logo" } } }] },
  ],
};
