/*
 * Describes one withdrawal tier as plain data: a node tree whose components are given by type name
 * and whose pictures are given by asset path. The imports without bindings are there for their
 * side effect, registering the components that the tree names. As declared, a new item shows the
 * background, the ratio and the badge, while the selection frame and the veil with its lock text
 * start inactive.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/RichText";
import { CASH_COLORS } from "../imgs/cash/cashArt";
import "../../Game/Controllers/prefabs/CashItemCtrl";

/**
 * One array shared by the root, the background, the selection frame and the veil, so the four stay
 * the same size; changing it in place would resize them all. The badge is placed by hand: centred
 * at y 50 and 40 high, it reaches y 70, 10 above the cell's top edge at 60.
 */
export const CASH_ITEM_SIZE: [number, number] = [196, 120];

/** One withdrawal tier: background, selection frame, lock veil, ratio and unlock badge. */
export const CashItemPrefab: PrefabNodeData = {
  name: "CashItem",
  size: CASH_ITEM_SIZE,
  components: [{ type: "CashItemCtrl" }],
  children: [
    { name: "item_bg", size: CASH_ITEM_SIZE, components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/item_bg" } } }] },
    {
      name: "item_touch",
      active: false,
      size: CASH_ITEM_SIZE,
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/item_touch" } } }],
    },
    {
      // beside the badge while the tier is locked; centred otherwise
      name: "label_ratio",
      position: [0, -8.693],
      color: CASH_COLORS.red,
      components: [{ type: "Label", props: { string: "1%", fontSize: 44, isBold: true } }],
    },
    {
      name: "black",
      active: false,
      size: CASH_ITEM_SIZE,
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/item_black" } } }],
      children: [
        {
          name: "label_lock",
          position: [40, -44],
          color: "#FFFFFF",
          components: [{ type: "Label", props: { string: "未解锁", fontSize: 22, isBold: true } }],
        },
      ],
    },
    {
      name: "hbtx_bt_hk",
      position: [-30, 50],
      size: [128, 40],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/cash/badge" } } }],
      children: [
        {
          name: "richText_des",
          components: [
            {
              type: "RichText",
              props: { string: "<color=#FFFFFF>闯<size=32><color=#FFE659>x</color></size>关</c>", fontSize: 24, horizontalAlign: "CENTER", defaultColor: "#FFFFFF" },
            },
          ],
        },
      ],
    },
  ],
};
