/*
 * Drives a real ScrollViewCtrl through a small scene and checks which rows it holds, where they
 * sit and what it tells its listeners. Before each test a new scene is loaded; makeList then
 * builds the view, content and list, and the test calls init with records. Zero-duration scrolls
 * move the content at once, and the list answers with a pass in the same call, so many checks need
 * no frame. Work queued for the next frame, and changes of the viewport's scale, show up only
 * after clock.advance.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/assets/instantiate";
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { clock } from "../../engine/time/Clock";
import { ScrollView } from "../../engine/ui/ScrollView";
import "../../engine/ui/Layout";
import { NodePool } from "../pool/NodePool";
import { PARK_POS, ScrollViewCtrl } from "./ScrollViewCtrl";

/**
 * With these sizes slot k covers 10 + 104k to 110 + 104k below the content's top. At offset 0 the
 * 500-high view therefore touches slots 0 to 4: slot 4 starts at 426, slot 5 only at 530.
 */
const ROW_H = 100;
const VIEW_H = 5 * ROW_H;
const TOP = 10;
const GAP = 4;

/** The row's script: remembers what it was handed; a record may ask the row to grow. */
class SvRowCtrl extends Component {
  record: unknown = null;
  index = -1;
  views = 0;
  setData(record: { grow?: number } | null, index: number, _ext?: unknown): void {
    this.record = record;
    this.index = index;
    // Setting the height from inside setData fires the list's resize listener while the row is
    // still being bound. Binding again sets the same height, which onRowResized ignores, so the
    // layout settles.
    if (record?.grow) this.node.height = record.grow;
  }
  updateView(): void {
    this.views++;
  }
}
// The prefab names its component by string, so the class must be registered under that string
// before a row is built.
registerComponent("SvRowCtrl", SvRowCtrl);

/**
 * Numbers the pools so that hasNode and getNode speak of one list's rows alone, whatever earlier
 * tests left in the shared NodePool.
 */
let rowNames = 0;
function rowPrefab(): PrefabNodeData {
  return { name: "SvRow", size: [600, ROW_H], components: [{ type: "SvRowCtrl" }] };
}

/** A scroll view of 5 rows' height whose content is laid out by the list; a fresh pool name each time. */
function makeList(autoRecycle = false): { list: ScrollViewCtrl; sv: ScrollView; content: Node; pool: string } {
  const pool = `SvRow${++rowNames}`;
  const canvas = director.getScene()!.canvas;
  // The content is anchored at its top edge and placed at half the view's height, so offset 0
  // aligns both tops, slot positions are negative and added height extends downwards. Elastic and
  // inertia are off so that a scroll lands exactly on the offset asked for.
  const root = instantiate({
    name: "list",
    size: [600, VIEW_H],
    components: [{ type: "ScrollView", props: { content: { $node: "view/content" }, elastic: false, inertia: false } }],
    children: [
      {
        name: "view",
        size: [600, VIEW_H],
        children: [
          {
            name: "content",
            anchor: [0.5, 1],
            position: [0, VIEW_H / 2],
            size: [600, 0],
            components: [{ type: "Layout", props: { type: "VERTICAL", paddingTop: TOP, paddingBottom: 6, spacingY: GAP } }],
          },
        ],
      },
    ],
  });
  const list = root.addComponent(ScrollViewCtrl);
  // Must be set before the root joins the scene: findParts reads the prefab's name once, and a
  // later prefab would leave itemName empty. No script is registered as, say, SvRow1Ctrl, so
  // rowScript falls back to the first component with a setData method.
  list.itemPrefab = { ...rowPrefab(), name: pool };
  list.autoRecycle = autoRecycle;
  canvas.addChild(root);
  clock.advance(20);
  return { list, sv: root.getComponent(ScrollView)!, content: root.getChildByName("view")!.getChildByName("content")!, pool };
}

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
/**
 * Parked rows stay in itemBuffer with index -1, so they are filtered out here. A pass sorts the
 * buffer by record, which lets the tests compare shown() with an ordered list.
 */
