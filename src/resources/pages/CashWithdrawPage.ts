/*
 * Describes the withdrawal page as data: a background, a "top" group for the header and balance,
 * and a masked area for the tiers below. "top" has no height and its children hang from it at
 * negative y, so the whole group follows the top edge. Inside the tier card a vertical Layout
 * stacks the children in the order they are listed, so moving an entry moves it on the page.
 * "layout_items" starts without children, and its grid and the card around it grow as items are
 * added. The ScrollView finds the card by the path "scrollView/view/layout_content".
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/RichText";
import "../../engine/ui/ScrollView";
import "../../engine/ui/Mask";
import "../../engine/ui/Layout";
import { CASH_COLORS } from "../imgs/cash/cashArt";
import "../../Game/Controllers/pages/CashWithdrawPageCtrl";

const C = CASH_COLORS;
/**
 * Shared by the background, the "top" group and the scroll area with its mask, so all of them span
 * the page. The tier card is 660 wide, which leaves 30 at each side.
 */
const W = 720;
/**
 * The page's origin is its centre, so y runs from 640 at the top to -640 at the bottom. The tier
 * area starts at 640 - 487 = 153 and is 1280 - 487 = 793 high before it is fitted to the window.
 * The balance card ends above that edge: centred 310 below the top and 250 high, it reaches 435,
 * which leaves a gap of 52.
 */
const H = 1280;
/** Height of the part above the tier area: header, tip and balance card. */
export const CASH_UPPER_HEIGHT = 487;

/**
 * Adds the "imgs/cash/" folder itself, so callers pass only the last part: sprite("card") asks for
 * "imgs/cash/card". The size comes from the node, which lets the same card picture serve at 640 by
 * 250 for the balance and at 660 wide for the tiers.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: `imgs/cash/${frame}` } } });
// overflow first and the text last: until its overflow says otherwise a label takes its text's size
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => {
  // Takes overflow out of `more` so that it can be written ahead of the other props, with NONE
  // when the caller gives none. For the heading this yields RESIZE_HEIGHT and leaves isBold and
  // horizontalAlign in `rest`.
  const { overflow = "NONE", ...rest } = more;
  // The keys keep the order written here. With RESIZE_HEIGHT in place before the text, the heading
  // keeps its node's width of 600 and its LEFT alignment has room to show; with the text first,
  // the label would take the text's own width. Since fontSize and string follow the spread,
  // entries of those names in `more` have no effect.
  return { type: "Label", props: { overflow, ...rest, fontSize, string } };
};

/** The red-envelope withdrawal page: balance on a red band, tiers and the pay-out button below. */
export const CashWithdrawPagePrefab: PrefabNodeData = {
  name: "CashWithdrawPage",
  size: [W, H],
  components: [{ type: "CashWithdrawPageCtrl" }],
  children: [
    { name: "bg", size: [W, H], components: [sprite("page_bg")] },
    {
      // the page shell pins "top" to the top edge
      name: "top",
      position: [0, H / 2],
      size: [W, 0],
      children: [
        { name: "btn_close", position: [-308, -62], size: [72, 72], components: [sprite("btn_back")] },
        { name: "label_title", position: [0, -62], color: "#FFFFFF", components: [label("红包提现", 38, { isBold: true })] },
        {
          name: "btn_record",
          position: [262, -62],
          size: [156, 56],
          components: [sprite("btn_record")],
          children: [{ name: "label_record", color: "#FFFFFF", components: [label("提现记录", 26, { isBold: true })] }],
        },
        {
          name: "richText_tip",
          position: [0, -138],
          components: [{ type: "RichText", props: { string: "", fontSize: 28, horizontalAlign: "CENTER", defaultColor: "#FFFFFF", maxWidth: 620 } }],
        },
        {
          name: "panel_balance",
          position: [0, -310],
          size: [640, 250],
          components: [sprite("card")],
          children: [
            { name: "icon_envelope", position: [-222, -6], size: [96, 120], components: [sprite("envelope")] },
            {
              name: "label_id",
              position: [296, 98],
              anchor: [1, 0.5],
              color: C.inkSoft,
              components: [label("ID:", 22, { horizontalAlign: "RIGHT" })],
            },
            { name: "label_my", position: [-150, 46], anchor: [0, 0.5], color: C.inkSoft, components: [label("我的红包：", 30)] },
            {
              name: "layout_cash",
              position: [-152, -28],
              anchor: [0, 0.5],
              size: [200, 90],
              components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 8 } }],
              children: [
                { name: "label_cash", anchor: [0, 0.5], color: C.red, components: [label("0", 76, { isBold: true })] },
                { name: "label_yuan", anchor: [0, 0.5], position: [0, -12], color: C.red, components: [label("元", 34, { isBold: true })] },
              ],
            },
          ],
        },
      ],
    },
    {
      // the tier area: the window's height below the upper part, set on the first frame
      name: "scrollView",
      anchor: [0.5, 1],
      position: [0, H / 2 - CASH_UPPER_HEIGHT],
      size: [W, H - CASH_UPPER_HEIGHT],
      components: [{ type: "ScrollView", props: { vertical: false, horizontal: false, content: { $node: "scrollView/view/layout_content" } } }],
      children: [
        {
          name: "view",
          anchor: [0.5, 1],
          size: [W, H - CASH_UPPER_HEIGHT],
          components: [{ type: "Mask", props: { type: "RECT" } }],
          children: [
            {
              name: "layout_content",
              anchor: [0.5, 1],
              size: [660, 700],
              components: [
                sprite("card"),
                { type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", paddingTop: 26, paddingBottom: 34, spacingY: 22 } },
              ],
              children: [
                { name: "label_heading", size: [600, 44], color: C.ink, components: [label("提现比例", 32, { isBold: true, horizontalAlign: "LEFT", overflow: "RESIZE_HEIGHT" })] },
                {
                  name: "layout_items",
                  size: [620, 120],
                  components: [{ type: "Layout", props: { type: "GRID", resizeMode: "CONTAINER", spacingX: 16, spacingY: 28 } }],
                },
                {
                  name: "layout_amount",
                  size: [300, 50],
                  components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 8 } }],
                  children: [
                    { name: "label_to_wechat", color: C.inkSoft, components: [label("可到账微信", 28)] },
                    { name: "label_amount", color: C.red, components: [label("0", 40, { isBold: true })] },
                    { name: "label_amount_yuan", color: C.inkSoft, components: [label("元", 28)] },
                  ],
                },
                {
                  name: "btn_withdraw",
                  size: [520, 104],
                  components: [sprite("btn_green")],
                  children: [
                    { name: "icon_chat", position: [-108, 2], size: [56, 48], components: [sprite("icon_chat")] },
                    { name: "label_withdraw", position: [34, 2], color: "#FFFFFF", components: [label("立即打款", 40, { isBold: true })] },
                  ],
                },
                { name: "divider", size: [580, 4], components: [sprite("divider")] },
                {
                  name: "label_notice",
                  size: [580, 40],
                  color: C.inkSoft,
                  components: [label("注意事项：", 24, { horizontalAlign: "LEFT", overflow: "RESIZE_HEIGHT", lineHeight: 38 })],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};
