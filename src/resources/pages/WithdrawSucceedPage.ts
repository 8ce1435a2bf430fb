/*
 * Builds the result card of a withdrawal: state icon, title, amount, then one line for the account
 * and one for the channel. The two state icons share one spot and the review icon starts inactive,
 * so whoever switches the state must show one and hide the other. The Mask and Layout imports are
 * needed because headPicture and amountLine name those components as strings, and fundCardParts
 * does not import them.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Mask";
import "../../engine/ui/Layout";
import { button, label, sprite } from "../prefabs/parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";
import { amountLine, headPicture, leftLabel } from "./fundCardParts";
import "../../Game/Controllers/pages/WithdrawSucceedPageCtrl";

/**
 * The same colours fundCardParts uses; amountLine gets no colour here and falls back to red from
 * this set.
 */
const C = FUND_COLORS;

/** The withdrawal's result: its state, the amount, where it went and to whom. */
export const WithdrawSucceedPagePrefab: PrefabNodeData = {
  name: "WithdrawSucceedPage",
  size: [720, 1280],
  components: [{ type: "WithdrawSucceedPageCtrl" }],
  children: [
    {
      name: "node_card",
      size: [600, 660],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/fund/card_face" } } }],
      children: [
        sprite("icon_ok", "imgs/fund/result_ok", [0, 250], [120, 120]),
        { ...sprite("icon_review", "imgs/fund/result_review", [0, 250], [120, 120]), active: false },
        label("label_title", "提现成功", 40, C.ink, [0, 160], { bold: true }),
        amountLine("label_amount", "label_yuan", [0, 70], 72),
        leftLabel("label_account_title", "打款账户", 28, C.inkSoft, [-250, -20]),
        headPicture("head", [-100, -20], 46),
        leftLabel("label_name", "", 28, C.ink, [-66, -20], { bold: true }),
        leftLabel("label_channel_title", "打款渠道", 28, C.inkSoft, [-250, -90]),
        sprite("icon_channel", "imgs/fund/channel", [-100, -90], [40, 40]),
        leftLabel("label_channel", "微信", 28, C.ink, [-66, -90], { bold: true }),
        button("btn_close", "imgs/fund/btn_orange", [0, -240], [440, 100], [label("label_close", "继续赚钱", 40, "#FFFFFF", [0, 2], { bold: true })]),
      ],
    },
  ],
};
