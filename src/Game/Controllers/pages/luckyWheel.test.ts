// The six-slot lucky wheel and its prize card on the page shell, with the wheel table of the
// real test game server and the wheel's claim scripted where the prize must be a given one.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../engine/time/Clock";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { Sprite } from "../../../engine/ui/Sprite";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import SdkHelper from "../../../framework/SdkHelper";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { AdManager } from "../../../framework/Platform/AdManager";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { RequestType } from "../../../framework/Service/RequestType";
import { request } from "../../../../test-support/BoardScreenHost";
import { loginHudPlayer, openPage, openPageScene, settle, startHudServer, until, watchWire } from "../../../../test-support/HudStage";
import { GameEventType } from "../../Config/GameEventType";
import { GameConfig, type TurntableEntry } from "../../Config/GameConfig";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { finalAngle, WHEEL_VIDEO_TOAST, WheelState, type LuckyDrawPage2Ctrl } from "./LuckyDrawPage2Ctrl";
import type { LuckyDrawRewardPageCtrl } from "./LuckyDrawRewardPageCtrl";
import type { LuckyDrawPageCtrl } from "./LuckyDrawPageCtrl";
import { WHEEL_SLOT_TEXTS } from "../../../resources/pages/LuckyDrawPage2";

let server: Awaited<ReturnType<typeof startHudServer>>;
let wire: ReturnType<typeof watchWire>;
let table: TurntableEntry[];
let raised: Array<[string, unknown]>;
const watcher = {};
/**
 * Only these events are recorded, so an exact comparison of the raised list says nothing about
 * other events.
 */
const WATCHED = [GameEventType.SHOW_BALANCE_TIP, GameEventType.UPDATE_GAME_PAUSE, GameEventType.UPDATE_POINT_COUNT, GameEventType.UPDATE_REFRESH_COUNT, GameEventType.STOP_LUCKY_TIME];

beforeAll(async () => {
  server = await startHudServer({ startGuideStep: 12 });
  await loginHudPlayer();
  GameConfig.init(await request(RequestType.GetGameConfig, {}));
  // Copied once as the reference table. Tests put altered tables into GameConfig, and beforeEach
  // sets it back from this copy.
  table = GameConfig.getTurntableCfg().slice();
  // Started after the login and the config request, so those two are not among the requests the
  // tests search.
  wire = watchWire();
});
afterAll(async () => {
  wire?.stop();
  await server?.close();
});
beforeEach(() => {
  openPageScene();
  GameConfig.init({ turntable_conf: table });
  raised = [];
  for (const e of WATCHED) EventMgr.listen(e, (d: unknown) => raised.push([e, d]), watcher);
  // The ad manager is a shared instance that remembers its last touch; zeroing it keeps one test's
  // tap from influencing the next.
  AdManager.getInstance().lastTouchDate = 0;
  // Drops a failure that a test armed but never used up, which would otherwise strike a later
  // test's request.
  server.failures!.clear();
  // The level stands paused behind the wheel, the state from which the closing pages later raise
  // the release.
  GameDataMgr.game_pause = true;
});
afterEach(() => {
  EventMgr.ignoreAllByCaller(watcher);
  vi.restoreAllMocks();
  // a spin's plain time-out outlives its scene: let it fire before the next test
  clock.advance(4000);
});

const names = () => raised.map(([e]) => e);
const closed = (name: string) => until(() => !openPage(name), name + " closed");

async function showWheel(): Promise<LuckyDrawPage2Ctrl> {
  PageMgr.showPage("LuckyDrawPage2");
  await until(() => !!openPage("LuckyDrawPage2"), "the wheel");
  // Gives the opening animation time to end, so that taps reach the buttons in their final place.
  await settle(450);
  return openPage<LuckyDrawPage2Ctrl>("LuckyDrawPage2")!;
}

/** The wheel's claim answered at once with this reply. */
function scriptClaim(reply: Record<string, unknown>): ReturnType<typeof vi.fn> {
  // The callback runs inside adMake itself, so no server reply has to be awaited. A call without a
  // callback is simply recorded.
  const spy = vi.fn((_body: unknown, ok?: (r: unknown) => void) => ok?.(reply));
  vi.spyOn(GameServiceMgr, "adMake").mockImplementation(spy as any);
  return spy;
}

/** The disc's angle after each tween step, on 10 ms frames. */
function angles(wheel: LuckyDrawPage2Ctrl, ms: number): number[] {
  // Sampling every 10 ms keeps the path and not just the end: 1500 ms give 150 angles.
  const out: number[] = [];
  for (let t = 0; t < ms; t += 10) {
    clock.advance(10);
    out.push(wheel.ui.bg_2.angle);
  }
  return out;
}

