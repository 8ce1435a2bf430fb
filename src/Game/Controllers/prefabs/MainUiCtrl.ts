/**
 * The HUD around the board and the owner of the level loop ("prefabs/MainUi").
 *
 *   every frame        the level timer counts the engine's frame time down while the level runs;
 *                      at 0 the level is lost ("LosePage")
 *   UPDATE_SCORE       fallen-stone progress; at the pass count the win is submitted ("WinPage")
 *   START_GAME         "game/start_game", then CREATE_MAP with 2 (the board builds the level)
 *   INIT_SHOW_GAME_INFO the board is built: labels, timer and start tip for the new level
 *
 * Pages the HUD pauses for resume the level when they cannot open (PAGE_OPEN_FAIL).
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { director } from "../../../engine/core/Director";
import { instantiate } from "../../../engine/assets/instantiate";
import { tween, type Tween } from "../../../engine/actions/Tween";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { AudioManager } from "../../../framework/AudioManager";
import SdkHelper from "../../../framework/SdkHelper";
import { ClientData } from "../../../framework/Platform/ClientData";
import BuildFacts from "../../../framework/BuildFacts";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { SystemDataSys } from "../../../framework/System/SystemDataSys";
import { PageMgr, type PageOpenFail } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { LevelStart } from "../../Models/LevelRecords";
import type { LevelResult, WithdrawNotice } from "../../Models/ServiceRecords";
import { BallMgr } from "../../Manages/BallMgr";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { GuideMgr } from "../../Manages/GuideMgr";
import { RewardEffectMgr } from "../../Manages/RewardEffectMgr";
import { MainUi } from "../../Views/prefabs/MainUi";
import { levelTimeText, TIME_UP_TEXT } from "./levelTimeText";
import { showChatButton } from "./chatButtonRule";
import { HudFeeds } from "./HudFeeds";
import { guideSays, HudGuide } from "./HudGuide";
import { GameUiCtrl } from "./GameUiCtrl";

/** The guide runs while the step is below this one. */
export const GUIDE_OVER_STEP = 11;

/**
 * Gives labels and comparisons a finite number whatever the data holds: "12.5" becomes 12.5, while
 * undefined, text or an infinite value becomes 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Owns no level data of its own: the level's state lives in GameDataMgr and the score in BallMgr,
 * both shared with the board and the pages. Two flags there steer everything here: game_over ends
 * a level and lets it be won or lost once, and game_pause holds the clocks while a page, the chat
 * or a request is in the way.
 */
export class MainUiCtrl extends Component {
  ui!: MainUi;
  feeds!: HudFeeds;
  guide!: HudGuide;
  /** the chat's root component once the chat has been loaded */
  chatMainComp: Component | null = null;
  /** a page the HUD paused the level for and is waiting to see open */
  private pausedFor: string | null = null;
  /**
   * Kept so that a new score or a new level can stop the running one before the bar is written
   * again.
   */
  private progressTween: Tween | null = null;
  /**
   * True from the first chat tap until the load ends either way, so impatient taps do not load the
   * chat twice.
   */
  private chatLoading = false;

  /**
   * The order matters: the view comes first because the feeds, the guide and the buttons all use
   * it, and the listeners are in place before the board's view is loaded, so that no event from
   * the board is missed.
   */
  onLoad(): void {
    this.ui = this.node.getComponent(MainUi) ?? this.node.addComponent(MainUi);
    this.feeds = new HudFeeds(this.ui, this);
    this.guide = new HudGuide(this.ui, this);
    this.wireButtons();
    this.addEvents();
    // The board becomes the child of gameNode that boardReady later looks up.
    UiMgr.loaderView(this.ui.gameNode, "GameUi");
    this.ui.scroll_msg.active = false;
    this.setProgressLabel();
    this.ui.label_cash.string = String(PlayerDataSys.cash_balance);
    this.ui.label_fund.string = String(PlayerDataSys.fund_balance);
    this.ui.label_game_lv.string = "第" + GameDataMgr.game_level + "关";
    RewardEffectMgr.setEffectParent(this.canvas());
    this.ui.node_spine.active = false;
    this.ui.node_spine.stopAllActions();
    this.updatePointCount();
    this.updateRefreshCount();
    this.checkShowRedBtn();
    this.guide.onLoad();
  }

