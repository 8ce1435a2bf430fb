/**
 * The settings page "SettingPage" (no data), opened by the HUD's settings button with the level
 * paused: profile and level button, the music, vibration and recommendation switches, the legal
 * links, About, cancellation, log-out and a restart of the level. Closing it resumes the level,
 * unless the restart button closed it: then the next level start takes the pause over.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { audioEngine } from "../../../engine/platform/audio";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import AudioManager from "../../../framework/AudioManager";
import { EventMgr } from "../../../framework/Event/EventMgr";
import BuildFacts from "../../../framework/BuildFacts";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { AdManager } from "../../../framework/Platform/AdManager";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { TimeDataSys } from "../../../framework/System/TimeDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { game } from "../../../engine/platform/game";
import { clock } from "../../../engine/time/Clock";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { forgetSavedLogin } from "../../Manages/SavedLogin";
import { GameDataMgr, WebUrlType } from "../../Models/GameDataMgr";
import { SettingPage } from "../../Views/pages/SettingPage";

export const SETTING_PAGE = "SettingPage";
/** Delay between log-out and the restart of the game, in seconds. */
export const LOGOUT_RESTART_DELAY_S = 0.1;
/** `START_GAME` payload of the restart button. */
export const RESTART_START_KIND = 3;

/** "openShake" as the host's vibration reads it: a missing, empty or "nan" value is on. */
export function shakeIsOn(): boolean {
  return EngineUtil.localStorageGetItem("openShake", "1") === "1";
}

export class SettingPageCtrl extends BasePageCtrl {
  override _inQueue = true;
  ui!: SettingPage;
  /** this showing ended with the restart button */
  private restarting = false;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    const ui = (this.ui = this.node.getComponent(SettingPage) ?? this.node.addComponent(SettingPage));
    const plain = (node: Node, fn: () => void) => UiMgr.addButtonListen(node, fn, this, undefined, "NONE");
    for (const n of [ui.btn_music, ui.music_switch]) plain(n, this.clickMusic);
    for (const n of [ui.btn_shake, ui.shake_switch]) plain(n, this.clickShake);
    for (const n of [ui.btn_reco, ui.reco_switch]) plain(n, this.clickReco);
    plain(ui.btn_user, () => this.openWeb(WebUrlType.USER_TYPE));
    plain(ui.btn_privacy, () => this.openWeb(WebUrlType.PRIVACY_TYPE));
    plain(ui.btn_service, () => {
      SdkHelper.reportData("u_click_help_center");
      this.openWeb(WebUrlType.SERVICE_TYPE);
    });
    plain(ui.btn_about, () => PageMgr.showPage("AboutPage"));
    plain(ui.btn_logoff, () => PageMgr.showPage("LoginOutPage"));
    plain(ui.btn_logout, this.logOut);
    plain(ui.btn_level, this.clickLevel);
    plain(ui.btn_close, this.hide);
    UiMgr.addButtonListen(ui.btn_restart, this.clickRestart, this);
    UiMgr.addButtonListen(ui.label_test.node, this.clickTest, this);
  }

  override _init(): void {
    this.restarting = false;
    const ui = this.ui;
    ui.label_name.string = EngineUtil.nameFormat(PlayerDataSys.user_name, 6);
    ui.label_id.string = "ID:" + PlayerDataSys.user_id + "【已实名认证】";
    ui.label_level.string = PlayerDataSys.user_level + "级";
    if (PlayerDataSys.wx_head) void UiMgr.loaderHead(PlayerDataSys.wx_head, ui.head, 100);
    ui.label_test.node.active = !BuildFacts.isOnlineRelease();
    this.drawSwitches();
    this.drawTest();
  }

  /** The restart button leaves the pause to the level it starts. */
  override _onHide(): void {
    if (!this.restarting) EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
    super._onHide();
  }

  drawSwitches(): void {
    const ui = this.ui;
    this.drawSwitch(ui.music_switch, AudioManager.getInstance().getMusicState());
    this.drawSwitch(ui.shake_switch, shakeIsOn());
    this.drawSwitch(ui.reco_switch, PlayerDataSys.reco_switch === 1);
  }

  /** One row governs music and sound effects together. */
  clickMusic(): void {
    const audio = AudioManager.getInstance();
    if (audio.getMusicState()) {
      audio.closeBg();
      audio.pauseMusic();
      audio.closeAudio();
    } else {
      audio.openBg();
      audio.playMusic("bgm", true, true);
      audio.openAudio();
    }
    this.drawSwitches();
  }

  clickShake(): void {
    EngineUtil.localStorageSetItem("openShake", shakeIsOn() ? "0" : "1");
    this.drawSwitches();
    SdkHelper.reportData("clickShake");
  }

  clickReco(): void {
    GameServiceMgr.recoSwitch(() => {
      if (this.node?.isValid) this.drawSwitches();
    });
  }

  clickLevel(): void {
    this.hide();
    PageMgr.showPage("MyLvPage");
  }

  clickRestart(): void {
    SdkHelper.reportData("game_restart", { game_level: GameDataMgr.game_level });
    this.restarting = true;
    EventMgr.trigger(GameEventType.START_GAME, RESTART_START_KIND);
    this.hide();
  }

  clickTest(): void {
    const ads = AdManager.getInstance();
    ads.adSwitch = !ads.adSwitch;
    this.drawTest();
  }

  /** Log-out: no request and no question; the game starts again without a saved login. */
  logOut(): void {
    forgetSavedLogin();
    audioEngine.stopAll();
    // a plain time-out: the restart comes whatever the page does meanwhile
    clock.setTimeout(() => {
      TimeDataSys.cleanTimer();
      game.restart();
    }, LOGOUT_RESTART_DELAY_S * 1000);
  }

  private openWeb(type: WebUrlType): void {
    PageMgr.showPage("WebPage", { type });
  }

  private drawSwitch(node: Node, on: boolean): void {
    void UiMgr.loadSpriteFrame(node, "recon", on ? "set_on" : "set_off");
  }

  private drawTest(): void {
    this.ui.label_test.string = "广告开关：" + (AdManager.getInstance().adSwitch ? "开" : "关");
  }
}

registerComponent("SettingPageCtrl", SettingPageCtrl);

export default SettingPageCtrl;
