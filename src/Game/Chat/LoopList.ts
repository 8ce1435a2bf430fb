/**
 * A long list in a scroll view that makes item views only for the entries in view. Every entry
 * has a light cell (an empty node "LoopListCell" under the content, sized for its entry, placed
 * by the content's layout); a view derived from `ShowNode` rides a cell only while the cell is
 * in view, and views leaving the view wait in a pool for the next cell.
 *
 *   const list = LoopList.ins("ChatList");
 *   await list.init(scrollView, null, count);     measures the view on the next frame
 *   list.initData(entries, prefab, size);         cells, views in view, then to the bottom
 *   list.insertData(e) / list.removeData(i); list.freeList();
 */
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab, PrefabNodeData } from "../../engine/assets/Prefab";
import { onRestart } from "../../engine/platform/game";
import { clock } from "../../engine/time/Clock";
import { Layout } from "../../engine/ui/Layout";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { RenderAlternative } from "./RenderAlternative";
import { RenderComponent } from "../../engine/render/RenderComponent";

export interface CellSize {
  width: number;
  height: number;
}

export interface ViewSides {
  leftSide: number;
  rightSide: number;
  bottomSide: number;
  topSide: number;
  size: CellSize;
}

interface Bounds {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Entries are the caller's records; the list reads `size`, and `type` and `content` to size a cell. */
export type ListEntry = { size?: CellSize; type?: string; content?: string } & object;

/** Texts up to this many UTF-16 units take one line of a bubble. */
export const LINE_UNITS = 18;
const LINE_HEIGHT = 45;
const TEXT_EXTRA = 84;
/** envelopes and entries without text */
export const BLOCK_HEIGHT = 206;

/** A node's bounds in world coordinates, from its world position, size and anchor. */
function worldBounds(node: Node): Bounds {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return {
    left: p.x - node.width * node.anchorX,
    right: p.x + node.width * (1 - node.anchorX),
    bottom: p.y - node.height * node.anchorY,
    top: p.y + node.height * (1 - node.anchorY),
  };
}

/** Base of every item view. */
export class ShowNode extends Component {
  cell: ItemCell | null = null;
  data: unknown = null;
  renderLayer: Node | null = null;
  hasInit = false;

  init(cell: ItemCell, data: unknown, renderLayer: Node | null): void {
    this.cell = cell;
    this.data = data;
    if (renderLayer && renderLayer !== this.renderLayer) {
      this.renderLayer = renderLayer;
      this.initRenders();
    }
    this.initShow();
  }

  /** Draws `data`; item views override it. */
  initShow(): void {}

  /** Called just before the view goes to the pool. */
  onRecircle(): void {}

  resize(size: CellSize, extra = 0): void {
    this.cell?.resize(size, extra);
  }

  /** Moves the renders of the view's marked nodes and properties into the render layer. */
  initRenders(): void {
    const seen = new Set<Node>();
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(this)) {
      const v = self[key];
      if (v instanceof Node) {
        const alt = v.getComponent(RenderAlternative);
        if (alt && !seen.has(v)) {
          alt.init(this.renderLayer);
          seen.add(v);
        }
      } else if (v instanceof RenderComponent && v.node) {
        const alt = v.node.getComponent(RenderAlternative);
        if (alt && !seen.has(v.node)) {
          const proxy = alt.init(this.renderLayer);
          seen.add(v.node);
          if (proxy) self[key] = proxy;
        }
      }
    }
    this.dealChilrenAlternative(this.node, seen, 0, 0);
    this.hasInit = true;
  }

  /** The i-th child of a node of index s at depth d gets s + i·0.1^d, and moved children take it as their order. */
  dealChilrenAlternative(node: Node, seen: Set<Node>, index: number, depth: number): void {
    node.children.forEach((child, i) => {
      const s = index + i * Math.pow(0.1, depth);
      const alt = child.getComponent(RenderAlternative);
      if (alt) {
        if (!seen.has(child)) {
          alt.init(this.renderLayer);
          seen.add(child);
        }
        alt.sIndex = s;
      }
      this.dealChilrenAlternative(child, seen, s, depth + 1);
    });
  }
}

/** One entry's place in the list. */
export class ItemCell {
  looplist: LoopList | null = null;
  node: Node;
  showNode: ShowNode | null = null;
  size: CellSize = { width: 0, height: 0 };
  dataIndex = 0;
  cellIndex = 0;
  data: ListEntry | null = null;

  constructor(node: Node) {
    this.node = node;
  }

