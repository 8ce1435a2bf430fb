/**
 * A grid-style virtual list on the scroll view of its node: a few cells (made from `_itemPrefab`,
 * whose root carries a `ListItem`) take turns showing the records as the content scrolls.
 *
 *   array                the records; setting it re-measures on the next frame and re-renders
 *   width, height, repeatX, repeatY, spaceX, spaceY   re-measure on the next frame (once)
 *   selectedIndex        a tap on a cell selects its record
 *   startIndex           the record of the first cell
 *   refresh(), getItem(i), setItem(i, record), commitMeasure()
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeEventType";
import { Prefab, type PrefabNodeData } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { ScrollView } from "../../engine/ui/ScrollView";
import { ListItem } from "./ListItem";

/**
 * The axis the content scrolls along. Vertical fills a row from left to right and then goes down;
 * Horizontal fills a column from the top and then goes right. `_direct` is serialized, so changing
 * these numbers would change the meaning of stored values.
 */
export enum ListDirection {
  Vertical = 0,
  Horizontal = 1,
}

/**
 * Setters change state at once but leave layout to one scheduled `commitMeasure` and drawing to
 * one scheduled `renderAll`. Measuring decides how many cells exist; scrolling then moves cells
 * between the ends of `_cells`. Throughout, the cell at position k stands for record `_startIndex
 * + k`, and `setItem`, `onScroll` and `renderAll` rely on that.
 */
export class List extends Component {
  static override serializableProps = ["_direct", "_repeatX", "_repeatY", "_spaceX", "_spaceY", "_itemPrefab"];
  /** what the editor shows: menu, order and the properties' labels */
  static readonly editor = {
    menu: "自定义组件/List",
    requireComponent: "ScrollView",
    disallowMultiple: true,
    executionOrder: -1,
    props: {
      _direct: { displayName: "方向" },
      _repeatX: { displayName: "水平重复次数", tooltip: "0为不限定" },
      _repeatY: { displayName: "竖直重复次数", tooltip: "0为不限定" },
      _spaceX: { displayName: "水平间距" },
      _spaceY: { displayName: "竖直间距" },
      _itemPrefab: { displayName: "Item" },
    },
  };

  _direct: ListDirection = ListDirection.Vertical;
  /**
   * The requested counts; 0 means fit to the size. The counts that result are kept apart in
   * `_repeatX2` and `_repeatY2`, so a fitted axis can be fitted again after a resize.
   */
  _repeatX = 1;
  _repeatY = 0;
  _spaceX = 0;
  _spaceY = 0;
  private _prefab: Prefab | null = null;
  get _itemPrefab(): Prefab | null {
    return this._prefab;
  }
  /**
   * Accepts raw node data as well as a `Prefab`. Assigning it does not schedule a measure.
   */
  set _itemPrefab(p: Prefab | PrefabNodeData | null) {
    this._prefab = !p ? null : p instanceof Prefab ? p : new Prefab(p);
  }

  _array: unknown[] = [];
  /** the cells, in display order */
  _cells: Node[] = [];
  _startIndex = 0;
  /**
   * -1 means that nothing is selected.
   */
  _selectedIndex = -1;
  /** the counts in use across and down */
  _repeatX2 = 1;
  _repeatY2 = 1;
  _width = 0;
  _height = 0;
  /** the cell pitch along the scrolling axis */
  _cellSize = 1;
  private pitchX = 1;
  private pitchY = 1;
  private measurePending = false;
  private renderPending = false;
  /**
   * Set by the `array` setter and cleared by the measure that sizes the content. A measure that
   * returns early, for want of content or prefab, leaves it set for the next one.
   */
  private arrayChanged = false;
  scrollView: ScrollView | null = null;
  content: Node | null = null;

  onLoad(): void {
    this.scrollView = this.node.getComponent(ScrollView);
    this.content = this.scrollView?.content ?? null;
    if (!this.content) {
      console.error(`List: the scroll view of "${this.node.name}" has no content`);
      return;
    }
    this._width = this.node.width;
    this._height = this.node.height;
    const view = this.content.parent!;
    // With a top-left anchor the content grows to the right and down when resized, so its first
    // line stays in place. It also makes the anchor terms in the cell positions zero, whatever the
    // content's size.
    this.content.setAnchorPoint(0, 1);
    // Puts that corner on the view's top-left corner. `onScroll` measures the scrolled distance
    // from this same point, so the two formulas have to agree.
    this.content.setPosition(-view.anchorX * view.width, (1 - view.anchorY) * view.height);
  }

  onEnable(): void {
    this.node.on("scrolling", this.onScroll, this);
    this.node.on("scroll-ended", this.onScroll, this);
  }

  onDisable(): void {
    this.node.off("scrolling", this.onScroll, this);
    this.node.off("scroll-ended", this.onScroll, this);
  }

