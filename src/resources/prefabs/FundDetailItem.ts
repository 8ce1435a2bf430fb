/*
 * Lays out a fund income row as plain data, with placeholder texts; each label's anchor follows
 * the spread, so it replaces any anchor the helper sets.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { label, sprite } from "./parts";
import { FUND_COLORS } from "../imgs/fund/fundArt";
import "../../Game/Controllers/prefabs/FundDetailItemCtrl";

/**
 * Half the width is 310, so the title and status, anchored at -290 and 290, keep 20 from the
 * edges.
 */
export const FUND_DETAIL_SIZE: [number, number] = [620, 60];

/** One fund income row: what it was for, the amount, and where the money is. */
export const FundDetailItemPrefab: PrefabNodeData = {
  name: "FundDetailItem",
  size: FUND_DETAIL_SIZE,
  components: [{ type: "FundDetailItemCtrl" }],
  children: [
    sprite("item_bg", "imgs/fund/income_row", [0, 0], FUND_DETAIL_SIZE),
    { ...label("label_title", "现金消除奖励", 26, FUND_COLORS.ink, [-290, 0]), anchor: [0, 0.5] },
    { ...label("label_amount", "0元", 28, FUND_COLORS.green, [-110, 0], { bold: true }), anchor: [0, 0.5] },
    { ...label("label_status", "已提现至平台，等待打款", 22, FUND_COLORS.ok, [290, 0], { align: "RIGHT" }), anchor: [1, 0.5] },
  ],
};
