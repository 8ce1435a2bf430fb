/**
 * One level task of the fund task page, on a node made from "prefabs/FundTaskItem".
 *
 *   initData(task)   status 3: the received look; anything else the in-progress look, with the
 *                    claim part for status 2 and the progress part otherwise
 *   clickClaim()     "领取": "extract/submit_fund_task"; on success the received look, the new fund
 *                    balance stored and UPDATE_USER_FUND raised. One request at a time; a failure frees it.
 *   clickGoing()     the levels still missing, in the game-drawn toast
 *   clickDone()      "已领取" in the game-drawn toast
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { FundTaskClaim, FundTaskEntry } from "../../Models/FundTaskRecords";
import { FundTaskItem } from "../../Views/prefabs/FundTaskItem";
import { amountText } from "../pages/CashWithdrawPageCtrl";

export const TASK_RECEIVED = "已领取";

export class FundTaskItemCtrl extends Component {
  ui!: FundTaskItem;
  _data: FundTaskEntry | null = null;
  /** a claim is on its way; its answer, whatever it is, frees the button */
  private claiming = false;

  onLoad(): void {
    this.ui = this.node.getComponent(FundTaskItem) ?? this.node.addComponent(FundTaskItem);
    UiMgr.addButtonListen(this.ui.btn_claim, this.clickClaim, this);
    UiMgr.addButtonListen(this.ui.btn_going, this.clickGoing, this);
    UiMgr.addButtonListen(this.ui.btn_done, this.clickDone, this);
  }

  initData(task: FundTaskEntry | null | undefined): void {
    if (!task) return;
    this._data = task;
    const ui = this.ui;
    const level = `第${task.target_level}关`;
    const reward = amountText(task.level_reward) + "元";
    ui.label_level.string = level;
    ui.label_desc.string = task.desc ?? "";
    ui.label_progress.string = `${amountText(task.progress)}%`;
    ui.label_done_level.string = level;
    ui.label_done_desc.string = task.desc ?? "";
    ui.label_done_progress.string = "100%";
    ui.label_done_reward.string = reward;
    ui.label_done.string = TASK_RECEIVED;
    const claimable = Number(task.status) === 2;
    ui.progressBar.progress = claimable ? 1 : Number(task.progress) / 100;
    ui.node_claim.active = claimable;
    ui.node_going.active = !claimable;
    ui.label_claim_reward.string = reward;
    ui.label_going_reward.string = reward;
    this.showReceived(Number(task.status) === 3);
  }

  /** Whether a claim is on its way (tests read it). */
  get isClaiming(): boolean {
    return this.claiming;
  }

  clickClaim(): void {
    const task = this._data;
    if (!task || this.claiming) return;
    this.claiming = true;
    GameServiceMgr.submitFundTask(
      { task_id: task.task_id },
      (reply: FundTaskClaim) => {
        this.claiming = false;
        if (!this.isValid) return;
        task.status = 3;
        this.showReceived(true);
        PlayerDataSys.updateFundBalance(reply?.fund_balance);
        EventMgr.trigger(GameEventType.UPDATE_USER_FUND);
      },
      () => {
        this.claiming = false;
      },
    );
  }

  clickGoing(): void {
    EngineUtil.showManageViewToast(`还差${this._data?.diff_level ?? 0}关可领取`);
  }

  clickDone(): void {
    EngineUtil.showManageViewToast(TASK_RECEIVED);
  }

  private showReceived(received: boolean): void {
    this.ui.layout_done.active = received;
    this.ui.layout_doing.active = !received;
  }
}

registerComponent("FundTaskItemCtrl", FundTaskItemCtrl);

export default FundTaskItemCtrl;