  // ---- properties

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    // The array is kept by reference, so `setItem` writes into the caller's array. Anything that
    // isn't an array counts as empty.
    this._array = Array.isArray(v) ? v : [];
    this.arrayChanged = true;
    // A selection past the end moves to the last record; with an empty array that gives -1, no
    // selection.
    if (this._selectedIndex >= this._array.length) this._selectedIndex = this._array.length - 1;
    this.measureLater();
    this.renderLater();
  }

  get length(): number {
    return this._array.length;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    // The node is resized along with the field, while measuring reads the field.
    this.node.width = v;
    this.measureLater();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.node.height = v;
    this.measureLater();
  }
  /**
   * Returns the count in use, not the setting: after `repeatX = 0` this reads the fitted number
   * once the measure has run, and the previous count until then.
   */
  get repeatX(): number {
    return this._repeatX2;
  }
  set repeatX(v: number) {
    this._repeatX = v;
    this.measureLater();
  }
  get repeatY(): number {
    return this._repeatY2;
  }
  set repeatY(v: number) {
    this._repeatY = v;
    this.measureLater();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this.measureLater();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = v;
    this.measureLater();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    // Moves the mark right away on the cells at hand; the full render follows on the next frame.
    this.renewSelection();
    this.renderLater();
  }

  get startIndex(): number {
    return this._startIndex;
  }
  set startIndex(v: number) {
    // `|| 0` turns NaN into 0, fractions are rounded down and negatives become 0.
    this._startIndex = Math.max(0, Math.floor(v) || 0);
    this.renderLater();
  }

  getItem(index: number): unknown {
    return index >= 0 && index < this._array.length ? this._array[index] : null;
  }

  setItem(index: number, record: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = record;
    // Position in `_cells` of the cell that stands for this record. Outside the range no cell
    // shows it, and storing it is enough: it is read when a cell next reaches it.
    const k = index - this._startIndex;
    if (k >= 0 && k < this._cells.length) this.renderCell(this._cells[k], index);
  }

  refresh(): void {
    this.renderAll();
  }

  // ---- measuring

  commitMeasure(): void {
    // Cleared before the early return, so that a list still lacking its content or prefab can
    // schedule another measure later.
    this.measurePending = false;
    if (!this.content || !this._prefab) return;
    // The first cell supplies the size for the pitch. When it has to be made here, `makeCell` adds
    // it to `_cells`, so it counts towards the wanted number below.
    const first = this._cells[0] ?? this.makeCell();
    // A sum of 0 becomes 1, which keeps the divisions below finite.
    this.pitchX = first.width + this._spaceX || 1;
    this.pitchY = first.height + this._spaceY || 1;
    const vertical = this._direct === ListDirection.Vertical;
    let across = 0;
    let down = 0;
    if (this._width > 0) across = this._width / this.pitchX;
    if (this._height > 0) down = this._height / this.pitchY;
    // Across the scrolling axis the count goes to the nearest whole number; along it the count
    // goes up, so that a partly visible line gets cells too. A width of 400 at a pitch of 120 is
    // 3.33: 3 columns in a vertical list, 4 in a horizontal one.
    across = vertical ? Math.round(across) : Math.ceil(across);
    down = vertical ? Math.ceil(down) : Math.round(down);
    // At least 1 when fitted: a width of 40 at a pitch of 100 rounds to 0, and the line arithmetic
    // divides by this count.
    this._repeatX2 = this._repeatX > 0 ? this._repeatX : across > 0 ? across : 1;
    this._repeatY2 = this._repeatY > 0 ? this._repeatY : down > 0 ? down : 1;
    this._cellSize = vertical ? this.pitchY : this.pitchX;
    const perLine = this.perLine();
    // One line more than fits in view, doubled. Six lines in view make 14 lines of cells, so a
    // scroll of a few lines can recycle cells instead of redrawing them all.
    const lines = 2 * (this.linesInView() + 1);
    const want = lines * perLine;
    while (this._cells.length < want) this.makeCell();
    // Surplus cells are taken from the end, which keeps the front of the display order intact.
    for (const extra of this._cells.splice(want)) extra.destroy();
    const c = this.content;
    this._cells.forEach((cell, k) => {
      const u = Math.floor(k / perLine);
      const h = k % perLine;
      const [col, row] = vertical ? [h, u] : [u, h];
      // Places cells as if the list started at record 0. The render requested at the end moves
      // each one to the place of the record it really shows.
      cell.setPosition(col * this.pitchX + cell.anchorX * cell.width - c.anchorX * c.width, -row * this.pitchY - cell.anchorY * cell.height + (1 - c.anchorY) * c.height);
      cell.name = "item" + (u * perLine + h);
    });
    if (this.arrayChanged) {
      this.arrayChanged = false;
      const n = this._array.length;
      // The last line has no gap after it, so one spacing is taken off. Ten records, 4 per line,
      // at a pitch of 60 with spacing 10: 3 * 60 - 10 = 170.
      if (vertical) c.setContentSize(this._width > 0 ? this._width : this.pitchX * this._repeatX2 - this._spaceX, Math.ceil(n / this._repeatX2) * this.pitchY - this._spaceY);
      else c.setContentSize(Math.ceil(n / this._repeatY2) * this.pitchX - this._spaceX, this._height > 0 ? this._height : this.pitchY * this._repeatY2 - this._spaceY);
    }
    this.renderLater();
  }

  // ---- scrolling

  private onScroll(): void {
    if (!this.content || !this._cells.length) return;
    const view = this.content.parent!;
    const vertical = this._direct === ListDirection.Vertical;
    // Distance scrolled from the resting position set in `onLoad`: content moves up in a vertical
    // list and left in a horizontal one, and both give a positive value.
    const value = vertical ? this.content.y - (1 - view.anchorY) * view.height : -view.anchorX * view.width - this.content.x;
    const perLine = this.perLine();
    const start = Math.max(0, Math.floor(value / this._cellSize) * perLine);
    const s = start - this._startIndex;
    const n = this._cells.length;
    // A jump of n records or more leaves no cell reusable where it is, so the order is kept and
    // the scheduled render redraws them all.
    if (s > 0 && s < n) {
      // cells that left at the front come round to the back, showing the records after the last
      const moved = this._cells.splice(0, s);
      moved.forEach((cell, i) => this.renderCell(cell, this._startIndex + n + i));
      this._cells.push(...moved);
    } else if (s < 0 && -s < n) {
      // Taken from the end and filled backwards from the record before the old start. Going from 2
      // to 0, the last cell gets record 1 and the one before it record 0; the second `reverse`
      // puts them back in ascending order for the front.
      const moved = this._cells.splice(n + s, -s).reverse();
      moved.forEach((cell, i) => this.renderCell(cell, this._startIndex - 1 - i));
      this._cells.unshift(...moved.reverse());
    }
    // Updated after the cells have moved, because the record numbers above are counted from the
    // old start.
    this._startIndex = start;
    this.renderLater();
  }

  // ---- rendering

  private renderAll(): void {
    this.renderPending = false;
    this._cells.forEach((cell, k) => this.renderCell(cell, this._startIndex + k));
    this.renewSelection();
  }

  private renderCell(cell: Node, index: number): void {
    const inList = index >= 0 && index < this._array.length;
    // A cell without a record is hidden and otherwise left alone, so it keeps its old `listIndex`.
    // Code reading that index therefore checks `active` as well.
    cell.active = inList;
    if (!inList) return;
    const perLine = this.perLine();
    const line = Math.floor(index / perLine);
    const place = index % perLine;
    const c = this.content!;
    if (this._direct === ListDirection.Vertical) {
      cell.y = -cell.anchorY * cell.height - line * this.pitchY;
      cell.x = place * this.pitchX + cell.anchorX * cell.width - c.anchorX * c.width;
    } else {
      cell.x = cell.anchorX * cell.width + line * this.pitchX;
      cell.y = -place * this.pitchY - cell.anchorY * cell.height + (1 - c.anchorY) * c.height;
    }
    (cell as Node & { listIndex?: number }).listIndex = index;
    const item = cell.getComponent(ListItem);
    item?.setData(this._array[index], index);
    item?.setSelected(index === this._selectedIndex);
  }

  private renewSelection(): void {
    for (const cell of this._cells) {
      const i = (cell as Node & { listIndex?: number }).listIndex;
      cell.getComponent(ListItem)?.setSelected(cell.active && i === this._selectedIndex);
    }
  }

  /**
   * Cells in one line across the scrolling axis. Record indices turn into line and place by this
   * number.
   */
  private perLine(): number {
    return this._direct === ListDirection.Vertical ? this._repeatX2 : this._repeatY2;
  }

  private linesInView(): number {
    return this._direct === ListDirection.Vertical ? this._repeatY2 : this._repeatX2;
  }

  private makeCell(): Node {
    const cell = instantiate(this._prefab!);
    // A prefab without a `ListItem` gets a plain one, whose methods do nothing.
    if (!cell.getComponent(ListItem)) cell.addComponent(ListItem);
    cell.on(NodeEventType.TOUCH_END, () => {
      // The index is read at the time of the tap, since the cell shows different records over its
      // life.
      const i = (cell as Node & { listIndex?: number }).listIndex;
      if (i !== undefined && cell.active) this.selectedIndex = i;
    });
    this.content!.addChild(cell);
    this._cells.push(cell);
    return cell;
  }

  private measureLater(): void {
    // Further requests join the one already pending, so several settings changed in one frame cost
    // one measure.
    if (this.measurePending) return;
    this.measurePending = true;
    this.scheduleOnce(() => this.commitMeasure(), 0);
  }

  private renderLater(): void {
    if (this.renderPending) return;
    this.renderPending = true;
    this.scheduleOnce(() => this.renderAll(), 0);
  }
}

registerComponent("List", List);

export default List;
