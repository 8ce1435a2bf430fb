/*
 * Lays out the fund page with three amounts to choose from, above a scrolling task list. The upper
 * part hangs from a node of zero height at the page's top edge, so its children use negative y
 * values; the list starts FUND_TASK_UPPER_HEIGHT below that edge. layout_tasks is empty here and
 * grows with its rows, and the outer layout then pushes the notice down. The local sprite and
 * label helpers return components, not nodes, so name, position, size and colour belong on the
 * node around them.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/RichText";
import "../../engine/ui/ScrollView";
import "../../engine/ui/Mask";
import "../../engine/ui/Layout";
import { FUND_TASK_COLORS } from "../imgs/fundtask/fundTaskArt";
import "../../Game/Controllers/pages/FundWithdrawPage2Ctrl";

/**
 * Gives the two looks of a tier their different text colours, greenDark for normal and green for
 * selected.
 */
const C = FUND_TASK_COLORS;
/**
 * The tier card is 660 wide inside this, and the tier buttons at -212, 0 and 212 have to fit
 * within the card.
 */
const W = 720;
/**
 * The list gets what is left below the upper part, 1280 - 790 = 490, and starts at 640 - 790 =
 * -150. The tier card ends 770 below the top edge, which leaves a gap of 20 above the list.
 */
const H = 1280;
/** Height of the part above the task list: header, balance and the tier card. */
export const FUND_TASK_UPPER_HEIGHT = 790;

/**
 * CUSTOM makes the picture fill the size set on the node instead of its own, so a node that uses
 * this needs a size.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: frame } } });
/**
 * Makes a Label component from a text, a font size and optional extra props.
 */
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => {
  // Takes overflow out of the extras so that it can have a default: a plain label gets "NONE",
  // while the notice passes "RESIZE_HEIGHT" to grow with its lines.
  const { overflow = "NONE", ...rest } = more;
  // The text and font size come last, so the extras cannot replace them.
  return { type: "Label", props: { overflow, ...rest, fontSize, string } };
};

/**
 * Builds one tier button as a bare parent with two looks on top of each other. At 190 wide and 212
 * apart the three buttons leave gaps of 22, and the outer edges at 307 stay inside the card's 330.
 */
function tier(i: number, x: number): PrefabNodeData {
  // One look: a picture with its own amount label, named after it, as in "label_tier_normal".
  // Since each look has a label, an amount has to be written to both to survive a switch. The cast
  // keeps size a pair, because this function has no return type and would otherwise yield
  // number[].
  const look = (name: string, frame: string, color: string) => ({
    name,
    size: [190, 110] as [number, number],
    components: [sprite(`imgs/fundtask/${frame}`)],
    children: [{ name: `label_${name}`, color, components: [label("0元", 40, { isBold: true })] }],
  });
  // The normal look starts active and the selected one inactive. They share size and position, so
  // a switch has to change both flags or the two overlap.
  return {
    name: `btn_tier${i}`,
    position: [x, -480],
    size: [190, 110],
    children: [look("tier_normal", "tier_normal", C.greenDark), { ...look("tier_select", "tier_select", C.green), active: false }],
  };
}

/** The three-tier fund page: balance, tiers, withdraw and record buttons, and the level tasks. */
export const FundWithdrawPage2Prefab: PrefabNodeData = {
  name: "FundWithdrawPage2",
  size: [W, H],
  components: [{ type: "FundWithdrawPage2Ctrl" }],
  children: [
    { name: "bg", size: [W, H], components: [sprite("imgs/fundtask/page_bg")] },
    {
      name: "top",
      position: [0, H / 2],
      size: [W, 0],
      children: [
        { name: "btn_close", position: [-308, -62], size: [72, 72], components: [sprite("imgs/cash/btn_back")] },
        { name: "label_title", position: [0, -62], color: "#FFFFFF", components: [label("现金提现", 38, { isBold: true })] },
        {
          name: "btn_record",
          position: [262, -62],
          size: [156, 56],
          components: [sprite("imgs/fundtask/btn_record")],
          children: [{ name: "label_record", color: "#FFFFFF", components: [label("提现记录", 26, { isBold: true })] }],
        },
        {
          name: "panel_balance",
          position: [0, -240],
          size: [660, 210],
          components: [sprite("imgs/fundtask/card")],
          children: [
            { name: "label_id", anchor: [1, 0.5], position: [300, 76], color: C.inkSoft, components: [label("ID:", 22, { horizontalAlign: "RIGHT" })] },
            { name: "label_my", anchor: [0, 0.5], position: [-290, 40], color: C.inkSoft, components: [label("我的现金", 28)] },
            { name: "label_balance", anchor: [0, 0.5], position: [-292, -30], color: C.green, components: [label("0元", 72, { isBold: true })] },
          ],
        },
        { name: "panel_tiers", position: [0, -575], size: [660, 390], components: [sprite("imgs/fundtask/card")] },
        tier(1, -212),
        tier(2, 0),
        tier(3, 212),
        {
          name: "richText_dec",
          position: [0, -578],
          components: [{ type: "RichText", props: { string: "", fontSize: 26, horizontalAlign: "CENTER", defaultColor: C.ink, maxWidth: 600 } }],
        },
        {
          name: "btn_withdraw",
          position: [0, -680],
          size: [520, 100],
          components: [sprite("imgs/fundtask/btn_withdraw")],
          children: [{ name: "label_withdraw", position: [0, 3], color: "#FFFFFF", components: [label("立即提现", 40, { isBold: true })] }],
        },
      ],
    },
    {
      // the task list: the window's height below the upper part, set on the first frame
      name: "scrollView",
      anchor: [0.5, 1],
      position: [0, H / 2 - FUND_TASK_UPPER_HEIGHT],
      size: [W, H - FUND_TASK_UPPER_HEIGHT],
      components: [{ type: "ScrollView", props: { vertical: true, horizontal: false, content: { $node: "scrollView/view/layout_content" } } }],
      children: [
        {
          name: "view",
          anchor: [0.5, 1],
          size: [W, H - FUND_TASK_UPPER_HEIGHT],
          components: [{ type: "Mask", props: { type: "RECT" } }],
          children: [
            {
              name: "layout_content",
              anchor: [0.5, 1],
              size: [W, 400],
              components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", paddingTop: 6, paddingBottom: 40, spacingY: 18 } }],
              children: [
                { name: "layout_tasks", size: [640, 0], components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", spacingY: 16 } }] },
                {
                  name: "label_notice",
                  size: [620, 40],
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
