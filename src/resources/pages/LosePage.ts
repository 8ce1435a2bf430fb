import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the page's controller must be registered before the page shell adds it by name
import "../../Game/Controllers/pages/LosePageCtrl";
import { bar, button, label, rich, skeleton, sprite } from "../prefabs/parts";

/** The time-up page: revive or restart; its controls ride the bones of "spine" once it shows. */
export const LosePagePrefab: PrefabNodeData = {
  name: "LosePage",
  size: [720, 1280],
  children: [
    skeleton("spine", "spine/result/lose"),
    skeleton("spine_hero", "spine/result/hero", [0, 0], { loop: true }),
    rich("richText", "", 30, [0, 0], { color: PALETTE.ink }),
    bar("progressBar", [0, 0], [440, 26], "#2A1F4A", PALETTE.accent),
    rich("richText_add", "", 30, [0, 0], { color: PALETTE.ink }),
    button("btn_play", "imgs/result/btn_video", [0, 0], [420, 104], [
      sprite("icon_video", "imgs/result/icon_video", [-100, 2]),
      label("label_play", "复活加时", 42, PALETTE.white, [30.528, 2], { bold: true, outline: "#1E8A52" }),
      sprite("node_tip", "imgs/result/tip_tag", [150, 62], undefined, {
        children: [
          label("label_tip_a", "额外领", 22, PALETTE.white, [-44, 0], { bold: true }),
          sprite("icon_red", "imgs/result/tiny_red", [-2, 0]),
          label("label_tip_b", "100", 24, PALETTE.gold, [32, 0], { bold: true }),
          label("label_tip_c", "元", 22, PALETTE.white, [64, 0], { bold: true }),
        ],
      }),
    ]),
    button("btn_waive", "imgs/result/btn_plain", [0, 0], [300, 84], [label("label", "重新挑战", 34, PALETTE.white, [0, 2], { bold: true })]),
  ],
};
