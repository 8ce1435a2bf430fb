import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the page's controller must be registered before the page shell adds it by name
import "../../Game/Controllers/pages/LuckyDrawPageCtrl";
import { button, label, sprite } from "../prefabs/parts";

/** The eight slots around the start button, clockwise from the top left. */
const SLOTS: Array<[number, number]> = [[-170, 170], [0, 170], [170, 170], [170, 0], [170, -170], [0, -170], [-170, -170], [-170, 0]];

/** The older eight-slot wheel; nothing opens it. */
export const LuckyDrawPagePrefab: PrefabNodeData = {
  name: "LuckyDrawPage",
  size: [720, 1280],
  children: [
    sprite("panel", "imgs/dialog/panel", [0, 0], [600, 680], {
      children: [
        ...SLOTS.map(([x, y], i) => sprite("item_" + (i + 1), "imgs/luckyDraw/slot", [x, y - 40], [150, 150], {
          children: [label("label_item_" + (i + 1), "", 24, PALETTE.ink, [0, 0], { bold: true })],
        })),
        button("btn_start", "imgs/luckyDraw/btn_draw", [0, -40], [150, 150], [
          sprite("icon_video", "imgs/result/icon_video", [0, 30]),
          label("label", "开始", 36, PALETTE.white, [0, -24], { bold: true }),
        ]),
        button("btn_close", "imgs/dialog/close", [262, 302], [64, 64]),
      ],
    }),
  ],
};
