import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { winPage } from "./resultSkeletons";

/** The lucky reward card: boxes, the video button and the plain-take line; its ribbon names it. */
export const luckySkeleton: SkeletonData = winPage("lucky_card", { panelY: 0, panelH: 640, reward: 80, middle: -20, button: -130, foot: -236 }, "幸运奖励");

/** The new-user card and the wheel's prize card: their own title rides the ribbon, one button under the box. */
export const rewardCardSkeleton: SkeletonData = winPage("reward_card", { panelY: 30, panelH: 600, reward: 80, middle: -40, button: -150, foot: -250 }, "");
