/**
 * The new-user cash reward card "NewUserRewardPage", opened by the HUD after a level's start tip
 * when `newer_cash_reward` is above 0. "开心收下" adds the reward to the local cash balance and
 * flies it in; no request is sent. Closed, the level runs again.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { PausingCardCtrl } from "./PausingCardCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { NewUserRewardPage } from "../../Views/pages/NewUserRewardPage";
import { amountText, attachToBone, playPageSkeleton } from "./resultPageParts";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class NewUserRewardPageCtrl extends PausingCardCtrl {
  ui!: NewUserRewardPage;
  /** the reward of this showing was taken: a second tap while it closes pays nothing */
  private taken = false;

  override onUILoad(): void {
    this.ui = this.node.getComponent(NewUserRewardPage) ?? this.node.addComponent(NewUserRewardPage);
    UiMgr.addButtonListen(this.ui.btn_get, this.clickClose, this);
  }

  override _init(): void {
    this.taken = false;
    const ui = this.ui;
    const spine = ui.spine.node;
    attachToBone(spine, "anniu_gd", ui.btn_get);
    attachToBone(spine, "icon1_gd", ui.layout_reward);
    attachToBone(spine, "biaoti_gd", ui.label_title.node);
    ui.reward_fund.active = false;
    ui.reward_cash.active = true;
    ui.label_cash.string = amountText(GameDataMgr.newer_cash_reward);
    playPageSkeleton(ui.spine);
  }

  clickClose(): void {
    if (this.taken) return;
    this.taken = true;
    const reward = num(GameDataMgr.newer_cash_reward);
    PlayerDataSys.updateCashBalance(num(PlayerDataSys.cash_balance) + reward);
    EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, { cash_balance: PlayerDataSys.cash_balance, cash_reward: reward });
    this.hide();
  }
}

registerComponent("NewUserRewardPageCtrl", NewUserRewardPageCtrl);

export default NewUserRewardPageCtrl;