  start(): void {
    const ui = this.ui;
    // The debug controls are hidden in an online release build.
    ui.node_debug.active = !BuildFacts.isOnlineRelease();
    const audio = AudioManager.getInstance();
    if (audio.getMusicState()) {
      audio.openBg();
      audio.playMusic("bgm", true, true);
    }
    // Each toast bobs with a 1.6 s period: 10 down, then 10 up. The two relative moves cancel out,
    // so it does not drift however long it repeats.
    for (const b of [ui.cash_toast, ui.fund_toast]) {
      tween(b).repeatForever(tween().by(0.8, { y: -10 }).by(0.8, { y: 10 })).start();
    }
    // The repeat only refreshes the bubble data; the direct call that follows also restarts the
    // bubbles when its answer arrives.
    this.schedule(this.fetchBubbles, 10);
    GameServiceMgr.getBubbleInfo(() => this.feeds.restartBubbles());
    GameServiceMgr.getScrollMsg(() => this.feeds.updateScrollMsg());
    RewardEffectMgr.setTargetNode({
      iconBalanceCash: ui.icon_cash,
      iconBalanceFund: ui.icon_fund,
      labelBalanceCash: ui.label_cash.node,
      labelBalanceFund: ui.label_fund.node,
    });
    this.showLevelReward();
    // A player still in the guide gets no luck clocks here. onLevelStart starts them later: the
    // draw clock with each level, the other one on reaching level 4.
    if (GuideMgr.guideStep < GUIDE_OVER_STEP) {
      // Level 1 of the guide is played without these buttons; onLevelStart brings hint and refresh
      // back in level 2.
      if (GameDataMgr.game_level === 1) {
        ui.btn_setting.active = false;
        ui.btn_hint.active = false;
        ui.btn_refresh.active = false;
      }
      this.checkGuide();
    } else {
      this.startLuckTime();
      this.startLuckDrawTime();
    }
  }

  update(dt: number): void {
    this.updateTime(dt);
    this.feeds.move(dt);
  }

  onDestroy(): void {
    // addEvents registered each listener with this component as its caller, so this one call
    // removes them all and no event reaches a destroyed HUD.
    EventMgr.ignoreAllByCaller(this);
    this.guide?.onDestroy();
  }

  // ---- events

  private addEvents(): void {
    // The methods are handed over unbound, so the caller passed here serves both as their receiver
    // and as the key for removing them.
    const on = (type: string, fn: (data?: any) => void) => EventMgr.listen(type, fn, this);
    on(GameEventType.UPDATE_SCORE, this.updateScore);
    on(GameEventType.ADD_GAME_TIME, this.addGameTime);
    on(GameEventType.UPDATE_BUBBLE_INFO, this.updateBubbleInfo);
    on(GameEventType.UPDATE_GAME_PAUSE, this.updateGamePause);
    on(GameEventType.UPDATE_CASH_SHOW, this.updateCashLabel);
    on(GameEventType.UPDATE_FUND_SHOW, this.updateFundLabel);
    on(GameEventType.SHOW_WITHDRAW_MSG, this.showWithdrawMsg);
    on(GameEventType.START_GAME, this.startGame);
    on(GameEventType.INIT_SHOW_GAME_INFO, this.initInfo);
    on(GameEventType.UPDATE_SCROLL_MSG, () => {});
    on(GameEventType.CHECK_SHOW_GUIDE, this.checkGuide);
    on(GameEventType.UPDATE_POINT_COUNT, this.updatePointCount);
    on(GameEventType.UPDATE_REFRESH_COUNT, this.updateRefreshCount);
    on(GameEventType.HIDE_CHAT_MAIN, this.hideChatMainNode);
    on(GameEventType.STOP_LUCKY_TIME, this.stopLuckyTime);
    on(GameEventType.PAGE_OPEN_FAIL, this.onPageOpenFail);
  }

