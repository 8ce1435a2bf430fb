/*
 * Exercises the shared NodePool instance through its public calls, following nodes from a template
 * to a caller and back. The pool map outlives each test, so tests that fill a pool use a new name
 * and the scene alone is rebuilt between them. Prefab templates stay usable throughout, while
 * live-node templates can die, and the later cases depend on that difference. Failing calls are
 * judged by their console message and empty result, since the pool does not throw for them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/assets/Prefab";
import { tween } from "../../engine/actions/Tween";
import { director } from "../../engine/core/Director";
import { clock } from "../../engine/time/Clock";
import { NodePool } from "./NodePool";

const pool = NodePool.Instance;
let n = 0;
/** A fresh pool name per test: the pools live for the process. */
const fresh = () => `Pool${++n}`;
const row = new Prefab({ name: "Row", size: [100, 20], children: [{ name: "label" }] });

// Only the scene is renewed here, giving each test a canvas to attach nodes to; pools filled
// earlier remain.
beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
});

describe("node pool", () => {
  it("makes count inactive nodes from a prefab and hands out the last one first, active at (0, 0)", () => {
    const name = fresh();
    pool.initPool(row, 2, name);
    expect([pool.hasPool(name), pool.hasNode(name)]).toEqual([true, true]);
    const a = pool.getNode(name)!;
    const b = pool.getNode(name)!;
    expect(a).not.toBe(b);
    expect([a.active, a.x, a.y, a.parent]).toEqual([true, 0, 0, null]);
    expect(pool.hasNode(name)).toBe(false);
    // empty: a new one from the template
    const c = pool.getNode(name)!;
    expect(c.getChildByName("label")).not.toBeNull();
  });

  it("names a pool after its template when no name is given", () => {
    // The empty name is falsy, so the key falls back to the template's name. The counter is read
    // without being advanced, so both lines build the same text.
    pool.initPool(new Prefab({ name: "Unnamed" + n }), 1, "");
    expect(pool.hasNode("Unnamed" + n)).toBe(true);
  });

  it("takes a node back detached, stopped, reset and inactive, and only once", () => {
    const name = fresh();
    pool.initPool(row, 0, name);
    const node = pool.getNode(name)!;
    director.getScene()!.canvas.addChild(node);
    node.setPosition(40, 50);
    node.scale = 2;
    node.opacity = 10;
    // Left running, this one-second tween would have moved x by the time 500 ms have passed, so x
    // staying 0 shows that putNode stopped it.
    tween(node).to(1, { x: 300 }).start();
    pool.putNode(name, node);
    pool.putNode(name, node);
    clock.advance(500);
    expect([node.parent, node.x, node.y, node.scale, node.opacity, node.active]).toEqual([null, 0, 0, 1, 255, false]);
    expect(pool.getNode(name)).toBe(node);
    // Had the second putNode added a duplicate, this call would return the same node again;
    // instead the list is empty and a copy is made.
    expect(pool.getNode(name)).not.toBe(node);
  });

  it("never hands out a node destroyed while it lay in the pool", () => {
    const name = fresh();
    pool.initPool(row, 1, name);
    const kept = pool.getNode(name)!;
    pool.putNode(name, kept);
    kept.destroy();
    // The dead node is still in the list, but hasNode counts valid ones only; getNode then drops
    // it and copies the prefab.
    expect(pool.hasNode(name)).toBe(false);
    const got = pool.getNode(name)!;
    expect(got.isValid).toBe(true);
    expect(got).not.toBe(kept);
  });

  it("leaves a pool whose live template is registered as it is", () => {
    const name = fresh();
    const template = new Node("Screen");
    pool.initPool(template, 0, name);
    // The template itself goes into its own pool. With a count of 0 no copies exist, so it is the
    // only free node.
    pool.putNode(name, template);
    pool.initPool(new Node("Other"), 3, name);
    expect(pool.getNode(name)).toBe(template);
    // False here proves the second initPool returned early, as its count of 3 would have left free
    // nodes behind.
    expect(pool.hasNode(name)).toBe(false);
  });

  it("treats a pool whose live template was destroyed as empty instead of copying a dead node", () => {
    const name = fresh();
    const screen = new Node("MainUi");
    pool.initPool(screen, 0, name);
    pool.putNode(name, screen);
    const shown = pool.getNode(name)!;
    director.getScene()!.canvas.addChild(shown);
    shown.destroy();
    expect([pool.hasPool(name), pool.hasNode(name)]).toEqual([false, false]);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(pool.getNode(name)).toBeNull();
    expect(err).toHaveBeenCalledOnce();
    // a new template takes the dead one's place
    const next = new Node("MainUi");
    pool.initPool(next, 0, name);
    pool.putNode(name, next);
    expect(pool.getNode(name)).toBe(next);
    err.mockRestore();
  });

  it.each([
    ["getNode of an unknown pool", () => pool.getNode("Never"), "getNode: pool %s not found"],
    ["putNode into an unknown pool", () => pool.putNode("Never", new Node()), "putNode: pool %s not found"],
    ["putNode of a destroyed node", () => {
      // Validity is checked before the pool name is looked up, so the unknown name does not change
      // the expected message.
      const d = new Node();
      d.destroy();
      pool.putNode("Never", d);
    }, "putNode: node param is invalid"],
  ])("%s only logs", (_what, call, message) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Covers both null from getNode and undefined from putNode. The first logged argument is the
    // raw format string, with the pool name passed separately.
    expect(call()).toBeFalsy();
    expect(err.mock.calls[0][0]).toBe(message);
    err.mockRestore();
  });
});
