import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/NodeEventType";
import { view } from "../engine/core/View";
import { Color } from "../engine/core/math/Color";
import { resources } from "../engine/assets/Resources";
import { tween } from "../engine/actions/Tween";
import { BlockInputEvents } from "../engine/input/BlockInputEvents";
import { Sprite } from "../engine/ui/Sprite";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { EventMgr } from "../framework/Event/EventMgr";
import { NativeEventType } from "../framework/Event/NativeEventType";
import { PageConfig } from "./PageConfig";
import { pageShellLinks } from "./PageShellLinks";

/** Open and close animation of a page's content. */
export enum AnimType {
  NONE = 0,
  SCALE = 1,
  FADE = 2,
}

/** The picture under every page's black mask. */
export const MASK_PICTURE = "pages/res/back";

type TouchLike = { stopPropagation(): void };

/**
 * Base of every page controller. The page node's own children move into a "content" layer,
 * between a pass-through lock and black mask below and a touch lock above.
 *
 * Lifecycle: onLoad builds the layers, then `onUILoad` (view set-up), then `addEvent`;
 * every show runs onEnable (entry report, opening animation) and then `_init(data)` from
 * the page manager; `hide()` animates out and `_onHide` ends it by making the node inactive,
 * whose onDisable sends the leave report and tells the page manager.
 *
 * `_inQueue`, `_only` and `_reuse` are read before the load step: set them in a field
 * initialiser. The other flags may be set in a subclass's onLoad before `super.onLoad()`.
 */
export class BasePageCtrl extends Component {
  /** opens through the queue: one queued page at a time */
  _inQueue = false;
  /** a request to open it while it is open is dropped */
  _only = true;
  /** closing keeps the node, inactive, for the next opening; else it is destroyed */
  _reuse = true;
  _animType: AnimType = AnimType.SCALE;
  /** seconds of the content's animation */
  _animTime = 0.4;
  /** editor grouping of the mask settings */
  _animControl = false;
  _black_start_opacity = 0;
  _black_end_opacity = 200;
  /** seconds of the mask's fade */
  _blackTime = 0.4;
  /** editor grouping of the layer flags */
  _touchControl = false;
  _hasPeneLock = true;
  _hasBlack = true;
  _hasTouchLock = true;
  _hasBlackTouch = true;
  _showWinSize = false;

  /** the page node's children as the prefab made them */
  _set_oldContent = new Set<Node>();
  _peneLock: Node | null = null;
  _black: Node | null = null;
  _content: Node | null = null;
  _touchLock: Node | null = null;
  /** next layer order for a created layer */
  _highestIndex = 0;
  /** time (ms since the epoch) of the last entry report, 0 after a leave report */
  _show_timestemp = 0;
  _report_data?: Record<string, unknown>;

  /** a closing runs; a second hide() meanwhile starts nothing */
  private _closing = false;
  private _blackArmed = false;
  private _stopRefit: (() => void) | null = null;

  onLoad(): void {
    this._saveContent();
    if (this._hasPeneLock) this._createPeneLock();
    if (this._hasBlack) this._createBlack();
    this._createContent();
    if (this._hasTouchLock) this._createTouchLock();
    this._stopRefit = view.onResize(() => this._refitToScreen());
    EventMgr.listen(NativeEventType.APP_PAUSE, this._onAppPause, this);
    EventMgr.listen(NativeEventType.APP_RESTART, this._onAppRestart, this);
    this.onUILoad();
    this.addEvent();
  }

  /** The page's own listeners. */
  addEvent(): void {
    console.log(this.node.name + " addEvent.");
  }

  onEnable(): void {
    this._reportEntry();
    this._show();
  }

  onDisable(): void {
    this._closing = false;
    this._reportExit();
    pageShellLinks.hidePage(this.node.name);
  }

  onDestroy(): void {
    this._stopRefit?.();
    this._stopRefit = null;
    EventMgr.ignore(NativeEventType.APP_PAUSE, this._onAppPause, this);
    EventMgr.ignore(NativeEventType.APP_RESTART, this._onAppRestart, this);
    this.removeEvent();
  }