  private wireButtons(): void {
    const ui = this.ui;
    UiMgr.addButtonListen(ui.btn_hint, this.clickHint, this);
    UiMgr.addButtonListen(ui.btn_refresh, this.clickRefresh, this);
    UiMgr.addButtonListen(ui.node_cash, this.clickCash, this);
    UiMgr.addButtonListen(ui.node_fund, this.clickFund, this);
    UiMgr.addButtonListen(ui.btn_setting, this.clickSetting, this);
    UiMgr.addButtonListen(ui.btn_red, this.clickRed, this);
    UiMgr.addButtonListen(ui.btn_kstg, this.clickQuickPass, this);
  }

  // ---- level timer

  /**
   * Counts the frame's time, which the engine clamps, so the timer follows running play at any
   * frame rate and a stay in the background or a hidden tab never counts as play.
   */
  updateTime(dt: number): void {
    const g = GameDataMgr;
    if (g.isOnBackGround || g.game_over || g.game_pause) return;
    // With enough stones down the clock stands, whether or not the win has been submitted yet, so
    // a level already passed cannot run out of time.
    if (BallMgr.score >= g.level_passstone) return;
    // Held in a local until it is known to be positive. With 0.010 s left and a frame of 0.016 s
    // the result is -0.006: the level is lost and level_time stays at 0.010.
    const left = g.level_time - dt;
    if (left <= 0) {
      this.loseLevel();
      return;
    }
    g.level_time = left;
    this.ui.label_time.string = levelTimeText(left);
  }

  /**
   * Setting game_over makes updateTime return early from the next frame on, so the report, the
   * sound and the page come once per time-out.
   */
  private loseLevel(): void {
    const g = GameDataMgr;
    console.log("游戏失败");
    g.game_over = true;
    SdkHelper.reportData("game_over", { game_level: g.game_level });
    this.ui.label_time.string = TIME_UP_TEXT;
    AudioManager.getInstance().playMusic("help1");
    PageMgr.showPage("LosePage");
  }

  /** Extra time: the level runs again, and is won at once when enough stones already fell. */
  addGameTime(): void {
    // Nothing here adds seconds or revives the level: whoever sends the event has to have cleared
    // game_over first, or checkWin does nothing.
    this.checkWin();
  }

  /**
   * A call without data counts as resume. Resuming also forgets the awaited page, so a late
   * failure of that page cannot lift a pause set later for another reason.
   */
  updateGamePause(data?: unknown): void {
    GameDataMgr.game_pause = !!data;
    if (!data) this.pausedFor = null;
  }

  // ---- stones and win

  updateScore(): void {
    const ui = this.ui;
    const pass = GameDataMgr.level_passstone;
    this.setProgressLabel();
    // Capped at 1, as stones may fall beyond the pass count: 45 of 60 gives 0.75 and 70 of 60
    // gives 1. A pass count of 0 counts as full instead of dividing by zero.
    const p = Math.min(1, pass > 0 ? BallMgr.score / pass : 1);
    // Stones can fall faster than the 0.1 s tween runs; without the stop, two tweens would write
    // the bar's progress at once.
    this.progressTween?.stop();
    this.progressTween = tween(ui.progressBar).to(0.1, { progress: p }).start();
    // From 30 % on the figure rides at the end of the filled part. With a bar 400 wide and
    // progress 0.75 its x becomes 300 - 200 = 100, measured from the middle of the bar.
    if (p >= 0.3) {
      ui.node_spine.active = true;
      const w = ui.progressBar.node.width;
      ui.node_spine.stopAllActions();
      tween(ui.node_spine).to(0.1, { x: w * p - w / 2 }).start();
    } else {
      ui.node_spine.active = false;
    }
    this.checkWin();
  }

