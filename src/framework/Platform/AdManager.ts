/**
 * Rewarded videos and the launch splash, shown through the host.
 *
 *   AdManager.getInstance().playNormalVideoAd({ ad_type: AD_TYPE.GAME }, ok, fail)
 *     sends "play_video" and "main/ad_play" on every tap; a tap within 1.5 s of the last
 *     accepted one plays nothing and runs neither callback. On a native host the video must
 *     open within 5 s; ok(closeInfo) or fail(reason) runs 300 ms after the outcome. Off a
 *     native host (or with `adSwitch` off) ok() runs at once.
 *   AdManager.getInstance().loadNewSplashAd()   the splash phase; ends with ON_SPLASH_FINISH
 *   checkSpecialResume(reset)                   the ad mark the host facade reads on pause/resume
 *
 * Each video settles exactly once: the first of time-out, close or error wins, and whatever the
 * host reports for it later is only logged, with one exception: a video the player watched to its
 * end after the open time-out still pays its reward through the ok callback, once, while the page
 * that asked for it is on screen. Each splash phase raises ON_SPLASH_FINISH once.
 */
import { sys } from "../../engine/platform/sys";
import { onRestart } from "../../engine/platform/game";
import { clock, type TimerId } from "../../engine/time/Clock";
import { AdvertEventType } from "../Event/AdvertEventType";
import { EventMgr } from "../Event/EventMgr";
import type { Handler } from "../Event/Handler";
import SdkHelper from "../SdkHelper";
import { TimeDataSys } from "../System/TimeDataSys";
import { PlayerDataSys, type CpmInfo } from "../System/PlayerDataSys";
import { EngineUtil } from "../Utils/EngineUtil";
import { GameServiceMgr } from "../../Game/Manages/GameServiceMgr";
import { CallAndroid } from "./CallAndroid";
import { CalliOS } from "./CalliOS";
import { AD_TYPE } from "./AD_TYPE";
import { currentVideoAsker, type VideoAsker } from "./VideoAsker";
import { bindLink } from "./HostLinks";
import { bindPlayerData } from "../System/PlayerDataLinks";

export { AD_TYPE };

/** A page's ok or fail callback: a function or a callback object. */
export type AdCallback = ((value?: unknown) => void) | Handler;

/** The host's record of a closed rewarded video; only `isReward` is read. */
export interface VideoCloseInfo {
  isReward?: boolean;
  [key: string]: unknown;
}

/** One asked-for rewarded video, from the request to its one outcome. */
interface VideoRun {
  ok: AdCallback | null;
  fail: AdCallback | null;
  failDesc: string | null;
  /** when the host was asked, ms since the epoch */
  startMs: number;
  opened: boolean;
  /** an outcome has been taken; every later report for this video is only logged */
  settled: boolean;
  /** its play time has been added to `ad_time` */
  timed: boolean;
  /** settled by the open time-out: a rewarded close may still come and pay */
  timedOut: boolean;
  /** a late rewarded close has been taken */
  latePaid: boolean;
  /** what asked for the video (the page on top), checked before a late reward is paid */
  asker: VideoAsker | null;
}

export const VIDEO_OPEN_TIMEOUT_MS = 5000;
export const VIDEO_SETTLE_DELAY_MS = 300;
export const SKIP_TOAST_DELAY_MS = 500;
export const SPLASH_FALLBACK_MS = 5000;
export const VIDEO_TIMEOUT_TEXT = "广告超时5s";

const isAndroid = (): boolean => sys.isNative && sys.os === sys.OS_ANDROID;
const isIOS = (): boolean => sys.isNative && sys.os === sys.OS_IOS;

function runCallback(cb: AdCallback | null, value?: unknown): void {
  if (!cb) return;
  if (typeof cb === "function") {
    if (value === undefined) cb();
    else cb(value);
  } else cb.runWith(value);
}