  /** Removes the page's own listeners. */
  removeEvent(): void {
    console.log(this.node.name + " removeEvent.");
  }

  /** Extra fields for the entry report. */
  _addReportData(fields: Record<string, unknown>): void {
    this._report_data = { ...(this._report_data ?? {}), ...fields };
  }

  _onAppPause(): void {
    if (this.node?.activeInHierarchy) this._reportExit();
  }

  _onAppRestart(): void {
    if (this.node?.activeInHierarchy) this._reportEntry();
  }

  _reportEntry(): void {
    this._show_timestemp = Date.now();
    pageShellLinks.reportData("b_entry_game_page", { act_page: this.node.name, ...(this._report_data ?? {}) });
  }

  _reportExit(): void {
    // a second leave without an entry between them (pause, then close) reports no time
    const duration = this._show_timestemp > 0 ? Math.max(0, Date.now() - this._show_timestemp) : 0;
    pageShellLinks.reportData("b_leave_game_page", { act_page: this.node.name, duration });
    this._show_timestemp = 0;
  }

  /** The page's data entry, after the node is active. */
  _init(_data?: any): void {}

  /** The page's view set-up, at the end of the load step's layers. */
  onUILoad(): void {}

  /**
   * A request to open this unique page arrived while it is open and was dropped; a page
   * that must not lose what such a request brings overrides it.
   */
  _onShowAgain(_data?: any): void {}

  _show(): void {
    this._closing = false;
    this._lockTouch();
    const c = this._content;
    if (c) {
      c.stopAllActions();
      if (this._animType === AnimType.SCALE) {
        c.scale = 0;
        c.opacity = 255;
        tween(c).to(this._animTime, { scale: 1 }, { easing: "backOut" }).call(() => this._onShow()).start();
      } else if (this._animType === AnimType.FADE) {
        c.scale = 1;
        c.opacity = 0;
        tween(c).to(this._animTime, { opacity: 255 }).call(() => this._onShow()).start();
      } else {
        c.scale = 1;
        c.opacity = 255;
      }
    }
    this._showBlack();
    if (!c || this._animType === AnimType.NONE) this._onShow();
  }

  /** Closes the page; pages call it to close themselves. */
  hide(): void {
    if (!this.node?.activeInHierarchy || this._closing) return;
    this._closing = true;
    this._lockTouch();
    const c = this._content;
    if (c) {
      c.stopAllActions();
      if (this._animType === AnimType.SCALE) {
        c.scale = 1;
        tween(c).to(this._animTime, { scale: 0 }, { easing: "backIn" }).call(() => this._onHide()).start();
      } else if (this._animType === AnimType.FADE) {
        c.opacity = 255;
        tween(c).to(this._animTime, { opacity: 0 }).call(() => this._onHide()).start();
      }
    }
    this._hideBlack();
    if (!c || this._animType === AnimType.NONE) this._onHide();
  }

  /** End of the opening. */
  _onShow(): void {
    this._unLockTouch();
    this.addBlackTouch();
  }

  /** End of the closing: the node goes inactive, which tells the page manager. */
  _onHide(): void {
    this._unLockTouch();
    this.node.active = false;
  }

  _showBlack(): void {
    const b = this._black;
    if (!b) return;
    b.stopAllActions();
    b.opacity = this._black_start_opacity;
    tween(b).to(this._blackTime, { opacity: this._black_end_opacity }).start();
  }

  _hideBlack(): void {
    const b = this._black;
    if (!b) return;
    b.stopAllActions();
    b.opacity = this._black_end_opacity;
    tween(b).to(this._blackTime, { opacity: this._black_start_opacity }).start();
  }

  _unLockTouch(): void {
    if (this._touchLock?.isValid) this._touchLock.active = false;
  }

  _lockTouch(): void {
    if (this._touchLock?.isValid) this._touchLock.active = true;
  }

  _saveContent(): void {
    this._set_oldContent = new Set(this.node.children);
  }

  /** Gives the node the next layer order. */
  _setIndex(node: Node): void {
    node.zIndex = this._highestIndex++;
  }