  /**
   * Stones keep falling while the result is on its way, so a score at or above the pass count is
   * seen repeatedly; the game_over check lets only the first one submit. It also keeps a level
   * lost by time-out from being won until it has been revived.
   */
  private checkWin(): void {
    if (BallMgr.score >= GameDataMgr.level_passstone && !GameDataMgr.game_over) this.submitWin(true);
  }

  /**
   * Ends the level before the request goes out, so the timer and further stones cannot act on it
   * while the answer is pending. The won page opens from the answer, with the result as its data.
   * With report false the win_game report is left out, as for the quick pass.
   */
  private submitWin(report: boolean): void {
    const g = GameDataMgr;
    g.game_over = true;
    // luck_time is the count kept by tickLuckTime, which does not advance in levels 1 to 3 or
    // while the level is paused.
    const body = { game_level: g.game_level, interval_time: g.luck_time, is_finish: true };
    GameServiceMgr.submitGame(body, (res: LevelResult) => {
      if (report) {
        // Seconds used, to two decimals: 120 - 47.346 = 72.654 is reported as 72.65.
        const used = Math.round((g.level_max_time - g.level_time) * 100) / 100;
        SdkHelper.reportData("win_game", { game_level: g.game_level, time: used });
      }
      PageMgr.showPage("WinPage", res);
      // the bubbles count levels still to go: the ones fetched before this win are one behind
      GameServiceMgr.getBubbleInfo(() => this.feeds.restartBubbles());
    });
  }

  // ---- next level

  startGame(): void {
    const ui = this.ui;
    // Set before the request, so neither the level timer nor the luck clocks run on while the
    // level's data is on its way.
    GameDataMgr.game_pause = true;
    ui.node_spine.x = -105;
    ui.node_spine.active = false;
    ui.node_spine.stopAllActions();
    GameServiceMgr.startGame((data: LevelStart) => this.onLevelStart(data));
  }

  /**
   * The new data has to be stored first, because everything after it reads the new level's number,
   * counts and reward. The old figures are hidden before CREATE_MAP, since the finished board
   * leads to initInfo, which brings them back.
   */
  private onLevelStart(data: LevelStart): void {
    const g = GameDataMgr;
    const ui = this.ui;
    g.luck_draw_time = 0;
    g.luck_time = 0;
    g.init(data);
    // the finished level's figures leave with its board; initInfo brings the new ones in
    for (const n of [ui.progressBar.node, ui.label_time.node]) {
      // A growing tween from initInfo may still be running; left alone, it would write over the 0
      // set here.
      n.stopAllActions();
      n.scale = 0;
    }
    EventMgr.trigger(GameEventType.CREATE_MAP, 2);
    // In level 2 hint and refresh appear three seconds after the start, the first time for a
    // player who began in the guide.
    if (g.game_level === 2) {
      this.scheduleOnce(() => {
        ui.btn_setting.active = false;
        ui.btn_hint.active = true;
        ui.btn_refresh.active = true;
      }, 3);
    } else if (g.game_level === 4) {
      // Level 4 is the first in which luckClockRuns can be true, and a player who came through the
      // guide has no luck clock scheduled yet.
      this.feeds.updateScrollMsg();
      this.feeds.restartBubbles();
      this.startLuckTime();
    }
    ui.btn_setting.active = g.game_level >= 4;
    this.checkShowRedBtn();
    this.updatePointCount();
    this.updateRefreshCount();
    // Scheduled again for each level, because STOP_LUCKY_TIME may have taken the draw clock off
    // during the last one.
    this.startLuckDrawTime();
    this.showLevelReward();
  }

