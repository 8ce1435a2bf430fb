/*
 * Builds the notice as a skeleton with three ratio labels and two buttons as its siblings, not its
 * children. Apart from the skeleton these nodes have no position, so they wait at the page's
 * centre until they are put on their bones.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/skeleton/Skeleton";
import { CASH_COLORS } from "../imgs/cash/cashArt";
import "../../Game/Controllers/pages/WithdrawalUpPageCtrl";

/**
 * Starts inactive, so the "0%" stays unseen until the label is switched on; set the real text
 * before that. The three labels differ only in name and font size, growing from 34 to 42 to 50.
 */
const ratio = (name: string, fontSize: number): PrefabNodeData => ({
  name,
  active: false,
  color: "#FFFFFF",
  components: [{ type: "Label", props: { string: "0%", fontSize, isBold: true, outlineColor: "#00000033", outlineWidth: 2 } }],
});

/** The ratio-up notice: a skeleton card whose bones carry the three ratios and the two buttons. */
export const WithdrawalUpPagePrefab: PrefabNodeData = {
  name: "WithdrawalUpPage",
  size: [720, 1280],
  components: [{ type: "WithdrawalUpPageCtrl" }],
  children: [
    {
      name: "spine",
      position: [0, 40],
      components: [{ type: "Skeleton", props: { skeletonData: { $asset: "spine/cash/withdrawalUp" }, loop: false } }],
    },
    ratio("label_cash_1", 34),
    ratio("label_cash_2", 42),
    ratio("label_cash_3", 50),
    {
      name: "btn_go",
      size: [400, 100],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/btn_gold" } } }],
      children: [{ name: "label_go", position: [0, 2], color: "#FFFFFF", components: [{ type: "Label", props: { string: "去提现", fontSize: 42, isBold: true } }] }],
    },
    {
      name: "btn_close",
      size: [220, 56],
      children: [{ name: "label_close", color: CASH_COLORS.inkSoft, components: [{ type: "Label", props: { string: "暂不提现", fontSize: 30 } }] }],
    },
  ],
};
