/*
 * Checks the virtual list against a real scene: each test builds a 400 x 300 list of 100 x 50
 * cells, assigns records and advances the clock so that the deferred measure and render run.
 * Expected counts and positions follow from those sizes. Assertions made before the clock moves
 * cover what the list does at once, such as clamping, recycling on scroll and single-record
 * updates; those after it cover the scheduled work. The director and the clock are shared by the
 * tests, so the scene is rebuilt before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/assets/instantiate";
import { simulateTap } from "../../engine/input/simulateTouch";
import { clock } from "../../engine/time/Clock";
import { ScrollView } from "../../engine/ui/ScrollView";
import { List, ListDirection } from "./List";
import { ListItem } from "./ListItem";

/**
 * Stores what the list last handed over, so a test can read a cell's record, index and mark
 * directly. The list finds it through its base class `ListItem`.
 */
class GridCell extends ListItem {
  record: unknown = null;
  index = -1;
  selected = false;
  override setData(record: unknown, index: number): void {
    this.record = record;
    this.index = index;
  }
  override setSelected(s: boolean): void {
    this.selected = s;
  }
}
// The cell data names its component by this string, so the class has to be registered before a
// cell is instantiated.
registerComponent("GridCell", GridCell);

/**
 * Plain node data rather than a `Prefab`; the list's `_itemPrefab` setter wraps it.
 */
const CELL = { name: "cell", size: [100, 50] as [number, number], components: [{ type: "GridCell" }] };

interface Setup {
  direct?: ListDirection;
  repeatX?: number;
  repeatY?: number;
  spaceX?: number;
  spaceY?: number;
}

/** A 400 x 300 list; settings go in before it loads, as a prefab's would. */
function makeList(s: Setup = {}): { list: List; sv: ScrollView; content: Node } {
  const vertical = (s.direct ?? ListDirection.Vertical) === ListDirection.Vertical;
  const root = instantiate({
    name: "grid",
    size: [400, 300],
    components: [{ type: "ScrollView", props: { content: { $node: "view/content" }, vertical, horizontal: !vertical, elastic: false, inertia: false } }],
    children: [{ name: "view", size: [400, 300], children: [{ name: "content", size: [400, 300] }] }],
  });
  // The settings go into the underscore fields, which schedule nothing; the public setters would
  // ask for a measure each time. The first measure in these tests therefore comes from assigning
  // `array`.
  const list = root.addComponent(List);
  list._direct = s.direct ?? ListDirection.Vertical;
  list._repeatX = s.repeatX ?? 1;
  list._repeatY = s.repeatY ?? 0;
  list._spaceX = s.spaceX ?? 0;
  list._spaceY = s.spaceY ?? 0;
  list._itemPrefab = CELL;
  // Joining the scene runs the list's `onLoad`, so the content is already anchored when this
  // helper returns.
  director.getScene()!.canvas.addChild(root);
  return { list, sv: root.getComponent(ScrollView)!, content: root.getChildByName("view")!.getChildByName("content")! };
}

const records = (n: number) => Array.from({ length: n }, (_, i) => "r" + i);
/**
 * Two frames by default, because a measure ends by asking for a render, which may run a frame
 * after it.
 */
const frames = (n = 2) => clock.advance(20 * n);
/** The records the cells show, in the list's cell order (hidden cells as null). */
const shown = (l: List) => l._cells.map((c) => (c.active ? c.getComponent(GridCell)!.index : null));

beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
  clock.advance(20);
});

describe("List set-up", () => {
  it("anchors the content at its top-left corner and puts it at the view's top-left", () => {
    const { content } = makeList();
    // The view is centred on its anchor: x is -0.5 * 400 = -200 and y is (1 - 0.5) * 300 = 150.
    expect([content.anchorX, content.anchorY, content.x, content.y]).toEqual([0, 1, -200, 150]);
  });
});

describe("List measuring", () => {
  // The cell count is 2 * (lines in view + 1) * cells per line. With 10-unit spacing the pitch is
  // 110 x 60, so 400 / 110 = 3.64 rounds to 4 across and 300 / 60 gives 5 down, hence 2 * 6 * 4
  // cells. Ten records then fill 3 lines, and 3 * 60 less the last gap is 170.
  it.each([
    { what: "vertical, cells across fitted", s: { repeatX: 0 }, repeat: [4, 6], cells: 2 * 7 * 4, content: [400, 150] },
    { what: "vertical, spacing: across to the nearest, down up", s: { repeatX: 0, spaceX: 10, spaceY: 10 }, repeat: [4, 5], cells: 2 * 6 * 4, content: [400, 170] },
    { what: "vertical, repeat counts given", s: { repeatX: 2, repeatY: 3 }, repeat: [2, 3], cells: 2 * 4 * 2, content: [400, 250] },
    { what: "horizontal, fitted: across up, down to the nearest", s: { direct: ListDirection.Horizontal, repeatX: 0 }, repeat: [4, 6], cells: 2 * 5 * 6, content: [200, 300] },
    { what: "horizontal, spacing and a given count down", s: { direct: ListDirection.Horizontal, repeatX: 0, repeatY: 3, spaceX: 20 }, repeat: [4, 3], cells: 2 * 5 * 3, content: [4 * 120 - 20, 300] },
  ])("$what", ({ s, repeat, cells, content }) => {
    const { list, content: c } = makeList(s);
    list.array = records(10);
    frames();
    expect([list.repeatX, list.repeatY]).toEqual(repeat);
    expect(list._cells).toHaveLength(cells);
    expect([c.width, c.height]).toEqual(content);
    expect(list._cells[1].name).toBe("item1");
  });

  it("places cell (line, place) from the top-left by the pitch", () => {
    const { list } = makeList({ repeatX: 2, spaceX: 10, spaceY: 4 });
    list.array = records(10);
    frames();
    const at = (k: number) => [list._cells[k].x, list._cells[k].y];
    // The pitch is 110 x 54 and positions are cell centres: the second cell is at 50 + 110 = 160,
    // the third starts a new line at -25 - 54 = -79.
    expect([at(0), at(1), at(2)]).toEqual([
      [50, -25],
      [160, -25],
      [50, -79],
    ]);
  });

  it("re-measures once on the next frame however many settings change", () => {
    const { list } = makeList({ repeatX: 1 });
    list.array = records(10);
    frames();
    let measures = 0;
    const real = list.commitMeasure.bind(list);
    // The scheduled callback looks `commitMeasure` up when it runs, so this replacement on the
    // instance is the one called. `real` is bound beforehand so that the actual measuring still
    // happens.
    list.commitMeasure = () => {
      measures++;
      real();
    };
    list.repeatX = 2;
    list.spaceX = 4;
    list.spaceY = 4;
    // Still zero, since the setters only schedule; the three changes share one pending measure.
    expect(measures).toBe(0);
    frames();
    expect(measures).toBe(1);
    expect(list.repeatX).toBe(2);
  });
});

