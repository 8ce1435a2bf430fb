import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the page's controller must be registered before the page shell adds it by name
import "../../Game/Controllers/pages/LuckyDrawRewardPageCtrl";
import { button, label, skeleton, sprite } from "../prefabs/parts";

/** The wheel's prize card: its controls ride the bones of "spine" once it shows. */
export const LuckyDrawRewardPagePrefab: PrefabNodeData = {
  name: "LuckyDrawRewardPage",
  size: [720, 1280],
  children: [
    skeleton("spine", "spine/result/reward_card"),
    sprite("reward_node", "imgs/result/reward_box", [0, 0], [260, 230], {
      children: [sprite("sprite_reward", "imgs/luckyDraw/reward_1", [0, 22], [130, 130]), label("label_reward", "", 42, PALETTE.cash, [0, -76], { bold: true })],
    }),
    button("btn_get", "imgs/result/btn_main", [0, 0], [420, 104], [
      label("label", "开心收下", 42, PALETTE.white, [0, 2], { bold: true, outline: PALETTE.accentDark }),
    ]),
    label("label_title", "转盘奖励", 50, PALETTE.white, [0, -14], { bold: true }),
  ],
};
