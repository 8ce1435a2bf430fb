/**
 * The game's side of the game-server conversation after login: one wrapper per request.
 *
 *   GameServiceMgr.startGame(ok, fail)                       ok(LevelStart)
 *   GameServiceMgr.submitGame(LevelSubmit, ok, fail)         ok(LevelResult)
 *   GameServiceMgr.adMake({ad_type, is_finish}, ok, fail)    ok(AdMakeReply)
 *   ... one per request kind, callbacks optional where callers leave them out.
 *
 * Common reply rule: code 1 runs the wrapper's follow-up and then ok(data); any other code
 * shows the reply's message in the game-drawn toast; the fail road (transport failure, code
 * -1 or -1000) runs fail(reply), then the toast "网络异常,请检查网络". The level start and a won
 * level's submission open "ReconnectPage" with their own retry when they fail or are refused.
 * The dashboards, the ranking and the pay-outs also hand a refusal to fail, after its toast.
 */
import { Handler } from "../../framework/Event/Handler";
import { EventMgr } from "../../framework/Event/EventMgr";
import { GameService } from "../../framework/Service/GameService";
import { BaseSystem } from "../../framework/Service/BaseSystem";
import type { ServerReply, TransportFailure } from "../../framework/Service/ServerReply";
import SdkHelper from "../../framework/SdkHelper";
import { PlayerDataSys } from "../../framework/System/PlayerDataSys";
import { TimeDataSys } from "../../framework/System/TimeDataSys";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { AudioManager } from "../../framework/AudioManager";
import { PageMgr } from "../../framework/Manages/PageMgr";
import { frameworkManager } from "../../framework/frameworkManager";
import { game } from "../../engine/platform/game";
import { GameEventType } from "../Config/GameEventType";
import { GameDataMgr } from "../Models/GameDataMgr";
import type { LevelStart } from "../Models/LevelRecords";
import type { CashDashboard } from "../Models/CashRecords";
import type { AdMakeReply, LevelResult, LevelSubmit } from "../Models/ServiceRecords";
import { BubbleMgr } from "./BubbleMgr";
import { ScrollMsgMgr } from "./ScrollMsgMgr";
import { forgetSavedLogin } from "./SavedLogin";

export type FailReply = ServerReply | TransportFailure;
/** A function, or a callback object that stays the caller's (it is never recovered here). */
export type OkCallback<T = any> = ((data: T) => void) | Handler | null | undefined;
export type FailCallback = ((reply: FailReply) => void) | Handler | null | undefined;

export const NETWORK_TOAST = "网络异常,请检查网络";
/** Log-out speaks through the host toast with a text of its own. */
export const LOGOFF_NETWORK_TOAST = "网络异常，检查网络后重试";

/** How one wrapper departs from the common reply rule. */
interface Road<T> {
  /** code 1, before the caller's ok */
  before?: (data: T) => void;
  /** code 1, after the caller's ok */
  after?: (data: T) => void;
  /** any code but 1 on the ok road; the toast of its message when absent */
  refused?: (reply: ServerReply) => void;
  /** the fail road after the caller's fail; the network toast when absent */
  failed?: (reply: FailReply) => void;
  /**
   * a refusal also reaches the caller's fail, after its toast: for calls whose caller paused
   * the level or holds a guard until the answer, which would otherwise wait for ever
   */
  refusalFails?: boolean;
}

function call(cb: ((v: any) => void) | Handler | null | undefined, value: unknown): void {
  if (!cb) return;
  if (cb instanceof Handler) cb.runWith(value);
  else cb(value);
}

const toast = (text: unknown): void => EngineUtil.showManageViewToast(typeof text === "string" ? text : String(text ?? ""));

export class GameServiceMgrClass {
  private static _instance: GameServiceMgrClass | null = null;

  static getInstance(): GameServiceMgrClass {
    if (!this._instance) this._instance = new GameServiceMgrClass();
    return this._instance;
  }

  // ---- level

