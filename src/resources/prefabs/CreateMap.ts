/*
 * Builds the board debug form as plain data, once, when the module loads. The field table is
 * mapped through field() into one row per entry, and the table's order is the order of the rows
 * from top to bottom. The notes and buttons below have fixed positions, so they do not move when
 * the table grows. The full-screen veil behind the panel carries the input blocker.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/EditBox";
import "../../engine/input/BlockInputEvents";
import { PALETTE } from "../imgs/palette";
import "../../Game/Controllers/prefabs/CreateMapCtrl";

/**
 * Takes the full asset path, unlike helpers that add a folder themselves. With CUSTOM the node's
 * own size decides how large the picture is drawn.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: frame } } });
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => {
  // Overflow is taken out so that it falls back to "NONE" even when it is passed as undefined. The
  // two notes override it with "RESIZE_HEIGHT" to wrap within their 560 width.
  const { overflow = "NONE", ...rest } = more;
  // fontSize and string come after the spread, so nothing in the extra options can replace them.
  return { type: "Label", props: { overflow, ...rest, fontSize, string } };
};

/** The five fields of the form: edit box, label, placeholder. */
export const CREATE_MAP_FIELDS = [
  ["editBox_thitou", "创建石头数量：", "请输入石头数量"],
  ["editBox_tongguan", "通关石头数：", "请输入"],
  ["editBox_width", "宽：", "请输入地图宽"],
  ["editBox_height", "高：", "请输入地图高"],
  ["editBox_type", "卡牌种类：", "请输入卡牌种类"],
] as const;

/**
 * Centre of the first row, 100 below the panel's top edge at 480.
 */
const FIELD_TOP = 380;
/**
 * With boxes 64 high this leaves 28 between rows. Five rows fall at 380, 288, 196, 104 and 12; a
 * sixth at -80 would run into the first note, whose box starts at -65.
 */
const FIELD_PITCH = 92;

/**
 * Called by map, so i is the entry's index. The name must start with "editBox_", as the prefix is
 * cut by length without a check: "editBox_width" gives "editBox_width_row" and "label_width". The
 * caption ends 20 left of the row's centre and the box starts at it.
 */
function field([box, text, placeholder]: readonly [string, string, string], i: number): PrefabNodeData {
  const y = FIELD_TOP - i * FIELD_PITCH;
  return {
    name: box + "_row",
    position: [0, y],
    children: [
      { name: "label_" + box.slice("editBox_".length), anchor: [1, 0.5], position: [-20, 0], color: PALETTE.ink, components: [label(text, 28, { horizontalAlign: "RIGHT" })] },
      {
        name: box,
        anchor: [0, 0.5],
        position: [0, 0],
        size: [270, 64],
        components: [
          sprite("imgs/debug/input"),
          { type: "EditBox", props: { placeholder, inputMode: "NUMERIC", maxLength: 4, fontSize: 28, fontColor: PALETTE.ink, placeholderFontColor: "#B3A9C9" } },
        ],
      },
    ],
  };
}

/** The board debug form: five numbers for the next board, two notes, create and reset. */
export const CreateMapPrefab: PrefabNodeData = {
  name: "CreateMap",
  size: [720, 1280],
  components: [{ type: "CreateMapCtrl" }],
  children: [
    { name: "veil", size: [2000, 3000], components: [sprite("imgs/debug/veil"), { type: "BlockInputEvents" }] },
    {
      name: "panel",
      size: [640, 960],
      components: [sprite("imgs/debug/panel")],
      children: [
        ...CREATE_MAP_FIELDS.map(field),
        {
          name: "label_tip1",
          position: [0, -105],
          size: [560, 80],
          color: PALETTE.inkSoft,
          components: [label("宽和高需要再在展示棋盘的基础上+2，并且总块数必须为偶数！ 例如：想要展示4x4的棋盘 则需要填写6x6", 24, { overflow: "RESIZE_HEIGHT", horizontalAlign: "LEFT", lineHeight: 34 })],
        },
        {
          name: "label_tip2",
          position: [0, -245],
          size: [560, 80],
          color: PALETTE.inkSoft,
          components: [label("当前关卡内最多出现多少种卡牌类型，卡牌种类数量不得 超过实际展示的地图 宽*高/2 目前卡牌种类最高支持21种", 24, { overflow: "RESIZE_HEIGHT", horizontalAlign: "LEFT", lineHeight: 34 })],
        },
        {
          name: "btn_clear",
          position: [-140, -390],
          size: [240, 90],
          components: [sprite("imgs/debug/btn_plain")],
          children: [{ name: "label_clear", position: [0, 2], color: PALETTE.trayDark, components: [label("重置数据", 32, { isBold: true })] }],
        },
        {
          name: "btn_create",
          position: [140, -390],
          size: [240, 90],
          components: [sprite("imgs/dialog/button")],
          children: [{ name: "label_create", position: [0, -2], color: "#FFFFFF", components: [label("生成地图", 32, { isBold: true })] }],
        },
      ],
    },
  ],
};