  init(data: ListEntry, size: CellSize, dataIndex: number, cellIndex: number, list: LoopList): void {
    this.node.stopAllActions();
    this.dataIndex = dataIndex;
    this.cellIndex = cellIndex;
    this.looplist = list;
    this.size = { width: size.width, height: size.height };
    this.node.width = size.width;
    this.node.height = this.getCellHeight(data);
    this.data = data;
  }

  /** 45 per line of 18 units plus 84 for a text message; 206 for anything else. */
  getCellHeight(data: ListEntry | null | undefined): number {
    const text = data?.content;
    if (data?.type === "msg" && typeof text === "string" && text.length > 0) return LINE_HEIGHT * Math.ceil(text.length / LINE_UNITS) + TEXT_EXTRA;
    return BLOCK_HEIGHT;
  }

  resize(size: CellSize, extra = 0): void {
    const change = { width: size.width - this.node.width, height: size.height + extra - this.node.height };
    this.size = { width: size.width, height: size.height + extra };
    this.looplist?.dealChangeSize(this, worldBounds(this.node), change);
    this.node.setContentSize(this.size.width, this.size.height);
    this.looplist?.updateNodes();
  }

  /** Attaches a view when in view and none rides the cell; gives it back when out of view. */
  updateShow(inView: boolean, prefab: Prefab | PrefabNodeData | null, pooled: ShowNode | null, renderLayer: Node | null): ShowNode | null {
    if (inView && this.hasNoNode()) {
      const view = pooled ?? (prefab ? instantiate(prefab).getComponent(ShowNode) : null);
      if (!view) return null;
      this.attach(view);
      this.updateShowNode(renderLayer);
      return null;
    }
    if (!inView && !this.hasNoNode()) return this.recircle();
    return null;
  }

  updateShowNode(renderLayer: Node | null): void {
    this.showNode?.init(this, this.data, renderLayer);
  }

  hasNoNode(): boolean {
    return !this.showNode;
  }

  /** Takes the view off the cell, keeping it alive, and returns it. */
  recircle(): ShowNode | null {
    const view = this.showNode;
    if (!view) return null;
    view.onRecircle();
    this.showNode = null;
    if (view.node.isValid) view.node.removeFromParent(false);
    return view;
  }

  /** The cell gives up its view for another cell, without pooling it. */
  lostShowNode(): ShowNode | null {
    const view = this.showNode;
    this.showNode = null;
    return view;
  }

  /** The cell takes a view handed over by another cell and draws its own entry with it. */
  getShowNode(view: ShowNode | null): void {
    if (!view) return;
    this.attach(view);
    this.updateShowNode(this.looplist?.renderLayer ?? null);
  }

  private attach(view: ShowNode): void {
    this.showNode = view;
    if (view.node.parent !== this.node) {
      if (view.node.parent) view.node.removeFromParent(false);
      this.node.addChild(view.node);
    }
    view.node.setPosition(0, 0);
  }

  destroy(): void {
    this.node.stopAllActions();
    if (this.node.isValid) this.node.destroy();
    this.showNode = null;
    this.looplist = null;
  }
}

export class LoopList {
  static insMap = new Map<string, LoopList>();

  static ins(key: string): LoopList {
    let list = LoopList.insMap.get(key);
    if (!list) {
      list = new LoopList();
      LoopList.insMap.set(key, list);
    }
    return list;
  }

  renderLayer: Node | null = null;
  scrollView: ScrollView | null = null;
  cellMaxNum: number | null = null;
  curStartIndex = 0;
  datas: ListEntry[] = [];
  itemCells: ItemCell[] = [];
  prefab: Prefab | PrefabNodeData | null = null;
  showNodePool: ShowNode[] = [];
  viewSides: ViewSides = { leftSide: 0, rightSide: 0, bottomSide: 0, topSide: 0, size: { width: 0, height: 0 } };
  updateInv = 0;
  size: CellSize = { width: 0, height: 0 };
  anchor = { x: 0.5, y: 0.5 };
  private listening: ScrollView | null = null;