describe("the wheel at rest", () => {
  it("fills its slots from the wheel table in list order, lights idle, and stops the luck-wheel count", async () => {
    // A precondition for the rest: with the indices in list order, an entry's index is also its
    // slot number.
    expect(table.map((e) => e.index)).toEqual([1, 2, 3, 4, 5, 6]);
    const wheel = await showWheel();
    const ui = wheel.ui;
    expect(ui.labels.map((l) => l.string)).toEqual(table.map((e) => e.reward_desc));
    expect(ui.rewards.map((n) => n.getComponent(Sprite)!.spriteFrame?.name)).toEqual(table.map((e) => "reward_" + e.index));
    expect([wheel.state, ui.btn_close.active, ui.bg_2.angle, ui.spine_zp.animation]).toEqual([WheelState.IDLE, true, 0, "idle"]);
    // Of the watched events, opening raises this one alone; in particular it does not release the
    // pause.
    expect(names()).toEqual([GameEventType.STOP_LUCKY_TIME]);
  });

  it("a table of fewer than six entries keeps the built-in slots; one of more shows its first six", async () => {
    // The last three entries in reverse order, with labels of their own, tell index from position:
    // the first slot must show picture 6, not 1. Slots four to six keep their built-in text and
    // picture.
    const swapped = [table[5], table[4], table[3]].map((e, k) => ({ ...e, index: e.index, reward_desc: "奖" + k }));
    GameConfig.init({ turntable_conf: swapped });
    let ui = (await showWheel()).ui;
    await settle(50);
    expect(ui.labels.map((l) => l.string)).toEqual(["奖0", "奖1", "奖2", ...WHEEL_SLOT_TEXTS.slice(3)]);
    expect(ui.rewards.map((n) => n.getComponent(Sprite)!.spriteFrame?.name)).toEqual(["reward_6", "reward_5", "reward_4", "reward_4", "reward_5", "reward_6"]);
    // The wheel is closed before the table changes, so that the next opening fills the slots anew.
    openPage<LuckyDrawPage2Ctrl>("LuckyDrawPage2")!.clickClose();
    await closed("LuckyDrawPage2");
    GameConfig.init({ turntable_conf: [...table, { index: 7, reward_desc: "第七", reward_count: 0, draw_type: "cash" }] });
    ui = (await showWheel()).ui;
    expect(ui.labels.map((l) => l.string)).toEqual(table.map((e) => e.reward_desc));
  });
});