  /** The next level; a failed or refused start waits on the reconnect page and retries. */
  startGame(ok?: OkCallback<LevelStart>, fail?: FailCallback): void {
    const retry = () => this.startGame(ok, fail);
    GameService.startGame(
      ...this.road<LevelStart>(ok, fail, {
        // without a level the player has nowhere to go: offer the retry after the message
        refused: (reply) => {
          toast(reply.message);
          frameworkManager.showReconnect(retry);
        },
        failed: () => frameworkManager.showReconnect(retry),
      }),
    );
  }

  /** One removed pair (is_finish false) or a won level (true). */
  submitGame(body: LevelSubmit, ok?: OkCallback<LevelResult>, fail?: FailCallback): void {
    const retry = () => this.submitGame(body, ok, fail);
    GameService.submitGame(
      body as unknown as Record<string, unknown>,
      ...this.road<LevelResult>(ok, fail, {
        before: (data) => {
          SdkHelper.reportData("submit_game", { game_level: GameDataMgr.game_level });
          if (data?.level_info) {
            PlayerDataSys.user_level = data.level_info.level;
            PlayerDataSys.user_level_advance = data.level_info.schedule;
          }
          if (data?.notice_msg) EventMgr.trigger(GameEventType.SHOW_WITHDRAW_MSG, data.notice_msg);
        },
        refused: (reply) => {
          toast(reply.message);
          // a refused win would leave the player without a next level; a refused removal is only told
          if (body?.is_finish) frameworkManager.showReconnect(retry);
        },
        failed: () => frameworkManager.showReconnect(retry),
      }),
    );
  }

  // ---- ads

  adPlay(data: { ad_type: string }, ok?: OkCallback, fail?: FailCallback): void {
    GameService.adPlay(data, ...this.road(ok, fail));
  }

  /** The given fields with the host's last ad-revenue record. */
  adMake(data: { ad_type: string; is_finish: boolean }, ok?: OkCallback<AdMakeReply>, fail?: FailCallback): void {
    // the given fields lead and win; the host's ad-revenue record follows. A refused claim also
    // reaches fail, so the page's button is free again
    GameService.adMake({ ...data, ...PlayerDataSys.getUserCpm(), ...data }, ...this.road(ok, fail, { refusalFails: true }));
  }

  // ---- HUD feeds

  getBubbleInfo(ok?: OkCallback, fail?: FailCallback): void {
    GameService.BubbleInfo(...this.road(ok, fail, { before: (data) => BubbleMgr.init(data) }));
  }

  getScrollMsg(ok?: OkCallback, fail?: FailCallback): void {
    GameService.ScrollMsg(...this.road(ok, fail, { before: (data) => ScrollMsgMgr.init(data) }));
  }

  // ---- withdrawal

  getExtractCashDashboard(ok?: OkCallback<CashDashboard>, fail?: FailCallback): void {
    GameService.getExtractCashDashboard(...this.road(ok, fail, { after: (data) => PageMgr.showPage("CashWithdrawPage", data), refusalFails: true }));
  }

  getExtractFundDashboard(ok?: OkCallback, fail?: FailCallback): void {
    GameService.getExtractFundDashboard(...this.road(ok, fail, { after: (data) => PageMgr.showPage("FundWithdrawPage", data), refusalFails: true }));
  }

  getExtractFundDashboard2(ok?: OkCallback, fail?: FailCallback): void {
    GameService.getExtractFundDashboard(...this.road(ok, fail, { after: (data) => PageMgr.showPage("FundWithdrawPage2", data), refusalFails: true }));
  }

  getExtractCashRecord(ok?: OkCallback, fail?: FailCallback): void {
    GameService.extractCashRecord(...this.road(ok, fail));
  }

  getExtractFundRecord(body: { page: number; size: number }, ok?: OkCallback, fail?: FailCallback): void {
    GameService.extractFundRecord(body, ...this.road(ok, fail));
  }