  /** The board is built: the new level's labels, clock and start tip. */
  initInfo(): void {
    const g = GameDataMgr;
    const ui = this.ui;
    // the lessons hold the level, and so does the guide's way into a fund withdrawal
    if (GuideMgr.guideStep <= 3 || this.guide.holdsLevel) g.game_pause = true;
    // Zeroed before the progress label is written, so the new level opens at 0 instead of the last
    // level's count.
    BallMgr.score = 0;
    ui.label_game_lv.string = "第" + g.game_level + "关";
    // A tween left from the last stones would otherwise pull the emptied bar back towards its old
    // value.
    this.progressTween?.stop();
    ui.progressBar.progress = 0;
    this.setProgressLabel();
    ui.label_time.string = levelTimeText(g.level_time);
    for (const n of [ui.progressBar.node, ui.label_time.node]) {
      n.stopAllActions();
      n.scale = 0;
      tween(n).to(0.3, { scale: 1 }).start();
    }
    // Drops a tip still waiting from a start less than half a second ago, so a quick restart shows
    // it once. Level 1 schedules none.
    this.unschedule(this.checkShowStartTips);
    if (g.game_level !== 1) this.scheduleOnce(this.checkShowStartTips, 0.5);
  }

  checkShowStartTips(): void {
    const g = GameDataMgr;
    // Level 3 gets its tip only when there is a newcomer cash reward. Later levels show the tip
    // either way, and the reward decides only whether the page follows it.
    if (g.game_level === 1 || (g.game_level === 3 && g.newer_cash_reward <= 0)) return;
    if (g.game_level === 2) AudioManager.getInstance().playGuideMusic("guide5");
    const ui = this.ui;
    // the tip speaks where the broadcast runs: the strip steps aside until the tip has gone
    ui.scroll_msg.opacity = 0;
    guideSays(ui, g.fund_tips_desc ?? "", () => {
      // Runs one second after the tip has finished: the tip goes, the broadcast strip returns, and
      // only then may the reward page pause the level.
      this.scheduleOnce(() => {
        ui.spine_ht.node.active = false;
        ui.scroll_msg.opacity = 255;
        if (GameDataMgr.newer_cash_reward > 0) this.pauseForPage("NewUserRewardPage");
      }, 1);
    });
  }

  /** Shows the current guide step on the HUD. */
  checkGuide(): void {
    this.guide.checkGuide();
  }

  /** A tap on the guide's overlay. */
  clickGuide(): void {
    this.guide.clickGuide();
  }

  // ---- luck clocks

  private tickLuckTime(): void {
    if (this.luckClockRuns()) GameDataMgr.luck_time += 1;
  }

  private tickLuckDrawTime(): void {
    if (this.luckClockRuns()) GameDataMgr.luck_draw_time += 1;
  }

  /**
   * Both luck clocks share this rule: a second counts only in running play and from level 4 on.
   * The schedules themselves keep going, so nothing has to be restarted after a pause.
   */
  private luckClockRuns(): boolean {
    const g = GameDataMgr;
    return !g.game_pause && !g.game_over && g.game_level > 3;
  }

  /**
   * Removing the old schedule first makes repeated starts harmless: there is one tick per second,
   * however often a level calls this.
   */
  private startLuckTime(): void {
    this.unschedule(this.tickLuckTime);
    this.schedule(this.tickLuckTime, 1);
  }

  private startLuckDrawTime(): void {
    this.unschedule(this.tickLuckDrawTime);
    this.schedule(this.tickLuckDrawTime, 1);
  }

  /**
   * Stops the draw clock alone; luck_time keeps counting because it is sent with the win.
   */
  stopLuckyTime(): void {
    this.unschedule(this.tickLuckDrawTime);
  }

  // ---- badges, balances, level reward

