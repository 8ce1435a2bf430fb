/*
 * Raises balance tips through the event bus and steps the engine clock by hand to moments just
 * before and just after a landing. Each test then looks at the nodes on the canvas, the stored
 * balances and the balance events. The canvas serves as the effect layer and holds four fixed
 * target nodes, so positions can be worked out in advance. The manager is a single shared
 * instance, so its parent and targets are set again for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { clock } from "../../engine/time/Clock";
import { Label } from "../../engine/ui/Label";
import { EventMgr } from "../../framework/Event/EventMgr";
import { PlayerDataSys } from "../../framework/System/PlayerDataSys";
import { registerGameResources } from "../../resources";
import { GameEventType } from "../Config/GameEventType";
import { SweepRedCtrl } from "../Controllers/prefabs/SweepRedCtrl";
import { RewardEffectMgr } from "./RewardEffectMgr";

let canvas: Node;
let events: string[];
/**
 * The inner function looks up `events` when it fires, so these two handlers, made once, still
 * write to the array of the current test.
 */
const onEvent = (name: string) => () => events.push(name);
const cashShow = onEvent("cash");
const fundShow = onEvent("fund");

function target(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  canvas.addChild(n);
  return n;
}

/** Children of the effect layer whose name is given. */
const onLayer = (name: string) => canvas.children.filter((c) => c.name === name);

beforeEach(async () => {
  director.tearDown();
  registerGameResources();
  director.registerScene("fly", () => {});
  director.loadScene("fly");
  canvas = director.getScene()!.canvas;
  let loaded = false;
  void RewardEffectMgr.init().then(() => (loaded = true));
  // the four prefabs load one after the other, each on an engine tick
  while (!loaded) {
    // The two waits do different work: advancing the clock lets the engine finish a load, and the
    // real timeout lets the promise chain run on and ask for the next prefab.
    clock.advance(16);
    await new Promise((r) => setTimeout(r, 0));
  }
  RewardEffectMgr.setEffectParent(canvas);
  RewardEffectMgr.setTargetNode({
    iconBalanceCash: target("icon_cash", -240, 560),
    labelBalanceCash: target("label_cash", -170, 560),
    iconBalanceFund: target("icon_fund", 120, 560),
    labelBalanceFund: target("label_fund", 190, 560),
  });
  PlayerDataSys.cash_balance = 1;
  PlayerDataSys.fund_balance = 2;
  // The new array must exist before the listeners are added, because it is also their caller key:
  // afterEach removes them by that same array.
  events = [];
  EventMgr.listen(GameEventType.UPDATE_CASH_SHOW, cashShow, events);
  EventMgr.listen(GameEventType.UPDATE_FUND_SHOW, fundShow, events);
});

afterEach(() => {
  EventMgr.ignoreAllByCaller(events);
  vi.restoreAllMocks();
});

const tip = (t: Record<string, unknown>) => EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, t);

