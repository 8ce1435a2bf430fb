/*
 * Checks building live nodes from prefab data, cloning live nodes, and pooling them for reuse. The
 * components below are registered by name once for the whole module, because prefab data names its
 * components by string. Assets go through the shared `resources` object, so what one test
 * registers is still there for the next. The recurring question is where a reference ends up:
 * inside the new tree, on an outside node, or wrongly in the source.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Prefab } from "./Prefab";
import { instantiate } from "./instantiate";
import { NodeFreeList } from "./NodeFreeList";
import { resources } from "./Resources";
import { moveBy } from "../actions/actions";
import { Button } from "../ui/Button";

/**
 * Has an accessor, a plain number, an object value and a load-time probe, so one component covers
 * the different kinds of props a build or a copy must carry over.
 */
class TextBox extends Component {
  private _text = "";
  fontSize = 20;
  tint = new Color(255, 255, 255);
  /**
   * Null until `onLoad` runs, so a string here proves both that it ran and what `text` held at
   * that moment.
   */
  sawTextOnLoad: string | null = null;
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = String(v);
  }
  onLoad() {
    this.sawTextOnLoad = this._text;
  }
}
/**
 * Loosely typed slots for references: a node, an asset or nested data, an array of nodes, and a
 * component.
 */
class Panel extends Component {
  title: Node | null = null;
  icon: unknown = null;
  rows: Array<Node | null> = [];
  label: TextBox | null = null;
}
// The names must match the `type` strings in the prefab data below.
registerComponent("TextBox", TextBox);
registerComponent("Panel", Panel);

/**
 * The root's component refers to "bg/title", a node that appears later in the data, so references
 * can be resolved only once the nodes exist. The empty path in `rows` stands for the root itself.
 */
const PANEL = new Prefab({
  name: "RewardPage",
  size: [600, 400],
  components: [
    {
      type: "Panel",
      props: {
        title: { $node: "bg/title" },
        icon: { $asset: "imgs/test/icon" },
        rows: [{ $node: "bg" }, { $node: "" }],
        label: { $node: "bg/title", $component: "TextBox" },
      },
    },
  ],
  children: [
    {
      name: "bg",
      position: [0, 20],
      scale: [1, 2],
      anchor: [0, 1],
      color: "#FF8800",
      opacity: 200,
      zIndex: 3,
      children: [{ name: "title", active: false, components: [{ type: "TextBox", props: { text: "领取", fontSize: 36 } }] }],
    },
  ],
});

describe("prefab instantiation", () => {
  it("builds the node tree with its transforms and looks", () => {
    const root = instantiate(PANEL);
    const bg = root.getChildByName("bg")!;
    expect([root.width, root.height, root.parent]).toEqual([600, 400, null]);
    // Scale and anchor differ per axis, so swapped x and y values would show up here.
    expect([bg.y, bg.scaleX, bg.scaleY, bg.anchorX, bg.anchorY, bg.opacity, bg.zIndex]).toEqual([20, 1, 2, 0, 1, 200, 3]);
    expect(bg.color.toHex()).toBe("#FF8800");
    expect(root.getChildByPath("bg/title")!.active).toBe(false);
  });

  it("resolves node and asset references and sets props before onLoad", () => {
    const icon = { frame: "icon" };
    // Must be registered before `instantiate`, since the test reads the icon right after that
    // call, with no clock step in between.
    resources.register("imgs/test/icon", icon);
    const root = instantiate(PANEL);
    const panel = root.getComponent(Panel)!;
    const title = root.getChildByPath("bg/title")!;
    expect(panel.title).toBe(title);
    expect(panel.icon).toBe(icon);
    expect(panel.rows).toEqual([root.getChildByName("bg"), root]);
    const text = title.getComponent(TextBox)!;
    expect([text.text, text.fontSize]).toEqual(["领取", 36]);
    expect(panel.label).toBe(text);
    director.registerScene("t", () => {});
    director.loadScene("t");
    // The title starts inactive in the data. It is switched on while the tree is still detached,
    // and the tree joins the scene afterwards, so `onLoad` has its chance only after the props
    // were set.
    title.active = true;
    director.getScene()!.canvas.addChild(root);
    expect(text.sawTextOnLoad).toBe("领取");
  });

  it("fails clearly on an unknown component type", () => {
    expect(() => instantiate({ name: "x", components: [{ type: "NoSuchThing" }] })).toThrow('unknown component "NoSuchThing" on node "x"');
  });

  // Moving one instance's "bg" to 99 leaves the other at 0, and each panel's `title` points into
  // its own tree.
  it("each instance is its own tree", () => {
    const a = instantiate(PANEL);
    const b = instantiate(PANEL);
    a.getChildByName("bg")!.x = 99;
    expect(b.getChildByName("bg")!.x).toBe(0);
    expect(a.getComponent(Panel)!.title).not.toBe(b.getComponent(Panel)!.title);
  });
});

