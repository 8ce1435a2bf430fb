/*
 * Lays out a withdrawal row as node data with alternative sections under one "body" node. Head,
 * info and reason start active, while the review section starts inactive and has its own 210-high
 * background covering the same area. Offsets inside body are negative because they count down from
 * the row's top edge.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import { label, sprite } from "./parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";
import "../../Game/Controllers/prefabs/RecordItemCtrl";

const C = FUND_COLORS;
/**
 * Half of this is 320, so texts placed at x -290 and 290 keep a 30 unit margin on both sides. The
 * review background uses the same width.
 */
const W = 640;
/**
 * Anchoring at the left middle makes x the text's starting edge, so a longer string grows
 * rightwards from -290. The spread makes a shallow copy, and anchor comes last so it overrides one
 * already on the node.
 */
const left = (node: PrefabNodeData): PrefabNodeData => ({ ...node, anchor: [0, 0.5] });
/**
 * Mirror of `left`: x is the text's right edge, so amounts of different lengths all end at 290 and
 * grow towards the centre.
 */
const right = (node: PrefabNodeData): PrefabNodeData => ({ ...node, anchor: [1, 0.5] });

/**
 * One withdrawal. Its parts hang from "body", whose origin is the row's top edge, so the row can
 * take the height of what it shows.
 */
export const RecordItemPrefab: PrefabNodeData = {
  name: "RecordItem",
  size: [W, 110],
  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/fund/record_row" } } }],
  children: [
    {
      name: "body",
      position: [0, 55],
      children: [
        {
          name: "node_head",
          children: [
            left(label("label_title", "新手专享提现", 30, C.ink, [-290, -34], { bold: true })),
            {
              name: "node_mark",
              position: [236, -34],
              size: [124, 40],
              children: [
                sprite("mark_ok", "imgs/fund/mark_ok", [0, 0], [124, 40]),
                sprite("mark_fail", "imgs/fund/mark_fail", [0, 0], [124, 40]),
                label("label_mark", "提现成功", 24, C.ok, [0, 0], { bold: true }),
              ],
            },
          ],
        },
        {
          name: "node_info",
          children: [left(label("label_time", "2022-11-08 17:56:43", 22, C.inkSoft, [-290, -80])), right(label("label_amount", "0元", 30, C.red, [290, -80], { bold: true }))],
        },
        {
          name: "node_reason",
          children: [
            {
              name: "label_tip",
              anchor: [0, 1],
              position: [-290, -104],
              size: [580, 30],
              color: C.paid,
              components: [{ type: "Label", props: { overflow: "RESIZE_HEIGHT", lineHeight: 30, horizontalAlign: "LEFT", fontSize: 22, string: "您的账号存在异常，余额已退回，如有疑问请联系客服" } }],
            },
          ],
        },
        {
          name: "node_review",
          active: false,
          children: [
            sprite("review_bg", "imgs/fund/record_review", [0, -105], [W, 210]),
            left(label("label_review", "提现审核中...", 30, C.review, [-290, -28], { bold: true })),
            left(label("label_type_title", "提现类型", 24, C.inkSoft, [-290, -82])),
            right(label("label_review_type", "", 24, C.ink, [290, -82], { bold: true })),
            left(label("label_money_title", "提现金额", 24, C.inkSoft, [-290, -126])),
            right(label("label_review_amount", "0元", 24, C.red, [290, -126], { bold: true })),
            left(label("label_time_title", "申请提现时间", 24, C.inkSoft, [-290, -170])),
            right(label("label_review_time", "", 24, C.ink, [290, -170])),
          ],
        },
      ],
    },
  ],
};
