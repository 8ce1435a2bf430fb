import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the page's controller must be registered before the page shell adds it by name
import "../../Game/Controllers/pages/LuckyDrawPage2Ctrl";
import { button, label, skeleton, sprite } from "../prefabs/parts";

/** The slots' built-in texts, used where the wheel table has no entry. */
export const WHEEL_SLOT_TEXTS = ["大量红包", "提示道具", "现金", "巨量红包", "提现10元", "洗牌道具"];
/** How far from the disc's centre a slot's picture and its text sit. */
const PICTURE_R = 190;
const TEXT_R = 108;

/** Slot k (1 to 6) lies 60 (k - 1) degrees clockwise of the pointer, upright when it is under it. */
function slotParts(k: number): PrefabNodeData[] {
  const deg = -60 * (k - 1);
  const a = Math.PI / 2 + (deg * Math.PI) / 180;
  const at = (r: number): [number, number] => [Math.round(r * Math.cos(a) * 1000) / 1000, Math.round(r * Math.sin(a) * 1000) / 1000];
  return [
    sprite("reward_" + k, "imgs/luckyDraw/reward_" + k, at(PICTURE_R), [110, 110], { angle: deg }),
    label("label_reward_" + k, WHEEL_SLOT_TEXTS[k - 1], 26, PALETTE.accentDark, at(TEXT_R), { bold: true, angle: deg }),
  ];
}

/** The six-slot lucky wheel: the disc turns under a fixed pointer. */
export const LuckyDrawPage2Prefab: PrefabNodeData = {
  name: "LuckyDrawPage2",
  size: [720, 1280],
  children: [
    label("label_title", "幸运大转盘", 64, PALETTE.white, [0, 500], { bold: true, outline: PALETTE.accentDark }),
    label("label_sub", "百分百中奖", 30, PALETTE.glow, [0, 430], { bold: true }),
    // the pointer's head stays under the subtitle
    { name: "wheel", position: [0, 20], children: [
      sprite("bg_2", "imgs/luckyDraw/disc", [0, 0], [600, 600], { children: [1, 2, 3, 4, 5, 6].flatMap(slotParts) }),
      skeleton("spine_zp", "spine/luckyDraw/lights", [0, 0], { animation: "idle", loop: true }),
      sprite("pointer", "imgs/luckyDraw/pointer", [0, 300], [90, 120]),
    ] },
    button("btn_get", "imgs/luckyDraw/btn_draw", [0, -390], [420, 110], [
      sprite("icon_video", "imgs/result/icon_video", [-100, 2]),
      label("label", "抽大奖", 46, PALETTE.white, [30, 2], { bold: true, outline: PALETTE.accentDark }),
    ]),
    button("btn_close", "imgs/dialog/close", [300, 540], [64, 64]),
  ],
};
