/*
 * Builds the node tree of the ranking page as plain data. Components are named by strings, so the
 * bare imports run only for their side effects, to have those types registered by the time the
 * tree is instantiated. The column heads and the player's own row take their x from the same
 * RANK_COLUMNS, which keeps them aligned. The list's content node starts empty: ScrollViewCtrl is
 * handed the RankItem prefab for the rows, and ScrollView finds the content by a path of node
 * names, so renaming a node on that path breaks scrolling.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/ScrollView";
import "../../engine/ui/Mask";
import "../../engine/ui/Layout";
import "../../framework/controller/ScrollViewCtrl";
import { RANK_COLORS } from "../imgs/rank/rankArt";
import { RANK_COLUMNS } from "../prefabs/RankItem";
import "../../Game/Controllers/pages/RankPageCtrl";

/**
 * Colours are set on the nodes, not in the Label props, so each text node below needs its own
 * color.
 */
const C = RANK_COLORS;
/**
 * The type annotation keeps this a pair; a bare array literal would widen to number[]. Children
 * are placed from the panel's centre, so its top edge is y 550 and the title at 490 sits 60 below
 * it.
 */
const PANEL: [number, number] = [660, 1100];
/**
 * Height of the scroll window, used for the scroll view, its mask and the content's starting size
 * and offset. The window's top is fixed at y 355: its centre is 355 - 380 = -25 and its bottom
 * -405, 15 above the player's row, which starts at -420. Raising this by more than 15 makes the
 * list run into that row.
 */
const LIST_H = 760;

/**
 * CUSTOM leaves the size to the node, so a node using this must state its own size.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: frame } } });
/**
 * The order of the spread matters: more can replace the overflow default, but not fontSize or
 * string, which come after it. The player's name passes SHRINK and so needs its 200 by 40 box to
 * shrink into.
 */
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => ({ type: "Label", props: { overflow: "NONE", ...more, fontSize, string } });
/**
 * The cast keeps position a pair instead of number[]. y is 0 because a head is centred in the band
 * of its parent.
 */
const head = (name: string, text: string, x: number) => ({ name, position: [x, 0] as [number, number], color: C.inkSoft, components: [label(text, 26, { isBold: true })] });

/** The ranking: a card with the title, column heads, the recycling list and the player's row. */
export const RankPagePrefab: PrefabNodeData = {
  name: "RankPage",
  size: [720, 1280],
  components: [{ type: "RankPageCtrl" }],
  children: [
    {
      name: "panel",
      size: PANEL,
      components: [sprite("imgs/rank/panel")],
      children: [
        { name: "label_title", position: [0, 490], color: "#FFFFFF", components: [label("排行榜", 44, { isBold: true })] },
        { name: "btn_close", position: [280, 490], size: [64, 64], components: [sprite("imgs/dialog/close")] },
        {
          name: "heads",
          position: [0, 395],
          size: [620, 60],
          components: [sprite("imgs/rank/head")],
          children: [
            head("label_head_rank", "排名", RANK_COLUMNS.rank),
            head("label_head_name", "玩家", RANK_COLUMNS.name),
            head("label_head_level", "闯关数", RANK_COLUMNS.level),
            head("label_head_money", "提现", RANK_COLUMNS.money),
          ],
        },
        {
          name: "scrollView",
          position: [0, 355 - LIST_H / 2],
          size: [620, LIST_H],
          components: [
            { type: "ScrollView", props: { vertical: true, horizontal: false, content: { $node: "panel/scrollView/view/content" } } },
            { type: "ScrollViewCtrl", props: { itemPrefab: { $asset: "prefabs/RankItem" }, autoRecycle: false } },
          ],
          children: [
            {
              name: "view",
              size: [620, LIST_H],
              components: [{ type: "Mask", props: { type: "RECT" } }],
              children: [
                {
                  name: "content",
                  anchor: [0.5, 1],
                  position: [0, LIST_H / 2],
                  size: [620, LIST_H],
                  components: [{ type: "Layout", props: { type: "VERTICAL", paddingTop: 10, paddingBottom: 10, spacingY: 12 } }],
                },
              ],
            },
          ],
        },
        {
          name: "my_row",
          position: [0, -475],
          size: [620, 110],
          components: [sprite("imgs/rank/row_self")],
          children: [
            { name: "label_my_rank", position: [RANK_COLUMNS.rank, 0], color: C.inkSoft, components: [label("未上榜", 26, { isBold: true })] },
            { name: "label_my_name", position: [RANK_COLUMNS.name, 0], size: [200, 40], color: C.ink, components: [label("我", 28, { isBold: true, overflow: "SHRINK" })] },
            { name: "label_my_level", position: [RANK_COLUMNS.level, 0], color: C.ink, components: [label("0关", 28, { isBold: true })] },
            {
              name: "layout_my_money",
              position: [RANK_COLUMNS.money, 0],
              size: [140, 40],
              components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 2 } }],
              children: [
                { name: "label_my_money", color: C.money, components: [label("0", 30, { isBold: true })] },
                { name: "label_my_yuan", position: [0, -2], color: C.money, components: [label("元", 22)] },
              ],
            },
          ],
        },
      ],
    },
  ],
};