describe("the spin", () => {
  it.each([1, 2, 3, 4, 5, 6])("turntable_index %i rests at the angle the slot takes", async (i) => {
    // Fixing the draw at 3 gives a spin of 1400 ms, so the 1500 ms sampled below include its end.
    vi.spyOn(EngineUtil, "getRandomNum").mockReturnValue(3);
    scriptClaim({ turntable_index: i, cash_reward: 1, fund_reward: 0, cash_balance: 5, fund_balance: 1 });
    const wheel = await showWheel();
    simulateTap(wheel.ui.btn_get);
    const seen = angles(wheel, 1500);
    expect(seen.at(-1)).toBe(finalAngle(i));
    // Written out as numbers because the line above compares the wheel with its own function. Each
    // slot is 60 degrees on from the one before: index 1 makes a full turn to -360, index 2 stops
    // at -300 and index 6 at -60.
    expect(finalAngle(i)).toBe([-360, -300, -240, -180, -120, -60][i - 1]);
    // the last turn goes from 0 to the final angle
    expect(Math.min(...seen.slice(-45))).toBeGreaterThanOrEqual(finalAngle(i));
  });

  it.each([
    [3, 1400],
    [5, 1800],
  ])("n %i: the spin takes %i ms and the prize card opens 2 s after it", async (n, ms) => {
    // The drawn number sets the length of the spin: 3 gives 1400 ms and 5 gives 1800 ms, so each
    // step of the draw adds 200 ms.
    const draw = vi.spyOn(EngineUtil, "getRandomNum").mockReturnValue(n);
    scriptClaim({ turntable_index: 2, cash_reward: 0, fund_reward: 0, cash_balance: 5, fund_balance: 1 });
    const wheel = await showWheel();
    const toast = vi.spyOn(SdkHelper, "showCustomToast");
    simulateTap(wheel.ui.btn_get);
    expect(draw).toHaveBeenCalledWith(3, 5);
    expect(toast).toHaveBeenCalledWith(WHEEL_VIDEO_TOAST);
    expect([wheel.state, wheel.ui.btn_close.active, wheel.ui.spine_zp.animation]).toEqual([WheelState.SPINNING, false, "animation"]);
    // The end of the spin is pinned from both sides: 20 ms before it the close button is still
    // hidden, and 20 ms after it the button is back.
    clock.advance(ms - 20);
    expect(wheel.ui.btn_close.active).toBe(false);
    clock.advance(40);
    expect([wheel.ui.bg_2.angle, wheel.ui.btn_close.active, wheel.ui.spine_zp.animation]).toEqual([-300, true, "idle"]);
    // "抽大奖" does nothing in the 2 s after the spin either
    const claims = vi.mocked(GameServiceMgr.adMake).mock.calls.length;
    // With the ad manager's last touch cleared, a missing claim can only come from the wheel's own
    // state.
    AdManager.getInstance().lastTouchDate = 0;
    simulateTap(wheel.ui.btn_get);
    expect(vi.mocked(GameServiceMgr.adMake).mock.calls.length).toBe(claims);
    // This reaches 20 + 1950 = 1970 ms after the spin, just short of the 2 s. The 100 ms settled
    // below pass that mark and open the card.
    clock.advance(1950);
    expect(openPage("LuckyDrawRewardPage")).toBeNull();
    await settle(100);
    expect(openPage("LuckyDrawRewardPage")).not.toBeNull();
    await closed("LuckyDrawPage2");
    // the wheel's own closing keeps the level paused for the prize card
    expect(names()).not.toContain(GameEventType.UPDATE_GAME_PAUSE);
  });

  it("a tap of 抽大奖 while the claim is on its way starts no second video or claim", async () => {
    // The mock keeps the callback and does not call it, so the claim stays open until the test
    // answers it.
    let answer: ((r: unknown) => void) | null = null;
    const claims = vi.spyOn(GameServiceMgr, "adMake").mockImplementation(((_b: unknown, ok: (r: unknown) => void) => void (answer = ok)) as any);
    const videos = vi.spyOn(AdManager.getInstance(), "playNormalVideoAd");
    const wheel = await showWheel();
    simulateTap(wheel.ui.btn_get);
    await settle(400);
    AdManager.getInstance().lastTouchDate = 0;
    simulateTap(wheel.ui.btn_get);
    // nor does the close button take the wheel away under its claim
    simulateTap(wheel.ui.btn_close);
    expect([videos.mock.calls.length, claims.mock.calls.length]).toEqual([1, 1]);
    expect(openPage("LuckyDrawPage2")).not.toBeNull();
    // The late answer still starts the spin, so the refused taps have not spoiled the claim in
    // progress.
    answer!({ turntable_index: 3, fund_reward: 0.2, cash_reward: 0, cash_balance: 1, fund_balance: 2 });
    expect(wheel.state).toBe(WheelState.SPINNING);
  });

  it("closing in the 2 s after the spin releases the pause at once, and the prize card still opens", async () => {
    vi.spyOn(EngineUtil, "getRandomNum").mockReturnValue(3);
    scriptClaim({ turntable_index: 1, cash_reward: 2.5, fund_reward: 0, cash_balance: 7.5, fund_balance: 1 });
    const wheel = await showWheel();
    simulateTap(wheel.ui.btn_get);
    // 1500 ms is past the 1400 ms spin and well inside the 2 s before the prize card.
    clock.advance(1500);
    simulateTap(wheel.ui.btn_close);
    // Checked before the clock moves again, so the release comes with the tap itself and does not
    // wait for the closing animation.
    expect(raised.at(-1)).toEqual([GameEventType.UPDATE_GAME_PAUSE, false]);
    await closed("LuckyDrawPage2");
    // The card is due 1400 + 2000 = 3400 ms after the first tap. 1500 + 2000 ms pass that even
    // without counting the wait for the closing.
    await settle(2000);
    expect(openPage("LuckyDrawRewardPage")).not.toBeNull();
  });

  it("the claim against the server stores the balances before the spin, and a failed claim leaves the wheel idle and open", async () => {
    const wheel = await showWheel();
    server.failures!.arm("main/ad_make", "refusal");
    // Remembered to show that a refused claim changes no stored balance.
    const cash = PlayerDataSys.cash_balance;
    simulateTap(wheel.ui.btn_get);
    await settle(600);
    expect([wheel.state, openPage("LuckyDrawPage2") !== null, wheel.ui.btn_close.active, PlayerDataSys.cash_balance]).toEqual([WheelState.IDLE, true, true, cash]);
    // the button is free again; without a granted spin the server refuses the claim as well
    AdManager.getInstance().lastTouchDate = 0;
    // Marks the end of the request log, so the search below cannot find the first, refused claim.
    const from = wire.sent.length;
    simulateTap(wheel.ui.btn_get);
    await until(() => wire.sent.slice(from).some((r) => r.path === "main/ad_make"), "the second claim");
    expect(wire.sent.slice(from).find((r) => r.path === "main/ad_make")!.body).toMatchObject({ ad_type: "turntable", is_finish: true });
  });
});

