import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Prefab } from "./Prefab";
import { instantiate } from "./instantiate";
import { NodePool } from "./NodePool";
import { resources } from "./Resources";
import { moveBy } from "../actions/actions";

class TextBox extends Component {
  private _text = "";
  fontSize = 20;
  tint = new Color(255, 255, 255);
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
class Panel extends Component {
  title: Node | null = null;
  icon: unknown = null;
  rows: Array<Node | null> = [];
  label: TextBox | null = null;
}
registerComponent("TextBox", TextBox);
registerComponent("Panel", Panel);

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
    expect([bg.y, bg.scaleX, bg.scaleY, bg.anchorX, bg.anchorY, bg.opacity, bg.zIndex]).toEqual([20, 1, 2, 0, 1, 200, 3]);
    expect(bg.color.toHex()).toBe("#FF8800");
    expect(root.getChildByPath("bg/title")!.active).toBe(false);
  });

  it("resolves node and asset references and sets props before onLoad", () => {
    const icon = { frame: "icon" };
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
    title.active = true;
    director.getScene()!.canvas.addChild(root);
    expect(text.sawTextOnLoad).toBe("领取");
  });

  it("fails clearly on an unknown component type", () => {
    expect(() => instantiate({ name: "x", components: [{ type: "NoSuchThing" }] })).toThrow('unknown component "NoSuchThing" on node "x"');
  });

  it("each instance is its own tree", () => {
    const a = instantiate(PANEL);
    const b = instantiate(PANEL);
    a.getChildByName("bg")!.x = 99;
    expect(b.getChildByName("bg")!.x).toBe(0);
    expect(a.getComponent(Panel)!.title).not.toBe(b.getComponent(Panel)!.title);
  });
});

describe("cloning a live node", () => {
  it("copies transforms, components and their props; inner references point into the copy", () => {
    const src = instantiate(PANEL);
    const panel = src.getComponent(Panel)!;
    const textBox = src.getChildByPath("bg/title")!.getComponent(TextBox)!;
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
    expect(copyText.tint).not.toBe(textBox.tint);
    expect(copyPanel.title).toBe(copyTitle);
    expect(copyPanel.label).toBe(copyText);
    expect(copyPanel.rows).toEqual([outside]);
    expect(copyTitle.active).toBe(false);
  });

  it("refuses a destroyed node", () => {
    const n = new Node();
    n.destroy();
    expect(() => instantiate(n)).toThrow("destroyed");
  });
});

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
    const pool = new NodePool(Row);
    const parent = new Node();
    const a = new Node("a");
    const b = new Node("b");
    a.addComponent(Row);
    b.addComponent(Row);
    parent.addChild(a);
    a.runAction(moveBy(1, 10, 0));
    pool.put(a);
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    expect(a.getNumberOfRunningActions()).toBe(0);
    expect(pool.get(7)).toBe(b);
    expect(pool.get(8)).toBe(a);
    expect(pool.get()).toBeNull();
    expect(a.getComponent(Row)!.log).toEqual(["unuse", "reuse 8"]);
  });

  it("never hands out a node destroyed while pooled; clear destroys the rest", () => {
    const pool = new NodePool();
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
