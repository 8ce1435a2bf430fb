/*
 * Describes the page shown after a won level: a skeleton at the back, then the reward row, the
 * progress block and three buttons. Most parts are left at [0, 0] and overlap until they are
 * placed on the bones, so the positions here don't show the final look. The root lists no
 * components because the controller is added by name later.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the page's controller must be registered before the page shell adds it by name
import "../../Game/Controllers/pages/WinPageCtrl";
import { bar, button, label, rich, skeleton, sprite } from "../prefabs/parts";

/** A reward box: its title, icon and amount. */
function rewardBox(name: string, title: string, icon: string, color: string): PrefabNodeData {
  // [0, 0] is enough because the parent's horizontal Layout spaces the boxes: 210 + 30 + 210 = 450
  // for two. Both boxes use the same child names, so reach a label through its box. The title node
  // is "label_title" here but "label_name" in the rewardBox of cardParts, so code written for one
  // does not find the title in the other.
  return sprite(name, "imgs/result/reward_box", [0, 0], [210, 190], {
    children: [
      label("label_title", title, 30, PALETTE.inkSoft, [0, 58], { bold: true }),
      sprite("icon", icon, [0, 4], [64, 64]),
      label("label_num", "0元", 40, color, [0, -56], { bold: true }),
    ],
  });
}

/** The won-level page: its controls ride the bones of "spine" once it shows. */
export const WinPagePrefab: PrefabNodeData = {
  name: "WinPage",
  size: [720, 1280],
  children: [
    skeleton("spine", "spine/result/win"),
    {
      name: "layout_reward",
      size: [460, 190],
      components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 30 } }],
      children: [rewardBox("reward_fund", "现金", "imgs/main/main_wx", PALETTE.fund), rewardBox("reward_cash", "红包", "imgs/main/main_red", PALETTE.cash)],
    },
    sprite("img_deco", "imgs/result/treasure", [0, 0]),
    {
      name: "node_down",
      size: [460, 110],
      children: [
        rich("richText_tips", "", 26, [0, 38], { maxWidth: 460, color: PALETTE.ink }),
        bar("progressBar", [0, -4], [440, 26], "#E4DCF7", PALETTE.accent),
        label("label_process", "闯关进度：0%", 24, PALETTE.inkSoft, [0, -40]),
      ],
    },
    button("btn_video_get", "imgs/result/btn_video", [0, 0], [420, 104], [
      sprite("icon_video", "imgs/result/icon_video", [-110, 2]),
      label("label", "开心收下", 40, PALETTE.white, [30, 2], { bold: true, outline: "#1E8A52" }),
    ]),
    button("btn_withdraw", "imgs/result/btn_main", [0, 0], [420, 104], [
      label("label", "去提现", 42, PALETTE.white, [0, 2], { bold: true, outline: PALETTE.accentDark }),
    ]),
    label("btn_get", "只要0.00元", 30, PALETTE.inkSoft, [0, 0], { components: [{ type: "Button", props: { transition: "SCALE", zoomScale: 0.9 } }] }),
  ],
};
