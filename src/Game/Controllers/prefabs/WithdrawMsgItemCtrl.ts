/**
 * The arrival banner, on a node made from "prefabs/WithdrawMsgItem" on the scene's canvas.
 *
 *   ctrl.initData(notice)   slides in from above the top edge in 0.5 s, stays 2 s, slides out in
 *                           0.5 s and is taken away; each notice has a banner of its own
 */
import { tween } from "../../../engine/actions/Tween";
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { view } from "../../../engine/core/View";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import type { WithdrawNotice } from "../../Models/ServiceRecords";
import { WithdrawMsgItem } from "../../Views/prefabs/WithdrawMsgItem";
import { amountText } from "../pages/CashWithdrawPageCtrl";

/** Above the page layer. */
export const BANNER_Z = 1000;
export const BANNER_MOVE = 0.5;
export const BANNER_STAY = 2;
export const BANNER_HEAD_WIDTH = 84;
/** Gap between the window's top edge and the banner once it is in. */
const TOP_GAP = 10;

export class WithdrawMsgItemCtrl extends Component {
  ui!: WithdrawMsgItem;
  notice: WithdrawNotice | null = null;

  onLoad(): void {
    this.ui = this.node.getComponent(WithdrawMsgItem) ?? this.node.addComponent(WithdrawMsgItem);
  }

  initData(notice?: WithdrawNotice | null): void {
    if (!notice) return;
    this.notice = notice;
    const node = this.node;
    const half = view.getVisibleSize().height / 2;
    const h = node.height;
    node.setPosition(0, half + h);
    node.zIndex = BANNER_Z;
    const ui = this.ui;
    if (notice.head) void UiMgr.loaderHead(notice.head, ui.head, BANNER_HEAD_WIDTH);
    const money = typeof notice.money === "number" ? amountText(notice.money) : String(notice.money ?? "");
    ui.label_date.string = EngineUtil.formatDate2(Date.now());
    ui.label_name.string = EngineUtil.checkName(notice.name ?? "");
    ui.label_amount.string = money + "元";
    ui.label_line.string = "提现" + money + "元，已到账微信";
    tween(node)
      .to(BANNER_MOVE, { y: half - h / 2 - TOP_GAP })
      .delay(BANNER_STAY)
      .to(BANNER_MOVE, { y: half + h / 2 })
      .call(() => node.destroy())
      .start();
  }
}

registerComponent("WithdrawMsgItemCtrl", WithdrawMsgItemCtrl);

export default WithdrawMsgItemCtrl;
