/*
 * Runs UI components together with the input, physics and skeleton modules instead of one at a
 * time. The first group sends simulated touches through the input manager to a button, a rich text
 * link and a row inside a scroll view. The second clones a node whose components are already in
 * use and checks that copy and source share no runtime state. The tests use the same director and
 * input singletons, so these are reset and a new scene is loaded before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { clock } from "../time/Clock";
import { input } from "../input/InputManager";
import { simulateDrag, simulateTap } from "../input/simulateTouch";
import { instantiate } from "../assets/instantiate";
import { Button } from "./Button";
import { Label } from "./Label";
import { RichText } from "./RichText";
import { ScrollView } from "./ScrollView";
import { Skeleton } from "../skeleton/Skeleton";
import { RigidBody } from "../physics/RigidBody";
import { PhysicsCircleCollider } from "../physics/PhysicsCircleCollider";
import { getPhysicsManager, resetPhysicsManager } from "../physics/PhysicsManager";

beforeEach(() => {
  director.tearDown();
  input.reset();
  director.registerScene("it", () => {});
  director.loadScene("it");
});

/**
 * Looked up on each call, because every test gets a newly loaded scene.
 */
const canvas = () => director.getScene()!.canvas;

function button(name: string, parent: Node, w = 200, h = 80): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Button);
  parent.addChild(n);
  return n;
}

describe("UI through real touches", () => {
  it("a tap on a button clicks it once; a tap beside it does nothing", () => {
    const b = button("btn_report", canvas());
    const click = vi.fn();
    b.on("click", click);
    simulateTap(b);
    const beside = new Node("beside");
    beside.setPosition(400, 0);
    beside.setContentSize(10, 10);
    canvas().addChild(beside);
    simulateTap(beside);
    // One count covers both taps: the first must register and the second must not add to it.
    expect(click).toHaveBeenCalledTimes(1);
  });

  it("a link in a rich text runs its handler when tapped", () => {
    class Agreement extends Component {
      hits = 0;
      touch_user(): void {
        this.hits++;
      }
    }
    const n = new Node("terms");
    canvas().addChild(n);
    const ag = n.addComponent(Agreement);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    // The link wraps the whole text, so a tap on the node lands on it; its click value names the
    // method to run on the Agreement component of the same node.
    rt.string = '<on click="touch_user">《用户协议》</on>';
    simulateTap(n);
    expect(ag.hits).toBe(1);
  });

  it("dragging a list over a row button scrolls it and never clicks the row", () => {
    const root = new Node("list");
    root.setContentSize(400, 400);
    const view = new Node("view");
    view.setContentSize(400, 400);
    const content = new Node("content");
    content.setContentSize(400, 1200);
    content.anchorY = 1;
    content.y = 200;
    view.addChild(content);
    root.addChild(view);
    canvas().addChild(root);
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    const row = button("row", content, 400, 100);
    // The content's origin is its top edge, at 200 in the view, so the row's centre starts at 200
    // - 150 = 50, inside the visible area.
    row.y = -150;
    const click = vi.fn();
    row.on("click", click);
    const at = row.getBoundingBoxToWorld().center;
    // Six steps over 150 units are about 25 each, enough to pass the scroll view's 8-unit
    // threshold early and take the touch away from the row.
    simulateDrag(at, { x: at.x, y: at.y + 150 }, 6);
    clock.advance(100);
    expect(click).not.toHaveBeenCalled();
    expect(content.y).toBeGreaterThan(300);
    // The scroll view sends the row a touch cancel when the drag starts; without it the button
    // would stay pressed.
    expect(row.getComponent(Button)!.isPressed).toBe(false);
  });
});

describe("copies of live nodes", () => {
  it("a clone gets its own text, body and skeleton player", () => {
    // The old manager and its registered system go first, so the bodies below are created in a
    // fresh world.
    resetPhysicsManager();
    director.unregisterSystem("physics");
    getPhysicsManager().enabled = true;
    const src = new Node("ball");
    src.setContentSize(20, 20);
    const l = src.addComponent(Label);
    l.string = "原";
    src.addComponent(RigidBody);
    src.addComponent(PhysicsCircleCollider).radius = 10;
    const sk = src.addComponent(Skeleton);
    sk.skeletonData = { name: "s", bones: [{ name: "root", x: 0, y: 0 }], slots: [], clips: [{ name: "idle", duration: 1, tracks: {} }] };
    canvas().addChild(src);
    const copy = instantiate(src) as Node;
    canvas().addChild(copy);
    copy.getComponent(Label)!.string = "复制";
    copy.getComponent(Skeleton)!.setAnimation(0, "idle", true);
    expect(l.string).toBe("原");
    expect(sk.animation).toBe("");
    const a = src.getComponent(RigidBody)!.planckBody;
    const b = copy.getComponent(RigidBody)!.planckBody;
    // Both bodies must exist as well as differ, since a missing one would also compare as unequal.
    expect(a && b && a !== b).toBe(true);
    expect(copy.getComponent(PhysicsCircleCollider)!.radius).toBe(10);
  });
});