/**
 * Records node name and event data together, so "buy:gold" proves which node was reached and that
 * the custom data came along.
 */
class Pay extends Component {
  paid: string[] = [];
  onPay(_b: Button, data?: string) {
    this.paid.push(`${this.node.name}:${data}`);
  }
}
registerComponent("Pay", Pay);

/** A class instance carried as a prop: its fields are its own business, never resolved. */
class Marker {
  constructor(readonly ref: unknown) {}
}

/**
 * The button sits on the root while its click target is the child "buy", so the handler works only
 * if the reference nested in `clickEvents` is resolved. One test reads the button's props by
 * index, so the order of the root's components matters.
 */
const SHOP = new Prefab({
  name: "Shop",
  components: [
    { type: "Panel", props: { icon: { $node: "" } } },
    {
      type: "Button",
      props: {
        clickEvents: [{ target: { $node: "buy" }, component: "Pay", handler: "onPay", customEventData: "gold" }],
      },
    },
  ],
  children: [{ name: "buy", components: [{ type: "Pay" }, { type: "TextBox", props: { text: "买" } }] }],
});

describe("references nested in props", () => {
  // The empty path is handled here, as it means the root and names no child.
  const at = (root: Node, path: string) => (path === "" ? root : root.getChildByPath(path));

  // Expected values are functions of the built root because the nodes do not exist when the table
  // is made. The asset row is likewise looked up late, after the test has registered it.
  it.each<[string, unknown, (root: Node) => unknown]>([
    ["a node inside an object in an array", [{ target: { $node: "buy" } }], (r) => [{ target: at(r, "buy") }]],
    ["a component two objects deep", { a: { b: { $node: "buy", $component: "TextBox" } } }, (r) => ({ a: { b: at(r, "buy")!.getComponent(TextBox) } })],
    ["an asset inside an object", { frames: { idle: { $asset: "imgs/test/nested" } } }, () => ({ frames: { idle: resources.get("imgs/test/nested") } })],
    ["arrays inside arrays", [[{ $node: "" }], [{ k: { $node: "buy" } }]], (r) => [[r], [{ k: at(r, "buy") }]]],
    ["plain values left alone", { n: 1, s: "x", none: null, list: [true] }, () => ({ n: 1, s: "x", none: null, list: [true] })],
  ])("resolves %s", (_, icon, expected) => {
    resources.register("imgs/test/nested", { frame: "nested" });
    // Replaces only the component list in a shallow copy, so `SHOP.data` keeps its own for the
    // other tests.
    const data = { ...SHOP.data, components: [{ type: "Panel", props: { icon } }] };
    const root = instantiate(data);
    expect(root.getComponent(Panel)!.icon).toEqual(expected(root));
  });

  it("leaves class instances as they are", () => {
    const marker = new Marker({ $node: "buy" });
    const root = instantiate({ ...SHOP.data, components: [{ type: "Panel", props: { icon: { box: marker } } }] });
    const icon = root.getComponent(Panel)!.icon as { box: Marker };
    expect(icon.box).toBe(marker);
    // The reference-shaped object inside the instance must survive as plain data, although "buy"
    // exists in this tree.
    expect(marker.ref).toEqual({ $node: "buy" });
  });

  it("a prefab button's click handler reaches its target, and each instance has its own", () => {
    const a = instantiate(SHOP);
    const b = instantiate(SHOP);
    a.getComponent(Button)!.click();
    expect(a.getChildByName("buy")!.getComponent(Pay)!.paid).toEqual(["buy:gold"]);
    expect(b.getChildByName("buy")!.getComponent(Pay)!.paid).toEqual([]);
    expect(a.getComponent(Button)!.clickEvents[0]).not.toBe(b.getComponent(Button)!.clickEvents[0]);
    // The prefab's data must still hold the raw reference: writing the resolved node into it would
    // send later instances to the first one's target.
    expect(SHOP.data.components![1].props!.clickEvents).toEqual([{ target: { $node: "buy" }, component: "Pay", handler: "onPay", customEventData: "gold" }]);
  });
});

