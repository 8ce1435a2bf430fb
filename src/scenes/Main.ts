/**
 * The main scene's component: starts the board's managers, puts "MainUi" (the HUD, which
 * loads the board) into the scene, asks the Android host for its basic permissions, shows
 * the debug controls in debug builds, and 0.1 s after the scene starts runs the
 * anti-addiction gate of the platform.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { find } from "../engine/core/find";
import { Node } from "../engine/core/Node";
import { sys } from "../engine/platform/sys";
import { EventMgr } from "../framework/Event/EventMgr";
import { PageMgr } from "../framework/Manages/PageMgr";
import { UiMgr } from "../framework/Manages/UiMgr";
import SdkHelper from "../framework/SdkHelper";
import { BaseSystem } from "../framework/Service/BaseSystem";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { SystemDataSys } from "../framework/System/SystemDataSys";
import { EngineUtil } from "../framework/Utils/EngineUtil";
import { ReportUtil } from "../framework/Utils/ReportUtil";
import { GameEventType } from "../Game/Config/GameEventType";
import { BallMgr } from "../Game/Manages/BallMgr";
import { ChessMgr } from "../Game/Manages/ChessMgr";
import { DebugMgr } from "../Game/Manages/DebugMgr";
import { LineMgr } from "../Game/Manages/LineMgr";
import { PhysicsMgr } from "../Game/Manages/PhysicsMgr";

const isAndroid = (): boolean => sys.isNative && sys.os === sys.OS_ANDROID;
const isIOS = (): boolean => sys.isNative && sys.os === sys.OS_IOS;

/** Delay of the anti-addiction gate after the scene's first frame, in seconds. */
export const ENTRANCE_DELAY_S = 0.1;

export class Main extends Component {
  /** Full-screen cover with an input blocker and the maintenance notice. */
  checkNode: Node | null = null;
  /** The debug panel; only debug builds show it. */
  debug_node: Node | null = null;

  onLoad(): void {
    this._initMainUI();
    SdkHelper.requestBasicPermission();
    EventMgr.listen(GameEventType.SHOW_YSDK_TOAST, this.showYSDKToast, this);
    if (DebugMgr.isDebug()) this.showDebugControls();
    SdkHelper.reportData("u_main_page_show");
    if (isIOS()) SdkHelper.reportData("review_status", { cur_status: SystemDataSys.reviewing });
  }

  start(): void {
    this.scheduleOnce(this._checkEntrance, ENTRANCE_DELAY_S);
  }

  onDestroy(): void {
    EventMgr.ignore(GameEventType.SHOW_YSDK_TOAST, this.showYSDKToast, this);
  }

  _initMainUI(): void {
    void PhysicsMgr.init();
    void BallMgr.init();
    void ChessMgr.init();
    void LineMgr.init();
    this.createMap();
  }

  /** The HUD: the node the loading scene left in the pool, else a fresh one. */
  createMap(): void {
    void UiMgr.loaderView(this.node, "MainUi");
  }

  _checkEntrance(): void {
    this.dealReviewing();
  }

  /** The anti-addiction gate: the host's login on Android, the identity check on iOS, then the device check. */
  dealReviewing(): void {
    if (isAndroid() && SystemDataSys.auth_type) {
      SdkHelper.reportData("u_ysd_page_show");
      SdkHelper.ysdkLogin();
    }
    if (isIOS()) {
      BaseSystem.getConfmeUrl_need((reply) => {
        if (!reply || !this.isValid) return;
        const data = reply.data as Record<string, unknown> | undefined;
        if (data?.need_verify) this.openRealName();
      });
    }
    if (SdkHelper.getIsCheckUser() && this.checkNode) this.checkNode.active = true;
  }

  showYSDKToast(): void {
    if (PlayerDataSys.isYSDKLoginSuccess) EngineUtil.showManageViewToast("已在防沉迷系统实名认证，可直接进入游戏", true, 1.5);
  }

  private openRealName(): void {
    PageMgr.showPage("Anti_addictionPage");
  }

  private showDebugControls(): void {
    if (this.debug_node) this.raise(this.debug_node);
    const report = find("Canvas/btn_report");
    if (report) {
      this.raise(report);
      UiMgr.addButtonListen(report, () => ReportUtil.reportGameInfo(), ReportUtil);
    }
    const skip = find("Canvas/btn_skip");
    if (skip) this.raise(skip);
  }

  private raise(node: Node): void {
    node.active = true;
    node.zIndex = Node.MAX_Z_INDEX;
  }
}

registerComponent("Main", Main);

export default Main;
