/*
 * Lays out the confirm card of the fund pay-out as a static node tree: one card holding texts,
 * portrait and button, and beside it a skeleton node that starts inactive. The controller is
 * attached without props, so it gets no node references from this data. The name, progress and
 * note texts start empty. The note is anchored at its top edge, y -110, and grows downwards with
 * its text; the button's upper edge is at -290 + 50 = -240, which leaves room for four lines of
 * 32.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Mask";
import "../../engine/ui/Layout";
import { button, label, rich, skeleton, UI_FONT } from "../prefabs/parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";
import { amountLine, headPicture, leftLabel } from "./fundCardParts";
import "../../Game/Controllers/pages/FundDrawConfirmPageCtrl";

/**
 * Read while the tree below is being built, so the colours are fixed once the module has loaded.
 */
const C = FUND_COLORS;

/** The guide's confirm card: the balance waiting for pay-out, the account and its progress. */
export const FundDrawConfirmPagePrefab: PrefabNodeData = {
  name: "FundDrawConfirmPage",
  size: [720, 1280],
  components: [{ type: "FundDrawConfirmPageCtrl" }],
  children: [
    {
      name: "node_body",
      position: [0, 20],
      size: [600, 760],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/fund/card_face" } } }],
      children: [
        label("label_title", "待打款金额", 30, C.inkSoft, [0, 320]),
        amountLine("label_balance", "label_yuan", [0, 245], 76),
        leftLabel("label_account_title", "打款账户", 28, C.inkSoft, [-260, 140], { bold: true }),
        headPicture("head", [-212, 76], 72),
        leftLabel("label_name", "", 30, C.ink, [-160, 76], { bold: true }),
        leftLabel("label_progress_title", "打款进度", 28, C.inkSoft, [-260, 8], { bold: true }),
        { ...rich("richText_progress", "", 26, [-260, -40], { maxWidth: 520, color: C.ink }), anchor: [0, 0.5] },
        {
          name: "label_note",
          anchor: [0.5, 1],
          position: [0, -110],
          size: [520, 60],
          color: C.inkSoft,
          components: [{ type: "Label", props: { overflow: "RESIZE_HEIGHT", lineHeight: 32, horizontalAlign: "LEFT", fontSize: 22, fontFamily: UI_FONT, string: "" } }],
        },
        button("btn_confirm", "imgs/fund/btn_orange", [0, -290], [440, 100], [label("label_confirm", "确认信息无误", 38, "#FFFFFF", [0, 2], { bold: true })]),
      ],
    },
    { ...skeleton("node_anim", "spine/fund/confirm", [0, 60]), active: false },
  ],
};