/** Local date as year-month-day without leading zeros. */
function activityDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export class AdManager {
  private static _instance: AdManager | null = null;

  static getInstance(): AdManager {
    return (AdManager._instance ??= new AdManager());
  }

  videoSuccessFun: AdCallback | null = null;
  videoFailFun: AdCallback | null = null;
  video_timer: TimerId | null = null;
  /** seconds with fraction of the last accepted video tap */
  lastTouchDate = 0;
  interval = 1.5;
  failDesc = "";
  start_ad_time = 0;
  /** video time of this process in ms, written to "ad_time" after every close */
  ad_time = 0;
  /** false: videos succeed at once without an ad (the settings page's test switch) */
  adSwitch = true;
  adCloseEvent = false;
  splash_timer: TimerId | null = null;
  splash_finished = false;
  cpm_data: CpmInfo | null = null;

  private run: VideoRun | null = null;
  private insertCloseCallback: (() => void) | null = null;
  private insertTimer: TimerId | null = null;

  private constructor() {
    EventMgr.listen(AdvertEventType.SPLASH_SHOW, this.onSplashShow, this);
    EventMgr.listen(AdvertEventType.SPLASH_FINISH, this.onSplashFinish, this);
    EventMgr.listen(AdvertEventType.VIDEO_CLOSE, this.onVideoClose, this);
    EventMgr.listen(AdvertEventType.VIDEO_OPEN_SUCCESS, this.onVideoOpen, this);
    // The Android host's error after the video opened: the open time-out no longer runs.
    EventMgr.listen(AdvertEventType.VIDEO_ERROR, this.onAndroidVideoError, this);
    EventMgr.listen(AdvertEventType.ONGETADINFO, this.onGetAdInfo, this);
    EventMgr.listen(AdvertEventType.INSERT_SHOW, this.onInsertShow, this);
    EventMgr.listen(AdvertEventType.INSERT_CHECK, this.onInsertCheck, this);
    // A headless restart stands for a new process: nothing of the old session's ads survives.
    onRestart(() => this.reset());
  }

  /** Whether a rewarded video is asked for and not settled yet. */
  get videoPending(): boolean {
    return !!this.run && !this.run.settled;
  }

  // ---- rewarded video

  /** False when the tap was refused (too soon after the last one): then no callback will run. */
  playNormalVideoAd(data: { ad_type: string }, ok?: AdCallback | null, fail?: AdCallback | null, failDesc = ""): boolean {
    SdkHelper.reportData("play_video", { ad_type: data?.ad_type });
    GameServiceMgr.adPlay(data);

    const now = Date.now() / 1000;
    // A clock set back takes the tap: it becomes the new reference below.
    const wentBack = now < this.lastTouchDate;
    if (!wentBack && this.lastTouchDate !== 0 && now - this.lastTouchDate < this.interval) {
      EngineUtil.log("AdManager: video tap refused, too soon after the last one");
      return false;
    }
    this.lastTouchDate = now;

    if (sys.isNative && this.adSwitch) {
      this.failDesc = failDesc || "";
      const prev = this.run && !this.run.settled ? this.run : null;
      if (prev) EngineUtil.log("AdManager: a new video replaces one still waiting for the host");
      // A callback not given leaves the kept one in place.
      const run: VideoRun = {
        ok: ok ?? this.videoSuccessFun,
        fail: fail ?? this.videoFailFun,
        failDesc: failDesc || null,
        startMs: Date.now(),
        opened: false,
        settled: false,
        timed: false,
        timedOut: false,
        latePaid: false,
        asker: currentVideoAsker(),
      };
      if (prev) prev.settled = true;
      this.run = run;
      this.videoSuccessFun = run.ok;
      this.videoFailFun = run.fail;
      this.clearVideoTimer();
      this.video_timer = clock.setTimeout(() => {
        this.video_timer = null;
        if (this.run !== run || run.settled) return;
        run.timedOut = true;
        this.fail(run, VIDEO_TIMEOUT_TEXT);
      }, VIDEO_OPEN_TIMEOUT_MS);
      this.start_ad_time = run.startMs;
      if (isAndroid()) CallAndroid.getInstance().showRewardVideoAd();
      else if (isIOS()) CalliOS.getInstance().showRewardVideoAd(false);
      return true;
    }

    EngineUtil.setLocalData("last_vd_time", Math.floor(Date.now() / 1000));
    runCallback(ok ?? null);
    TimeDataSys.setInsertShowTime();
    return true;
  }

  private onVideoOpen(): void {
    this.clearVideoTimer();
    if (this.run) this.run.opened = true;
  }

  /** The host's close report: Android through VIDEO_CLOSE, iOS straight from its bridge. */
  onVideoClose(info?: VideoCloseInfo | null): void {
    const rec: VideoCloseInfo = info && typeof info === "object" ? info : {};
    const run = this.run;
    if (run && !run.timed) {
      run.timed = true;
      this.ad_time += Math.max(0, Date.now() - run.startMs);
      EngineUtil.setLocalData("ad_time", this.ad_time);
    }
    // The host's ad took the app away and brings it back, whether or not it settles anything.
    this.adCloseEvent = true;

    if (run && run.settled && run.timedOut && !run.latePaid && rec.isReward === true && this.run === run) {
      run.latePaid = true;
      this.reward(run, rec, () => !!run.asker?.stillThere());
      return;
    }
    if (!run || run.settled) {
      console.warn("AdManager: video close after the video was settled, ignored", JSON.stringify(rec));
      return;
    }
    if (rec.isReward === true) {
      this.clearVideoTimer();
      run.settled = true;
      this.reward(run, rec, () => true);
      return;
    }
    if (run.failDesc) {
      const desc = run.failDesc;
      clock.setTimeout(
        () => SdkHelper.showToast("<span style='color:#FFF073'>跳过视频<br/></span><span style='color:#FF2D36'>" + desc + "</span>"),
        SKIP_TOAST_DELAY_MS,
      );
    }
    this.fail(run, rec);
  }

  /** The ok road 300 ms after a rewarded close; `pays` is asked then whether the ok callback runs. */
  private reward(run: VideoRun, rec: VideoCloseInfo, pays: () => boolean): void {
    clock.setTimeout(() => {
      const ok = run.ok;
      this.forget(run, "ok");
      if (pays()) runCallback(ok, rec);
      else console.warn("AdManager: a late rewarded close, the page that asked is gone: not paid", JSON.stringify(rec));
      EngineUtil.setLocalData("last_vd_time", Math.floor(Date.now() / 1000));
    }, VIDEO_SETTLE_DELAY_MS);
    TimeDataSys.setInsertShowTime();
  }

  /** The iOS host's failure report. */
  onVideoError(failure?: unknown): void {
    const type = failure && typeof failure === "object" ? (failure as Record<string, unknown>).type : undefined;
    SdkHelper.reportData("on_vide_error", { type });
    // the player is told whatever settled the video first
    SdkHelper.showToast("视频广告溜走了~");
    const run = this.run;
    if (!run || run.settled) {
      console.warn("AdManager: video error after the video was settled, ignored", failure);
      return;
    }
    this.fail(run, failure);
  }

  private onAndroidVideoError(failure?: unknown): void {
    const run = this.run;
    // Before the open report the open time-out ends the video.
    if (!run || run.settled || !run.opened) {
      EngineUtil.log("AdManager: Android video error", failure);
      return;
    }
    this.fail(run, failure);
  }

  /** Settles the video as failed; the fail callback runs 300 ms later, its faults only logged. */
  private fail(run: VideoRun, value: unknown): void {
    this.clearVideoTimer();
    if (run.settled) return;
    run.settled = true;
    if (!run.fail) return;
    clock.setTimeout(() => {
      this.forget(run, "fail");
      try {
        runCallback(run.fail, value);
      } catch (e) {
        console.error("AdManager: video fail callback failed", e);
      }
    }, VIDEO_SETTLE_DELAY_MS);
  }

  /**
   * Drops the kept callback that ran (a newer video's stay). The ok callback outlives a failure,
   * so a rewarded close after the time-out still finds it.
   */
  private forget(run: VideoRun, which: "ok" | "fail"): void {
    if (this.run !== run) return;
    if (which === "ok") this.videoSuccessFun = null;
    else this.videoFailFun = null;
  }

  private clearVideoTimer(): void {
    if (this.video_timer !== null) clock.clearTimeout(this.video_timer);
    this.video_timer = null;
  }

  /** A forced video: as a normal one, reported as "on_vide_force". Nothing in the game calls it. */
  playForceVideoAd(data: { ad_type: string }, ok?: AdCallback | null, fail?: AdCallback | null): void {
    SdkHelper.reportData("on_vide_force", { ad_type: data?.ad_type });
    this.playNormalVideoAd(data, ok, fail);
  }

  /** True (with a toast) within 10 s of the last video. Nothing in the game calls it. */
  checkAdDelay(): boolean {
    const last = Number(EngineUtil.getLocalData("last_vd_time", "0")) || 0;
    const left = 10 - (Math.floor(Date.now() / 1000) - last);
    if (last > 0 && left > 0) {
      SdkHelper.showToast("视频准备中，" + left + "秒后再试");
      return true;
    }
    return false;
  }

  // ---- ad-revenue record

  private onGetAdInfo(record?: unknown): void {
    if (!record || typeof record !== "object") return;
    const rec = { ...(record as Record<string, unknown>) } as CpmInfo;
    const date = activityDate(Date.now());
    rec.activity_date = date;
    const num = SdkHelper.getActivityNumByDate(date);
    if (num === undefined) delete (rec as Record<string, unknown>).activity_num;
    else rec.activity_num = num;
    this.cpm_data = rec;
  }

  /** Whether the ad mark is set; a true `reset` clears it. */
  checkSpecialResume(reset: boolean): boolean {
    const marked = this.adCloseEvent;
    if (marked && reset) this.adCloseEvent = false;
    return marked;
  }

  // ---- splash

  loadNewSplashAd(type = 1, second = 0): void {
    // Every request opens a new phase; its first end is the one that counts.
    this.splash_finished = false;
    if (sys.isNative) {
      this.clearSplashTimer();
      this.splash_timer = clock.setTimeout(() => {
        this.splash_timer = null;
        if (!this.splash_finished) EventMgr.trigger(AdvertEventType.SPLASH_FINISH);
      }, SPLASH_FALLBACK_MS);
      if (isAndroid()) {
        CallAndroid.getInstance().loadNewSplashAd(type, second);
        this.adCloseEvent = true;
      } else {
        EventMgr.trigger(AdvertEventType.SPLASH_FINISH);
      }
      return;
    }
    EventMgr.trigger(AdvertEventType.SPLASH_FINISH);
  }

  private onSplashShow(): void {
    this.clearSplashTimer();
  }

  private onSplashFinish(): void {
    if (this.splash_finished) {
      EngineUtil.log("AdManager: splash end after the splash phase ended, ignored");
      return;
    }
    this.splash_finished = true;
    this.clearSplashTimer();
    EventMgr.trigger(AdvertEventType.ON_SPLASH_FINISH);
  }

  private clearSplashTimer(): void {
    if (this.splash_timer !== null) clock.clearTimeout(this.splash_timer);
    this.splash_timer = null;
  }

  // ---- interstitial (dormant: nothing raises INSERT_SHOW)

  private onInsertShow(data?: { callback?: () => void } | (() => void)): void {
    this.insertCloseCallback = typeof data === "function" ? data : (data?.callback ?? null);
    if (!isAndroid()) return;
    if (PlayerDataSys.insert_screen !== "s0") {
      if (this.insertTimer !== null) clock.clearTimeout(this.insertTimer);
      this.insertTimer = clock.setTimeout(() => {
        this.insertTimer = null;
        TimeDataSys.resumeInsertTimer();
      }, 4000);
    }
  }

  private onInsertCheck(): void {}

  onInsertAdShow(): void {
    TimeDataSys.pauseInsertTimer();
    if (this.insertTimer !== null) clock.clearTimeout(this.insertTimer);
    this.insertTimer = null;
    SdkHelper.reportData("on_insertVideo_show");
  }

  onInsertAdClose(): void {
    const cb = this.insertCloseCallback;
    this.insertCloseCallback = null;
    cb?.();
    TimeDataSys.resumeInsertTimer();
  }

  onInsertAdClick(): void {}

  /** Forgets the current video and the splash phase (log-out, restart). */
  clear(): void {
    this.reset();
  }

  private reset(): void {
    this.clearVideoTimer();
    this.clearSplashTimer();
    if (this.insertTimer !== null) clock.clearTimeout(this.insertTimer);
    this.insertTimer = null;
    if (this.run) this.run.settled = true;
    this.run = null;
    this.videoSuccessFun = null;
    this.videoFailFun = null;
    this.lastTouchDate = 0;
    this.failDesc = "";
    this.start_ad_time = 0;
    this.adCloseEvent = false;
    this.splash_finished = false;
    this.insertCloseCallback = null;
  }
}

// the bridges and the host facade reach the controller through this link
bindLink("AdManager", () => AdManager.getInstance());
// the claim of a video joins the host's last ad-revenue record
bindPlayerData({ lastCpm: () => AdManager.getInstance().cpm_data });

export default AdManager;