describe("a removal's tip (from the brick)", () => {
  // Icon i waits 0.08 * i s, then scales for 0.1 s and flies for 0.4 s, so the last one (i = 4)
  // lands at 0.32 + 0.5 = 0.82 s, between the checks at 0.76 s and 0.84 s.
  it("flies five half-size fund icons 0.08 s apart and stores the fund balance as the last lands", () => {
    tip({ fund_reward: 0.05, fund_balance: 2.05, cash_reward: 0, cash_balance: 1, startPos: { x: 30, y: -200 } });
    clock.advance(20);
    const icons = onLayer("cashPrefab");
    expect(icons).toHaveLength(5);
    expect(icons.every((i) => i.scale === 0.5 && i.x === 30 && i.y === -200)).toBe(true);
    clock.advance(100); // icon 0 has left, icon 4 still waits for 0.32 s
    expect(icons[0].y).toBeGreaterThan(-200);
    expect(icons[4].y).toBe(-200);
    clock.advance(640); // 0.76 s in
    expect(PlayerDataSys.fund_balance).toBe(2);
    expect(events).toEqual([]);
    clock.advance(80); // 0.84 s
    expect(PlayerDataSys.fund_balance).toBe(2.05);
    // every positive balance of the record is stored and announced
    expect(events).toEqual(["cash", "fund"]);
    const label = onLayer("CashNumEffect")[0];
    const text = label.getComponentInChildren(Label)!;
    expect(text.string).toBe("+0.05元");
    expect(label.x).toBe(190 + 50);
    expect(onLayer("cashPrefab")).toHaveLength(0);
    // all through its rise the amount stays under the balance pill (64 high around the figures)
    const figures = canvas.convertToWorldSpaceAR({ x: 190, y: 560 }).y;
    // The label has risen for about 0.02 s here, so the samples run to about 1.42 s of its 1.5 s
    // rise.
    for (let t = 0; t < 1500; t += 100) {
      const box = text.node.getBoundingBoxToWorld();
      expect(box.y + box.height).toBeLessThanOrEqual(figures - 32);
      clock.advance(100);
    }
    clock.advance(100);
    expect(onLayer("CashNumEffect")).toHaveLength(0);
  });

  // The first amount lands at 0.82 s and would rise until 2.32 s. The second tip, raised at 0.9 s,
  // lands at 1.72 s at the same label point, so the first fades in 0.12 s and is gone by the check
  // at 1.9 s.
  it("lets a newer amount take the place of one still rising beside the same balance", () => {
    const text = () => onLayer("CashNumEffect").map((n) => n.getComponentInChildren(Label)!.string);
    tip({ fund_reward: 0.02, fund_balance: 2.02, startPos: { x: 0, y: 0 } });
    clock.advance(900);
    expect(text()).toEqual(["+0.02元"]);
    tip({ fund_reward: 0.01, fund_balance: 2.03, startPos: { x: 0, y: 0 } });
    clock.advance(850);
    // the older label fades out within a few frames instead of rising under the newer one
    clock.advance(150);
    expect(text()).toEqual(["+0.01元"]);
    expect(PlayerDataSys.fund_balance).toBe(2.03);
    clock.advance(1600);
    expect(onLayer("CashNumEffect")).toHaveLength(0);
  });

  // A tip with a start position passes just its fund reward to the flight. With that at 0 nothing
  // flies, and since storing happens on landing, the cash balance of 9 is dropped.
  it("shows and stores nothing for cash only", () => {
    tip({ cash_reward: 0.3, cash_balance: 9, fund_reward: 0, fund_balance: 0, startPos: { x: 0, y: 0 } });
    clock.advance(2000);
    expect(canvas.children.filter((c) => c.name === "cashPrefab" || c.name === "SweepRed")).toHaveLength(0);
    expect(PlayerDataSys.cash_balance).toBe(1);
    expect(events).toEqual([]);
  });
});

