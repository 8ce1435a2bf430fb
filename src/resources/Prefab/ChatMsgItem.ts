/*
 * Describes one chat row that carries every form a message can take, so the ChatMsgItem component
 * can pick among ready nodes. Each side has a head, a name, a one-line bubble under "msg" and a
 * wrapping bubble beside it, gathered in otherContent or userContent; the two envelope pictures
 * start inactive. The names passed to the two helpers must match the `$node` paths. The helpers
 * run while the module loads, so the constants have to stand above the prefab.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import "../../engine/ui/Mask";
import "../../Game/Chat/ChatMsgItem";
import { label, sprite } from "../prefabs/parts";

/**
 * Also sets the wrap width: 18 * 26 + 6 = 474.
 */
const TEXT = 26;
/**
 * Line height of the bubble text, and the base of a bubble's starting height: 38 + 24 = 62.
 */
const LINE = 38;
/** eighteen characters of the text size, and a little air for the browser's measuring */
const WRAP_WIDTH = 18 * TEXT + 6;
/**
 * Same colour as the EditBox's fontColor in ChatMain, so typed and sent text match.
 */
const INK = "#2C2540";

/** A round head with its white ring. */
function head(name: string, sprite0: string, frame: string, x: number): PrefabNodeData {
  // The mask is on the outer node and clips the ring as well: at 80 across in a 76 circle, the
  // ring loses 2 units all round.
  return {
    name,
    position: [x, 0],
    size: [76, 76],
    components: [{ type: "Mask", props: { type: "ELLIPSE" } }],
    children: [sprite(sprite0, frame, [0, 0], [76, 76]), sprite("ring", "imgs/chat/head_frame", [0, 0], [80, 80])],
  };
}

/** A bubble fitted to its label by a row layout; `left` bubbles hang from their left edge. */
function bubble(name: string, labelName: string, left: boolean, wrap: boolean): PrefabNodeData {
  // The wider padding goes on the side nearest the head, so left and right bubbles mirror each
  // other: left text starts at -262 + 26 = -236, right text ends at 236.
  const tail = 26;
  const far = 18;
  const textProps: Record<string, unknown> = { lineHeight: LINE, horizontalAlign: "LEFT" };
  const l = label(labelName, "", TEXT, INK, [0, 0], { align: "LEFT" });
  if (wrap) {
    // Fixes the width and lets the text grow downwards; with the paddings the bubble comes to 26 +
    // 474 + 18 = 518 wide.
    l.size = [WRAP_WIDTH, LINE];
    // Relies on label() putting its Label component first.
    Object.assign(l.components![0].props!, { ...textProps, overflow: "RESIZE_HEIGHT", enableWrapText: true });
  } else Object.assign(l.components![0].props!, textProps);
  return sprite(name, left ? "imgs/chat/bubble_left" : "imgs/chat/bubble_right", [left ? -262 : 262, 0], [200, LINE + 24], {
    anchor: [left ? 0 : 1, 1],
    components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", paddingLeft: left ? tail : far, paddingRight: left ? far : tail } }],
    children: [l],
  });
}

/** One message: the members' side on the left, the player's on the right, or an envelope. */
export const ChatMsgItemPrefab: PrefabNodeData = {
  name: "ChatMsgItem",
  size: [720, 206],
  components: [
    {
      type: "ChatMsgItem",
      props: {
        otherHead: { $node: "otherHeadBox/otherHead", $component: "Sprite" },
        otherName: { $node: "otherName", $component: "Label" },
        otherMsgLabel: { $node: "msg/otherBubble/otherMsgLabel", $component: "Label" },
        otherVerticalMsgLabel: { $node: "otherWrap/otherVerticalMsgLabel", $component: "Label" },
        otherContent: [{ $node: "otherHeadBox" }, { $node: "otherName" }, { $node: "msg/otherBubble" }, { $node: "otherWrap" }],
        userHead: { $node: "userHeadBox/userHead", $component: "Sprite" },
        userName: { $node: "userName", $component: "Label" },
        userMsgLabel: { $node: "msg/userBubble/userMsgLabel", $component: "Label" },
        userVerticalMsgLabel: { $node: "userWrap/userVerticalMsgLabel", $component: "Label" },
        userContent: [{ $node: "userHeadBox" }, { $node: "userName" }, { $node: "msg/userBubble" }, { $node: "userWrap" }],
        msg: { $node: "msg" },
        red: { $node: "red" },
        redReceive: { $node: "redReceive" },
      },
    },
  ],
  children: [
    head("otherHeadBox", "otherHead", "imgs/chat/head_other", -306),
    label("otherName", "", 22, PALETTE.inkSoft, [-258, 0], { anchor: [0, 0.5] }),
    head("userHeadBox", "userHead", "imgs/chat/head_user", 306),
    label("userName", "", 22, PALETTE.inkSoft, [258, 0], { anchor: [1, 0.5] }),
    { name: "msg", children: [bubble("otherBubble", "otherMsgLabel", true, false), bubble("userBubble", "userMsgLabel", false, false)] },
    bubble("otherWrap", "otherVerticalMsgLabel", true, true),
    bubble("userWrap", "userVerticalMsgLabel", false, true),
    sprite("red", "imgs/chat/red_closed", [-262, 0], [400, 150], { anchor: [0, 1], active: false }),
    sprite("redReceive", "imgs/chat/red_opened", [-262, 0], [400, 150], { anchor: [0, 1], active: false }),
  ],
};
