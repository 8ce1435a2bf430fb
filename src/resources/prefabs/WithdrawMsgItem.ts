/*
 * Composes a banner from the shared label and sprite helpers, with a head picture at the left and
 * two lines of text beside it. Name and amount share the line at y 28, the message and date the
 * one at y -28.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Mask";
import { label, sprite } from "./parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";
import { headPicture } from "../pages/fundCardParts";
import "../../Game/Controllers/prefabs/WithdrawMsgItemCtrl";

const C = FUND_COLORS;
export const WITHDRAW_MSG_SIZE: [number, number] = [680, 150];
/**
 * Texts begin at x -200 and grow rightwards, clear of the channel icon, which ends at -216.
 */
const left = (node: PrefabNodeData): PrefabNodeData => ({ ...node, anchor: [0, 0.5] });
/**
 * Texts end at x 310, 30 units inside the banner's half width of 340.
 */
const right = (node: PrefabNodeData): PrefabNodeData => ({ ...node, anchor: [1, 0.5] });

/** The arrival banner: who withdrew, how much, and that it reached WeChat. */
export const WithdrawMsgItemPrefab: PrefabNodeData = {
  name: "WithdrawMsgItem",
  size: WITHDRAW_MSG_SIZE,
  components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/fund/banner" } } }],
  children: [
    headPicture("head", [-262, 0], 84),
    left(label("label_name", "", 30, C.ink, [-200, 28], { bold: true })),
    right(label("label_amount", "0元", 40, C.green, [310, 28], { bold: true })),
    left(label("label_line", "", 24, C.inkSoft, [-200, -28])),
    right(label("label_date", "", 22, C.inkSoft, [310, -28])),
    sprite("icon_channel", "imgs/fund/channel", [-230, -30], [28, 28]),
  ],
};