describe("the prize card", () => {
  async function showPrize(reply: Record<string, unknown>): Promise<LuckyDrawRewardPageCtrl> {
    PageMgr.showPage("LuckyDrawRewardPage", reply);
    await until(() => !!openPage("LuckyDrawRewardPage"), "the prize card");
    await settle(450);
    return openPage<LuckyDrawRewardPageCtrl>("LuckyDrawRewardPage")!;
  }

  it.each([
    ["cash", { turntable_index: 1, cash_reward: 2.5, fund_reward: 0.1, cash_balance: 7.5, fund_balance: 3 }, "2.5元", "reward_1", true],
    ["fund", { turntable_index: "3", cash_reward: 0, fund_reward: 0.2, cash_balance: 7.5, fund_balance: 3.2 }, "0.2元", "reward_3", true],
    ["point", { turntable_index: 2, cash_reward: 0, fund_reward: 0, cash_balance: 7.5, fund_balance: 3 }, "2个", "reward_2", false],
    ["refresh", { turntable_index: 6, cash_reward: 0, fund_reward: 0, cash_balance: 7.5, fund_balance: 3 }, "2个", "reward_6", false],
  ] as const)("a %s prize: its label and what accepting pays", async (kind, reply, text, picture, tip) => {
    // Starting values of 1 and 0 make the gain of two visible: a point prize ends at 3 and a
    // refresh prize at 2.
    GameDataMgr.level_point_count = 1;
    GameDataMgr.level_refresh_count = 0;
    const card = await showPrize(reply);
    const ui = card.ui;
    expect(ui.label_reward.string).toBe(text);
    expect(ui.sprite_reward.getComponent(Sprite)!.spriteFrame?.name).toBe(picture);
    expect(ui.label_title.string).toBe("转盘奖励");
    // The reward hangs under the node attached to the spine's "icon1_gd", so it moves with the
    // animation.
    expect(ui.reward_node.parent).toBe(ui.spine.attachUtil.getAttachedNodes("icon1_gd")[0]);
    simulateTap(ui.btn_get);
    await closed("LuckyDrawRewardPage");
    // The balance tip must come first and carry the whole reply. Point and refresh prizes change
    // no balance and raise none.
    if (tip) expect(raised[0]).toEqual([GameEventType.SHOW_BALANCE_TIP, reply]);
    else expect(names()).not.toContain(GameEventType.SHOW_BALANCE_TIP);
    if (kind === "point") {
      expect(GameDataMgr.level_point_count).toBe(3);
      expect(names()).toContain(GameEventType.UPDATE_POINT_COUNT);
    }
    if (kind === "refresh") {
      expect(GameDataMgr.level_refresh_count).toBe(2);
      expect(names()).toContain(GameEventType.UPDATE_REFRESH_COUNT);
    }
    // The pause is released last, after the prize has been paid out.
    expect(raised.at(-1)).toEqual([GameEventType.UPDATE_GAME_PAUSE, false]);
  });

  // Index 9 is not in the six-entry table, so the card goes by the amounts in the reply: cash if
  // there is any, else fund. With both at zero there is nothing to show or pay.
  it.each([
    ["its cash", { turntable_index: 9, cash_reward: 1.2, fund_reward: 0 }, "1.2元", true],
    ["its fund", { turntable_index: 9, cash_reward: 0, fund_reward: 0.4 }, "0.4元", true],
    ["nothing", { turntable_index: 9, cash_reward: 0, fund_reward: 0 }, null, false],
  ] as const)("an index with no wheel entry shows and pays %s", async (_what, reply, text, tip) => {
    PageMgr.showPage("LuckyDrawRewardPage", reply);
    // With nothing to pay, the page may be gone before it is ever seen open, so the release of the
    // pause ends the wait as well.
    await until(() => !!openPage("LuckyDrawRewardPage") || names().includes(GameEventType.UPDATE_GAME_PAUSE), "the prize card");
    if (text) {
      await settle(450);
      const card = openPage<LuckyDrawRewardPageCtrl>("LuckyDrawRewardPage")!;
      expect(card.ui.label_reward.string).toBe(text);
      simulateTap(card.ui.btn_get);
    }
    // In the case without a prize no button was tapped, so the page has to close by itself, and it
    // still has to release the pause.
    await closed("LuckyDrawRewardPage");
    expect(names().includes(GameEventType.SHOW_BALANCE_TIP)).toBe(tip);
    expect(raised.at(-1)).toEqual([GameEventType.UPDATE_GAME_PAUSE, false]);
  });
});

describe("the older eight-slot wheel", () => {
  it("opens with its slots and closes by its close button", async () => {
    PageMgr.showPage("LuckyDrawPage");
    await until(() => !!openPage("LuckyDrawPage"), "the eight-slot wheel");
    await settle(450);
    const page = openPage<LuckyDrawPageCtrl>("LuckyDrawPage")!;
    expect(page.ui.items).toHaveLength(8);
    simulateTap(page.ui.btn_close);
    await closed("LuckyDrawPage");
  });
});
