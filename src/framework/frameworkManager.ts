import BuildFacts from "./BuildFacts";
import SdkHelper from "./SdkHelper";
import { EventMgr } from "./Event/EventMgr";
import { GameEventType } from "../Game/Config/GameEventType";
import { PageMgr } from "./Manages/PageMgr";
import { ReconnectPageCtrl } from "../Game/Controllers/pages/ReconnectPageCtrl";

export type Retry = () => void;

/** Release-gated logs and the network-error funnel. */
export class FrameworkManager {
  private static _instance: FrameworkManager | null = null;

  static getInstance(): FrameworkManager {
    if (!this._instance) this._instance = new FrameworkManager();
    return this._instance;
  }

  /** All arguments as one list; nothing in a release build. */
  log(...args: unknown[]): void {
    if (!BuildFacts.isOnlineRelease()) console.log(args);
  }

  error(...args: unknown[]): void {
    if (!BuildFacts.isOnlineRelease()) console.error(args);
  }

  /** A failed start-up or login request: toast, analytics, then the reconnect page with its retry. */
  httpErr(reply: unknown, retry?: Retry | null): void {
    this.log(reply);
    SdkHelper.showToast("网络异常,请检查网络");
    SdkHelper.reportData("httpErr", { response: JSON.stringify(reply ?? null) });
    this.showReconnect(retry);
  }

  /**
   * Adds the retry to the reconnect page's pending list and opens the page; while it is
   * already open the retry still waits there, so every failed call is retried on closing.
   */
  showReconnect(retry?: Retry | null): void {
    if (retry) ReconnectPageCtrl.addRetry(retry);
    else PageMgr.showPage("ReconnectPage");
  }

  reconnectSuc(): void {
    EventMgr.trigger(GameEventType.CLOSE_RECONNECT);
    PageMgr.hidePage("LoadingPage");
  }

  reconnectFai(): void {
    PageMgr.hidePage("LoadingPage");
  }
}

export const frameworkManager = FrameworkManager.getInstance();
export default frameworkManager;
