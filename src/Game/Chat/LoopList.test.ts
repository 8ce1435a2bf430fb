// The recycling message list on a headless scene: cell heights, the in-view test, views only for
// the cells in view plus the pool, appends and removals, scrolling updates and the release.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/time/Clock";
import { Layout } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Label } from "../../engine/ui/Label";
import LoopList, { ItemCell, ShowNode, type ListEntry } from "./LoopList";

/** A fixture item view: counts how often it was made and what it drew. */
class FixtureItem extends ShowNode {
  /**
   * Counts instances, not draws: a view reused from the pool leaves it unchanged. `beforeEach`
   * sets it back to 0.
   */
  static made = 0;
  /**
   * Every text drawn so far, oldest first, so the last element is what the view shows now.
   */
  drawn: string[] = [];
  recircled = 0;
  onLoad(): void {
    FixtureItem.made++;
  }
  override initShow(): void {
    const e = this.data as { content: string };
    this.drawn.push(e.content);
    this.node.getComponent(Label)!.string = e.content;
  }
  override onRecircle(): void {
    this.recircled++;
  }
}
// The prefab below names the component by this string, so it has to be registered before a view is
// instantiated.
registerComponent("FixtureItem", FixtureItem);

const itemPrefab = new Prefab({ name: "FixtureItem", size: [720, 100], components: [{ type: "Label", props: { string: "" } }, { type: "FixtureItem" }] });
const VIEW_H = 800;

let scroll: ScrollView;
let content: Node;
let list: LoopList;
/**
 * Gives each test its own key. `LoopList.ins` would otherwise return the instance an earlier test
 * had used, with its entries and cell limit.
 */
let key = 0;

/** A 720 × 800 view, the content anchored at its top with a column layout, as the chat's list. */
function makeScroll(): ScrollView {
  const root = new Node("scrollList");
  root.setContentSize(720, VIEW_H);
  // `LoopList.init` finds the view by this child name. Without it nothing would be measured and
  // the sides would stay 0.
  const view = new Node("view");
  view.setContentSize(720, VIEW_H);
  view.setAnchorPoint(0.5, 1);
  // Anchored at its top, the view needs half its height here to cover the root exactly.
  view.y = VIEW_H / 2;
  content = new Node("content");
  content.setContentSize(720, 0);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = "VERTICAL";
  // The content starts at height 0 and grows with its cells, which gives the scroll view something
  // to scroll.
  layout.resizeMode = "CONTAINER";
  view.addChild(content);
  root.addChild(view);
  director.getScene()!.canvas.addChild(root);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  return sv;
}

const text = (n: number, c = "字") => c.repeat(n);
const entries = (n: number): ListEntry[] => Array.from({ length: n }, (_, i) => ({ type: "msg", content: "m" + i }));
/**
 * A cell's node has no children until a view is attached, so cells with a child are cells with a
 * view.
 */
const views = () => content.children.filter((c) => c.children.length > 0).length;

/**
 * For an empty list the default limit is 0, which `init` ignores, so the number of cells then
 * follows the entries.
 */
async function filled(data: ListEntry[], cellMax: number | null = data.length): Promise<void> {
  // The promise resolves inside a next-frame callback, so the clock has to step before the await.
  // Awaiting first would never end.
  const done = list.init(scroll, null, cellMax);
  clock.frames(1);
  await done;
  list.initData(data, itemPrefab, { width: 720, height: 500 });
  // Leaves time for the 0.01 s scroll to the bottom that `initData` starts.
  clock.advance(100);
}

beforeEach(() => {
  director.tearDown();
  director.registerScene("list", () => {});
  director.loadScene("list");
  clock.advance(20);
  scroll = makeScroll();
  list = LoopList.ins("test" + key++);
  FixtureItem.made = 0;
});
afterEach(() => list.freeList());

describe("cells", () => {
  // Heights are 45 per started line of 18 units plus 84. So 18 units give 129, 19 give 174 and 37
  // give 3 × 45 + 84 = 219. The emoji is two UTF-16 units, which makes 17 + 2 = 19.
  it.each<[string, ListEntry, number]>([
    ["18 units", { type: "msg", content: text(18) }, 129],
    ["19 units", { type: "msg", content: text(19) }, 174],
    ["36 units", { type: "msg", content: text(36) }, 174],
    ["37 units", { type: "msg", content: text(37) }, 219],
    ["an emoji counts two units", { type: "msg", content: text(17) + "😀" }, 174],
    ["an envelope, whatever its text", { type: "red", content: text(60) }, 206],
    ["an empty text", { type: "msg", content: "" }, 206],
  ])("%s", (_, entry, h) => {
    expect(new ItemCell(new Node("c")).getCellHeight(entry)).toBe(h);
  });

  it("a cell's width comes from the entry's own size, its height from the rule", async () => {
    // The entry's own height of 40 is not used for the node: one line of text gives 129.
    await filled([{ type: "msg", content: "a", size: { width: 300, height: 40 } }]);
    expect(list.itemCells[0].node.getContentSize()).toMatchObject({ width: 300, height: 129 });
  });

  it("ins keeps one instance per key", () => {
    expect(LoopList.ins("k")).toBe(LoopList.ins("k"));
    expect(LoopList.insMap.get("k")).toBe(LoopList.ins("k"));
  });
});

