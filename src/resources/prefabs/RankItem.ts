/*
 * Builds a leaderboard row as plain node data, with three small factories supplying the repeated
 * sprite, label and medal shapes. The medals start inactive on the same spot as the place number,
 * so an untouched row shows only the number. The bare imports run for their side effect:
 * components are named by string here and must be registered before the row is instantiated.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/Layout";
import { RANK_COLORS } from "../imgs/rank/rankArt";
import "../../Game/Controllers/prefabs/RankItemCtrl";

const C = RANK_COLORS;
export const RANK_ITEM_SIZE: [number, number] = [620, 96];
/** x of each column's centre, shared with the page's heads */
export const RANK_COLUMNS = { rank: -250, name: -80, level: 110, money: 235 } as const;

/**
 * sizeMode comes before spriteFrame because a frame set under the default mode would resize the
 * node to the picture.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: `imgs/rank/${frame}` } } });
/**
 * Spread order decides who wins: `more` can replace overflow, as the name's SHRINK does, but never
 * fontSize or string.
 */
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => ({ type: "Label", props: { overflow: "NONE", ...more, fontSize, string } });
const medal = (place: number) => ({ name: `icon_rank${place}`, active: false, position: [RANK_COLUMNS.rank, 0] as [number, number], size: [58, 70] as [number, number], components: [sprite(`medal_${place}`)] });

/** One ranked player: medal or place, name, levels passed and the sum withdrawn. */
export const RankItemPrefab: PrefabNodeData = {
  name: "RankItem",
  size: RANK_ITEM_SIZE,
  components: [{ type: "RankItemCtrl" }],
  children: [
    { name: "bg", size: RANK_ITEM_SIZE, components: [sprite("row")] },
    medal(1),
    medal(2),
    medal(3),
    { name: "label_rank", position: [RANK_COLUMNS.rank, 0], color: C.inkSoft, components: [label("4", 34, { isBold: true })] },
    { name: "label_name", position: [RANK_COLUMNS.name, 0], size: [200, 40], color: C.ink, components: [label("玩家", 28, { overflow: "SHRINK" })] },
    { name: "label_level", position: [RANK_COLUMNS.level, 0], color: C.ink, components: [label("0关", 28)] },
    {
      name: "layout_money",
      position: [RANK_COLUMNS.money, 0],
      size: [140, 40],
      components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 2 } }],
      children: [
        { name: "label_money", color: C.money, components: [label("0", 30, { isBold: true })] },
        { name: "label_yuan", position: [0, -2], color: C.money, components: [label("元", 22)] },
      ],
    },
  ],
};