describe("List scrolling", () => {
  it("starts at the scrolled line; cells move from the front to the back and back again, each showing its record", () => {
    const { list, sv } = makeList({ repeatX: 1 });
    list.array = records(100);
    frames();
    const n = list._cells.length;
    // Six lines of 50 fill the height of 300, and 2 * (6 + 1) gives 14 cells.
    expect(n).toBe(14);
    expect(shown(list)).toEqual(records(14).map((_, i) => i));
    const firstTwo = list._cells.slice(0, 2);
    sv.scrollToOffset({ x: 0, y: 120 }, 0);
    expect(list.startIndex).toBe(2);
    // the two cells from the front went to the back, showing the records after the last
    expect(list._cells.slice(-2)).toEqual(firstTwo);
    expect(firstTwo.map((c) => c.getComponent(GridCell)!.index)).toEqual([14, 15]);
    frames();
    expect(shown(list)).toEqual(records(14).map((_, i) => i + 2));
    // Records 14 and 15 lie that many pitches below the first line, whose centre is at -25.
    expect(firstTwo.map((c) => c.y)).toEqual([-25 - 14 * 50, -25 - 15 * 50]);
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    expect(list.startIndex).toBe(0);
    expect(list._cells.slice(0, 2).map((c) => c.getComponent(GridCell)!.index)).toEqual([0, 1]);
    frames();
    expect(shown(list)).toEqual(records(14).map((_, i) => i));
  });

  it("a cell past the last record is hidden", () => {
    const { list } = makeList({ repeatX: 1 });
    list.array = records(3);
    frames();
    // Three records leave the fourth cell without one; it stays in `_cells` but is inactive.
    expect(shown(list).slice(0, 4)).toEqual([0, 1, 2, null]);
  });

  it("startIndex is at least 0 and renders on the next frame", () => {
    const { list } = makeList({ repeatX: 1 });
    list.array = records(50);
    frames();
    // The clamp happens in the setter, so it can be read back without a frame.
    list.startIndex = -4;
    expect(list.startIndex).toBe(0);
    list.startIndex = 5;
    frames();
    expect(shown(list)[0]).toBe(5);
  });
});

describe("List selection and records", () => {
  it("a tap selects the cell's record and marks it alone; a shorter array moves the selection to its last record", () => {
    const { list } = makeList({ repeatX: 2 });
    list.array = records(10);
    frames();
    simulateTap(list._cells[3]);
    expect(list.selectedIndex).toBe(3);
    frames();
    // Filtering on the mark proves both that cell 3 has it and that no other cell kept it.
    expect(list._cells.filter((c) => c.getComponent(GridCell)!.selected).map((c) => c.getComponent(GridCell)!.index)).toEqual([3]);
    list.array = records(2);
    // Two records end at index 1, and the selection of 3 is cut to that in the `array` setter
    // itself.
    expect(list.selectedIndex).toBe(1);
    frames();
    expect(list._cells.filter((c) => c.getComponent(GridCell)!.selected).map((c) => c.getComponent(GridCell)!.index)).toEqual([1]);
    list.array = records(8);
    // A longer array does not bring the earlier selection of 3 back.
    expect(list.selectedIndex).toBe(1);
  });

  it("getItem, setItem and length", () => {
    const { list } = makeList({ repeatX: 1 });
    list.array = records(5);
    frames();
    expect([list.length, list.getItem(2), list.getItem(9)]).toEqual([5, "r2", null]);
    list.setItem(2, "changed");
    // No frame is advanced here: a record that is on show is rendered inside `setItem`.
    expect(list._cells[2].getComponent(GridCell)!.record).toBe("changed");
  });

  it("without content it says so and does nothing more", () => {
    const errors: string[] = [];
    const orig = console.error;
    // Swapped before the node joins the scene, because the message is printed during loading.
    console.error = (m: string) => void errors.push(m);
    const root = instantiate({ name: "bare", size: [100, 100], components: [{ type: "ScrollView" }] });
    const list = root.addComponent(List);
    director.getScene()!.canvas.addChild(root);
    list.array = records(3);
    frames();
    console.error = orig;
    expect(errors).toEqual(['List: the scroll view of "bare" has no content']);
    // Assigning the array still schedules a measure, but that returns before it makes a cell.
    expect(list._cells).toEqual([]);
  });
});
