/**
 * A virtual list on an engine scroll view: one slot per record, rows (scene nodes) only for the
 * slots in view, taken from the node pool of the row prefab's name and filled by the row's script
 * (the component named after the row node with "Ctrl" appended: `setData(record, index, extData)`,
 * then `updateView()` when it has one). Rows that leave the view are parked in the content, or
 * with `autoRecycle` handed back to the pool.
 *
 *   init(records, { extData, onChanged })   a new list; anything but a list does nothing
 *   scrollToTop() / setToTop() / scrollToOffset(o) / scrollToItem(i, s, { customTween })
 *   setItemProperty(i, prop, v)             on the row showing i, else on its slot; relays out
 *   getItemByIndex(i) / removeItemByIndex(i) / removeItem(entry)
 *   bindItemWithIndex(row, i, pin = true)   pins a held row to a record
 *   onItemChanged(fn(i, inView))            visibility callbacks
 *   registerScrollEvent(fn, component)      scroll events to component[fn.name]
 *   recycle()                               every row back to the pool, slots forgotten
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeEventType";
import { Prefab, type PrefabNodeData } from "../../engine/assets/Prefab";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Layout } from "../../engine/ui/Layout";
import type { ScrollEventName } from "../../engine/ui/ScrollMotion";
import { NodePool } from "../pool/NodePool";

/** Where a parked row waits, out of any view. */
export const PARK_POS = -9999999;

export interface ItemSlot {
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  /** in view at the last pass */
  visible: boolean;
}

export interface ItemEntry {
  item: Node;
  /** the record shown; -1 while parked */
  index: number;
  /** the record this row is pinned to */
  bindIndex?: number;
}

export type ItemChanged = (index: number, inView: boolean) => void;

export interface ScrollListOptions {
  extData?: unknown;
  onChanged?: ItemChanged;
}

const SCROLL_EVENTS: ScrollEventName[] = [
  "scroll-to-top", "scroll-to-bottom", "scroll-to-left", "scroll-to-right", "scrolling",
  "bounce-top", "bounce-bottom", "bounce-left", "bounce-right", "scroll-began", "scroll-ended", "touch-up",
];

interface RowScript {
  setData?: (record: unknown, index: number, extData: unknown) => void;
  updateView?: () => void;
}

export class ScrollViewCtrl extends Component {
  static override serializableProps = ["itemPrefab", "autoRecycle"];
  /** what the editor shows for the properties */
  static readonly editor = {
    itemPrefab: { type: "prefab" },
    autoRecycle: { displayName: "自动回收", tooltip: "自动回收开启后，隐藏状态item会被自动回收利用" },
  };

  private _itemPrefab: Prefab | null = null;
  /** the row prefab: its name is the pool's, its root gives the first slot sizes */
  get itemPrefab(): Prefab | null {
    return this._itemPrefab;
  }
  set itemPrefab(p: Prefab | PrefabNodeData | null) {
    this._itemPrefab = !p ? null : p instanceof Prefab ? p : new Prefab(p);
  }
  autoRecycle = false;

  scrollView: ScrollView | null = null;
  content: Node | null = null;
  view: Node | null = null;
  layout: Layout | null = null;
  itemName = "";

  data: unknown[] = [];
  extData: unknown = null;
  callbackList: ItemChanged[] = [];
  isInit = false;
  itemCache: ItemSlot[] = [];
  itemBuffer: ItemEntry[] = [];
  bindIndexList: Record<number, boolean> = {};
  firstX = 0;
  firstY = 0;

  private found = false;
  private listeningContent = false;
  private rowListeners = new Map<Node, () => void>();
  private passQueued = false;
  /** the viewport's world transform at the last pass */
  private viewVersion = -1;

  start(): void {
    this.findParts();
  }

  /** A viewport that moved or scaled in the world (a page's opening animation) runs a pass. */
  lateUpdate(): void {
    if (this.isInit && this.itemCache.length && this.view && this.view.worldVersion !== this.viewVersion) this.updateListView();
  }

