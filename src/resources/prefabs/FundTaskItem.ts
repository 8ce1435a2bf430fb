/*
 * Describes a level task row as two complete layouts of equal size stacked in one node, of which
 * only the in-progress one starts active. Inside that layout the claim part and the go-play part
 * share the same spot in the same way, with the go-play part active first. Changing state is thus
 * a matter of switching nodes on and off, and exactly one of each pair should be active or they
 * overlap. The small helpers below keep the matching pieces at identical positions.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/ProgressBar";
import { FUND_TASK_COLORS } from "../imgs/fundtask/fundTaskArt";
import "../../Game/Controllers/prefabs/FundTaskItemCtrl";

const C = FUND_TASK_COLORS;
/**
 * Shared by the root and both layouts, so switching between them leaves the row's outline in
 * place. Half the width is 320, which keeps the bar's left end at -290 and the button's right end
 * at 302 inside the row.
 */
export const FUND_TASK_ITEM_SIZE: [number, number] = [640, 150];

/**
 * Takes a bare frame name and adds the folder: "task_row" becomes "imgs/fundtask/task_row". A full
 * path passed here would get the folder twice.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: `imgs/fundtask/${frame}` } } });
/**
 * The order of the spread sets what a caller may change: overflow is only a default, which the
 * descriptions replace with "SHRINK", while fontSize and string always come from the arguments.
 */
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => ({ type: "Label", props: { overflow: "NONE", ...more, fontSize, string } });
/**
 * The position is fixed, so the three buttons land on the same place and rely on their parents'
 * active flags. The button spans x 170 to 302, clear of the progress figure that ends at 150. The
 * casts keep the pairs as two-number tuples; without them the inferred type would widen to
 * number[].
 */
const button = (name: string, frame: string, text: string) => ({
  name,
  position: [236, -22] as [number, number],
  size: [132, 60] as [number, number],
  components: [sprite(frame)],
  children: [{ name: name + "_label", position: [0, 2] as [number, number], color: "#FFFFFF", components: [label(text, 26, { isBold: true })] }],
});
/**
 * Centred 60 above the button on the same x, so the amount reads as its heading in all three
 * states; only the name and colour differ.
 */
const reward = (name: string, color: string) => ({ name, position: [236, 38] as [number, number], color, components: [label("0元", 30, { isBold: true })] });

/** A level task: the in-progress look (bar, claim or progress part) and the received look. */
export const FundTaskItemPrefab: PrefabNodeData = {
  name: "FundTaskItem",
  size: FUND_TASK_ITEM_SIZE,
  components: [{ type: "FundTaskItemCtrl" }],
  children: [
    {
      name: "layout_doing",
      size: FUND_TASK_ITEM_SIZE,
      components: [sprite("task_row")],
      children: [
        { name: "level_tag", position: [-240, 38], size: [120, 48], components: [sprite("level_tag")] },
        { name: "label_level", position: [-240, 38], color: C.greenDark, components: [label("第1关", 26, { isBold: true })] },
        { name: "label_desc", anchor: [0, 0.5], position: [-168, 38], size: [300, 40], color: C.ink, components: [label("", 26, { overflow: "SHRINK", horizontalAlign: "LEFT" })] },
        {
          name: "progressBar",
          anchor: [0, 0.5],
          position: [-290, -22],
          size: [360, 22],
          components: [{ type: "ProgressBar", props: { trackColor: C.mintDeep, fillColor: C.green, progress: 0 } }],
        },
        { name: "label_progress", anchor: [1, 0.5], position: [150, -22], color: C.inkSoft, components: [label("0%", 24, { horizontalAlign: "RIGHT" })] },
        {
          name: "node_claim",
          active: false,
          children: [reward("label_claim_reward", C.orangeDark), button("btn_claim", "btn_claim", "领取")],
        },
        {
          name: "node_going",
          children: [reward("label_going_reward", C.greenDark), button("btn_going", "btn_going", "去闯关")],
        },
      ],
    },
    {
      name: "layout_done",
      active: false,
      size: FUND_TASK_ITEM_SIZE,
      components: [sprite("task_row_done")],
      children: [
        { name: "done_tag", position: [-240, 38], size: [120, 48], components: [sprite("level_tag")] },
        { name: "label_done_level", position: [-240, 38], color: C.greenDark, components: [label("第1关", 26, { isBold: true })] },
        { name: "label_done_desc", anchor: [0, 0.5], position: [-168, 38], size: [300, 40], color: C.inkSoft, components: [label("", 26, { overflow: "SHRINK", horizontalAlign: "LEFT" })] },
        {
          name: "doneBar",
          anchor: [0, 0.5],
          position: [-290, -22],
          size: [360, 22],
          components: [{ type: "ProgressBar", props: { trackColor: C.mintDeep, fillColor: C.greyDark, progress: 1 } }],
        },
        { name: "label_done_progress", anchor: [1, 0.5], position: [150, -22], color: C.inkSoft, components: [label("100%", 24, { horizontalAlign: "RIGHT" })] },
        reward("label_done_reward", C.inkSoft),
        button("btn_done", "btn_done", "已领取"),
      ],
    },
  ],
};
