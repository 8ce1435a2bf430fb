import type { PrefabNodeData } from "../../engine/assets/Prefab";
// the components this prefab names must be registered before it is instantiated
import "../../engine/ui/Sprite";

/** A link line dot, set on each point of the path. */
export const LineItem2Prefab: PrefabNodeData = {
  name: "LineItem2",
  size: [34, 34],
  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/board/line_dot" } } }],
};
