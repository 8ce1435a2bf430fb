import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Mask";
import "../../engine/input/BlockInputEvents";
import { PALETTE } from "../imgs/palette";
// the screen's controller must be registered before the loader adds it by name
import "../../Game/Controllers/prefabs/MainUiCtrl";
import { bar, button, label, rich, skeleton, sprite } from "./parts";
import { fill, pinTop } from "./screenFit";
import { GUIDE_LINE_2, GUIDE_LINE_2_TURNS } from "../imgs/guide/guideArt";

/** A balance area: pill, icon, amount and the action tag. */
function balance(name: string, pos: [number, number], icon: string, iconName: string, labelName: string, tag: string): PrefabNodeData {
  return button(name, "imgs/hud/balance_pill", pos, [230, 64], [
    sprite(iconName, icon, [-92, 2], [52, 52]),
    // the amount's own box: the number roll fits it to 160 units
    {
      name: labelName + "_box",
      position: [-16, 2],
      components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER" } }],
      children: [label(labelName, "0", 30, PALETTE.ink, [0, 0], { bold: true })],
    },
    sprite("tag", "imgs/hud/pill_tag", [74, 2], undefined, { children: [label("label_tag", tag, 24, PALETTE.white, [0, 2], { bold: true })] }),
  ]);
}

/** A withdrawal bubble under a balance, growing to the right from its left end. */
function bubble(name: string, textName: string, pos: [number, number]): PrefabNodeData {
  return sprite(name, "imgs/hud/bubble", pos, [230, 62], {
    anchor: [0, 0.5],
    active: false,
    children: [rich(textName, "", 22, [115, -4], { color: PALETTE.white })],
  });
}

/** A stock button (hint, reshuffle) with its count badge and add mark. */
function stockButton(name: string, pos: [number, number], icon: string, caption: string, bg: string, num: string, add: string): PrefabNodeData {
  return button(name, "imgs/hud/round_btn", pos, [96, 96], [
    sprite("icon", icon, [0, 4], [52, 52]),
    sprite(bg, "imgs/hud/badge", [34, 34], [34, 34], { children: [label(num, "0", 20, PALETTE.white, [0, 1], { bold: true })] }),
    sprite(add, "imgs/hud/add_mark", [34, 34], [34, 34], { active: false }),
    label("label_name", caption, 20, PALETTE.white, [0, -58], { bold: true, outline: PALETTE.ink }),
  ]);
}

/** A lesson's dark layer under its stencil mask: the stencil's shapes are the lit holes. */
function guideMask(k: number, pos: [number, number] = [0, 0]): PrefabNodeData {
  return {
    name: "mask_" + k,
    position: pos,
    size: [720, 1280],
    active: false,
    components: [{ type: "Mask", props: { type: "GRAPHICS_STENCIL", inverted: true } }],
    // wider and taller than any window, so no edge of the screen stays lit
    children: [sprite("black_" + k, "imgs/guide/black", [-pos[0], -pos[1]], [3000, 4000])],
  };
}

/** A numbered turn mark on the second lesson's line. */
function turnMark(k: number): PrefabNodeData {
  const [x, y] = GUIDE_LINE_2_TURNS[k - 1];
  return sprite("number" + k, "imgs/guide/number", [x - GUIDE_LINE_2.x, y - GUIDE_LINE_2.y], undefined, {
    children: [label("label", String(k), 28, PALETTE.white, [0, 2], { bold: true })],
  });
}

/**
 * The new-player guide's overlay over the whole HUD: the three lessons' dark layers, their link
 * pictures, the guide's head and card and the pointing hand. Placed for the level-1 guide board.
 */
const guideOverlay: PrefabNodeData = {
  name: "node_guide",
  size: [3000, 4000],
  active: false,
  components: [{ type: "BlockInputEvents" }],
  children: [
    guideMask(1),
    // the second lesson's stencil is drawn from this point: its row-1 cell at (140..285, -75..75)
    guideMask(2, [0, -24.25]),
    guideMask(3),
    sprite("game_line_1", "imgs/guide/line_1", [0, -24.25], undefined, { active: false }),
    sprite("game_line_2", "imgs/guide/line_2", [GUIDE_LINE_2.x, GUIDE_LINE_2.y], undefined, {
      active: false,
      children: [turnMark(1), turnMark(2), turnMark(3)],
    }),
    sprite("head", "imgs/guide/head", [-250, -450], undefined, { active: false }),
    sprite("guide_label_node", "imgs/guide/card", [90, -430], undefined, {
      active: false,
      children: [rich("label_guide", "", 32, [0, 0], { color: PALETTE.ink, maxWidth: 460 })],
    }),
    skeleton("spine_hand", "spine/hud/guide_hand", [71.25, -24.25], { active: false, animation: "animation", loop: true }),
  ],
};