  extractCash(body: { extract_id: number | string; extract_type: string }, ok?: OkCallback, fail?: FailCallback): void {
    GameService.extractCash(
      body,
      ...this.road(ok, fail, {
        refusalFails: true,
        failed: () => {
          SdkHelper.reportData("u_withdraw_fail");
          toast(NETWORK_TOAST);
        },
      }),
    );
  }

  submitFundTask(body: { task_id: number | string }, ok?: OkCallback, fail?: FailCallback): void {
    GameService.submitFundTask(
      body,
      ...this.road(ok, fail, {
        refusalFails: true,
        failed: () => {
          SdkHelper.reportData("u_submit_fund_task_fail");
          toast(NETWORK_TOAST);
        },
      }),
    );
  }

  getExtractRecord(ok?: OkCallback, fail?: FailCallback): void {
    GameService.extractRecord(...this.road(ok, fail));
  }

  getRankInfo(ok?: OkCallback, fail?: FailCallback): void {
    GameService.RankInfo(...this.road(ok, fail, { after: (data) => PageMgr.showPage("RankPage", data), refusalFails: true }));
  }

  // ---- account

  /** Flips the recommendation switch; the store follows only an accepted change. */
  recoSwitch(done?: (() => void) | null): void {
    const value = PlayerDataSys.reco_switch ? 0 : 1;
    GameService.recoSwitch(
      { reco_switch: value },
      ...this.road(null, null, {
        before: () => {
          PlayerDataSys.reco_switch = value;
          done?.();
        },
        refused: () => {},
      }),
    );
  }

  /**
   * Account cancellation; success logs out and restarts the game. A refusal and a transport
   * failure both reach `fail`, so the page can let the player try again.
   */
  logoff(ok?: OkCallback, fail?: FailCallback): void {
    BaseSystem.logoff(
      { yid: PlayerDataSys.yid },
      ...this.road(ok, fail, {
        before: () => this.logOut(),
        refused: (reply) => SdkHelper.showToast(reply.message || LOGOFF_NETWORK_TOAST),
        failed: () => SdkHelper.showToast(LOGOFF_NETWORK_TOAST),
        refusalFails: true,
      }),
    );
  }

  newerGuide(data: { step: number }, ok?: OkCallback, fail?: FailCallback): void {
    GameService.newerGuide(data, ...this.road(ok, fail, { refused: () => {}, failed: () => {} }));
  }

  // ---- chat

  getChatMain(ok?: OkCallback, fail?: FailCallback): void {
    GameService.ChatMain(...this.road(ok, fail));
  }

  getChatMSgPop(body: Record<string, unknown>, ok?: OkCallback, fail?: FailCallback): void {
    GameService.ChatMsgPop(body, ...this.road(ok, fail));
  }

  // ---- internals

  private logOut(): void {
    PageMgr.clear();
    EngineUtil.localStorageSetItem("is_ab_loading", "0");
    forgetSavedLogin();
    AudioManager.getInstance().stopMusic("bgm");
    SdkHelper.showToast("用户已注销~");
    TimeDataSys.cleanTimer();
    game.restart();
  }

  /** The two request callbacks of one call, made fresh: a finished request hands both back. */
  private road<T = any>(ok: OkCallback<T>, fail: FailCallback, road: Road<T> = {}): [Handler, Handler] {
    const onOk = (reply: ServerReply<T>) => {
      if (reply?.code === 1) {
        const data = reply.data as T;
        road.before?.(data);
        call(ok, data);
        road.after?.(data);
      } else {
        if (road.refused) road.refused(reply);
        else toast(reply?.message);
        if (road.refusalFails) call(fail, reply);
      }
    };
    const onFail = (reply: FailReply) => {
      call(fail, reply);
      if (road.failed) road.failed(reply);
      else toast(NETWORK_TOAST);
    };
    return [Handler.create(this, onOk), Handler.create(this, onFail)];
  }
}

export const GameServiceMgr = GameServiceMgrClass.getInstance();
export default GameServiceMgr;