describe("the in-view test", () => {
  // the view spans y −400..400 in world space around the canvas centre
  it.each<[string, number, boolean]>([
    ["bottom edge on the view's top", 400, true],
    ["just above the view", 400.5, false],
    ["top edge on the view's bottom", -500, true],
    ["just below the view", -500.5, false],
    ["inside", 0, true],
  ])("a cell with its bottom at %s", async (_, bottom, inView) => {
    // Filled with nothing, just to have the view measured into `viewSides`.
    await filled([]);
    const cell = new ItemCell(new Node("LoopListCell"));
    director.getScene()!.canvas.addChild(cell.node);
    cell.node.setContentSize(720, 100);
    // With the anchor at the bottom, the world position set below is the cell's bottom edge. The
    // cell is 100 high, so a bottom at −500 puts its top at −400, exactly on the view's edge,
    // which still counts as in view.
    cell.node.setAnchorPoint(0.5, 0);
    const centre = list.viewSides.bottomSide + VIEW_H / 2;
    cell.node.setWorldPosition({ x: 360, y: centre + bottom });
    expect(list.viewSides.size).toEqual({ width: 720, height: 800 });
    expect(list.checkInView(cell)).toBe(inView);
  });
});

describe("filling and changing the list", () => {
  it("100 messages make views only for the cells in view plus the pool, while scrolling through them all", async () => {
    await filled(entries(100));
    const inView = list.updateNodes().length;
    expect(list.itemCells).toHaveLength(100);
    expect(inView).toBeGreaterThan(0);
    // These short texts all give cells 129 high. 800 / 129 rounds up to 7, and one more allows for
    // a cell cut off at each end.
    expect(inView).toBeLessThanOrEqual(Math.ceil(VIEW_H / 129) + 1);
    expect(FixtureItem.made).toBe(inView);
    expect(views()).toBe(inView);
    // the list opens at its bottom: the newest entries have views
    expect(list.itemCells[99].showNode).not.toBeNull();
    expect(list.itemCells[0].showNode).toBeNull();
    let most = 0;
    // Goes from the bottom up in steps of 300, less than the view's height, so no cell is jumped
    // over.
    for (let y = content.y; y > 0; y -= 300) {
      scroll.setContentPosition({ x: 0, y });
      // The list skips every second scrolling event, so one move alone might leave the views as
      // they were.
      scroll.setContentPosition({ x: 0, y });
      most = Math.max(most, views());
    }
    expect(FixtureItem.made).toBeLessThanOrEqual(most + list.showNodePool.length);
    expect(FixtureItem.made).toBeLessThan(20);
    expect(list.itemCells[0].showNode).not.toBeNull();
  });

  it("scrolling updates on the first event and then on every second one", async () => {
    await filled(entries(100));
    const seen: number[] = [];
    // Bound to the list, because the wrapper calls it as a plain function. The wrapper then
    // shadows the method on this instance, which is where `onScrolling` looks it up.
    const inner = list.updateNodes.bind(list);
    list.updateNodes = () => {
      seen.push(1);
      return inner();
    };
    for (let i = 0; i < 6; i++) scroll.node.emit("scrolling", scroll);
    // An update sets the countdown to 2, so the next event is skipped and the one after updates
    // again: six events give three updates.
    expect(seen.length).toBe(3);
  });

  it("a pooled view draws its new entry", async () => {
    await filled(entries(40));
    const before = list.itemCells[39].showNode as FixtureItem;
    const made = FixtureItem.made;
    scroll.setContentPosition({ x: 0, y: 0 });
    scroll.setContentPosition({ x: 0, y: 0 });
    // `updateNodes` returns views to the pool before it fills newly visible cells, so the jump to
    // the top needs no new ones.
    expect(FixtureItem.made).toBe(made);
    expect(before.recircled).toBeGreaterThan(0);
    const reused = list.itemCells.slice(0, 8).map((c) => c.showNode).find((v) => v === before) as FixtureItem;
    expect(reused).toBeDefined();
    // Exactly one draw follows m39, so the reused view was drawn once for its new entry and not in
    // between.
    expect(reused.drawn.slice(-2)).toEqual(["m39", (reused.cell!.data as { content: string }).content]);
    expect(reused.node.getComponent(Label)!.string).toBe(reused.drawn.at(-1));
  });

  // 3 is one past the last index, 1.5 is in range but no integer, and NaN fails both comparisons.
  it.each([-1, 3, 1.5, Number.NaN])("removeData(%s) outside the entries does nothing", async (i) => {
    await filled(entries(3));
    list.removeData(i);
    expect([list.datas.length, list.itemCells.length, content.childrenCount]).toEqual([3, 3, 3]);
  });

  it("removeData(0) on an empty list does nothing", async () => {
    await filled([]);
    list.removeData(0);
    expect([list.datas.length, list.itemCells.length]).toEqual([0, 0]);
  });

  it("removeData(0) then insertData keeps the length, puts the new entry last and leaves the caller's list alone", async () => {
    const mine = entries(5);
    await filled(mine);
    const first = list.itemCells[0].node;
    list.removeData(0);
    expect(first.isValid).toBe(false);
    list.insertData({ type: "msg", content: "new" });
    // `pushDatas` attaches the new cell's view in a next-frame callback, so the view is not there
    // before the clock steps.
    clock.frames(2);
    expect(list.itemCells).toHaveLength(5);
    expect(list.datas.map((d) => (d as { content: string }).content)).toEqual(["m1", "m2", "m3", "m4", "new"]);
    // `initData` keeps a copy of the array, so the removal and the insertion do not reach the
    // caller's.
    expect(mine.map((d) => (d as { content: string }).content)).toEqual(["m0", "m1", "m2", "m3", "m4"]);
    expect(content.children.at(-1)).toBe(list.itemCells[4].node);
    expect((list.itemCells[4].showNode as FixtureItem).drawn.at(-1)).toBe("new");
  });

  it("initData never builds more cells than entries, and a shorter refill destroys the rest", async () => {
    await filled(entries(6), 50);
    expect(list.itemCells).toHaveLength(6);
    // The refill reuses the first two cells and destroys the other four.
    list.initData(entries(2), itemPrefab, { width: 720, height: 500 });
    expect([list.itemCells.length, content.childrenCount]).toEqual([2, 2]);
  });

  it("a cell outside the view that grows keeps the content still", async () => {
    await filled(entries(30));
    const y = content.y;
    // Cell 0 lies above the view because the list opens at its bottom. Its height goes from 129 to
    // 200 + 29 = 229, and a content anchored at its top must move up by that 100 for the visible
    // cells to stay in place.
    list.itemCells[0].resize({ width: 720, height: 200 }, 29);
    expect(list.itemCells[0].node.height).toBe(229);
    expect(content.y).toBe(y + 100);
  });
});