/** The HUD around the board; "gameNode" holds the board screen, "chatNode" the chat. */
export const MainUiPrefab: PrefabNodeData = {
  name: "MainUi",
  size: [720, 1280],
  components: [fill()],
  children: [
    { name: "gameNode", size: [720, 1280], components: [fill()] },
    {
      name: "topNode",
      position: [0, 590],
      // the balances and the level's figures stay under the screen's top edge
      components: [pinTop(50)],
      children: [
        balance("node_cash", [-230, 0], "imgs/main/main_red", "icon_cash", "label_cash", "提现"),
        balance("node_fund", [20, 0], "imgs/main/main_wx", "icon_fund", "label_fund", "打款"),
        bar("progressBar", [10, -118], [400, 30], "#2A1F4ACC", PALETTE.gold, [
          label("label_progress", "石头掉落数量0 / 0", 22, PALETTE.white, [0, 0], { bold: true, outline: PALETTE.ink }),
          sprite("node_spine", "imgs/hud/marker", [-105, 22], undefined, { active: false }),
          sprite("level_reward", "imgs/hud/reward_chip", [266, 0], undefined, {
            children: [
              sprite("icon", "imgs/main/main_wx", [-38, 2], [34, 34]),
              label("label_lv_cash", "0", 26, PALETTE.white, [14, 2], { bold: true }),
            ],
          }),
          sprite("zy_ima_gk", "imgs/hud/level_badge", [-262, 0], undefined, {
            children: [label("label_game_lv", "第1关", 28, PALETTE.white, [0, 3], { bold: true })],
          }),
        ]),
        // the broadcast keeps to the left of the hero, above the timer; a light strip, so the
        // messages' dark and red words read on it
        sprite("scroll_msg", "imgs/hud/scroll_bg", [-185, -182], [320, 50], {
          children: [
            sprite("scroll_msg_head_bg", "imgs/hud/head_bg", [-134, 0], undefined, { children: [sprite("scroll_msg_head", "imgs/hud/head_bg", [0, 0], [32, 32])] }),
            // the text scrolls inside the strip's straight part, clear of its round ends and the head
            {
              name: "msg_clip",
              position: [22, 0],
              size: [244, 50],
              components: [{ type: "Mask", props: { type: "RECT" } }],
              children: [rich("richText_scroll_msg", "", 24, [360, 0], { anchor: [0, 0.5], color: PALETTE.ink })],
            },
          ],
        }),
        bubble("cash_toast", "richText_cash_toast", [-342, -62]),
        bubble("fund_toast", "richText_fund_toast", [-92, -62]),
      ],
    },
    sprite("time_bg", "imgs/hud/time_bg", [-262, 345], [164, 56]),
    label("label_time", "00b00", 36, PALETTE.white, [-262, 345], { bold: true, font: "digits" }),
    button("btn_setting", "imgs/hud/round_btn", [296, 590], [84, 84], [sprite("icon", "imgs/hud/icon_setting", [0, 2], [46, 46])], { components: [pinTop(8)] }),
    {
      // between the hero's ledge and the board, so no brick is ever covered
      name: "down_node",
      // shifted right of the stones that pile up on the board's left: with the chat button the
      // three sit 268 apart, without it the two stand evenly around the board's middle
      position: [40, 186],
      children: [
        stockButton("btn_refresh", [-150, 0], "imgs/hud/icon_refresh", "刷新", "refresh_bg", "label_refresh_num", "refresh_add"),
        stockButton("btn_hint", [150, 0], "imgs/hud/icon_hint", "提示", "hint_bg", "label_hint_num", "hint_add"),
        button("btn_red", "imgs/hud/round_btn", [-326, 0], [96, 96], [
          sprite("icon", "imgs/hud/icon_chat", [0, 4], [52, 52]),
          label("label_name", "红包群", 20, PALETTE.white, [0, -58], { bold: true, outline: PALETTE.ink }),
        ], { active: false }),
      ],
    },
    {
      // a debug control between the timer and the hero, clear of every board's bricks
      name: "node_debug",
      position: [-115, 345],
      active: false,
      children: [button("btn_kstg", "imgs/hud/debug_btn", [0, 0], [100, 40], [label("label", "快速通关", 18, PALETTE.white, [0, 2], { bold: true })])],
    },
    guideOverlay,
    // the start tip: right of the timer, over the hero; the broadcast steps aside while it speaks
    skeleton("spine_ht", "spine/hud/guide_ht", [60, 372], { active: false, scale: 0.8 }),
    rich("richText_guide", "", 30, [0, 0], { color: PALETTE.ink, maxWidth: 400 }),
    { name: "chatNode", size: [720, 1280], active: false, components: [{ type: "BlockInputEvents" }, fill()] },
  ],
};
