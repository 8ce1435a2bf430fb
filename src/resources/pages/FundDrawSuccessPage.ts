/*
 * Lays out a result card with two faces in one body: node_first, the list of steps, starts active
 * and node_second, the amount with channel and account, starts inactive. The button belongs to the
 * body and not to a face, so it stays in place whichever face is active. The skeleton node outside
 * the card starts inactive too.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Mask";
import "../../engine/ui/Layout";
import { button, label, skeleton, sprite } from "../prefabs/parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";
import { amountLine, channelLine, headPicture, leftLabel } from "./fundCardParts";
import "../../Game/Controllers/pages/FundDrawSuccessPageCtrl";

/**
 * Also decides how a step looks: ink for a done one, inkSoft for a waiting one.
 */
const C = FUND_COLORS;

/** One step of the pay-out progress: its dot and its text. */
function step(i: number, y: number, done: boolean, text: string, name = "label_step_" + i): PrefabNodeData[] {
  // Returns a flat pair, which callers spread into the children. The name defaults to
  // "label_step_" plus i; step 3 passes "label_arrive" instead, so no label_step_3 exists. The
  // calls use y 140, 60, -20 and -100, and line_steps, 240 tall around y 20, runs exactly from the
  // first dot's centre to the last.
  return [
    sprite("dot_" + i, done ? "imgs/fund/step_done" : "imgs/fund/step_wait", [-230, y], [40, 40]),
    leftLabel(name, text, 28, done ? C.ink : C.inkSoft, [-190, y], { bold: done }),
  ];
}

/** The guide's two-faced result card: the pay-out's progress first, then the amount paid. */
export const FundDrawSuccessPagePrefab: PrefabNodeData = {
  name: "FundDrawSuccessPage",
  size: [720, 1280],
  components: [{ type: "FundDrawSuccessPageCtrl" }],
  children: [
    {
      name: "node_body",
      position: [0, 0],
      size: [600, 760],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/fund/card_face" } } }],
      children: [
        {
          name: "node_first",
          children: [
            label("label_first_title", "打款进度", 34, C.ink, [0, 250], { bold: true }),
            sprite("line_steps", "imgs/fund/step_line", [-230, 20], [6, 240]),
            ...step(1, 140, true, "发起提现申请"),
            ...step(2, 60, true, "已提现至平台 等待处理中"),
            ...step(3, -20, false, "预计到账", "label_arrive"),
            ...step(4, -100, false, "打款成功"),
          ],
        },
        {
          name: "node_second",
          active: false,
          children: [
            amountLine("label_amount", "label_yuan", [0, 245], 80),
            leftLabel("label_channel_title", "打款渠道：", 28, C.inkSoft, [-250, 60]),
            ...channelLine(-110, 60),
            leftLabel("label_account_title", "打款账户：", 28, C.inkSoft, [-250, -60]),
            headPicture("head", [-80, -60], 64),
            leftLabel("label_name", "", 28, C.ink, [-36, -60], { bold: true }),
          ],
        },
        button("btn_ok", "imgs/fund/btn_orange", [0, -290], [440, 100], [label("label_ok", "确认", 40, "#FFFFFF", [0, 2], { bold: true })]),
      ],
    },
    { ...skeleton("node_anim", "spine/fund/success", [0, 392]), active: false },
  ],
};