  /** Measures the view on the next animation frame, then listens to the scrolling. */
  init(scrollView: ScrollView, renderLayer: Node | null, cellMaxNum?: number | null): Promise<void> {
    if (cellMaxNum) this.cellMaxNum = cellMaxNum;
    if (renderLayer) this.renderLayer = renderLayer;
    this.scrollView = scrollView;
    const content = scrollView.content;
    const view = scrollView.node.getChildByName("view");
    if (view && content) view.setAnchorPoint(content.anchorX, content.anchorY);
    this.updateInv = 0;
    return new Promise((resolve) => {
      clock.nextFrame(() => {
        if (view?.isValid) {
          const p = view.convertToWorldSpaceAR({ x: 0, y: 0 });
          const w = view.width;
          const h = view.height;
          this.viewSides = {
            leftSide: p.x - w * view.anchorX,
            rightSide: p.x + w * (1 - view.anchorX),
            bottomSide: p.y - h * view.anchorY,
            topSide: p.y + h * (1 - view.anchorY),
            size: { width: w, height: h },
          };
        }
        if (content?.isValid) content.setPosition(0, 0);
        if (scrollView.node?.isValid && this.listening !== scrollView) {
          this.stopListening();
          scrollView.node.on("scrolling", this.onScrolling, this);
          scrollView.node.on("scroll-ended", this.onScrollEnded, this);
          this.listening = scrollView;
        }
        resolve();
      });
    });
  }

  initData(datas: ListEntry[], prefab: Prefab | PrefabNodeData, size: CellSize, anchor: { x: number; y: number } = { x: 0.5, y: 0.5 }): void {
    this.datas = datas.slice();
    this.prefab = prefab;
    this.size = { width: size.width, height: size.height };
    this.anchor = { x: anchor.x, y: anchor.y };
    this.curStartIndex = 0;
    const n = this.cellMaxNum && this.cellMaxNum < this.datas.length ? this.cellMaxNum : this.datas.length;
    for (let i = 0; i < n; i++) {
      const cell = this.itemCells[i] ?? this.newCell();
      const entry = this.datas[i];
      cell.init(entry, entry.size ?? this.size, i, i, this);
    }
    for (const cell of this.itemCells.splice(n)) {
      this.recircleShowNode(cell.recircle());
      cell.destroy();
    }
    this.relayout();
    this.updateNodes();
    this.scrollView?.scrollToBottom(0.01);
  }

  pushDatas(datas: ListEntry[]): void {
    for (const entry of datas) {
      this.datas.push(entry);
      const cell = this.newCell();
      const i = this.datas.length - 1;
      cell.init(entry, entry.size ?? this.size, i, this.itemCells.length - 1, this);
      clock.nextFrame(() => {
        if (cell.looplist === this && cell.node.isValid) this.dealItemShow(cell);
      });
    }
    this.relayout();
    this.scrollView?.scrollToBottom(0.01);
  }

  insertData(entry: ListEntry): void {
    this.pushDatas([entry]);
  }

  removeData(index: number): void {
    if (!(index >= 0 && index < this.datas.length) || !Number.isInteger(index)) return;
    this.datas.splice(index, 1);
    const [cell] = this.itemCells.splice(index, 1);
    if (!cell) return;
    cell.size = { width: 0, height: 0 };
    this.recircleShowNode(cell.recircle());
    cell.destroy();
    this.itemCells.forEach((c, i) => {
      c.cellIndex = i;
      c.dataIndex = this.curStartIndex + i;
    });
    this.relayout();
  }

  /** Attaches or pools views by the in-view test; returns the cells in view. */
  updateNodes(): ItemCell[] {
    const shown: ItemCell[] = [];
    // give views back first, so newly visible cells take pooled views before new ones are made
    const inView = this.itemCells.map((c) => this.checkInView(c));
    this.itemCells.forEach((c, i) => {
      if (!inView[i]) this.recircleShowNode(c.updateShow(false, null, null, null));
    });
    this.itemCells.forEach((c, i) => {
      if (!inView[i]) return;
      shown.push(c);
      if (c.hasNoNode()) c.updateShow(true, this.prefab, this.showNodePool.pop() ?? null, this.renderLayer);
    });
    return shown;
  }

  dealItemShow(cell: ItemCell): boolean {
    const inView = this.checkInView(cell);
    if (inView) {
      if (cell.hasNoNode()) cell.updateShow(true, this.prefab, this.showNodePool.pop() ?? null, this.renderLayer);
    } else this.recircleShowNode(cell.updateShow(false, null, null, null));
    return inView;
  }

  /** Whether the cell's bounds meet the view's; a cell touching an edge is in view. */
  checkInView(cell: ItemCell): boolean {
    const b = worldBounds(cell.node);
    const v = this.viewSides;
    if (b.right < v.leftSide || b.left > v.rightSide) return false;
    if (b.top < v.bottomSide || b.bottom > v.topSide) return false;
    return true;
  }

