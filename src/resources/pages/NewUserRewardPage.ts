import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the page's controller must be registered before the page shell adds it by name
import "../../Game/Controllers/pages/NewUserRewardPageCtrl";
import { button, label, skeleton } from "../prefabs/parts";
import { rewardLayout } from "./cardParts";

/** The new-user reward card: its controls ride the bones of "spine" once it shows. */
export const NewUserRewardPagePrefab: PrefabNodeData = {
  name: "NewUserRewardPage",
  size: [720, 1280],
  children: [
    skeleton("spine", "spine/result/reward_card"),
    rewardLayout(),
    button("btn_get", "imgs/result/btn_main", [0, 0], [420, 104], [
      label("label", "开心收下", 42, PALETTE.white, [0, 2], { bold: true, outline: PALETTE.accentDark }),
    ]),
    label("label_title", "新人奖励", 50, PALETTE.white, [0, -14], { bold: true }),
  ],
};