  _createContent(): void {
    const content = new Node("content");
    // the children move while the new layer is still detached, so each is brought up once
    for (const child of this._set_oldContent) {
      if (!child.isValid) continue;
      content.addChild(child);
      if (child.name === "top") this._setTopNodes(child);
      else if (child.name === "bottom") this._setBottomNodes(child);
    }
    if (this._showWinSize) content.setContentSize(view.getVisibleSize());
    this._setIndex(content);
    this.node.addChild(content);
    this._content = content;
  }

  _setTopNodes(node: Node): void {
    const h = view.getVisibleSize().height;
    node.y = pageShellLinks.isLargeScreen() ? h / 2 - PageConfig.DISTANCE_TOP : h / 2;
  }

  _setBottomNodes(node: Node): void {
    const h = view.getVisibleSize().height;
    node.y = pageShellLinks.isLargeScreen() ? -(h / 2 - PageConfig.DISTANCE_BOTTOM) : -(h / 2);
  }

  _createTouchLock(): void {
    const lock = this.fullScreenNode("closeTouch");
    lock.addComponent(BlockInputEvents);
    lock.active = false;
    this._setIndex(lock);
    this.node.addChild(lock);
    this._touchLock = lock;
  }

  _createPeneLock(): void {
    const lock = this.fullScreenNode("peneLock");
    lock.addComponent(BlockInputEvents);
    this._setIndex(lock);
    this.node.addChild(lock);
    this._peneLock = lock;
  }

  _createBlack(): void {
    const black = new Node("black");
    const sprite = black.addComponent(Sprite);
    sprite.sizeMode = "CUSTOM";
    black.color = Color.fromHex("000000");
    black.opacity = this._black_start_opacity;
    this._setIndex(black);
    this.node.addChild(black);
    this._black = black;
    resources.load<SpriteFrame>(MASK_PICTURE, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.error("class:basePage", err);
        return;
      }
      if (!black.isValid) return;
      sprite.spriteFrame = frame;
      black.setContentSize(view.getVisibleSize());
    });
  }

  /** Arms the tap on the mask that closes the page. */
  addBlackTouch(): void {
    if (!this._hasBlackTouch || !this._black?.isValid) return;
    this.removeBlackTouch();
    const b = this._black;
    // the mask needs a size to be tapped before its picture has arrived
    if (b.width === 0 || b.height === 0) b.setContentSize(view.getVisibleSize());
    b.on(NodeEventType.TOUCH_START, this.swallowTouch, this);
    b.on(NodeEventType.TOUCH_MOVE, this.swallowTouch, this);
    b.on(NodeEventType.TOUCH_END, this.onBlackTouch, this);
    this._blackArmed = true;
  }

  removeBlackTouch(): void {
    const b = this._black;
    if (!b?.isValid || !this._blackArmed) return;
    b.off(NodeEventType.TOUCH_START, this.swallowTouch, this);
    b.off(NodeEventType.TOUCH_MOVE, this.swallowTouch, this);
    b.off(NodeEventType.TOUCH_END, this.onBlackTouch, this);
    this._blackArmed = false;
  }

  onBlackTouch(e?: TouchLike): void {
    e?.stopPropagation();
    this.removeBlackTouch();
    this.hide();
  }

  private swallowTouch(e: TouchLike): void {
    e.stopPropagation();
  }

  /** A page open while the window changes shape keeps covering the whole visible area. */
  _refitToScreen(): void {
    const size = view.getVisibleSize();
    for (const n of [this._black, this._touchLock, this._peneLock]) {
      if (n?.isValid && (n !== this._black || n.width > 0)) n.setContentSize(size);
    }
    const c = this._content;
    if (!c?.isValid) return;
    if (this._showWinSize) c.setContentSize(size);
    for (const child of c.children) {
      if (child.name === "top") this._setTopNodes(child);
      else if (child.name === "bottom") this._setBottomNodes(child);
    }
  }

  private fullScreenNode(name: string): Node {
    const n = new Node(name);
    n.setContentSize(view.getVisibleSize());
    return n;
  }
}

registerComponent("BasePageCtrl", BasePageCtrl);

export default BasePageCtrl;
