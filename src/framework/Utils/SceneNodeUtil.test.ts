/*
 * Checks the scene helpers on a live scene with real nodes and components. Before each test the
 * director is torn down, two empty scenes are registered and "one" is loaded, so `canvas` is a
 * fresh root to hang nodes on. Loading and actions are driven by `clock.advance`, in milliseconds,
 * instead of real waiting. The clock and `game` are shared between tests, so a test that changes
 * them sets them back itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { clock } from "../../engine/time/Clock";
import { game } from "../../engine/platform/game";
import { Label } from "../../engine/ui/Label";
import { Button } from "../../engine/ui/Button";
import { SceneNodeUtil as U } from "./SceneNodeUtil";

class Greeter extends Component {
  /**
   * One entry per call with its full argument list, so an omitted argument can be told from an
   * empty one.
   */
  calls: unknown[][] = [];
  greet(...args: unknown[]): string {
    this.calls.push(args);
    return "hi " + args.join(",");
  }
}
// Bound handlers name their component by text, so the class needs a registered name.
registerComponent("Greeter", Greeter);

let canvas: Node;
beforeEach(() => {
  director.tearDown();
  director.registerScene("one", () => {});
  director.registerScene("two", () => {});
  director.loadScene("one");
  // The canvas is read only after the clock has moved on, so that the scene load can complete.
  clock.advance(20);
  canvas = director.getScene()!.canvas;
});

/**
 * `deep` is a grandchild of `root`, so only a search that descends through `b` reaches it.
 */
const tree = () => {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const deep = new Node("deep");
  b.addChild(deep);
  root.addChild(a);
  root.addChild(b);
  canvas.addChild(root);
  return { root, a, b, deep };
};