  onDestroy(): void {
    if (this.content && this.listeningContent) this.content.off(NodeEventType.POSITION_CHANGED, this.onContentMoved, this);
    this.listeningContent = false;
    this.node.targetOff(this);
    this.recycle();
  }

  // ---- the list

  init(records: unknown, options: ScrollListOptions = {}): void {
    if (!Array.isArray(records)) return;
    this.findParts();
    this.data = records;
    this.extData = options?.extData;
    this.callbackList = typeof options?.onChanged === "function" ? [options.onChanged] : [];
    this.isInit = true;
    // the list places the rows itself
    if (this.layout) this.layout.enabled = false;
    this.scrollView?.stopAutoScroll();
    const pool = NodePool.Instance;
    if (this._itemPrefab && !pool.hasPool(this.itemName)) pool.initPool(this._itemPrefab, 1);
    for (const e of this.itemBuffer) this.park(e);
    this.itemCache = [];
    if (records.length === 0 || !this._itemPrefab) return;
    const root = this._itemPrefab.data;
    const [w, h] = root.size ?? [0, 0];
    const [sx, sy] = typeof root.scale === "number" ? [root.scale, root.scale] : (root.scale ?? [1, 1]);
    const x = root.position?.[0] ?? 0;
    for (let i = 0; i < records.length; i++) this.itemCache.push({ x, y: 0, width: w, height: h, scaleX: sx, scaleY: sy, visible: false });
    this.layoutSlots();
    this.firstX = this.itemCache[0].x;
    this.firstY = this.itemCache[0].y;
    if (this.content && !this.listeningContent) {
      this.content.on(NodeEventType.POSITION_CHANGED, this.onContentMoved, this);
      this.listeningContent = true;
    }
    this.updateListView();
    this.passNextFrame();
  }

  scrollToTop(): void {
    this.scrollView?.scrollToTop(0);
  }

  setToTop(): void {
    this.content?.setPosition(0, 0);
  }

  /** A number is a vertical offset; a point is both. */
  scrollToOffset(offset: number | { x: number; y: number }): void {
    const sv = this.scrollView;
    if (!sv) return;
    const o = typeof offset === "number" ? { x: sv.getScrollOffset().x, y: offset } : offset;
    sv.scrollToOffset(o, 0.1);
  }

  /** Brings the record's top edge to the viewport's top; an index past either end is clamped. */
  scrollToItem(index: number, duration = 0, options: { customTween?: boolean } = {}): void {
    const n = this.itemCache.length;
    if (!n || !this.scrollView) return;
    const i = Math.max(0, Math.min(n - 1, Math.floor(Number(index) || 0)));
    const s = this.itemCache[i];
    const y = -(s.y + Math.abs(s.height * s.scaleY) / 2);
    if (options?.customTween) return;
    this.scrollView.scrollToOffset({ x: this.scrollView.getScrollOffset().x, y }, duration);
  }

  setItemProperty(index: number, prop: string, value: unknown): void {
    const slot = this.itemCache[index];
    if (!slot) return;
    const entry = this.itemBuffer.find((e) => e.index === index);
    if (entry) (entry.item as any)[prop] = value;
    else (slot as any)[prop] = value;
    this.layoutSlots();
    this.passNextFrame();
  }

  getItemByIndex(index: number): Node | undefined {
    return this.itemBuffer.find((e) => e.index === index)?.item;
  }

  removeItemByIndex(index: number): void {
    const entry = this.itemBuffer.find((e) => e.index === index);
    if (entry) this.removeItem(entry);
  }

  removeItem(entry: ItemEntry): void {
    const at = this.itemBuffer.indexOf(entry);
    if (at < 0) return;
    this.itemBuffer.splice(at, 1);
    this.unwatchRow(entry.item);
    if (entry.bindIndex !== undefined) delete this.bindIndexList[entry.bindIndex];
    entry.item.destroy();
  }

