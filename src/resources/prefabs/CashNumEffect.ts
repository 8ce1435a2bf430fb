import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Label";

/** The rising "+amount" label beside a balance. */
export const CashNumEffectPrefab: PrefabNodeData = {
  name: "CashNumEffect",
  size: [160, 44],
  color: "#E0582A",
  components: [{ type: "Label", props: { string: "", fontSize: 34, isBold: true } }],
};
