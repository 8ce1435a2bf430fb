/*
 * Builds the withdrawal history as a scrolling column under a fixed header. The column holds the
 * total card, the notice for an empty list and "layout_records", which has no rows yet. Both
 * layouts resize to their contents, so added rows lengthen the inner one, then the outer one, and
 * with it the scroll range. ScrollView finds the column by the path of node names, which must
 * follow any renaming.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/ScrollView";
import "../../engine/ui/Mask";
import "../../engine/ui/Layout";
import { button, label, sprite } from "../prefabs/parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";
import { leftLabel } from "./fundCardParts";
import "../../Game/Controllers/pages/WithdrawRecordPageCtrl";

const C = FUND_COLORS;
const W = 720;
/**
 * Half of this is the page's top edge, y 640, from which the header and the list are both
 * measured.
 */
const H = 1280;
/**
 * Height kept free for the header. The list's top is 640 - 130 = 510 and its height 1150, so it
 * ends at the page's bottom. Scroll view, mask and column are all anchored at their top edge, so
 * they share that line and the column grows downwards only. The back button, 72 high and centred
 * 62 below the top, stays inside the band.
 */
export const RECORD_HEADER = 130;

/** The list of past withdrawals: the total that arrived, then one row per withdrawal. */
export const WithdrawRecordPagePrefab: PrefabNodeData = {
  name: "WithdrawRecordPage",
  size: [W, H],
  components: [{ type: "WithdrawRecordPageCtrl" }],
  children: [
    sprite("bg", "imgs/cash/page_bg", [0, 0], [W, H]),
    {
      name: "scrollView",
      anchor: [0.5, 1],
      position: [0, H / 2 - RECORD_HEADER],
      size: [W, H - RECORD_HEADER],
      components: [{ type: "ScrollView", props: { vertical: true, horizontal: false, content: { $node: "scrollView/view/layout_content" } } }],
      children: [
        {
          name: "view",
          anchor: [0.5, 1],
          size: [W, H - RECORD_HEADER],
          components: [{ type: "Mask", props: { type: "RECT" } }],
          children: [
            {
              name: "layout_content",
              anchor: [0.5, 1],
              size: [W, 200],
              components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", paddingTop: 10, paddingBottom: 40, spacingY: 18 } }],
              children: [
                {
                  name: "node_total",
                  size: [640, 110],
                  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/card" } } }],
                  children: [
                    leftLabel("label_total_title", "累计到账金额:", 30, C.inkSoft, [-280, 0]),
                    { ...label("label_total", "0元", 44, C.red, [280, 0], { bold: true, align: "RIGHT" }), anchor: [1, 0.5] },
                  ],
                },
                label("label_empty", "暂无提现记录", 30, "#FFFFFF", [0, 0], { bold: true, size: [640, 120] }),
                {
                  name: "layout_records",
                  size: [640, 10],
                  components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", spacingY: 16 } }],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      name: "top",
      position: [0, H / 2],
      size: [W, 0],
      children: [button("btn_close", "imgs/cash/btn_back", [-308, -62], [72, 72]), label("label_title", "提现记录", 38, "#FFFFFF", [0, -62], { bold: true })],
    },
  ],
};
