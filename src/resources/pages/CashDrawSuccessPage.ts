/*
 * Describes the cash result card as a skeleton with its labels, pictures and button hung below it.
 * Each part sits under a node named after a bone, and those parts carry no position of their own,
 * because the bone decides where they appear. The names passed to onBone must therefore match the
 * bones in the "cashDrawSuccess" skeleton, or a part has nothing to follow. The "spine" node
 * starts inactive with looping off, and texts such as "00:00" and "0" are only initial values.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/Layout";
import "../../engine/skeleton/Skeleton";
import { CASH_COLORS } from "../imgs/cash/cashArt";
import "../../Game/Controllers/pages/CashDrawSuccessPageCtrl";

const C = CASH_COLORS;
/**
 * Takes the full asset path. The drawn size comes from the node, so a node using this needs its
 * own size, as "sprite_head" has with 96 by 96.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: frame } } });
/**
 * `more` can replace the overflow, but fontSize and string follow the spread, so the arguments win
 * over entries of the same name. With overflow NONE a label is as wide as its text: a longer
 * amount widens "label_amount", and the horizontal Layout keeps the unit 6 to the right of it.
 */
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => ({ type: "Label", props: { overflow: "NONE", ...more, fontSize, string } });
/** The node that rides a bone, as the skeleton names it, holding the part. */
const onBone = (bone: string, ...parts: PrefabNodeData[]): PrefabNodeData => ({ name: "ATTACHED_NODE:" + bone, children: parts });

/** The cash result card: its parts hang in the skeleton's attachment-node tree. */
export const CashDrawSuccessPagePrefab: PrefabNodeData = {
  name: "CashDrawSuccessPage",
  size: [720, 1280],
  components: [{ type: "CashDrawSuccessPageCtrl" }],
  children: [
    {
      name: "spine",
      active: false,
      components: [{ type: "Skeleton", props: { skeletonData: { $asset: "spine/cards/cashDrawSuccess" }, loop: false } }],
      children: [
        {
          name: "ATTACHED_NODE_TREE",
          children: [
            onBone("biaoti_gd", { name: "label_tag", color: "#FFE7B0", components: [label("Vantrel官方的红包", 30, { isBold: true })] }),
            onBone("touxiang_gd", { name: "sprite_head", size: [96, 96], components: [sprite("imgs/cards/head_default")] }),
            onBone("mingzi_gd", { name: "label_name", color: C.ink, components: [label("", 30, { isBold: true })] }),
            onBone("shijian_gd", { name: "label_time", color: C.inkSoft, components: [label("00:00", 24)] }),
            onBone("qian_gd", {
              name: "layout_amount",
              size: [200, 100],
              components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 6 } }],
              children: [
                { name: "label_amount", color: C.red, components: [label("0", 96, { isBold: true })] },
                { name: "label_unit", position: [0, -18], color: C.red, components: [label("元", 36, { isBold: true })] },
              ],
            }),
            onBone("wenzi_gd", { name: "label_text", color: C.inkSoft, components: [label("已存入微信 可直接使用", 28)] }),
            onBone("yue_gd", {
              name: "balance_pill",
              size: [240, 56],
              components: [sprite("imgs/cards/pill")],
              children: [{ name: "label_balance", color: C.redDark, components: [label("0元", 28, { isBold: true })] }],
            }),
            onBone("anniu_gd", {
              name: "btn_close",
              size: [400, 96],
              components: [sprite("imgs/cards/btn_gold")],
              children: [{ name: "label_btn", position: [0, 3], color: "#8A3A0B", components: [label("继续赚钱", 38, { isBold: true })] }],
            }),
          ],
        },
      ],
    },
  ],
};
