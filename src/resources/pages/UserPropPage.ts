import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the page's controller must be registered before the page shell adds it by name
import "../../Game/Controllers/pages/UserPropPageCtrl";
import { button, label, sprite } from "../prefabs/parts";

/** The prop card: a hint or a reshuffle for a video, the level paused behind it. */
export const UserPropPagePrefab: PrefabNodeData = {
  name: "UserPropPage",
  size: [720, 1280],
  children: [
    sprite("panel", "imgs/dialog/panel", [0, 0], [600, 620], {
      children: [
        label("label_title", "使用道具", 40, PALETTE.ink, [0, 250], { bold: true }),
        button("button_close", "imgs/dialog/close", [262, 282], [64, 64]),
        sprite("prop_bg", "imgs/hud/round_btn", [0, 90], [190, 190], {
          // the wheel's prize pictures of the two props, drawn large
          children: [sprite("img_hint", "imgs/luckyDraw/reward_2", [0, 0], undefined, { scale: 1.4 }), sprite("img_refresh", "imgs/luckyDraw/reward_6", [0, 0], undefined, { scale: 1.4, active: false })],
        }),
        label("label_desc", "提示大量连线机会", 32, PALETTE.ink, [0, -38], { bold: true }),
        label("label_note", "游戏已暂停哦~", 26, PALETTE.inkSoft, [0, -84]),
        button("btn_play", "imgs/result/btn_video", [0, -200], [400, 100], [
          sprite("icon_video", "imgs/result/icon_video", [-80, 2]),
          label("label_play", "提示", 42, PALETTE.white, [30, 2], { bold: true, outline: "#1E8A52" }),
          sprite("tip", "imgs/result/tip_tag", [120, 66], [190, 44], {
            children: [
              {
                name: "tip_line",
                position: [0, 2],
                components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 4 } }],
                children: [
                  label("label_extra", "额外领", 22, PALETTE.white, [0, 0], { bold: true }),
                  sprite("icon_red", "imgs/result/tiny_red", [0, 0]),
                  label("label_amount", "100", 22, PALETTE.glow, [0, 0], { bold: true }),
                  label("label_unit", "元", 22, PALETTE.white, [0, 0], { bold: true }),
                ],
              },
            ],
          }),
        ]),
      ],
    }),
  ],
};