describe("a page's tip (with the card)", () => {
  // The flight starts 0.1 s after the card, and its tenth icon needs 0.72 + 0.5 s, so it lands at
  // 1.32 s: after the check at 1.27 s, before the one at 1.35 s.
  it("shows only the cash row, flies ten cash icons from it and returns the card when they land", () => {
    tip({ cash_reward: 0.3, cash_balance: 1.3 });
    clock.advance(20);
    const card = onLayer("SweepRed")[0];
    const ui = card.getComponent(SweepRedCtrl)!.ui;
    expect([ui.cash.active, ui.fund.active]).toEqual([true, false]);
    expect(ui.label_cash.string).toBe("0.3元");
    clock.advance(100);
    const icons = onLayer("cashPrefab");
    expect(icons).toHaveLength(10);
    // Icon 0 is still in its 0.1 s scaling, so it has not left the start point; subtracting the
    // canvas position turns the world x into a canvas x.
    expect(icons[0].getPosition().x).toBeCloseTo(ui.icon_cash.convertToWorldSpaceAR({ x: 0, y: 0 } as never).x - canvas.getWorldPosition().x, 5);
    clock.advance(1150); // 1.27 s after the tip
    expect(events).toEqual([]);
    expect(onLayer("SweepRed")).toHaveLength(1);
    clock.advance(80);
    expect(events).toEqual(["cash"]);
    expect(PlayerDataSys.cash_balance).toBe(1.3);
    expect(onLayer("SweepRed")).toHaveLength(0);
  });

  // Each flight's landing stores both balances of the tip, hence two events per kind; the card
  // goes back when the second flight has landed.
  it("with both kinds flies twice and raises each balance event twice", () => {
    tip({ cash_reward: 0.3, cash_balance: 1.3, fund_reward: 0.2, fund_balance: 2.2 });
    clock.advance(150);
    expect(onLayer("cashPrefab")).toHaveLength(20);
    clock.advance(1300);
    expect(events.sort()).toEqual(["cash", "cash", "fund", "fund"]);
    expect([PlayerDataSys.cash_balance, PlayerDataSys.fund_balance]).toEqual([1.3, 2.2]);
    expect(onLayer("SweepRed")).toHaveLength(0);
  });

  // A nonzero balance is enough to show the card, but without a flight nothing is stored, and a
  // 1.1 s timer returns the card instead of a landing.
  it("returns the card of a tip with balances but no positive reward", () => {
    tip({ cash_reward: 0, fund_reward: 0, cash_balance: 5, fund_balance: 0 });
    clock.advance(20);
    const card = onLayer("SweepRed")[0];
    const ui = card.getComponent(SweepRedCtrl)!.ui;
    expect([ui.cash.active, ui.fund.active]).toEqual([false, false]);
    clock.advance(1200);
    expect(onLayer("SweepRed")).toHaveLength(0);
    expect(RewardEffectMgr.sweepRedPool.has(card)).toBe(true);
    expect(PlayerDataSys.cash_balance).toBe(1);
    expect(events).toEqual([]);
  });

  it.each([
    ["all four amounts 0", { cash_reward: 0, fund_reward: 0, cash_balance: 0, fund_balance: 0 }],
    ["nothing at all", {}],
  ])("does nothing for %s", (_name, t) => {
    tip(t);
    clock.advance(2000);
    expect(canvas.children.map((c) => c.name).filter((n) => n === "SweepRed" || n === "cashPrefab")).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe("balances stored in the order the tips were raised", () => {
  it("an older tip landing after a newer one keeps the newer balances", () => {
    // Lands at 1.32 s, while the second tip, raised at 0.1 s, lands at 0.92 s. The older landing
    // is refused by its lower order number, so it raises no second event.
    tip({ fund_reward: 0.5, fund_balance: 3 }); // card: lands 1.32 s later
    clock.advance(100);
    tip({ fund_reward: 0.1, fund_balance: 3.1, startPos: { x: 0, y: 0 } }); // lands 0.82 s later
    clock.advance(900);
    expect(PlayerDataSys.fund_balance).toBe(3.1);
    clock.advance(600);
    expect(PlayerDataSys.fund_balance).toBe(3.1);
    expect(events).toEqual(["fund"]);
  });

  it("a balance a page stored after the tip was raised is not overwritten", () => {
    tip({ cash_reward: 0.3, cash_balance: 1.3 });
    clock.advance(300);
    // Written at 0.3 s, while the icons are still on their way; the landing at 1.32 s must not
    // bring back 1.3.
    PlayerDataSys.updateCashBalance(0); // a withdrawal page emptied the cash balance
    clock.advance(1200);
    expect(PlayerDataSys.cash_balance).toBe(0);
  });

  it("a page's store before the tip is raised does not hold the tip back", () => {
    // This store comes before the tip takes its order number, so the landing at 0.82 s may still
    // replace 7 with 7.1.
    PlayerDataSys.updateFundBalance(7);
    tip({ fund_reward: 0.1, fund_balance: 7.1, startPos: { x: 0, y: 0 } });
    clock.advance(900);
    expect(PlayerDataSys.fund_balance).toBe(7.1);
  });
});
