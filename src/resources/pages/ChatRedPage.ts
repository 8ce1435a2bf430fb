/*
 * Builds the chat envelope page as plain data: a few helper calls fill in one exported node tree
 * when the module loads. The root component gets its nodes through props, each a path from the
 * root such as "userRow/headBox/head_icon", so renaming or moving a node means changing its path
 * as well. Where $component is given, the path has to lead to the node that carries that
 * component. The name and time labels start empty, the count at "0" and the balance at "0元".
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import { CHAT_RED_DARK } from "../imgs/chat/chatArt";
import "../../engine/ui/Mask";
// the page's controller must be registered before the page shell looks for it
import "../../Game/ChatRedPage";
import { button, label, skeleton, sprite } from "../prefabs/parts";

/**
 * Shared by redName and openName, so both names change colour together.
 */
const GOLD_TEXT = "#FFE3A3";

/**
 * Makes a round portrait: an elliptical mask of size by size around the picture and its ring. The
 * ring is 4 units larger each way, so 96 gives a 100 by 100 ring. Both names end up in the paths
 * of the page's props, as in "redHeadBox/red_head_icon".
 */
function head(box: string, name: string, size: number): PrefabNodeData {
  // No position is set here; a caller that needs one spreads the result and adds it, as userRow
  // does to put its 56-unit box at [-150, 0].
  return {
    name: box,
    size: [size, size],
    components: [{ type: "Mask", props: { type: "ELLIPSE" } }],
    children: [sprite(name, "imgs/chat/head_other", [0, 0], [size, size]), sprite("ring", "imgs/chat/head_frame", [0, 0], [size + 4, size + 4])],
  };
}

/** The chat envelope: its controls ride the bones of "animationNode" once the page has loaded. */
export const ChatRedPagePrefab: PrefabNodeData = {
  name: "ChatRedPage",
  size: [720, 1280],
  components: [
    {
      type: "ChatRedPage",
      props: {
        continue: { $node: "continue" },
        open: { $node: "open" },
        closeBtn: { $node: "closeBtn" },
        head_icon: { $node: "userRow/headBox/head_icon", $component: "Sprite" },
        nick_name: { $node: "userRow/nick_name", $component: "Label" },
        time: { $node: "userRow/time", $component: "Label" },
        animationNode: { $node: "animationNode" },
        open_head_icon: { $node: "openHeadBox/open_head_icon", $component: "Sprite" },
        red_head_icon: { $node: "redHeadBox/red_head_icon", $component: "Sprite" },
        openName: { $node: "openName", $component: "Label" },
        redName: { $node: "redName", $component: "Label" },
        count: { $node: "countRow/count", $component: "Label" },
        balance: { $node: "balanceRow/balance", $component: "Label" },
      },
    },
  ],
  children: [
    skeleton("animationNode", "spine/chat/chat_red", [0, 40]),
    head("redHeadBox", "red_head_icon", 96),
    label("redName", "", 32, GOLD_TEXT, [0, 0], { bold: true }),
    button("open", "imgs/chat/open_seal", [0, 0], [170, 170]),
    head("openHeadBox", "open_head_icon", 84),
    label("openName", "", 30, GOLD_TEXT, [0, 0], { bold: true }),
    {
      // the amount and its unit, centred together
      name: "countRow",
      components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 6 } }],
      children: [label("count", "0", 96, CHAT_RED_DARK, [0, 0], { bold: true }), label("unit", "元", 40, CHAT_RED_DARK, [0, -18], { bold: true })],
    },
    {
      name: "balanceRow",
      components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 8 } }],
      children: [label("tip", "已存入红包余额", 24, PALETTE.inkSoft), label("balance", "0元", 24, CHAT_RED_DARK, [0, 0], { bold: true })],
    },
    {
      name: "userRow",
      children: [
        { ...head("headBox", "head_icon", 56), position: [-150, 0] },
        label("nick_name", "", 24, PALETTE.ink, [-112, 0], { anchor: [0, 0.5] }),
        label("time", "", 24, PALETTE.inkSoft, [170, 0], { anchor: [1, 0.5] }),
      ],
    },
    button("continue", "imgs/chat/btn_continue", [0, 0], [360, 96], [label("label", "开心收下", 40, PALETTE.white, [0, 3], { bold: true, outline: CHAT_RED_DARK })]),
    button("closeBtn", "imgs/chat/btn_close", [0, -480], [72, 72]),
  ],
};
