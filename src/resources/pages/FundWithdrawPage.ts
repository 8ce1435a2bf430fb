/*
 * Lays out the scrolling fund pay-out page and exports the measures its parts share. Inside the
 * scroll content everything hangs from the top edge, so y values are negative: balance panel, info
 * panel, withdraw button, then the records area and the notice below it. The guide overlay and the
 * header sit outside the scroll view and do not move with the content. Many positions derive from
 * the exported constants, so changing one moves its dependants, while the two panels keep fixed
 * offsets and have to be adjusted by hand.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/ScrollView";
import "../../engine/ui/Mask";
import "../../engine/input/BlockInputEvents";
import { button, label, rich, sprite, UI_FONT } from "../prefabs/parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";
import "../../Game/Controllers/pages/FundWithdrawPageCtrl";

/**
 * The white texts on the withdraw button and in the header are written as literals, so a change to
 * this table does not reach them.
 */
const C = FUND_COLORS;
/**
 * Also sizes the guide's veil, which is three times as wide, 2160. As a child of the mask the veil
 * moves with the hole, and its half width of 1080 still covers a page half of 360 when the hole is
 * up to 720 off centre.
 */
const W = 720;
/**
 * The page's origin is its centre, so its top edge is H / 2 = 640 and the scroll view starts at
 * 640 - 120 = 520. The records area takes what is left below the upper part, 1280 - 1020 = 260, so
 * H has to stay above FUND_UPPER_HEIGHT. The empty text and the pager are placed from that same
 * height: -130 puts the text in the middle, and -260 + 30 = -230 keeps the 56-unit pager 2 units
 * above the bottom edge.
 */
const H = 1280;
/** The header band above the scroll view. */
export const FUND_HEADER = 120;
/** Height of the page above its income area. */
export const FUND_UPPER_HEIGHT = 1020;
/** Where the withdraw button sits in the scroll content (from its top). */
export const FUND_BUTTON_Y = -690;
/**
 * The guide measures itself from this size: the mask adds 24 for a hole of 544 by 128, and the
 * ring adds 30 for 550 by 134. That leaves a margin of 12 and 15 on each side of the button, and
 * both follow when the button is resized. With its centre at -690 the button spans -638 to -742,
 * below the info panel, which ends at -600.
 */
export const FUND_BUTTON_SIZE: [number, number] = [520, 104];
/** The income area's top in the scroll content. */
export const FUND_RECORDS_Y = -(FUND_UPPER_HEIGHT - FUND_HEADER);

/**
 * Returns a copy of the node whose position marks the left end of its text. The anchor comes after
 * the spread, so it replaces one the node already had. A growing text then extends to the right:
 * label_balance keeps its left edge at -124 however many digits it shows. The copy is shallow, so
 * components and children are shared with the node passed in.
 */
const left = (node: PrefabNodeData): PrefabNodeData => ({ ...node, anchor: [0, 0.5] });
/**
 * Makes an invisible node whose one component blocks input. The four in node_guide are for the
 * sides around the hole; as built they are all 10 by 10 with no position, so they have to be sized
 * and moved before they cover anything. Their names tell them apart, as nothing else in the data
 * does.
 */
const blocker = (name: string): PrefabNodeData => ({ name, size: [10, 10], components: [{ type: "BlockInputEvents" }] });

