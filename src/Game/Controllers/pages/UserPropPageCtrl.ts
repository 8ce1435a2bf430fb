/**
 * The prop card "UserPropPage", opened by the HUD with {type: "hint"} or another type (a
 * reshuffle) when no free use is left. A "tips" or "refresh" video grants the prop: four free
 * hints and one shown at once, or one reshuffle with the free count unchanged. Closed, the
 * level runs again.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { PausingCardCtrl } from "./PausingCardCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { AD_TYPE } from "../../../framework/Platform/AD_TYPE";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { AdMakeReply } from "../../Models/ServiceRecords";
import { UserPropPage } from "../../Views/pages/UserPropPage";
import { VideoClaim } from "./resultPageParts";

export const PROP_VIDEO_TOAST = "<font color='#FFFFFF' size='28'>看完视频</font><br> <font color='#EE4307' size='28'>道具生效</font>";
/** The free hints a bought hint leaves. */
export const BOUGHT_HINTS = 4;
export const PROP_TEXTS = {
  hint: { desc: "提示大量连线机会", play: "提示" },
  refresh: { desc: "刷新一次场上的砖块", play: "刷新" },
} as const;

export class UserPropPageCtrl extends PausingCardCtrl {
  override _inQueue = true;
  ui!: UserPropPage;
  _type = "";
  private readonly claim = new VideoClaim();

  override onUILoad(): void {
    this.ui = this.node.getComponent(UserPropPage) ?? this.node.addComponent(UserPropPage);
    UiMgr.addButtonListen(this.ui.btn_play, this.clickPlayVideo, this);
    UiMgr.addButtonListen(this.ui.button_close, this.clickClose, this);
  }

  override _init(data?: { type?: string } | null): void {
    if (!data) return;
    this._type = String(data.type ?? "");
    const hint = this._type === "hint";
    const ui = this.ui;
    ui.img_hint.active = hint;
    ui.img_refresh.active = !hint;
    const t = hint ? PROP_TEXTS.hint : PROP_TEXTS.refresh;
    ui.label_desc.string = t.desc;
    ui.label_play.string = t.play;
  }

  clickPlayVideo(): void {
    const hint = this._type === "hint";
    this.claim.start(hint ? AD_TYPE.TIPS : AD_TYPE.REFRESH, PROP_VIDEO_TOAST, (reply: AdMakeReply) => {
      const g = GameDataMgr;
      EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, reply);
      if (hint) {
        g.level_point_count = BOUGHT_HINTS;
        SdkHelper.reportData("use_hint", { game_level: g.game_level });
        EventMgr.trigger(GameEventType.USE_HINT);
        EventMgr.trigger(GameEventType.UPDATE_POINT_COUNT);
      } else {
        SdkHelper.reportData("use_refresh", { game_level: g.game_level });
        EventMgr.trigger(GameEventType.USE_REFRESH);
      }
      this.hide();
    });
  }

  /** Closes without a prop; not while a claim is on its way, whose reply grants it. */
  clickClose(): void {
    if (this.claim.inFlight) return;
    this.hide();
  }
}

registerComponent("UserPropPageCtrl", UserPropPageCtrl);

export default UserPropPageCtrl;
