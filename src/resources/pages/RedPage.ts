/*
 * Describes the red-envelope card as a node tree with two faces on one page: the sealed one, with
 * sender, open button and greeting, and the opened one under "bg2", with the amount and date. The
 * top-level parts have no position, so they overlap at the page's centre until they are placed.
 * The skeleton is the first child and therefore lies behind the others, and its animation is set
 * not to loop. Component types are given by name, which is why the engine and controller modules
 * are imported just for their side effects.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/Layout";
import "../../engine/skeleton/Skeleton";
import { CASH_COLORS } from "../imgs/cash/cashArt";
import "../../Game/Controllers/pages/RedPageCtrl";

/**
 * Used for the texts on the opened face; the light gold of the sealed face is written out at its
 * nodes.
 */
const C = CASH_COLORS;
/**
 * The picture is stretched to the node's size, so the node must declare one.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: frame } } });
/**
 * Later keys win, so more may change overflow or add alignment but cannot replace fontSize or
 * string. The opened card's bottom line relies on node anchors as well: the date's right edge is
 * at x -20 and the sum's left edge at x 0, so both texts grow outwards and the 20 between them
 * stays whatever their length.
 */
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => ({ type: "Label", props: { overflow: "NONE", ...more, fontSize, string } });

/** The red-envelope card: its parts sit on the page until they are moved onto their bones. */
export const RedPagePrefab: PrefabNodeData = {
  name: "RedPage",
  size: [720, 1280],
  components: [{ type: "RedPageCtrl" }],
  children: [
    { name: "spine", components: [{ type: "Skeleton", props: { skeletonData: { $asset: "spine/cards/redPage" }, loop: false } }] },
    {
      name: "layout",
      size: [360, 150],
      components: [sprite("imgs/cards/sender")],
      children: [
        { name: "sprite_logo", position: [0, 28], size: [76, 76], components: [sprite("imgs/cards/head_default")] },
        { name: "label_title", position: [0, -40], color: "#FFE7B0", components: [label("Quorvel的红包", 30, { isBold: true })] },
      ],
    },
    { name: "btn_open", size: [170, 170], components: [sprite("imgs/cards/open")] },
    { name: "label_tip", color: "#FFE7B0", components: [label("恭喜发财，大吉大利", 36, { isBold: true })] },
    {
      name: "bg2",
      size: [480, 440],
      components: [sprite("imgs/cards/opened")],
      children: [
        { name: "sprite_head", position: [0, 150], size: [76, 76], components: [sprite("imgs/cards/head_default")] },
        { name: "label_name", position: [0, 88], color: C.ink, components: [label("", 28, { isBold: true })] },
        { name: "label_from", position: [0, 50], color: C.inkSoft, components: [label("Quorvel官方的红包", 24)] },
        {
          name: "layout_amount",
          position: [0, -40],
          size: [200, 110],
          components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 6 } }],
          children: [
            { name: "label_money", color: C.red, components: [label("0", 100, { isBold: true })] },
            { name: "label_unit", position: [0, -20], color: C.red, components: [label("元", 36, { isBold: true })] },
          ],
        },
        { name: "label_date", position: [-20, -150], anchor: [1, 0.5], color: C.inkSoft, components: [label("", 24, { horizontalAlign: "RIGHT" })] },
        { name: "label_money2", position: [0, -150], anchor: [0, 0.5], color: C.redDark, components: [label("0元", 24, { isBold: true })] },
      ],
    },
    {
      name: "btn_close2",
      size: [400, 96],
      components: [sprite("imgs/cards/btn_gold")],
      children: [{ name: "label_btn", position: [0, 3], color: "#8A3A0B", components: [label("继续赚钱", 38, { isBold: true })] }],
    },
    { name: "btn_close", size: [64, 64], components: [sprite("imgs/cards/close")] },
  ],
};
