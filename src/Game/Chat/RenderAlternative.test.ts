// The render layer with a fixture item view: moved sprites follow their nodes, writes go through
// the proxy, and without a layer nothing moves.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Node } from "../../engine/core/Node";
import { Component } from "../../engine/core/Component";
import { clock } from "../../engine/time/Clock";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { RenderAlternative, renderOf } from "./RenderAlternative";
import { hasChanged, hasOwn, isObject, RenderReactiveHandler } from "./RenderReactiveHandler";
import { ShowNode, ItemCell } from "./LoopList";

/**
 * The two properties cover both kinds of reference the hook meets: `bubble` holds a component and
 * is swapped for a proxy, while `badge` holds a node. `shows` counts the draws.
 */
class FixtureView extends ShowNode {
  bubble: Sprite | null = null;
  badge: Node | null = null;
  shows = 0;
  override initShow(): void {
    this.shows++;
  }
}
registerComponent("FixtureView", FixtureView);

/**
 * Each call builds a new object, so the tests can compare frames by identity.
 */
const frame = (name: string) => new SpriteFrame(name, 10, 10, () => {});
let canvas: Node;
let layer: Node;

/** view → holder (opacity 128) → bubble (sprite, moved) and badge (sprite, moved), plus a plain child */
function fixture() {
  const view = new Node("item");
  const holder = new Node("holder");
  holder.opacity = 128;
  const bubble = new Node("bubble");
  bubble.addComponent(Sprite).spriteFrame = frame("b");
  bubble.addComponent(RenderAlternative);
  const badge = new Node("badge");
  badge.addComponent(Sprite).spriteFrame = frame("r");
  badge.addComponent(RenderAlternative);
  const plain = new Node("plain");
  // `plain` goes in before `bubble`, which makes `bubble` child 1 of `holder`; the draw-order test
  // relies on that index.
  holder.addChild(plain);
  holder.addChild(bubble);
  view.addChild(holder);
  view.addChild(badge);
  canvas.addChild(view);
  const comp = view.addComponent(FixtureView);
  // This is the sprite before the move. `init` later removes it from the node, so a test that
  // needs it must keep its own reference first.
  comp.bubble = bubble.getComponent(Sprite);
  comp.badge = badge;
  return { view, holder, bubble, badge, comp };
}

// Each test gets a new scene with an empty layer, so `layer.children[0]` is the first copy moved
// in. The layer hangs directly under the canvas, which is where `ancestors()` stops: only `holder`
// and `view` count towards the opacity of `bubble`.
beforeEach(() => {
  director.tearDown();
  director.registerScene("layer", () => {});
  director.loadScene("layer");
  clock.advance(20);
  canvas = director.getScene()!.canvas;
  layer = new Node("renderLayer");
  canvas.addChild(layer);
});
afterEach(() => vi.restoreAllMocks());

describe("the list's hook", () => {
  it("moves the marked property and children into the layer and swaps the property for its proxy", () => {
    const { bubble, badge, comp } = fixture();
    const raw = comp.bubble!;
    comp.init(new ItemCell(new Node("c")), { any: 1 }, layer);
    expect(comp.hasInit).toBe(true);
    expect(comp.shows).toBe(1);
    expect(layer.children.map((c) => c.name).sort()).toEqual(["badge", "bubble"]);
    // `init` clones the node first and then takes the render component off the original, so only
    // the copy in the layer still draws.
    expect(renderOf(bubble)).toBeNull();
    expect(renderOf(badge)).toBeNull();
    // `__raw__` is answered by the handler itself and gives the proxy's target, here the sprite on
    // the copy and not the one the fixture created.
    expect((comp.bubble as unknown as { __raw__: Sprite }).__raw__).not.toBe(raw);
    expect((comp.bubble as unknown as { __isReactive__: boolean }).__isReactive__).toBe(true);
    // badge: child 1 of the view (depth 0); bubble: child 1 of holder, child 0 of the view (depth 1)
    expect(badge.getComponent(RenderAlternative)!.sIndex).toBe(1);
    // With `renderZIndex` at 0 these indices become z-orders of 0.01 and 0.001; scaled by 100 and
    // rounded, the copies get zIndex 1 for the badge and 0 for the bubble.
    expect(bubble.getComponent(RenderAlternative)!.sIndex).toBeCloseTo(0.1);
    // a second attachment with the same layer draws again and moves nothing more
    comp.init(new ItemCell(new Node("c")), { any: 2 }, layer);
    expect([comp.shows, layer.childrenCount]).toEqual([2, 2]);
  });

  it("stays idle without a layer", () => {
    const { comp } = fixture();
    comp.init(new ItemCell(new Node("c")), {}, null);
    expect([comp.hasInit, layer.childrenCount]).toEqual([false, 0]);
  });
});

