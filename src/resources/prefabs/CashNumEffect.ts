import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Label";
import { UI_FONT } from "./parts";

/**
 * The rising "+amount" label beside a balance. It hangs below its point, so it stays on the
 * screen when it rises beside the balances at the top edge.
 */
export const CashNumEffectPrefab: PrefabNodeData = {
  name: "CashNumEffect",
  size: [160, 40],
  anchor: [0.5, 1],
  color: "#E0582A",
  components: [{ type: "Label", props: { string: "", fontSize: 30, isBold: true, fontFamily: UI_FONT } }],
};