describe("cloning a live node", () => {
  // Two handlers are compared: "buy" lies inside the cloned tree and must be swapped for its copy,
  // while `outside` has no copy and must stay the same node. Clicking only the copy then shows
  // that the source's "buy" receives nothing.
  it("a copied button's click handlers point into the copy, or stay on nodes outside it", () => {
    const src = instantiate(SHOP);
    const outside = new Node("outside");
    outside.addComponent(Pay);
    const button = src.getComponent(Button)!;
    button.clickEvents.push({ target: outside, component: "Pay", handler: "onPay", customEventData: "out" });
    const copy = instantiate(src);
    const events = copy.getComponent(Button)!.clickEvents;
    expect(events.map((e) => e.target)).toEqual([copy.getChildByName("buy"), outside]);
    expect(events[0]).not.toBe(button.clickEvents[0]);
    copy.getComponent(Button)!.click();
    expect(copy.getChildByName("buy")!.getComponent(Pay)!.paid).toEqual(["buy:gold"]);
    expect(src.getChildByName("buy")!.getComponent(Pay)!.paid).toEqual([]);
    expect(outside.getComponent(Pay)!.paid).toEqual(["outside:out"]);
  });

  it("a prop that cannot be set is logged and the rest still copied", () => {
    class Picky extends Component {
      /**
       * "locked" is listed before "count", so the failure comes first and a copy that gave up
       * there would leave `count` at 0.
       */
      static override serializableProps = ["locked", "count"];
      count = 0;
      get locked(): number {
        return 1;
      }
      set locked(_v: number) {
        throw new Error("read only");
      }
    }
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const src = new Node("p");
    src.addComponent(Picky).count = 3;
    const copy = instantiate(src).getComponent(Picky)!;
    expect(copy.count).toBe(3);
    expect(warn).toHaveBeenCalledWith("instantiate: could not copy locked: read only");
    warn.mockRestore();
  });

  // A copier that did not remember the records it had already copied would recurse without end
  // here. The inner link must lead to the new record, not back to `loop`.
  it("copies a record that refers to itself", () => {
    const src = new Node("s");
    const panel = src.addComponent(Panel);
    const loop: Record<string, unknown> = { name: "loop" };
    loop.self = loop;
    panel.icon = loop;
    const icon = instantiate(src).getComponent(Panel)!.icon as Record<string, unknown>;
    expect(icon).not.toBe(loop);
    expect(icon.self).toBe(icon);
  });

  it("copies transforms, components and their props; inner references point into the copy", () => {
    const src = instantiate(PANEL);
    const panel = src.getComponent(Panel)!;
    const textBox = src.getChildByPath("bg/title")!.getComponent(TextBox)!;
    // Changed after the build, so the copy must come from the live component; rebuilding from
    // `PANEL` would bring back the old text.
    textBox.text = "changed";
    textBox.tint = new Color(1, 2, 3);
    panel.label = textBox;
    const outside = new Node("outside");
    panel.rows = [outside];
    src.getChildByName("bg")!.angle = 30;

    const copy = instantiate(src);
    const copyPanel = copy.getComponent(Panel)!;
    const copyTitle = copy.getChildByPath("bg/title")!;
    const copyText = copyTitle.getComponent(TextBox)!;
    expect(copy.getChildByName("bg")!.angle).toBe(30);
    expect([copyText.text, copyText.fontSize]).toEqual(["changed", 36]);
    expect(copyText.tint.equals(new Color(1, 2, 3))).toBe(true);
    // Equal in value but a separate object, so recolouring one node cannot affect the other.
    expect(copyText.tint).not.toBe(textBox.tint);
    expect(copyPanel.title).toBe(copyTitle);
    expect(copyPanel.label).toBe(copyText);
    // `outside` is not part of the cloned tree, so the reference is kept.
    expect(copyPanel.rows).toEqual([outside]);
    expect(copyTitle.active).toBe(false);
  });

  it("refuses a destroyed node", () => {
    const n = new Node();
    n.destroy();
    expect(() => instantiate(n)).toThrow("destroyed");
  });
});

// `Row` is handed to the pool as its handler class, so the pool calls its `unuse` and `reuse`; the
// log keeps their order and arguments.
describe("engine node pool", () => {
  class Row extends Component {
    log: string[] = [];
    unuse() {
      this.log.push("unuse");
    }
    reuse(i: number) {
      this.log.push(`reuse ${i}`);
    }
  }

  it("keeps a node once, detached, with its components, and hands it back last-in first-out", () => {
    const pool = new NodeFreeList(Row);
    const parent = new Node();
    const a = new Node("a");
    const b = new Node("b");
    a.addComponent(Row);
    b.addComponent(Row);
    parent.addChild(a);
    a.runAction(moveBy(1, 10, 0));
    pool.put(a);
    // The second `put` is ignored because the node is already pooled. That is why the size is 2
    // and the log holds a single "unuse".
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.getNumberOfRunningActions()).toBe(0);
    // `b` went in last and comes out first with 7, so `a` receives the 8 seen in its log.
    expect(pool.get(7)).toBe(b);
    expect(pool.get(8)).toBe(a);
    expect(pool.get()).toBeNull();
    expect(a.getComponent(Row)!.log).toEqual(["unuse", "reuse 8"]);
  });

  // `b` is on top but destroyed, so `get` drops it and goes on to `a`. That empties the pool,
  // which leaves `c` as the only node for `clear` to destroy. With no handler given, pooling works
  // without any callbacks.
  it("never hands out a node destroyed while pooled; clear destroys the rest", () => {
    const pool = new NodeFreeList();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    b.destroy();
    expect(pool.get()).toBe(a);
    const c = new Node("c");
    pool.put(c);
    pool.clear();
    expect([pool.size(), c.isValid]).toEqual([0, false]);
  });
});
