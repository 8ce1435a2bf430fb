import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { label, sprite } from "../prefabs/parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";

const C = FUND_COLORS;

/** A label whose left edge sits at its position. */
export const leftLabel = (...args: Parameters<typeof label>): PrefabNodeData => ({ ...label(...args), anchor: [0, 0.5] });

/** A round head picture in its white rim; the player's own replaces the default picture. */
export function headPicture(name: string, pos: [number, number], size: number): PrefabNodeData {
  return {
    name: name + "_holder",
    position: pos,
    size: [size, size],
    children: [
      { name: name + "_mask", size: [size, size], components: [{ type: "Mask", props: { type: "ELLIPSE" } }], children: [sprite(name, "imgs/fund/head_default", [0, 0], [size, size])] },
      sprite(name + "_rim", "imgs/fund/head_rim", [0, 0], [size + 8, size + 8]),
    ],
  };
}

/** An amount in large type with its fixed unit "元" after it. */
export function amountLine(name: string, unit: string, pos: [number, number], size: number, color: string = C.red): PrefabNodeData {
  return {
    name: name + "_line",
    position: pos,
    size: [300, size + 10],
    components: [{ type: "Layout", props: { type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 6 } }],
    children: [label(name, "0", size, color, [0, 0], { bold: true }), label(unit, "元", Math.round(size * 0.45), color, [0, -size * 0.18], { bold: true })],
  };
}

/** The pay-out channel's line: the channel icon and "微信零钱". */
export function channelLine(x: number, y: number): PrefabNodeData[] {
  return [sprite("icon_channel", "imgs/fund/channel", [x + 20, y], [40, 40]), leftLabel("label_channel", "微信零钱", 28, C.ink, [x + 50, y], { bold: true })];
}