  updatePointCount(): void {
    const n = GameDataMgr.level_point_count;
    this.ui.label_hint_num.string = String(n);
    // Badge and plus sign exclude each other: the number shows while hints are left, and at 0 the
    // plus sign takes its place, matching clickHint, which then opens the prop page.
    this.ui.hint_bg.active = n > 0;
    this.ui.hint_add.active = n <= 0;
  }

  updateRefreshCount(): void {
    const n = GameDataMgr.level_refresh_count;
    this.ui.label_refresh_num.string = String(n);
    this.ui.refresh_bg.active = n > 0;
    this.ui.refresh_add.active = n <= 0;
  }

  updateCashLabel(): void {
    EngineUtil.playNumberScrollAnimation(this.ui.label_cash, num(PlayerDataSys.cash_balance), 0.2, "", 2, true, 160);
  }

  updateFundLabel(): void {
    EngineUtil.playNumberScrollAnimation(this.ui.label_fund, num(PlayerDataSys.fund_balance), 0.2, "", 2, true, 160);
  }

  private showLevelReward(): void {
    // A missing or unreadable reward becomes 0 here, which hides the chip.
    const reward = num(GameDataMgr.fund_reward);
    this.ui.level_reward.active = reward > 0;
    this.ui.label_lv_cash.string = String(reward);
  }

  private setProgressLabel(): void {
    this.ui.label_progress.string = "石头掉落数量" + BallMgr.score + " / " + GameDataMgr.level_passstone;
  }

  showWithdrawMsg(notice: WithdrawNotice): void {
    UiMgr.loaderView(this.canvas(), "WithdrawMsgItem", notice);
  }

  // ---- bubbles and broadcast

  private fetchBubbles(): void {
    GameServiceMgr.getBubbleInfo();
  }

  updateBubbleInfo(): void {
    this.fetchBubbles();
  }

  // ---- buttons

  /** Whether the board takes a hint or a reshuffle now: not while a new board waits. */
  private boardReady(): boolean {
    // While the board's view is still loading there is no child to ask, and the chain ends in
    // false, so hint and refresh taps are ignored.
    return !!this.ui.gameNode.children[0]?.getComponent(GameUiCtrl)?.isBoardReady;
  }

  clickHint(): void {
    const g = GameDataMgr;
    if (!this.boardReady()) return;
    // A hint in stock is spent before USE_HINT goes out, so 3 becomes 2 and the badge follows at
    // once. With none left, the level pauses and the prop page opens instead.
    if (g.level_point_count > 0) {
      g.level_point_count -= 1;
      this.updatePointCount();
      SdkHelper.reportData("use_hint", { game_level: g.game_level });
      EventMgr.trigger(GameEventType.USE_HINT);
    } else {
      this.pauseForPage("UserPropPage", { type: "hint" });
    }
  }

  clickRefresh(): void {
    const g = GameDataMgr;
    if (!this.boardReady()) return;
    // Works like clickHint with its own counter; the type passed to the page tells it which prop
    // was asked for.
    if (g.level_refresh_count > 0) {
      g.level_refresh_count -= 1;
      this.updateRefreshCount();
      SdkHelper.reportData("use_refresh", { game_level: g.game_level });
      EventMgr.trigger(GameEventType.USE_REFRESH);
    } else {
      this.pauseForPage("UserPropPage", { type: "refresh" });
    }
  }

  clickCash(): void {
    const level = GameDataMgr.game_level;
    if (level <= 3) {
      // Counts the levels still to win: level 1 shows 3 and level 3 shows 1. From level 4 on the
      // tap goes through.
      EngineUtil.showManageViewToast("再闯" + (4 - level) + "关可解锁");
      return;
    }
    // The level pauses before the request is made. It resumes through the callback given below, or
    // when PAGE_OPEN_FAIL names this page.
    this.pauseFor("CashWithdrawPage");
    GameServiceMgr.getExtractCashDashboard(undefined, () => this.resumeLevel());
  }

