import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import { bar, button, label, sprite } from "../prefabs/parts";
import "../../Game/Controllers/pages/MyLvPageCtrl";

/** The user-level card: a medal, the level, the bar to the next level and one button. */
export const MyLvPagePrefab: PrefabNodeData = {
  name: "MyLvPage",
  size: [720, 1280],
  components: [{ type: "MyLvPageCtrl" }],
  children: [
    sprite("bg", "imgs/recon/level_panel", [0, 0], [600, 600]),
    label("label_title", "等级", 40, PALETTE.ink, [0, 236], { bold: true }),
    button("btn_close", "imgs/dialog/close", [256, 252], [64, 64]),
    sprite("medal", "imgs/recon/level_medal", [0, 112], [140, 140]),
    label("label_level", "", 44, PALETTE.accentDark, [0, 4], { bold: true }),
    bar("progress", [0, -62], [440, 30], PALETTE.panelEdge, PALETTE.gold, [
      label("label_progress", "", 22, PALETTE.ink, [0, 0], { bold: true }),
    ]),
    label("label_tips", "闯关越多 升级越快", 28, PALETTE.inkSoft, [0, -118]),
    button("btn_go", "imgs/dialog/button", [0, -206], [320, 100], [label("label", "继续闯关升级", 36, PALETTE.white, [0, 4], { bold: true })]),
  ],
};
