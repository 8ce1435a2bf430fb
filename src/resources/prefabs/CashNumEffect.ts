import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Label";
import { PALETTE } from "../imgs/palette";
import { UI_FONT } from "./parts";

/**
 * The rising "+amount" beside a balance. The node is the point that rises (from 10 below the
 * balance's figures to 30 above them); its label hangs 66 under that point, so over the whole
 * rise it stays below the balance pill and never covers the figures or the tag it adds to. White
 * with a dark outline, it reads on the sky and on the orange bubble under the balances alike.
 */
export const CashNumEffectPrefab: PrefabNodeData = {
  name: "CashNumEffect",
  children: [
    {
      name: "label",
      position: [0, -66],
      size: [160, 40],
      anchor: [0.5, 1],
      color: PALETTE.white,
      components: [{ type: "Label", props: { string: "", fontSize: 30, isBold: true, fontFamily: UI_FONT, outlineColor: PALETTE.ink, outlineWidth: 3 } }],
    },
  ],
};
