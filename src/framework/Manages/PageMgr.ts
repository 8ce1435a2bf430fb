/**
 * The page manager (one instance: `PageMgr`).
 *
 *   PageMgr.init()                                   persistent "persist" root with "toast" and "message"
 *   PageMgr.showPage(name, data?, order?, { onFail }) opens "pages/<name>"; onFail(error) and the
 *                                                    event PAGE_OPEN_FAIL {name, error} tell the
 *                                                    opener when it could not open
 *   PageMgr.isOnShowPage()                           true while a page is open
 *   PageMgr.clear()                                  forgets every page (log-out)
 *
 * A page closes itself with its controller's `hide()`; the end of that closing runs `hidePage`.
 */
import { director, Director } from "../../engine/core/Director";
import { Node, isValid } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/Resources";
import { instantiate } from "../../engine/assets/instantiate";
import { onRestart } from "../../engine/platform/game";
import { clock } from "../../engine/time/Clock";
import { EventMgr } from "../Event/EventMgr";
import { AdvertEventType } from "../Event/AdvertEventType";
import { GameEventType } from "../../Game/Config/GameEventType";
import { EngineUtil } from "../Utils/EngineUtil";
import { BasePageCtrl } from "../../View/BasePageCtrl";
import { bindPageShell } from "../../View/PageShellLinks";
import { SdkHelper } from "../SdkHelper";
import { bindVideoAsker } from "../Platform/VideoAsker";
import { bindLink } from "../Platform/HostLinks";

export interface PageEntry {
  /** the page's last node; it may since have been destroyed */
  node: Node | null;
  prefab: Prefab;
}

export interface QueuedPage {
  name: string;
  data: unknown;
}

export interface ShowPageOptions {
  /** the page could not open (empty name, failed load, broken prefab, no running scene) */
  onFail?: (error: Error) => void;
}

/** Payload of PAGE_OPEN_FAIL. */
export interface PageOpenFail {
  name: string;
  error: Error;
}

export class PageMgrClass {
  private static _instance: PageMgrClass | null = null;

  static getInstance(): PageMgrClass {
    return (PageMgrClass._instance ??= new PageMgrClass());
  }

  map_pages = new Map<string, PageEntry>();
  arr_pageQueue: QueuedPage[] = [];
  /** open queued pages (0 or 1) */
  onShowNum = 0;
  set_onShowPages = new Set<Node>();
  onShowPageNum = 0;
  persist: Node | null = null;
  toast: Node | null = null;
  message: Node | null = null;

  private drainPending = false;

