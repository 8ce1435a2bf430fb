/*
 * Lays out the chat as plain data: a root node holding two full-size screens, the group list and
 * the message screen, both handed to the ChatMain component. Components are named by string in
 * `type`, so the bare imports are there only to load modules and would look unused to a tidy-up.
 * `$node` paths are written from the prefab's root, even inside the nested screens, which is why
 * mainGroup's own props begin with "mainGroup/"; renaming or moving a node means changing its
 * paths too. The message screen leaves the top 240 units free and stacks its bar, list and input
 * bar below them.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import { CHAT_RED } from "../imgs/chat/chatArt";
import "../../engine/input/BlockInputEvents";
import "../../engine/ui/EditBox";
import "../../engine/ui/Mask";
import "../../engine/ui/ScrollView";
import "../../Game/Chat/ChatMain";
import "../../Game/Chat/ChatMainGroup";
import "../../Game/Chat/ChatMsg";
import "../../Game/Chat/listCtrl";
import { button, label, sprite } from "../prefabs/parts";

/**
 * Height of both screens. Positions count from the centre, so H / 2 = 640 is the top edge and -640
 * the bottom: the rows start at 640 - 240 = 400 and btn_return sits at -640 + 110 = -530.
 */
const H = 1280;
/**
 * msgTop is anchored at its lower edge, 640 - 240 - 96 = 304, so its children at TOP_BAR / 2 = 48
 * stand at mid-height. The list hangs from the same 304.
 */
const TOP_BAR = 96;
/**
 * The input bar is centred at -640 + 55 = -585 and reaches up to -530. newBtn, 60 high and centred
 * at -480, therefore floats 20 above it.
 */
const BOTTOM_BAR = 110;
/**
 * 1280 - 240 - 96 - 110 = 834, which runs from 304 down to -530 and so meets both bars without a
 * gap. The scroll node and its masked view share this height. The 240 is also written out in the
 * positions of msgTop and scrollList and in the size of msgBg, so change them together.
 */
const LIST_H = H - 240 - TOP_BAR - BOTTOM_BAR;

/** The group-list screen: the paper, its red band, the rows and "返回闯关". */
const mainGroup: PrefabNodeData = {
  name: "mainGroup",
  size: [720, H],
  components: [
    {
      type: "ChatMainGroup",
      props: {
        layout: { $node: "mainGroup/Layout" },
        chatGroupItem: { $asset: "Prefab/ChatGroupItem" },
        iconSprite: [1, 2, 3, 4].map((i) => ({ $asset: `imgs/chat/icon_group_${i}` })),
        btn_return: { $node: "mainGroup/btn_return" },
      },
    },
  ],
  children: [
    sprite("chatMainBg", "imgs/chat/list_bg", [0, -168], [720, H]),
    label("chatTitle", "红包群聊", 34, PALETTE.white, [0, H / 2 - 204], { bold: true }),
    {
      name: "Layout",
      position: [0, H / 2 - 240],
      size: [660, 0],
      anchor: [0.5, 1],
      components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", paddingTop: 20, spacingY: 18 } }],
    },
    button("btn_return", "imgs/chat/btn_big", [0, -H / 2 + 110], [400, 100], [label("label", "返回闯关", 40, PALETTE.white, [0, 3], { bold: true, outline: PALETTE.accentDark })]),
  ],
};

/** The message screen: top bar with "返回" and the title, the list, and the input bar. */
const msgContent: PrefabNodeData = {
  name: "msgContent",
  size: [720, H],
  components: [
    {
      type: "ChatMsg",
      props: {
        title: { $node: "msgContent/msgTop/title", $component: "Label" },
        sendBtn: { $node: "msgContent/msgBottom/sendBtn" },
        backBtn: { $node: "msgContent/msgTop/backBtn" },
        newBtn: { $node: "msgContent/newBtn" },
        newBtnLabel: { $node: "msgContent/newBtn/label", $component: "Label" },
        EditBox: { $node: "msgContent/msgBottom/EditBox", $component: "EditBox" },
        scrollList: { $node: "msgContent/scrollList" },
        msgTop: { $node: "msgContent/msgTop" },
      },
    },
    { type: "BlockInputEvents" },
  ],
  children: [
    sprite("msgBg", "imgs/chat/msg_bg", [0, -120], [720, H - 240]),
    sprite("msgTop", "imgs/chat/top_bar", [0, H / 2 - 240 - TOP_BAR], [720, TOP_BAR], {
      anchor: [0.5, 0],
      children: [
        button("backBtn", "imgs/chat/btn_back", [-282, TOP_BAR / 2], [132, 60], [label("label", "返回", 28, PALETTE.white, [14, 2], { bold: true })]),
        label("title", "", 32, PALETTE.white, [0, TOP_BAR / 2], { bold: true }),
      ],
    }),
    {
      name: "scrollList",
      position: [0, H / 2 - 240 - TOP_BAR],
      size: [720, LIST_H],
      anchor: [0.5, 1],
      components: [{ type: "ScrollView", props: { vertical: true, horizontal: false, content: { $node: "msgContent/scrollList/view/content" } } }, { type: "listCtrl", props: { scrollView: { $node: "msgContent/scrollList", $component: "ScrollView" }, showPrefab: { $asset: "Prefab/ChatMsgItem" }, showLayout: { $node: "msgContent/scrollList/view/content", $component: "Layout" } } }],
      children: [
        {
          name: "view",
          size: [720, LIST_H],
          anchor: [0.5, 1],
          components: [{ type: "Mask", props: { type: "RECT" } }],
          children: [
            {
              name: "content",
              size: [720, 0],
              anchor: [0.5, 1],
              components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", paddingTop: 12, paddingBottom: 12 } }],
            },
          ],
        },
      ],
    },
    sprite("msgBottom", "imgs/chat/bottom_bar", [0, -H / 2 + BOTTOM_BAR / 2], [720, BOTTOM_BAR], {
      children: [
        sprite("inputBg", "imgs/chat/input_bg", [-70, 0], [500, 68]),
        { name: "EditBox", position: [-70, 0], size: [460, 60], components: [{ type: "EditBox", props: { placeholder: "说点什么呢...", maxLength: 60, fontSize: 28, fontColor: "#2C2540", placeholderFontColor: "#A79EBB" } }] },
        button("sendBtn", "imgs/chat/btn_send", [270, 0], [130, 68], [label("label", "发送", 30, PALETTE.white, [0, 3], { bold: true })]),
      ],
    }),
    button("newBtn", "imgs/chat/btn_new", [0, -H / 2 + BOTTOM_BAR + 50], [240, 60], [label("label", "0 条新消息", 26, CHAT_RED, [14, 2], { bold: true })], { active: false }),
  ],
};

/** The chat the HUD loads once into its chat layer. */
export const ChatMainPrefab: PrefabNodeData = {
  name: "ChatMain",
  size: [720, H],
  components: [{ type: "ChatMain", props: { mainGroup: { $node: "mainGroup" }, msgContent: { $node: "msgContent" } } }, { type: "BlockInputEvents" }],
  children: [mainGroup, msgContent],
};
