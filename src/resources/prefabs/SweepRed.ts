/*
 * Describes a reward card as node data: a title above a vertical layout holding two rows built by
 * one helper. The layout places the rows, so they carry no position of their own; two 70-high rows
 * with a gap of 6 take 146 units.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
// the components this prefab names must be registered before it is instantiated
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/Layout";
import "../../Game/Controllers/prefabs/SweepRedCtrl";

/**
 * `name` becomes part of the child names, so "cash" yields icon_cash and label_cash; renaming a
 * row therefore changes the paths to its children. The amount starts as an empty string, and its
 * left-aligned box runs from x -60 to 120, starting about where the icon ends at -58.
 */
function row(name: string, picture: string, color: string): PrefabNodeData {
  return {
    name,
    size: [300, 70],
    children: [
      { name: `icon_${name}`, position: [-90, 0], size: [64, 64], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: picture } } }] },
      {
        name: `label_${name}`,
        position: [30, 0],
        size: [180, 60],
        components: [{ type: "Label", props: { string: "", fontSize: 44, isBold: true, horizontalAlign: "LEFT" } }],
        color,
      },
    ],
  };

}

/** The reward card of a page's fly-in: a panel with a cash row and a fund row. */
export const SweepRedPrefab: PrefabNodeData = {
  name: "SweepRed",
  position: [0, 120],
  size: [420, 240],
  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/main/sweep_card" } } }],
  children: [
    { name: "title", position: [0, 84], size: [300, 40], color: "#FFFFFF", components: [{ type: "Label", props: { string: "恭喜获得", fontSize: 28, isBold: true } }] },
    {
      name: "layout",
      position: [0, -20],
      size: [300, 150],
      components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", spacingY: 6 } }],
      children: [row("cash", "imgs/main/main_red", "#FF4D4F"), row("fund", "imgs/main/main_wx", "#2DB36F")],
    },
  ],
};