  private constructor() {
    // a queue left waiting by a scene change goes on in the next scene
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => this.scheduleDrain());
    // a headless restart stands for a page reload: nothing of the old session stays
    onRestart(() => this.clear());
  }

  init(): void {
    this.createNodes();
  }

  showPage(name: string, data?: unknown, order?: number, options?: ShowPageOptions): void {
    this.open(name, data, order, options, false);
  }

  hidePage(name: string): void {
    if (!name) {
      console.error("class:pageMgr.fun:hidePage页面名称为空");
      return;
    }
    const entry = this.map_pages.get(name);
    if (!entry) {
      console.error("class:pageMgr.fun:hidePage没有页面信息" + name);
      return;
    }
    const node = entry.node;
    if (!node) {
      console.error("class:pageMgr.fun:hidePage没有页面信息node" + name);
      return;
    }
    // counted once per opening: a node that was not counted open is not counted closed
    if (this.set_onShowPages.delete(node)) this.onShowPageNum = Math.max(0, this.onShowPageNum - 1);
    const ctrl = this.controllerOf(node, name);
    if (ctrl && !ctrl._reuse) {
      node.destroy();
      entry.node = null;
    }
    if (ctrl?._inQueue) {
      this.onShowNum = Math.max(0, this.onShowNum - 1);
      this.scheduleDrain();
    }
    EventMgr.trigger(AdvertEventType.INSERT_CHECK);
  }

  isOnShowPage(): boolean {
    return this.onShowPageNum > 0;
  }

  hasPage(name: string): boolean {
    return this.map_pages.has(name);
  }

  hasShowPage(name: string): boolean {
    const node = this.map_pages.get(name)?.node;
    return !!node && node.isValid && node.active;
  }

  /** The "pages" layer of the current scene, made on first use; null without a running scene. */
  getPagesParent(): Node | null {
    const root = director.getScene()?.children[0];
    if (!root || !root.isValid) return null;
    let pages = root.getChildByName("pages");
    if (!pages) {
      pages = new Node("pages");
      root.addChild(pages, 1);
    }
    return pages;
  }

  getAllShowPages(): Node[] {
    const out: Node[] = [];
    for (const e of this.map_pages.values()) if (e.node && e.node.isValid && e.node.active) out.push(e.node);
    return out;
  }

  /** Puts a game-drawn toast card on the persistent toast layer. */
  setToastNode(node: Node): void {
    this.createNodes();
    this.toast!.addChild(node);
  }

  getMessageNode(): Node | null {
    this.createNodes();
    return this.message;
  }

  clear(): void {
    const entries = [...this.map_pages.entries()];
    for (const [name, e] of entries) {
      resources.release("pages/" + name);
      if (e.node && e.node.isValid) e.node.destroy();
    }
    this.map_pages.clear();
    this.set_onShowPages.clear();
    this.onShowNum = 0;
    this.onShowPageNum = 0;
    this.arr_pageQueue = [];
  }

  // ---- opening

  private open(name: string, data: unknown, order: number | undefined, options: ShowPageOptions | undefined, fromQueue: boolean): void {
    if (!name) {
      console.error("class:pageMgr.showPage页面名称为空");
      this.fail(name, new Error("page name is empty"), options, fromQueue);
      return;
    }
    console.log("showPage name: " + name + " data: ", data);
    const known = this.map_pages.get(name);
    if (known) {
      let node = known.node;
      if (!isValid(node)) {
        try {
          node = instantiate(known.prefab);
        } catch (e) {
          this.fail(name, toError(e), options, fromQueue);
          return;
        }
      }
      this.addPage(name, known.node, node!, known.prefab, data, order, options, fromQueue);
      return;
    }
    resources.load<Prefab>("pages/" + name, Prefab, (err, prefab) => {
      if (err || !prefab) {
        EngineUtil.error("class:pageMgr.fun:showPage加载页面错误", err);
        this.fail(name, err ?? new Error("page prefab is empty: " + name), options, fromQueue);
        return;
      }
      const stored = this.map_pages.get(name);
      // a prefab loaded is known from now on, also when this request waits or is dropped
      if (!stored) this.map_pages.set(name, { node: null, prefab });
      let node: Node;
      try {
        node = instantiate(prefab);
      } catch (e) {
        this.fail(name, toError(e), options, fromQueue);
        return;
      }
      this.addPage(name, stored?.node ?? null, node, prefab, data, order, options, fromQueue);
    });
  }

  private addPage(
    name: string,
    storedNode: Node | null,
    node: Node,
    prefab: Prefab,
    data: unknown,
    order: number | undefined,
    options: ShowPageOptions | undefined,
    fromQueue: boolean,
  ): void {
    const useNode = isValid(storedNode) ? storedNode! : node;
    const fresh = node !== storedNode ? node : null;
    // a node made for this request goes away again unless it is the one shown
    const discard = (shown: boolean) => {
      if (fresh && fresh.isValid && (!shown || fresh !== useNode)) fresh.destroy();
    };
    let ctrl: BasePageCtrl | null;
    try {
      ctrl = this.controllerOf(useNode, name) ?? (useNode.addComponent(name + "Ctrl") as BasePageCtrl);
    } catch (e) {
      discard(false);
      this.fail(name, toError(e), options, fromQueue);
      return;
    }
    if (!(ctrl instanceof BasePageCtrl)) {
      discard(false);
      this.fail(name, new Error(name + "Ctrl is not a page controller"), options, fromQueue);
      return;
    }
    if (ctrl._only && this.hasShowPage(name)) {
      discard(false);
      const openNode = this.map_pages.get(name)!.node!;
      this.controllerOf(openNode, name)?._onShowAgain(data);
      return;
    }
    let z: number;
    if (ctrl._inQueue) {
      // a fresh request waits behind those already waiting, so the queue keeps its order
      if (this.onShowNum > 0 || (!fromQueue && this.arr_pageQueue.length > 0)) {
        this.arr_pageQueue.push({ name, data });
        discard(false);
        this.scheduleDrain();
        return;
      }
      this.onShowNum = 1;
      z = 0;
    } else {
      z = this.nextOrder();
    }
    if (order) z = order;
    const parent = this.getPagesParent();
    if (!parent) {
      if (ctrl._inQueue) this.onShowNum = 0;
      discard(false);
      this.fail(name, new Error("no running scene for page " + name), options, fromQueue);
      return;
    }
    discard(true);
    const counted = this.set_onShowPages.has(useNode);
    if (!counted) this.onShowPageNum++;
    this.set_onShowPages.add(useNode);
    useNode.name = name;
    if (ctrl._reuse) useNode.active = true;
    if (useNode.parent !== parent) parent.addChild(useNode);
    useNode.zIndex = z;
    this.map_pages.set(name, { node: useNode, prefab });
    ctrl._init(data);
  }

  /** One above the highest layer order among the open pages, 0 when none is open. */
  private nextOrder(): number {
    let top = -1;
    for (const n of this.set_onShowPages) if (n.isValid) top = Math.max(top, n.zIndex);
    return top + 1;
  }

  private controllerOf(node: Node, name: string): BasePageCtrl | null {
    const named = node.getComponent(name + "Ctrl") as BasePageCtrl | null;
    if (named && named instanceof BasePageCtrl) return named;
    return node.getComponent(BasePageCtrl);
  }

  private fail(name: string, error: Error, options: ShowPageOptions | undefined, fromQueue: boolean): void {
    // a waiting page must not wait for ever behind one that never opened
    if (fromQueue || (this.onShowNum === 0 && this.arr_pageQueue.length > 0)) this.scheduleDrain();
    try {
      options?.onFail?.(error);
    } finally {
      EventMgr.trigger(GameEventType.PAGE_OPEN_FAIL, { name, error } satisfies PageOpenFail);
    }
  }

  /**
   * The next waiting queued page opens at the start of the next frame: the page that closed
   * is still being switched off, and it may be the very node that opens next.
   */
  private scheduleDrain(): void {
    if (this.drainPending || this.arr_pageQueue.length === 0) return;
    this.drainPending = true;
    clock.nextFrame(() => {
      this.drainPending = false;
      this.drain();
    });
  }

  private drain(): void {
    if (this.onShowNum > 0 || this.arr_pageQueue.length === 0) return;
    // without a scene the request waits for the next one
    if (!director.getScene()) return;
    const next = this.arr_pageQueue.shift()!;
    this.open(next.name, next.data, undefined, undefined, true);
  }

  // ---- persistent layers

  private createNodes(): void {
    if (this.persist && this.persist.isValid) return;
    const persist = new Node("persist");
    const toast = new Node("toast");
    const message = new Node("message");
    persist.addChild(toast);
    persist.addChild(message);
    // the screen's centre in scene space
    const d = view.getDesignResolutionSize();
    persist.setPosition(d.width / 2, d.height / 2);
    director.addPersistRootNode(persist);
    this.persist = persist;
    this.toast = toast;
    this.message = message;
  }
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const PageMgr = PageMgrClass.getInstance();

bindPageShell({
  reportData: (eventName, params) => SdkHelper.reportData(eventName, params),
  hidePage: (name) => PageMgr.hidePage(name),
  isLargeScreen: () => EngineUtil.isLargeScreen(),
});
bindLink("PageMgr", () => PageMgr);
// the page on top asks for a video; a late reward is paid only while that page is still open
bindVideoAsker(() => {
  const layer = director.getScene()?.children[0]?.getChildByName("pages");
  const top = layer?.children.filter((n) => n.isValid && n.active).pop();
  return top ? { stillThere: () => top.isValid && top.activeInHierarchy } : null;
});
export type PageMgr = PageMgrClass;
export default PageMgr;
