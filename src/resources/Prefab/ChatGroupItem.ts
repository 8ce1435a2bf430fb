import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import "../../Game/Chat/ChatGroupItem";
import { label, rich, sprite } from "../prefabs/parts";

/** One group row: icon, name, description, and the unread badge with its red dot on the icon. */
export const ChatGroupItemPrefab: PrefabNodeData = {
  name: "ChatGroupItem",
  size: [660, 150],
  components: [
    {
      type: "ChatGroupItem",
      props: {
        icon: { $node: "icon", $component: "Sprite" },
        title: { $node: "title", $component: "Label" },
        countLabel: { $node: "badge/countLabel", $component: "Label" },
        desc: { $node: "desc", $component: "RichText" },
        red: { $node: "icon/red" },
      },
    },
  ],
  children: [
    sprite("row_bg", "imgs/chat/group_row", [0, 0], [660, 140]),
    sprite("icon", "imgs/chat/icon_group_default", [-250, 0], [96, 96], {
      children: [sprite("red", "imgs/chat/red_dot", [42, 42], [22, 22])],
    }),
    label("title", "", 32, PALETTE.ink, [-184, 22], { bold: true, anchor: [0, 0.5] }),
    rich("desc", "", 24, [-184, -22], { anchor: [0, 0.5], maxWidth: 380, color: PALETTE.inkSoft }),
    sprite("badge", "imgs/chat/badge", [268, 0], [64, 38], {
      children: [label("countLabel", "0", 22, PALETTE.white, [0, 1], { bold: true })],
    }),
  ],
};