  clickFund(): void {
    if (GameDataMgr.game_level <= 3) {
      EngineUtil.showManageViewToast("请先通过本关");
      return;
    }
    this.pauseFor("FundWithdrawPage");
    GameServiceMgr.getExtractFundDashboard(undefined, () => this.resumeLevel());
  }

  clickSetting(): void {
    this.pauseForPage("SettingPage");
  }

  clickQuickPass(): void {
    // Goes past checkWin, so the stone count does not matter.
    this.submitWin(false);
  }

  // ---- chat

  /** Opens the chat over the paused level, loading it on the first tap; a failed load lets the level go on. */
  clickRed(): void {
    const ui = this.ui;
    // Set without a page name: no page failure lifts this pause, but hideChatMainNode does, on
    // HIDE_CHAT_MAIN or after a failed load.
    GameDataMgr.game_pause = true;
    ui.chatNode.active = true;
    ui.scroll_msg.opacity = 0;
    ui.progressBar.node.opacity = 0;
    if (!this.chatMainComp) {
      // The chat area is already shown again at this point; a tap during the load only waits for
      // the one under way.
      if (this.chatLoading) return;
      this.chatLoading = true;
      UiMgr.loadPrefab3("Prefab/ChatMain").then(
        (prefab) => {
          this.chatLoading = false;
          // The HUD may have been destroyed while the chat was loading, and then there is nothing
          // to attach it to.
          if (!this.node?.isValid) return;
          const node = instantiate(prefab);
          ui.chatNode.addChild(node);
          this.chatMainComp = node.getComponent("ChatMain");
        },
        () => {
          this.chatLoading = false;
          // With the loading flag down and chatMainComp still null, the next tap tries the load
          // again.
          if (this.node?.isValid) this.hideChatMainNode();
        },
      );
    }
    SdkHelper.reportData("show_chat_main");
  }

  hideChatMainNode(): void {
    const ui = this.ui;
    // Only hidden, not destroyed, so the next tap shows the loaded chat at once.
    ui.chatNode.active = false;
    ui.scroll_msg.opacity = 255;
    ui.progressBar.node.opacity = 255;
    this.resumeLevel();
  }

  checkShowRedBtn(): void {
    const ui = this.ui;
    const show = showChatButton({
      game_level: GameDataMgr.game_level,
      chat_group_ban: PlayerDataSys.chat_group_ban,
      is_reviewer: PlayerDataSys.is_reviewer,
      reviewing: SystemDataSys.reviewing,
      channel: ClientData.getAttr("channel_name") || SdkHelper.getChannelName(),
    });
    ui.btn_red.active = show;
    // The two buttons make room for the chat button; without it they stand symmetrically at -150
    // and 150.
    ui.btn_refresh.x = show ? -58 : -150;
    ui.btn_hint.x = show ? 210 : 150;
  }

  // ---- pausing for pages

  private pauseFor(name: string): void {
    GameDataMgr.game_pause = true;
    this.pausedFor = name;
  }

  private pauseForPage(name: string, data?: unknown): void {
    // The name is noted before the page is asked for, so a failure reported at once already finds
    // it.
    this.pauseFor(name);
    PageMgr.showPage(name, data);
  }

  private onPageOpenFail(info?: PageOpenFail): void {
    // A failure of some other page leaves the pause alone, since the page the HUD is waiting for
    // may still open.
    if (info && info.name === this.pausedFor) this.resumeLevel();
  }

  /** The level runs again, as UPDATE_GAME_PAUSE with false does. */
  private resumeLevel(): void {
    this.updateGamePause(false);
  }

  private canvas(): Node {
    // Falls back to the parent and then to the HUD's own node, so effects and notices have a place
    // even when the scene has no Canvas.
    return director.getScene()?.getChildByName("Canvas") ?? this.node.parent ?? this.node;
  }
}

registerComponent("MainUiCtrl", MainUiCtrl);

export default MainUiCtrl;