const live = (l: ScrollViewCtrl) => l.itemBuffer.filter((e) => e.index >= 0);
const shown = (l: ScrollViewCtrl) => live(l).map((e) => e.index);
/**
 * Duration 0 moves the content within the call; its POSITION_CHANGED event runs updateListView
 * before scrollBy returns.
 */
const scrollBy = (sv: ScrollView, y: number) => sv.scrollToOffset({ x: 0, y }, 0);
/**
 * Distance between the centres of two neighbouring rows of equal height: 100 + 4 = 104.
 */
const pitch = ROW_H + GAP;

beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
  clock.advance(20);
});

describe("recycling scroll view", () => {
  it("lays the slots out from the top with the layout's margin and spacing and sizes the content", () => {
    const { list, content } = makeList();
    list.init(records(3));
    // Centres, not edges: the first is -10 - 50 = -60, then -164 and -268.
    expect(list.itemCache.map((s) => s.y)).toEqual([-TOP - 50, -TOP - 50 - pitch, -TOP - 50 - 2 * pitch]);
    // 10 + 300 + 8 + 6 = 324, the last row's lower edge plus the bottom padding. The gap counts
    // between rows only, so three rows have two.
    expect(content.height).toBe(TOP + 3 * ROW_H + 2 * GAP + 6);
    // init switches the Layout off but goes on reading its paddings and spacing; left on, it would
    // place the rows a second time.
    expect(list.layout!.enabled).toBe(false);
  });

  // A row is 100 high and the view 500, so the slots it can touch span 600; at a pitch of 104 that
  // is five or six rows, hence the limit of 6.
  it.each([
    { autoRecycle: false, held: 6, pooledAfter: 0 },
    { autoRecycle: true, held: 6, pooledAfter: 1 },
  ])("100 records in a 5-row view hold about as many rows as it shows (autoRecycle $autoRecycle)", ({ autoRecycle, held }) => {
    const { list, sv, pool } = makeList(autoRecycle);
    list.init(records(100));
    expect(list.itemBuffer.length).toBeLessThanOrEqual(held);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4]);
    const made = new Set(list.itemBuffer.map((e) => e.item));
    // Steps of 37 are shorter than a row, so slots enter and leave one by one. The last offset is
    // 4144, where slots 39 to 44 touch the view. Going down, a pass reaches the leaving slots
    // first, so their rows are free again before the entering slots ask for one.
    for (let y = 0; y <= 40 * pitch; y += 37) {
      scrollBy(sv, y);
      for (const e of list.itemBuffer) made.add(e.item);
    }
    expect(list.itemBuffer.length).toBeLessThanOrEqual(held + 1);
    const now = shown(list);
    expect(now[0]).toBeGreaterThanOrEqual(38);
    expect(now.length).toBeGreaterThanOrEqual(5);
    // rows are reused (parked or through the pool): only a handful was ever made
    expect(made.size).toBeLessThanOrEqual(held + 1);
    // a jump back to the top: the rows of the far slots are let go after the top slots took theirs
    scrollBy(sv, 0);
    // On the jump up the order turns round: slots 0 to 4 are bound while the far rows are still
    // held, so new rows are fetched first and the old ones let go afterwards.
    expect(shown(list)).toEqual([0, 1, 2, 3, 4]);
    const parked = list.itemBuffer.filter((e) => e.index < 0);
    if (!autoRecycle) {
      expect(parked.length).toBeGreaterThanOrEqual(5);
      for (const e of parked) expect([e.item.x, e.item.y, e.item.opacity, e.item.parent]).toEqual([PARK_POS, PARK_POS, 0, list.content]);
      // An empty pool shows that the rows let go were parked in the content and not handed back.
      expect(NodePool.Instance.hasNode(pool)).toBe(false);
      // the next scroll takes parked rows before asking the pool
      const before = list.itemBuffer.length;
      // Offset 312 shows slots 2 to 7. Slots 0 and 1 are parked first, then 5, 6 and 7 take parked
      // rows, so the buffer keeps its length.
      scrollBy(sv, 3 * pitch);
      expect(list.itemBuffer.length).toBe(before);
    } else {
      expect(parked).toEqual([]);
      expect(list.itemBuffer.length).toBeLessThanOrEqual(held);
      expect(NodePool.Instance.hasNode(pool)).toBe(true);
      // The identity check proves that the pool gives out a row this list used before, not a newly
      // built one.
      const back = NodePool.Instance.getNode(pool)!;
      expect(made.has(back)).toBe(true);
    }
  });

  it("binds each row with its record, index and extData and sets it to the slot", () => {
    const { list } = makeList();
    const data = records(10);
    const ext = { who: "page" };
    const seen: unknown[] = [];
    list.init(data, { extData: ext });
    const e = list.itemBuffer.find((x) => x.index === 2)!;
    const s = e.item.getComponent(SvRowCtrl)!;
    expect([s.record, s.index, e.item.y, e.item.opacity, e.item.parent]).toEqual([data[2], 2, list.itemCache[2].y, 255, list.content]);
    expect(s.views).toBeGreaterThan(0);
    // The original is bound before it is replaced, so the wrapper can call it without calling
    // itself. rowScript looks up setData on the instance at each bind and so finds the wrapper.
    const spy = s.setData.bind(s);
    s.setData = (r: { grow?: number } | null, i: number, x?: unknown) => {
      seen.push(x);
      spy(r, i);
    };
    // A pass binds again every slot in view, even when nothing moved. Only record 2's script is
    // wrapped and no frame has run since init, so exactly one call is seen.
    list.updateListView();
    expect(seen).toEqual([ext]);
  });

  it("a row that grows after setData pushes the slots below down on the next frame and the content grows as much", () => {
    const { list, content } = makeList();
    const data: Array<{ id: number; grow?: number }> = records(8);
    data[1].grow = 160;
    list.init(data);
    // as laid out before the row grew: every slot one pitch below the one before
    const before = records(8).map((_, i) => -TOP - 50 - i * pitch);
    const height = TOP + 8 * ROW_H + 7 * GAP + 6;
    // Already 160 before any frame: the resize listener copies the row's height into its slot
    // during init's own pass.
    expect(list.itemCache[1].height).toBe(160);
    clock.advance(20);
    expect(list.itemCache[0].y).toBe(before[0]);
    // Positions are centres, so the 60 extra units move row 1 by half, from -164 to -194, and the
    // rows after it by the full 60, row 2 from -268 to -328.
    expect(list.itemCache[1].y).toBe(before[1] - 30);
    expect(list.itemCache[2].y).toBe(before[2] - 60);
    expect(list.itemCache[7].y).toBe(before[7] - 60);
    expect(content.height).toBe(height + 60);
    expect(list.getItemByIndex(2)!.y).toBe(before[2] - 60);
    expect(list.getItemByIndex(1)!.height).toBe(160);
  });

  it.each([
    { index: 250, slot: 99 },
    { index: -5, slot: 0 },
    { index: 3, slot: 3 },
  ])("scrollToItem($index) scrolls to record $slot's top edge", ({ index, slot }) => {
    const { list, sv } = makeList();
    list.init(records(100));
    list.scrollToItem(index);
    const s = list.itemCache[slot];
    // Slot 3's centre is -372, so its top edge gives offset 322. Slot 99 would need 10306, beyond
    // the end of a content 10412 high in a 500-high view, so the scroll view's own maximum
    // applies.
    const want = Math.min(-(s.y + ROW_H / 2), sv.getMaxScrollOffset().y);
    expect(sv.getScrollOffset().y).toBeCloseTo(want, 6);
    if (slot === 99) expect(shown(list)).toContain(99);
  });

  it("a list started inside a page still at scale 0 makes no rows until the page grows, then only those in view", () => {
    const { list } = makeList();
    // Scale 0 gives the viewport an empty world rectangle. Without the list's check for that, all
    // 100 slots would collapse onto one point and each would take a row.
    list.node.scale = 0;
    list.init(records(100));
    expect(list.itemBuffer).toEqual([]);
    list.node.scale = 0.3;
    // No scroll happens here; lateUpdate notices that the viewport's world transform changed and
    // runs the pass.
    clock.advance(20);
    list.node.scale = 1;
    clock.advance(20);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4]);
    expect(list.itemBuffer.length).toBeLessThanOrEqual(6);
  });

  it("scrollToItem with customTween leaves the scrolling to the caller", () => {
    const { list, sv } = makeList();
    list.init(records(100));
    list.scrollToItem(50, 0, { customTween: true });
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("runs a visibility callback once when a slot enters the view and once when it leaves", () => {
    const { list, sv } = makeList();
    const seen: Array<[number, boolean]> = [];
    list.init(records(20), { onChanged: (i, v) => seen.push([i, v]) });
    // init reports the first five slots before it returns. The pass it queues for the next frame
    // finds them visible already and reports nothing more.
    expect(seen).toEqual([0, 1, 2, 3, 4].map((i) => [i, true]));
    seen.length = 0;
    // Slot 0 ends at 110 and leaves at offset 117; slot 6 starts at 634 and enters at 143. Later
    // steps bind the rows again, but a callback runs only when a slot's visible flag changes.
    for (let y = 0; y <= 3 * pitch; y += 13) scrollBy(sv, y);
    clock.advance(20);
    const for0 = seen.filter(([i]) => i === 0);
    const for6 = seen.filter(([i]) => i === 6);
    expect(for0).toEqual([[0, false]]);
    expect(for6).toEqual([[6, true]]);
    seen.length = 0;
    scrollBy(sv, 0);
    expect(seen.filter(([i]) => i === 0)).toEqual([[0, true]]);
  });

  it("a failing visibility callback ends that notice without a message; the next notice runs them all", () => {
    const { list, sv } = makeList();
    const later: Array<[number, boolean]> = [];
    list.init(records(20));
    // Added after init, because init replaces the callback list.
    list.onItemChanged((i: number) => {
      if (i === 0) throw new Error("boom");
    });
    list.onItemChanged((i: number, v: boolean) => later.push([i, v]));
    list.onItemChanged("not a function");
    expect(list.callbackList).toHaveLength(2);
    // Offset 208 drops slot 0 and brings in 5 and 6. The throw skips the second callback for slot
    // 0 only, and the slot's visible flag is still updated, so the notice is not repeated on the
    // next pass.
    expect(() => scrollBy(sv, 2 * pitch)).not.toThrow();
    expect(later.some(([i]) => i === 0)).toBe(false);
    expect(later).toContainEqual([6, true]);
    expect(list.itemCache[0].visible).toBe(false);
  });

  it("pins a row to its record while that record is in view; a pinned row is never taken for another", () => {
    const { list, sv } = makeList();
    list.init(records(30));
    const row = list.getItemByIndex(2)!;
    list.bindItemWithIndex(row, 2);
    // Ends at offset 1247, where slots 11 to 16 are in view. Each entering slot looks for a free
    // row, so the pinned one is passed over many times on the way.
    for (let y = 0; y <= 12 * pitch; y += 29) scrollBy(sv, y);
    // record 2 is out of view: the pinned row waits parked and nothing else took it
    const entry = list.itemBuffer.find((e) => e.item === row)!;
    expect(entry.index).toBe(-1);
    expect(shown(list)).not.toContain(2);
    // Slots 0 and 1 are bound before slot 2 and must skip the parked row, since it has a
    // bindIndex.
    scrollBy(sv, 0);
    expect(list.getItemByIndex(2)).toBe(row);
    list.bindItemWithIndex(row, 2, false);
    expect(entry.bindIndex).toBeUndefined();
    expect(list.bindIndexList[2]).toBeUndefined();
  });

  it("setItemProperty sets the row or, without one, the slot, then relays out", () => {
    const { list, content } = makeList();
    list.init(records(20));
    const h = content.height;
    // Record 15 has no row, so the slot itself is changed and the content is measured again in the
    // same call. A row made later takes its height from the slot.
    list.setItemProperty(15, "height", 300);
    expect(list.itemCache[15].height).toBe(300);
    expect(content.height).toBe(h + 200);
    list.setItemProperty(1, "height", 150);
    expect(list.getItemByIndex(1)!.height).toBe(150);
    clock.advance(20);
    // Setting the row's height reaches the slot through the resize listener. Slot 1 moves to -60 -
    // 129 = -189 and slot 2 to -189 - 129 = -318, 50 lower than before.
    expect(list.itemCache[2].y).toBe(-TOP - 50 - (50 + 75 + GAP) - (75 + 50 + GAP));
  });

  it("removeItemByIndex takes the row out of the buffer and destroys it", () => {
    const { list } = makeList();
    list.init(records(5));
    const row = list.getItemByIndex(1)!;
    list.removeItemByIndex(1);
    expect(row.isValid).toBe(false);
    // Checked before a frame runs: the slot stays in itemCache, so the next pass would bind
    // another row to record 1.
    expect(list.getItemByIndex(1)).toBeUndefined();
  });

  it("a new init parks the rows it has; an empty list leaves no slots and the content's size", () => {
    const { list, content } = makeList();
    list.init(records(10));
    const h = content.height;
    // init parks the held rows and drops the slots, then returns before the layout step, which is
    // why the content keeps its height.
    list.init([]);
    expect(list.itemCache).toEqual([]);
    expect(content.height).toBe(h);
    expect(list.itemBuffer.every((e) => e.index === -1 && e.item.opacity === 0)).toBe(true);
  });

  it("registerScrollEvent calls the named function on the component; an unnamed function adds nothing", () => {
    const { list, sv } = makeList();
    list.init(records(30));
    class Listener extends Component {
      events: string[] = [];
      onScroll(_sv: unknown, e: string): void {
        this.events.push(e);
      }
    }
    const c = list.node.addComponent(Listener);
    list.registerScrollEvent(c.onScroll, c);
    // An arrow function written directly as an argument has an empty name, and the list needs the
    // name to find the method on the component.
    list.registerScrollEvent(() => {}, c);
    scrollBy(sv, 200);
    expect(c.events).toContain("scrolling");
  });

  describe("calls that find no slots do nothing", () => {
    const calls: Array<[string, (l: ScrollViewCtrl) => void]> = [
      ["scrollToItem", (l) => l.scrollToItem(3)],
      ["setItemProperty", (l) => l.setItemProperty(0, "height", 40)],
      ["updateListView", (l) => l.updateListView()],
      ["removeItemByIndex", (l) => l.removeItemByIndex(0)],
      ["getItemByIndex", (l) => expect(l.getItemByIndex(0)).toBeUndefined()],
      ["init with no list", (l) => l.init("nope" as unknown as unknown[])],
    ];
    it.each(calls)("%s before the first init", (_name, call) => {
      const { list, sv, content } = makeList();
      call(list);
      clock.advance(20);
      expect([list.itemBuffer.length, list.itemCache.length, content.childrenCount, sv.getScrollOffset().y]).toEqual([0, 0, 0, 0]);
    });
    // recycle does not cancel the pass that init queued, so clock.advance still runs it; with no
    // slots left it returns at once.
    it.each(calls)("%s after recycle", (_name, call) => {
      const { list, sv, content, pool } = makeList();
      list.init(records(40));
      list.recycle();
      expect(content.childrenCount).toBe(0);
      expect(NodePool.Instance.hasNode(pool)).toBe(true);
      call(list);
      clock.advance(20);
      expect([list.itemBuffer.length, list.itemCache.length, content.childrenCount, sv.getScrollOffset().y]).toEqual([0, 0, 0, 0]);
    });
    it.each(calls)("%s on an empty list", (_name, call) => {
      const { list, sv } = makeList();
      list.init([]);
      call(list);
      clock.advance(20);
      expect([list.itemBuffer.length, list.itemCache.length, sv.getScrollOffset().y]).toEqual([0, 0, 0]);
    });
  });

  it("forgets its rows and slots when it is destroyed, quietly", () => {
    const { list } = makeList();
    list.init(records(5));
    // The spy goes in after init, so it hears only the destruction and the frame after it, in
    // which a queued pass could still run.
    const errors = vi.spyOn(console, "error");
    list.node.destroy();
    clock.advance(20);
    expect([list.itemBuffer.length, list.itemCache.length, list.isInit]).toEqual([0, 0, false]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