  bindItemWithIndex(row: Node, index: number, pin = true): void {
    const entry = this.itemBuffer.find((e) => e.item === row);
    if (!entry) return;
    if (pin) {
      if (entry.bindIndex !== undefined) delete this.bindIndexList[entry.bindIndex];
      entry.bindIndex = index;
      this.bindIndexList[index] = true;
    } else if (entry.bindIndex === index) {
      delete entry.bindIndex;
      delete this.bindIndexList[index];
    }
  }

  onItemChanged(fn: unknown): void {
    if (typeof fn === "function") this.callbackList.push(fn as ItemChanged);
  }

  registerScrollEvent(fn: unknown, component: Component): void {
    if (typeof fn !== "function" || !fn.name || !component) return;
    const name = fn.name;
    for (const e of SCROLL_EVENTS) {
      this.node.on(e, (sv: unknown) => (component as any)[name]?.(sv, e), this);
    }
  }

  recycle(): void {
    const pool = NodePool.Instance;
    for (const e of this.itemBuffer) {
      this.unwatchRow(e.item);
      if (e.item.isValid) pool.putNode(this.itemName, e.item);
    }
    this.itemBuffer = [];
    this.itemCache = [];
    this.bindIndexList = {};
    this.isInit = false;
  }

  // ---- the pass

