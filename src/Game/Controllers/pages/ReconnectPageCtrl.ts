/**
 * The network-error dialog "ReconnectPage". Whoever opens it hands it a retry; every retry
 * handed in while the dialog is open waits in one list, and all of them run, in the order
 * they came, once the dialog has closed (by "重试" or the close mark). The dialog itself opens
 * once and is counted once, however many failures arrive.
 *
 *   ReconnectPageCtrl.addRetry(fn)     queues the retry and opens the dialog (a no-op open
 *                                      while it is already open); the same function queued
 *                                      twice runs once
 *   PageMgr.showPage("ReconnectPage", { callback: fn })
 *                                      the same, through the page shell: the data's callback
 *                                      joins the list also when the request is dropped
 *                                      because the dialog is open
 *   ReconnectPageCtrl.pendingRetries() the retries waiting now (a copy)
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { onRestart } from "../../../engine/platform/game";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { ReconnectPage } from "../../Views/pages/ReconnectPage";

export const RECONNECT_PAGE = "ReconnectPage";

/** The page data: the retry of the failed call, run without arguments once the dialog has closed. */
export interface ReconnectData {
  callback?: (() => void) | null;
}

export class ReconnectPageCtrl extends BasePageCtrl {
  private static pending: Array<() => void> = [];

  /** Queues a retry and opens the dialog; `onFail` hears when the dialog could not open. */
  static addRetry(retry: () => void, onFail?: (error: Error) => void): void {
    ReconnectPageCtrl.queue(retry);
    PageMgr.showPage(RECONNECT_PAGE, { callback: retry } satisfies ReconnectData, undefined, onFail ? { onFail } : undefined);
  }

  static pendingRetries(): Array<() => void> {
    return ReconnectPageCtrl.pending.slice();
  }

  /** Forgets every waiting retry (a restart of the game). */
  static clearRetries(): void {
    ReconnectPageCtrl.pending = [];
  }

  private static queue(retry: unknown): void {
    if (typeof retry !== "function") return;
    if (!ReconnectPageCtrl.pending.includes(retry as () => void)) ReconnectPageCtrl.pending.push(retry as () => void);
  }

  ui!: ReconnectPage;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.getComponent(ReconnectPage) ?? this.node.addComponent(ReconnectPage);
    UiMgr.addButtonListen(this.ui.btn_retry, this.hide, this);
    UiMgr.addButtonListen(this.ui.btn_close, this.hide, this);
  }

  override _init(data?: ReconnectData): void {
    ReconnectPageCtrl.queue(data?.callback);
  }

  override _onShowAgain(data?: ReconnectData): void {
    ReconnectPageCtrl.queue(data?.callback);
  }

  /**
   * The close animation has ended: the dialog finishes closing first, so a retry that fails
   * again at once can open it anew, then every waiting retry runs once, in order.
   */
  override _onHide(): void {
    const retries = ReconnectPageCtrl.pending;
    ReconnectPageCtrl.pending = [];
    super._onHide();
    let failure: { error: unknown } | null = null;
    for (const retry of retries) {
      try {
        retry();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

registerComponent("ReconnectPageCtrl", ReconnectPageCtrl);
// a headless restart stands for a page reload
onRestart(() => ReconnectPageCtrl.clearRetries());

export default ReconnectPageCtrl;
