/*
 * Covers two ways of recycling prefab nodes: PrefabPool, whose nodes return themselves through
 * their PoolItem component, and PoolManager, which works on a free list the caller owns. A small
 * PoolItem subclass records its init and clear calls, so the tests can see when data is handed
 * over and when a node is tidied. Each test builds its own prefab, which keeps numbering and free
 * counts independent of the tests before it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Prefab } from "../../engine/assets/Prefab";
import { NodeFreeList } from "../../engine/assets/NodeFreeList";
import { tween } from "../../engine/actions/Tween";
import { clock } from "../../engine/time/Clock";
import { PoolItem } from "./PoolItem";
import { PoolManager } from "./PoolManager";
import { PrefabPool } from "./PrefabPool";

class Coin extends PoolItem {
  inits: unknown[] = [];
  clears = 0;
  override init(data?: unknown): void {
    this.inits.push(data);
  }
  override clear(): void {
    this.clears++;
  }
}
// The name must match the component type in the prefab below, which is how its nodes come to carry
// a Coin.
registerComponent("Coin", Coin);

let n = 0;
const coinPrefab = () => new Prefab({ name: `Coin${++n}`, size: [10, 10], components: [{ type: "Coin" }] });

beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
});

describe("PrefabPool", () => {
  it("numbers the nodes of each prefab from 0 and logs each new one with the count", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const a = coinPrefab();
    const b = coinPrefab();
    const nodes = [PrefabPool.create(a), PrefabPool.create(a), PrefabPool.create(b)];
    // Numbering is per prefab, so the first node of b gets 0 although a already has two. The
    // logged count is one higher than the number.
    expect(nodes.map((x) => x.getComponent(Coin)!._gid)).toEqual([0, 1, 0]);
    expect(log.mock.calls).toEqual([
      ["PrefabPool create " + a.name, 1],
      ["PrefabPool create " + a.name, 2],
      ["PrefabPool create " + b.name, 1],
    ]);
    log.mockRestore();
  });

  it("reuses a recovered node, the last one first, and hands data to init only when given", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const p = coinPrefab();
    const first = PrefabPool.create(p, { v: 1 });
    const second = PrefabPool.create(p);
    expect(first.getComponent(Coin)!.inits).toEqual([{ v: 1 }]);
    expect(second.getComponent(Coin)!.inits).toEqual([]);
    first.getComponent(PoolItem)!.recover();
    // Recovery pushes onto the end of the free list, giving first, second; the next create takes
    // second and leaves one free.
    second.getComponent(PoolItem)!.recover();
    expect(PrefabPool.freeCount(p)).toBe(2);
    const again = PrefabPool.create(p, "x");
    expect(again).toBe(second);
    expect(again.getComponent(Coin)!._using).toBe(true);
    // The node's first creation passed no data and added no entry, so this single value comes from
    // the reuse alone.
    expect(again.getComponent(Coin)!.inits).toEqual(["x"]);
    expect(PrefabPool.freeCount(p)).toBe(1);
    vi.restoreAllMocks();
  });

  it("recover detaches the node, keeps its actions, clears it, and only while in use", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const p = coinPrefab();
    const node = PrefabPool.create(p);
    director.getScene()!.canvas.addChild(node);
    tween(node).to(1, { x: 100 }).start();
    const coin = node.getComponent(Coin)!;
    coin.recover();
    // The first call cleared the in-use flag, so this one returns at once; otherwise clear would
    // run twice and the node would be listed twice.
    coin.recover();
    expect([node.parent, coin._using, coin.clears, PrefabPool.freeCount(p)]).toEqual([null, false, 1, 1]);
    // Unlike NodePool.putNode, recover detaches without cleanup, so a caller wanting the tween to
    // end must stop it.
    expect(node.getNumberOfRunningActions()).toBeGreaterThan(0);
    vi.restoreAllMocks();
  });
});

describe("PoolManager", () => {
  it("fills an engine pool, takes from it until it is empty, then makes new nodes; gives nodes back", () => {
    const p = coinPrefab();
    const pool = new NodeFreeList();
    PoolManager.initPool(pool, 2, p);
    expect(pool.size()).toBe(2);
    const a = PoolManager.createItemByPool(pool, p);
    const b = PoolManager.createItemByPool(pool, p);
    const c = PoolManager.createItemByPool(pool, p);
    expect(pool.size()).toBe(0);
    // Three distinct nodes from a pool of two show that the third was made from the prefab rather
    // than handed out twice.
    expect(new Set([a, b, c]).size).toBe(3);
    expect(c.name).toBe(p.name);
    PoolManager.recycleToPool(pool, c);
    expect(pool.size()).toBe(1);
    expect(PoolManager.createItemByPool(pool, p)).toBe(c);
    clock.advance(20);
  });
});