describe("SceneNodeUtil", () => {
  it.each([
    ["SetActive", () => U.SetActive(null, true)],
    ["SetVisible", () => U.SetVisible(undefined, false)],
    ["SetPos", () => U.SetPos(null, 1, 2)],
    ["SetText", () => U.SetText(null, "x")],
    ["ChangeParent", () => U.ChangeParent(null, null)],
    ["MoveTo", () => U.MoveTo(null, 1, { x: 0, y: 0 })],
    ["SetButtonEnabled", () => U.SetButtonEnabled(null, false)],
  ])("%s given nothing does nothing", (_n, call) => expect(call).not.toThrow());

  it("gives nothing for look-ups on nothing", () => {
    expect([U.GetPos(null), U.GetChildByName(null, "a"), U.GetComponent(null, Label), U.GetComponentsInChildren(null, Label), U.GetLabelString(null)]).toEqual([null, null, null, [], ""]);
  });

  it("SetActive sets only a change: no needless disable or enable runs", () => {
    const n = new Node("n");
    canvas.addChild(n);
    const c = n.addComponent(Greeter);
    const enable = vi.fn();
    // Put on the instance after the component was added, so only later enables are counted.
    (c as unknown as { onEnable: () => void }).onEnable = enable;
    // The node is already active, so the helper assigns nothing.
    U.SetActive(n, true);
    expect(enable).not.toHaveBeenCalled();
    // A component stands for its node: the node is switched off, not the component.
    U.SetActive(c, false);
    expect(n.active).toBe(false);
    U.SetActive(n, true);
    expect(enable).toHaveBeenCalledTimes(1);
  });

  it("works on a component's node", () => {
    const n = new Node("n");
    n.addComponent(Label);
    canvas.addChild(n);
    U.SetText(n.getComponent(Label), 12.5);
    U.SetVisible(n.getComponent(Label), false);
    // Null leaves the label alone, so the text expected below is still "12.5".
    U.SetText(n, null);
    // Hiding works through opacity 0.
    expect([n.getComponent(Label)!.string, n.opacity]).toEqual(["12.5", 0]);
  });

  it("ChangeParent keeps the world position and the turn on screen", () => {
    const from = new Node("from");
    from.setPosition(100, 50);
    const to = new Node("to");
    to.setPosition(-40, 10);
    // Turn, scale and offset all differ from the old parent, so a plain move would shift and turn
    // the node. To keep its world angle of 30 under a parent at 90, its own angle has to become 30
    // - 90 = -60.
    to.angle = 90;
    to.setScale(2);
    canvas.addChild(from);
    canvas.addChild(to);
    const n = new Node("n");
    n.setPosition(10, 0);
    n.angle = 30;
    from.addChild(n);
    // Taken while the node still hangs under `from`, as the reference for the comparison after the
    // move.
    const before = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    U.ChangeParent(n, to);
    const after = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(n.parent).toBe(to);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
    expect(n.getWorldAngle()).toBeCloseTo(30, 6);
  });

  it.each([
    ["a direct child", "a", false, "a"],
    ["a deep child is not direct", "deep", false, null],
    ["a deep child depth-first", "deep", true, "deep"],
    ["no such child", "zzz", true, null],
  ])("GetChildByName: %s", (_w, name, deep, want) => {
    const { root } = tree();
    expect(U.GetChildByName(root, name, deep)?.name ?? null).toBe(want);
  });

  it("GetComponent looks on the node, then among its descendants; GetComponentsInChildren by level", () => {
    const { root, a, deep } = tree();
    a.addComponent(Label);
    deep.addComponent(Label);
    // `root` has no label of its own, so the search falls through to its descendants and meets `a`
    // first.
    expect(U.GetComponent(root, Label)!.node).toBe(a);
    expect(U.GetComponentsInChildren(root, Label, true, true).map((c) => c.node.name)).toEqual(["a", "deep"]);
    // One level only: `deep` lies two levels down and is left out.
    expect(U.GetComponentsInChildren(root, Label, false, false).map((c) => c.node.name)).toEqual(["a"]);
  });

  it("EventHandlerEmitWithReturn calls the bound method with the arguments and custom data and gives its result", () => {
    const n = new Node("n");
    const g = n.addComponent(Greeter);
    canvas.addChild(n);
    // The custom data is appended after the caller's arguments.
    expect(U.EventHandlerEmitWithReturn({ target: n, component: "Greeter", handler: "greet", customEventData: "extra" }, 1, 2)).toBe("hi 1,2,extra");
    // Empty custom data counts as none, so the method gets 3 alone.
    expect(U.EventHandlerEmitWithReturn({ target: n, component: "Greeter", handler: "greet", customEventData: "" }, 3)).toBe("hi 3");
    expect(g.calls).toEqual([[1, 2, "extra"], [3]]);
    // A missing target, an unknown component and an unknown method each give undefined instead of
    // throwing.
    expect(
      [
        U.EventHandlerEmitWithReturn({ target: null, component: "Greeter", handler: "greet" }),
        U.EventHandlerEmitWithReturn({ target: n, component: "Nope", handler: "greet" }),
        U.EventHandlerEmitWithReturn({ target: n, component: "Greeter", handler: "nope" }),
      ],
    ).toEqual([undefined, undefined, undefined]);
  });

  it("GotoScene loads another scene with a log line, never the current one", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // "one" is the current scene from `beforeEach`, so nothing is loaded.
    expect(U.GotoScene("one")).toBe(false);
    expect(U.GotoScene("two")).toBe(true);
    // True only says that loading has started; the name is checked after the clock has moved on.
    clock.advance(50);
    expect(U.GetCurSceneName()).toBe("two");
    expect(log).toHaveBeenCalledWith("go to scene: two");
    log.mockRestore();
  });

  it("MoveTo from a start point calls back at the end; ScaleTo too", () => {
    const n = new Node("n");
    canvas.addChild(n);
    const done = vi.fn();
    U.MoveTo(n, 0.2, { x: 100, y: 0 }, { x: -100, y: 0 }, done);
    // The start point is applied at once, before any time passes.
    expect(n.x).toBe(-100);
    // Durations are in seconds and the clock in milliseconds: 250 runs past the 0.2 s move, so the
    // callback has fired.
    clock.advance(250);
    expect([n.x, done.mock.calls.length]).toEqual([100, 1]);
    U.ScaleTo(n, 0.1, 2, done);
    clock.advance(150);
    // The same spy serves both actions, so the count goes from 1 to 2.
    expect([n.scale, done.mock.calls.length]).toEqual([2, 2]);
  });

  it("SetPageViewEnable stops and starts the finger's drag of a scroll view", async () => {
    const { instantiate } = await import("../../engine/assets/instantiate");
    const { simulateDrag } = await import("../../engine/input/simulateTouch");
    const root = instantiate({
      name: "pages",
      size: [200, 200],
      components: [{ type: "ScrollView", props: { content: { $node: "view/content" }, elastic: false, inertia: false } }],
      children: [{ name: "view", size: [200, 200], children: [{ name: "content", anchor: [0.5, 1], position: [0, 100], size: [200, 800] }] }],
    });
    canvas.addChild(root);
    clock.advance(20);
    const content = root.getChildByName("view")!.getChildByName("content")!;
    // Both drags pass through this centre, from 60 below to 60 above, so they are identical but
    // for the switch.
    const at = root.getBoundingBoxToWorld().center;
    U.SetPageViewEnable(root, false);
    simulateDrag({ x: at.x, y: at.y - 60 }, { x: at.x, y: at.y + 60 });
    // 100 is the position the content was built with.
    expect(content.y).toBe(100);
    U.SetPageViewEnable(root, true);
    simulateDrag({ x: at.x, y: at.y - 60 }, { x: at.x, y: at.y + 60 });
    expect(content.y).toBeGreaterThan(100);
  });

  it("pauses and resumes the director, turns a button off with its grey look, converts angles, caps frames, ends the game", () => {
    U.PauseDirector();
    expect(U.IsPausedDirector()).toBe(true);
    // Both pairs of helpers act on the one director, so `ResumeGame` ends a pause made by
    // `PauseDirector`.
    U.ResumeGame();
    expect(U.IsPausedGame()).toBe(false);
    const n = new Node("b");
    const b = n.addComponent(Button);
    U.SetButtonEnabled(n, false);
    // The grey effect is switched on whichever way the button is set; `interactable` alone follows
    // the argument.
    expect([b.interactable, b.enableAutoGrayEffect]).toEqual([false, true]);
    expect([U.RadiansToDegrees(Math.PI), U.DegreesToRadians(90)]).toEqual([180, Math.PI / 2]);
    U.SetFrameRate(30);
    expect(clock.frameRate).toBe(30);
    // Takes the 30 off again, as the clock outlives this test.
    U.SetFrameRate(0);
    U.ExitGame();
    expect(game.ended).toBe(true);
    // `beforeEach` does not reset this flag, so it is cleared here.
    game.ended = false;
  });
});