  /** Keeps what is in view still when a cell outside it changes size. */
  dealChangeSize(_cell: ItemCell, bounds: Bounds, change: CellSize): void {
    const content = this.scrollView?.content;
    if (!content) return;
    const v = this.viewSides;
    if (content.anchorY === 1 && bounds.bottom >= v.topSide) content.y += change.height;
    else if (content.anchorY === 0 && bounds.top <= v.bottomSide) content.y -= change.height;
    if (content.anchorX === 1 && bounds.left >= v.rightSide) content.x += change.width;
    else if (content.anchorX === 0 && bounds.right <= v.leftSide) content.x -= change.width;
  }

  recircleShowNode(view: ShowNode | null | undefined): void {
    if (!view || this.showNodePool.includes(view)) return;
    if (view.node.parent) view.node.removeFromParent(false);
    this.showNodePool.push(view);
  }

  /**
   * For a list longer than its `cellMaxNum` cells: a cell leaving the view on one side moves to
   * the other with the next entry there, taking its view along. Returns how many cells moved.
   */
  dealLoopList(): number {
    const content = this.scrollView?.content;
    if (!content || this.itemCells.length === 0) return 0;
    const v = this.viewSides;
    let moved = 0;
    const first = () => worldBounds(this.itemCells[0].node);
    const last = () => worldBounds(this.itemCells[this.itemCells.length - 1].node);
    // the top cell wholly above the view while the cells end inside it: the top cell goes below
    while (this.curStartIndex + this.itemCells.length < this.datas.length && first().bottom > v.topSide && last().bottom >= v.bottomSide) {
      const first = this.itemCells[0];
      const h = first.node.height;
      const view = first.lostShowNode();
      this.itemCells.shift();
      this.itemCells.push(first);
      this.curStartIndex++;
      const i = this.curStartIndex + this.itemCells.length - 1;
      const entry = this.datas[i];
      first.init(entry, entry.size ?? this.size, i, this.itemCells.length - 1, this);
      first.node.setSiblingIndex(content.childrenCount - 1);
      content.y -= h;
      first.getShowNode(view);
      moved++;
      this.relayout();
    }
    // and the other way round
    while (this.curStartIndex > 0 && last().top < v.bottomSide && first().top <= v.topSide) {
      const last = this.itemCells[this.itemCells.length - 1];
      const view = last.lostShowNode();
      this.itemCells.pop();
      this.itemCells.unshift(last);
      this.curStartIndex--;
      const entry = this.datas[this.curStartIndex];
      last.init(entry, entry.size ?? this.size, this.curStartIndex, 0, this);
      last.node.setSiblingIndex(0);
      content.y += last.node.height;
      last.getShowNode(view);
      moved++;
      this.relayout();
    }
    this.itemCells.forEach((c, i) => (c.cellIndex = i));
    return moved;
  }

  /** Releases every cell and view; the entries and the cell count stay until the next fill. */
  freeList(): void {
    if (this.itemCells.length === 0) return;
    this.stopListening();
    for (const cell of this.itemCells) {
      this.recircleShowNode(cell.recircle());
      cell.destroy();
    }
    this.itemCells = [];
    for (const view of this.showNodePool) if (view.node.isValid) view.node.destroy();
    this.showNodePool = [];
    this.renderLayer = null;
    this.scrollView = null;
    this.prefab = null;
  }

  private onScrolling(): void {
    this.updateInv--;
    if (this.updateInv > 0) return;
    this.updateInv = 2;
    this.updateNodes();
  }

  /** a scroll may stop on an event the countdown skipped: where it rests is always brought up to date */
  private onScrollEnded(): void {
    this.updateInv = 0;
    this.updateNodes();
  }

  private stopListening(): void {
    const sv = this.listening;
    if (sv?.node?.isValid) {
      sv.node.off("scrolling", this.onScrolling, this);
      sv.node.off("scroll-ended", this.onScrollEnded, this);
    }
    this.listening = null;
  }

  private newCell(): ItemCell {
    const node = new Node("LoopListCell");
    node.setAnchorPoint(this.anchor.x, this.anchor.y);
    this.scrollView?.content?.addChild(node);
    const cell = new ItemCell(node);
    this.itemCells.push(cell);
    return cell;
  }

  /** The content's layout places the cells now, so the in-view test reads where they are. */
  private relayout(): void {
    this.scrollView?.content?.getComponent(Layout)?.updateLayout();
  }
}

// a restarted game makes its lists afresh
onRestart(() => LoopList.insMap.clear());

export default LoopList;
