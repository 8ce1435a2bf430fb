/**
 * The reward card of a page's fly-in, on a node made from "prefabs/SweepRed".
 *   ctrl.initData(tip)   shows the cash row for a positive cash reward and the fund row for a
 *                        non-zero fund reward, then fades in (0.3 s), holds (0.5 s), fades out (0.3 s)
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { tween } from "../../../engine/actions/Tween";
import { resources } from "../../../engine/assets/Resources";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { Sprite } from "../../../engine/ui/Sprite";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import type { BalanceTip } from "../../Models/BalanceTip";
import { SweepRed } from "../../Views/prefabs/SweepRed";

export class SweepRedCtrl extends Component {
  ui!: SweepRed;

  onLoad(): void {
    this.ui = this.node.getComponent(SweepRed) ?? this.node.addComponent(SweepRed);
  }

  initData(tip: BalanceTip): void {
    const ui = this.ui;
    const cash = Number(tip.cash_reward) || 0;
    const fund = Number(tip.fund_reward) || 0;
    ui.cash.active = false;
    ui.fund.active = false;
    if (cash > 0) {
      ui.cash.active = true;
      ui.label_cash.string = EngineUtil.getMoney(cash);
    }
    if (fund !== 0) {
      ui.fund.active = true;
      ui.label_fund.string = EngineUtil.getMoney(fund);
    }
    resources.load("imgs/main/main_wx", SpriteFrame, (err, frame) => {
      const sprite = ui.icon_fund.isValid ? ui.icon_fund.getComponent(Sprite) : null;
      if (!err && frame && sprite) sprite.spriteFrame = frame;
    });
    const node = this.node;
    node.stopAllActions();
    node.opacity = 0;
    tween(node).to(0.3, { opacity: 255 }).delay(0.5).to(0.3, { opacity: 0 }).start();
  }
}

registerComponent("SweepRedCtrl", SweepRedCtrl);

export default SweepRedCtrl;
