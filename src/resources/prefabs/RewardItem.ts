import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";

/** A reward entry: an icon and its amount. */
export const RewardItemPrefab: PrefabNodeData = {
  name: "RewardItem",
  size: [160, 140],
  children: [
    { name: "icon", position: [0, 20], size: [80, 80], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/main/main_red" } } }] },
    { name: "label", position: [0, -46], size: [160, 36], color: "#3B2E5A", components: [{ type: "Label", props: { string: "", fontSize: 28 } }] },
  ],
};