describe("the cell reuse over a longer list", () => {
  it("ten cells walk down a list of 30 entries, taking their views along", async () => {
    await filled(entries(30), 10);
    expect(list.itemCells).toHaveLength(10);
    scroll.scrollToTop(0);
    clock.frames(2);
    list.updateNodes();
    const views0 = list.itemCells.filter((c) => c.showNode).length;
    // scrolled down as far as the cells reach: the top cells move below
    scroll.scrollToBottom(0);
    clock.frames(2);
    // With the last of the ten cells in the view and the top one above it, the top cell goes below
    // and takes the next entry, again and again while that holds.
    const moved = list.dealLoopList();
    expect(moved).toBeGreaterThan(0);
    expect(list.curStartIndex).toBe(moved);
    // The cells still cover an unbroken run of entries, now starting at the number moved.
    expect(list.itemCells.map((c) => c.dataIndex)).toEqual(Array.from({ length: 10 }, (_, i) => moved + i));
    expect(list.itemCells.filter((c) => c.showNode).length).toBeLessThanOrEqual(views0 + moved);
    // A view taken along must have been redrawn for the entry its cell now holds.
    for (const c of list.itemCells) if (c.showNode) expect((c.showNode as FixtureItem).drawn.at(-1)).toBe((c.data as { content: string }).content);
  });
});

describe("freeList", () => {
  it("on a list never filled does nothing", () => {
    const fresh = LoopList.ins("never" + key++);
    // `freeList` returns at once when there are no cells, so a limit set beforehand survives.
    fresh.cellMaxNum = 7;
    fresh.freeList();
    expect([fresh.itemCells.length, fresh.cellMaxNum, fresh.scrollView]).toEqual([0, 7, null]);
  });

  it("releases every cell and view and stops listening; the entries stay", async () => {
    await filled(entries(20));
    // Fetched before the release, which empties the cells. The view goes to the pool first and is
    // destroyed from there.
    const pooled = list.itemCells.find((c) => c.showNode)!.showNode!;
    list.freeList();
    expect([content.childrenCount, list.itemCells.length, list.showNodePool.length, list.datas.length]).toEqual([0, 0, 0, 20]);
    expect(pooled.node.isValid).toBe(false);
    expect([list.scrollView, list.prefab, list.renderLayer]).toEqual([null, null, null]);
    // Listeners left behind would keep calling the released list whenever this scroll view moves.
    expect(scroll.node.hasListenerFor("scrolling")).toBe(false);
  });
});
