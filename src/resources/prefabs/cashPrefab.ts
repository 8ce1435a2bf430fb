import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";

/** One flying reward icon; its picture is set per flight. */
export const cashPrefabPrefab: PrefabNodeData = {
  name: "cashPrefab",
  size: [64, 64],
  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/main/main_wx" } } }],
};