  /** Binds a row to every slot in view and lets go of the rows of the slots out of view. */
  updateListView(): void {
    const slots = this.itemCache;
    if (!slots.length || !this.content || !this.view) return;
    this.viewVersion = this.view.worldVersion;
    const view = this.view.getBoundingBoxToWorld();
    // a viewport shrunk to nothing (scale 0) shows nothing, rather than every slot at its one point
    const none = view.width <= 0 || view.height <= 0;
    const m = this.content.getWorldMatrix();
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i];
      // the slot's rectangle in world space, around its centre
      const cx = m.a * s.x + m.c * s.y + m.tx;
      const cy = m.b * s.x + m.d * s.y + m.ty;
      const hw = Math.abs(s.width * s.scaleX) / 2;
      const hh = Math.abs(s.height * s.scaleY) / 2;
      const inView = !none && cx + hw >= view.x && cx - hw <= view.x + view.width && cy + hh >= view.y && cy - hh <= view.y + view.height;
      if (inView) this.bindRow(i);
      else {
        const entry = this.itemBuffer.find((e) => e.index === i);
        if (entry) this.letGo(entry);
      }
      if (s.visible !== inView) {
        try {
          for (const cb of this.callbackList) cb(i, inView);
        } catch {
          // a failing listener ends this notice quietly
        }
        s.visible = inView;
      }
    }
    // record order, parked rows last; drawing follows it
    this.itemBuffer.sort((a, b) => (a.index < 0 ? Infinity : a.index) - (b.index < 0 ? Infinity : b.index));
    this.itemBuffer.forEach((e, k) => {
      if (e.item.parent === this.content && e.item.getSiblingIndex() !== k) e.item.setSiblingIndex(k);
    });
  }

  /** The slot positions from the top, with the layout's margins and spacing; sizes the content. */
  private layoutSlots(): void {
    const slots = this.itemCache;
    if (!slots.length) return;
    const top = this.layout?.paddingTop ?? 0;
    const bottom = this.layout?.paddingBottom ?? 0;
    const gap = this.layout?.spacingY ?? 0;
    const h = (s: ItemSlot) => (s.scaleY !== 1 ? s.height * Math.abs(s.scaleY) : s.height);
    slots[0].y = -h(slots[0]) / 2 - top;
    for (let i = 1; i < slots.length; i++) slots[i].y = slots[i - 1].y - (h(slots[i - 1]) / 2 + h(slots[i]) / 2 + gap);
    for (const e of this.itemBuffer) {
      if (e.index >= 0 && slots[e.index]) e.item.y = slots[e.index].y;
    }
    const last = slots[slots.length - 1];
    if (this.content) this.content.height = Math.abs(last.y - h(last) / 2 - bottom);
  }

  private bindRow(i: number): void {
    let entry: ItemEntry | undefined;
    if (this.bindIndexList[i]) entry = this.itemBuffer.find((e) => e.bindIndex === i);
    entry ??= this.itemBuffer.find((e) => e.index === i);
    entry ??= this.itemBuffer.find((e) => e.index < 0 && e.bindIndex === undefined);
    if (!entry) {
      const row = NodePool.Instance.getNode(this.itemName);
      if (!row) return;
      row.setPosition(this.firstX, this.firstY);
      entry = { item: row, index: -1 };
      this.itemBuffer.push(entry);
      this.watchRow(row);
    }
    // a pinned row that showed another record gives that one up
    const other = this.itemBuffer.find((e) => e !== entry && e.index === i);
    if (other) this.park(other);
    const s = this.itemCache[i];
    const row = entry.item;
    entry.index = i;
    row.setPosition(s.x, s.y);
    row.setScale(s.scaleX, s.scaleY);
    row.height = s.height;
    row.opacity = 255;
    if (row.parent !== this.content) this.content!.addChild(row);
    const script = this.rowScript(row);
    script?.setData?.(this.data[i], i, this.extData);
    script?.updateView?.();
  }

  private letGo(entry: ItemEntry): void {
    if (this.autoRecycle) {
      this.itemBuffer.splice(this.itemBuffer.indexOf(entry), 1);
      this.unwatchRow(entry.item);
      NodePool.Instance.putNode(this.itemName, entry.item);
    } else this.park(entry);
  }

  private park(entry: ItemEntry): void {
    entry.index = -1;
    entry.item.setPosition(PARK_POS, PARK_POS);
    entry.item.opacity = 0;
  }

  private rowScript(row: Node): RowScript | null {
    const named = row.getComponent(row.name + "Ctrl") as RowScript | null;
    if (named) return named;
    // without a script of its name, the first component that can take a record
    return (row.components.find((c) => typeof (c as RowScript).setData === "function") as RowScript | undefined) ?? null;
  }

  // ---- notices

  private onContentMoved(): void {
    if (this.isInit) this.updateListView();
  }

  private passNextFrame(): void {
    if (this.passQueued) return;
    this.passQueued = true;
    this.scheduleOnce(() => {
      this.passQueued = false;
      this.updateListView();
    }, 0);
  }

  private watchRow(row: Node): void {
    const fn = () => this.onRowResized(row);
    this.rowListeners.set(row, fn);
    row.on(NodeEventType.SIZE_CHANGED, fn, this);
    row.on(NodeEventType.SCALE_CHANGED, fn, this);
  }

  private unwatchRow(row: Node): void {
    const fn = this.rowListeners.get(row);
    if (!fn) return;
    this.rowListeners.delete(row);
    row.off(NodeEventType.SIZE_CHANGED, fn, this);
    row.off(NodeEventType.SCALE_CHANGED, fn, this);
  }

  private onRowResized(row: Node): void {
    const entry = this.itemBuffer.find((e) => e.item === row);
    if (!entry || entry.index < 0) return;
    const s = this.itemCache[entry.index];
    if (!s || (s.height === row.height && s.scaleY === row.scaleY)) return;
    s.width = row.width;
    s.height = row.height;
    s.scaleX = row.scaleX;
    s.scaleY = row.scaleY;
    this.layoutSlots();
    this.passNextFrame();
  }

  private findParts(): void {
    if (this.found) return;
    this.found = true;
    this.scrollView = this.node.getComponent(ScrollView);
    this.content = this.scrollView?.content ?? null;
    this.view = this.content?.parent ?? null;
    this.layout = this.content?.getComponent(Layout) ?? null;
    this.itemName = this._itemPrefab?.name ?? "";
  }
}

registerComponent("ScrollViewCtrl", ScrollViewCtrl);

export default ScrollViewCtrl;