/** The fund pay-out page: balance on a green band, pay-out account and progress, income rows by page. */
export const FundWithdrawPagePrefab: PrefabNodeData = {
  name: "FundWithdrawPage",
  size: [W, H],
  components: [{ type: "FundWithdrawPageCtrl" }],
  children: [
    sprite("bg", "imgs/fund/fund_bg", [0, 0], [W, H]),
    {
      name: "scrollView",
      anchor: [0.5, 1],
      position: [0, H / 2 - FUND_HEADER],
      size: [W, H - FUND_HEADER],
      components: [{ type: "ScrollView", props: { vertical: true, horizontal: false, content: { $node: "scrollView/view/layout_content" } } }],
      children: [
        {
          name: "view",
          anchor: [0.5, 1],
          size: [W, H - FUND_HEADER],
          components: [{ type: "Mask", props: { type: "RECT" } }],
          children: [
            {
              name: "layout_content",
              anchor: [0.5, 1],
              size: [W, H],
              children: [
                {
                  name: "panel_balance",
                  position: [0, -170],
                  size: [640, 280],
                  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/card" } } }],
                  children: [
                    label("label_id", "ID:", 22, C.inkSoft, [296, 112], { anchor: [1, 0.5], align: "RIGHT" }),
                    sprite("icon_coins", "imgs/fund/coins", [-210, -6], [120, 120]),
                    left(label("label_balance_title", "待打款现金", 30, C.inkSoft, [-120, 52])),
                    left(label("label_balance", "0元", 72, C.green, [-124, -30], { bold: true })),
                  ],
                },
                {
                  name: "panel_info",
                  position: [0, -470],
                  size: [640, 260],
                  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/card" } } }],
                  children: [
                    left(label("label_channel_title", "打款渠道：", 28, C.inkSoft, [-290, 82])),
                    sprite("icon_channel", "imgs/fund/channel", [-122, 82], [40, 40]),
                    left(label("label_channel", "微信零钱", 28, C.ink, [-94, 82], { bold: true })),
                    sprite("line_1", "imgs/cash/divider", [0, 42], [580, 3]),
                    left(label("label_account_title", "打款账户：", 28, C.inkSoft, [-290, 2])),
                    left(label("label_account", "", 28, C.ink, [-150, 2], { bold: true })),
                    sprite("line_2", "imgs/cash/divider", [0, -38], [580, 3]),
                    left(label("label_progress_title", "打款进度：", 28, C.inkSoft, [-290, -80])),
                    {
                      ...rich("richText_progress", "", 26, [-150, -80], { maxWidth: 440, color: C.ink }),
                      anchor: [0, 0.5],
                    },
                  ],
                },
                button("btn_withdraw", "imgs/cash/btn_green", [0, FUND_BUTTON_Y], FUND_BUTTON_SIZE, [
                  sprite("icon_withdraw", "imgs/fund/channel", [-112, 2], [52, 52]),
                  label("label_withdraw", "立即提现", 40, "#FFFFFF", [34, 2], { bold: true }),
                ]),
                left(label("label_records_title", "收入明细", 32, C.ink, [-310, FUND_RECORDS_Y + 60], { bold: true })),
                {
                  // the income area: the window's height below the upper part, set on the first frame
                  name: "node_records",
                  anchor: [0.5, 1],
                  position: [0, FUND_RECORDS_Y],
                  size: [660, H - FUND_UPPER_HEIGHT],
                  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/card" } } }],
                  children: [
                    {
                      name: "layout_records",
                      anchor: [0.5, 1],
                      position: [0, -8],
                      size: [620, 10],
                      components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", spacingY: 4 } }],
                    },
                    label("label_empty", "暂无收入 继续努力", 28, C.inkSoft, [0, -(H - FUND_UPPER_HEIGHT) / 2]),
                    {
                      name: "node_pager",
                      position: [0, -(H - FUND_UPPER_HEIGHT) + 30],
                      size: [300, 56],
                      children: [
                        button("btn_left", "imgs/fund/arrow_left", [-110, 0], [52, 52]),
                        label("label_page", "1/1", 26, C.ink, [0, 0], { bold: true }),
                        button("btn_right", "imgs/fund/arrow_right", [110, 0], [52, 52]),
                      ],
                    },
                  ],
                },
                {
                  name: "label_notice",
                  anchor: [0, 1],
                  position: [-310, FUND_RECORDS_Y - (H - FUND_UPPER_HEIGHT) - 24],
                  size: [620, 40],
                  color: C.inkSoft,
                  components: [{ type: "Label", props: { overflow: "RESIZE_HEIGHT", lineHeight: 38, horizontalAlign: "LEFT", fontSize: 24, fontFamily: UI_FONT, string: "注意事项：" } }],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      // the guide's overlay: a veil with a hole over the withdraw button, placed on the first frame
      name: "node_guide",
      active: false,
      children: [
        {
          name: "guide_mask",
          size: [FUND_BUTTON_SIZE[0] + 24, FUND_BUTTON_SIZE[1] + 24],
          components: [{ type: "Mask", props: { type: "GRAPHICS_STENCIL", inverted: true } }],
          children: [{ name: "guide_black", opacity: 200, size: [W * 3, H], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/fund/veil" } } }] }],
        },
        blocker("block_top"),
        blocker("block_bottom"),
        blocker("block_left"),
        blocker("block_right"),
        sprite("guide_ring", "imgs/fund/guide_ring", [0, 0], [FUND_BUTTON_SIZE[0] + 30, FUND_BUTTON_SIZE[1] + 30]),
        sprite("guide_hand", "imgs/fund/hand", [170, -70], [110, 130]),
      ],
    },
    {
      name: "top",
      position: [0, H / 2],
      size: [W, 0],
      children: [
        button("btn_close", "imgs/cash/btn_back", [-308, -62], [72, 72]),
        label("label_title", "微信打款", 38, "#FFFFFF", [0, -62], { bold: true }),
      ],
    },
  ],
};
