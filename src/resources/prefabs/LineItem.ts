import type { PrefabNodeData } from "../../engine/assets/Prefab";
// the components this prefab names must be registered before it is instantiated
import "../../engine/ui/Sprite";

/** A link line segment: anchored at its left end, its width set to the leg's length. */
export const LineItemPrefab: PrefabNodeData = {
  name: "LineItem",
  size: [95, 18],
  anchor: [0, 0.5],
  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/board/line_seg" } } }],
};
