/**
 * One withdrawal tier of the cash page, on a node made from "prefabs/CashItem".
 *
 *   ctrl.initData({ extract_info, current_max_extract })  fills the row; a tier that can be
 *                          withdrawn now (status 2) then selects itself
 *   ctrl.clickTouch()      a tap: selects the tier (UPDATE_CASH_ITEM_STATUS) when its id is at
 *                          most current_max_extract, else shows the tier's `dec`
 *   ctrl.updateStatus(t)   another row announced itself: this one drops its frame
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { GameEventType } from "../../Config/GameEventType";
import type { CashItemData, ExtractTier } from "../../Models/CashRecords";
import { CashItem } from "../../Views/prefabs/CashItem";

/** Where the ratio sits in a selected row whose tier is locked. */
export const LOCKED_RATIO_Y = -8.693;

/** Status 2: the tier can be withdrawn now. */
const open = (tier: ExtractTier): boolean => Number(tier.status) === 2;

export class CashItemCtrl extends Component {
  ui!: CashItem;
  _data: ExtractTier | null = null;
  current_max_extract: number | string = 0;
  private listening = false;

  onLoad(): void {
    this.ui = this.node.getComponent(CashItem) ?? this.node.addComponent(CashItem);
    // the whole row is the button, without a press scale
    UiMgr.addButtonListen(this.node, this.clickTouch, this, null, "NONE");
  }

  onDestroy(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  initData(data: CashItemData | null | undefined): void {
    if (!data || !data.extract_info) return;
    if (!this.listening) {
      EventMgr.listen(GameEventType.UPDATE_CASH_ITEM_STATUS, this.updateStatus, this);
      this.listening = true;
    }
    const tier = data.extract_info;
    this._data = tier;
    this.current_max_extract = data.current_max_extract;
    const ui = this.ui;
    ui.ratioLabel.string = tier.extract_rate_desc ?? "";
    // loose on purpose: ids and the maximum come as numbers or numeric texts
    const framed = tier.id == data.current_max_extract;
    ui.item_touch.active = framed;
    ui.item_bg.active = !framed;
    const lockDec = tier.lock_dec ?? "";
    ui.desText.string = lockDec;
    ui.richText_des.active = !!lockDec;
    ui.hbtx_bt_hk.active = !!lockDec;
    ui.black.active = !open(tier);
    if (open(tier) || !lockDec) ui.label_ratio.y = 0;
    if (open(tier)) this.clickTouch();
  }

  clickTouch(): void {
    const tier = this._data;
    if (!tier) return;
    const ui = this.ui;
    if (Number(tier.id) <= Number(this.current_max_extract)) {
      ui.item_touch.active = true;
      ui.item_bg.active = false;
      ui.label_ratio.y = open(tier) ? 0 : LOCKED_RATIO_Y;
      EventMgr.trigger(GameEventType.UPDATE_CASH_ITEM_STATUS, tier);
    } else {
      EngineUtil.showManageViewToast(tier.dec ?? "");
    }
  }

  updateStatus(announced: ExtractTier | null | undefined): void {
    const tier = this._data;
    if (!tier || !announced || announced.id == tier.id) return;
    const ui = this.ui;
    ui.item_touch.active = false;
    ui.item_bg.active = true;
    if (open(tier) || !tier.lock_dec) ui.label_ratio.y = 0;
  }
}

registerComponent("CashItemCtrl", CashItemCtrl);

export default CashItemCtrl;