describe("a moved sprite", () => {
  it("follows its node's position, rotation, scale, opacity times its ancestors' and z-order", () => {
    const { view, holder, bubble } = fixture();
    const alt = bubble.getComponent(RenderAlternative)!;
    // An interval of 0 syncs on every frame after the first, so the frame counts below are exact.
    alt.syncInv = 0;
    alt.renderZIndex = 3;
    alt.sIndex = 2;
    view.setPosition(50, -20);
    view.setScale(2);
    holder.angle = 30;
    bubble.setPosition(10, 0);
    bubble.opacity = 200;
    bubble.setContentSize(80, 40);
    bubble.setAnchorPoint(0, 1);
    // A layer away from the origin makes world and layer coordinates differ, so the position only
    // matches if `sync` converts it into the layer's space.
    layer.setPosition(5, 5);
    const proxy = alt.init(layer)!;
    expect(proxy).not.toBeNull();
    const copy = layer.children[0];
    // Two frames are needed: the first one after `init` is only counted, and the second does the
    // first sync.
    clock.frames(2);
    const world = bubble.convertToWorldSpaceAR({ x: 0, y: 0 });
    const shown = copy.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(shown.x).toBeCloseTo(world.x);
    expect(shown.y).toBeCloseTo(world.y);
    expect(copy.angle).toBeCloseTo(30);
    expect(copy.scaleX).toBeCloseTo(2);
    // 200 · 128 / 255 is about 100.4; the view, left at full opacity, adds a factor of 1. The
    // precision of 0 digits allows for a rounded opacity.
    expect(copy.opacity).toBeCloseTo((200 * 128) / 255, 0);
    expect([copy.width, copy.height, copy.anchorX, copy.anchorY]).toEqual([80, 40, 0, 1]);
    // zOrder is 3 + 0.01 · 2 = 3.02, and times 100 that gives 302.
    expect(copy.zIndex).toBe(302);
    // it keeps following
    view.x += 100;
    clock.frames(1);
    expect(copy.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(world.x + 100);
    // a hidden node hides its copy
    holder.active = false;
    clock.frames(1);
    // `sync` returns right after setting the opacity to 0, so the copy keeps its last position and
    // size until the node is active again.
    expect(copy.opacity).toBe(0);
  });

  it("honours the sync interval in seconds", () => {
    const { bubble } = fixture();
    const alt = bubble.getComponent(RenderAlternative)!;
    alt.syncInv = 0.1;
    alt.init(layer);
    const copy = layer.children[0];
    clock.frames(2);
    bubble.x = 77;
    // The frame skipped after `init` adds no time, so only three of the four frames so far have
    // counted towards the 0.1 s, and the copy has not yet seen x = 77.
    clock.frames(2);
    expect(copy.x).not.toBeCloseTo(bubble.convertToWorldSpaceAR({ x: 0, y: 0 }).x - layer.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
    // 150 ms is more than the whole interval, so at least one sync falls within it whatever had
    // already accumulated.
    clock.advance(150);
    expect(copy.x).toBeCloseTo(bubble.convertToWorldSpaceAR({ x: 0, y: 0 }).x - layer.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
  });

  it("sits one above a moved ancestor", () => {
    const { badge } = fixture();
    const inner = new Node("inner");
    inner.addComponent(Sprite).spriteFrame = frame("i");
    const innerAlt = inner.addComponent(RenderAlternative);
    badge.addChild(inner);
    const outer = badge.getComponent(RenderAlternative)!;
    outer.renderZIndex = 2;
    innerAlt.sIndex = 1;
    // The inner part is 0 + 0.01 · 1, and the nearest moved ancestor adds its own z-order of 2
    // plus 1, which makes 3.01. No layer is needed, since `zOrder` only walks up the parents.
    expect(innerAlt.zOrder()).toBeCloseTo(0.01 + 2 + 1);
  });

  it("writes through the proxy reach the moved component", () => {
    const { bubble } = fixture();
    const proxy = bubble.getComponent(RenderAlternative)!.init(layer) as Sprite;
    const moved = renderOf(layer.children[0]) as Sprite;
    const f = frame("new");
    proxy.spriteFrame = f;
    // The handler passes the target as receiver for both reads and writes, so the setter runs on
    // the moved sprite and the proxy reads back the same frame.
    expect(moved.spriteFrame).toBe(f);
    expect(proxy.spriteFrame).toBe(f);
  });

  it("without a layer logs the warning and moves nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { bubble } = fixture();
    // The layer exists in the scene but was not handed over. `init` returns before it clones or
    // removes anything, which is why the sprite is still on its node.
    expect(bubble.getComponent(RenderAlternative)!.init()).toBeNull();
    expect(warn).toHaveBeenCalledWith("节点bubble没有设置渲染层");
    expect(renderOf(bubble)).not.toBeNull();
    expect(layer.childrenCount).toBe(0);
  });

  it("its copy goes with it", () => {
    const { bubble } = fixture();
    bubble.getComponent(RenderAlternative)!.init(layer);
    const copy = layer.children[0];
    bubble.destroy();
    clock.frames(1);
    expect(copy.isValid).toBe(false);
  });
});

describe("the proxy handler", () => {
  // Extending `Component` makes `hasOwn` test with `in`, so inherited properties count as existing
  // too.
  class Target extends Component {
    label = "a";
    angle = 0;
  }
  it.each<[string, string, unknown, boolean]>([
    ["a changed value", "label", "b", true],
    ["the same value", "label", "a", false],
    ["a new property", "extra", 1, true],
    ["an object, always", "label", {}, true],
    ["a transform write", "angle", 30, false],
  ])("%s reaches the second target: %s", (_, key, value, repeated) => {
    const second: Record<string, unknown> = {};
    const t = new Target();
    const p = new Proxy(t, new RenderReactiveHandler<Target>(second)) as unknown as Record<string, unknown>;
    p[key] = value;
    // The write lands on the first target in all the cases, even where it is not repeated.
    expect((t as unknown as Record<string, unknown>)[key]).toBe(value);
    // `second` starts empty, so the key's presence alone shows that the write was repeated.
    expect(key in second).toBe(repeated);
  });

  it("deletions pass through", () => {
    const o: Record<string, unknown> = { a: 1 };
    const p = new Proxy(o, new RenderReactiveHandler());
    delete p.a;
    expect("a" in o).toBe(false);
  });

  it("the tests", () => {
    const t = new Target();
    expect([isObject({}), isObject(null), isObject(3)]).toEqual([true, false, false]);
    // `enabled` is found because the target is a component; the inherited `a` of the plain object
    // is not, as only own properties count there.
    expect([hasOwn(t, "enabled"), hasOwn({ a: 1 }, "a"), hasOwn(Object.create({ a: 1 }), "a")]).toEqual([true, true, false]);
    expect([hasChanged(1, 1), hasChanged(1, 2), hasChanged([], [])]).toEqual([false, true, true]);
  });
});
