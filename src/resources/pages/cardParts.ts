import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import { label, sprite } from "../prefabs/parts";

/** A reward box: its title, icon and amount ("label_num"). */
export function rewardBox(name: string, title: string, icon: string, color: string): PrefabNodeData {
  return sprite(name, "imgs/result/reward_box", [0, 0], [210, 190], {
    children: [
      label("label_name", title, 30, PALETTE.inkSoft, [0, 58], { bold: true }),
      sprite("icon", icon, [0, 4], [64, 64]),
      label("label_num", "0元", 40, color, [0, -56], { bold: true }),
    ],
  });
}

/** The fund box and the cash box side by side; a hidden box takes no room. */
export function rewardLayout(): PrefabNodeData {
  return {
    name: "layout_reward",
    size: [460, 190],
    components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 30 } }],
    children: [rewardBox("reward_fund", "现金", "imgs/main/main_wx", PALETTE.fund), rewardBox("reward_cash", "红包", "imgs/main/main_red", PALETTE.cash)],
  };
}
