import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the page's controller must be registered before the page shell adds it by name
import "../../Game/Controllers/pages/LuckyRewardPageCtrl";
import { button, label, skeleton, sprite } from "../prefabs/parts";
import { rewardLayout } from "./cardParts";

/** The lucky reward card: its controls ride the bones of "spine" once it shows. */
export const LuckyRewardPagePrefab: PrefabNodeData = {
  name: "LuckyRewardPage",
  size: [720, 1280],
  children: [
    skeleton("spine", "spine/result/lucky"),
    rewardLayout(),
    button("btn_video_get", "imgs/result/btn_video", [0, 0], [420, 104], [
      sprite("icon_video", "imgs/result/icon_video", [-90, 2]),
      label("label", "全都要", 42, PALETTE.white, [30, 2], { bold: true, outline: "#1E8A52" }),
    ]),
    label("btn_get", "只要0元", 30, PALETTE.inkSoft, [0, 0], { components: [{ type: "Button", props: { transition: "SCALE", zoomScale: 0.9 } }] }),
  ],
};
