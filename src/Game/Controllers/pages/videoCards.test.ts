// The three cards that interrupt a level (lucky reward, new-user reward, prop by video) on the
// page shell, with their video claims against the real test game server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { EventMgr } from "../../../framework/Event/EventMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { AdManager } from "../../../framework/Platform/AdManager";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { loginHudPlayer, openPage, openPageScene, settle, startHudServer, until, watchWire } from "../../../../test-support/HudStage";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { RewardInfo } from "../../Models/ServiceRecords";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { LuckyRewardPageCtrl } from "./LuckyRewardPageCtrl";
import type { NewUserRewardPageCtrl } from "./NewUserRewardPageCtrl";
import type { UserPropPageCtrl } from "./UserPropPageCtrl";
import { LUCKY_VIDEO_TOAST } from "./LuckyRewardPageCtrl";
import { PROP_VIDEO_TOAST } from "./UserPropPageCtrl";

let server: Awaited<ReturnType<typeof startHudServer>>;
let wire: ReturnType<typeof watchWire>;
let raised: Array<[string, unknown]>;
const watcher = {};
/**
 * Each comparison of raised covers just these events, in the order they came, so adding one here
 * changes what the exact lists further down must contain.
 */
const WATCHED = [
  GameEventType.SHOW_BALANCE_TIP,
  GameEventType.UPDATE_GAME_PAUSE,
  GameEventType.USE_HINT,
  GameEventType.USE_REFRESH,
  GameEventType.UPDATE_POINT_COUNT,
];

beforeAll(async () => {
  server = await startHudServer({ startGuideStep: 12 });
  await loginHudPlayer();
  wire = watchWire();
});
afterAll(async () => {
  wire?.stop();
  await server?.close();
});
beforeEach(() => {
  openPageScene();
  raised = [];
  for (const e of WATCHED) EventMgr.listen(e, (d: unknown) => raised.push([e, d]), watcher);
  AdManager.getInstance().lastTouchDate = 0;
  server.failures!.clear();
  // The cards appear over a paused level; the flag starts as true and the closing card has to
  // announce the release.
  GameDataMgr.game_pause = true;
});
afterEach(() => {
  EventMgr.ignoreAllByCaller(watcher);
  vi.restoreAllMocks();
});

const names = () => raised.map(([e]) => e);
const sent = (from: number) => wire.sent.slice(from);
/**
 * Reads the first balance tip, or undefined when none was raised.
 */
const tipOf = () => raised.find(([e]) => e === GameEventType.SHOW_BALANCE_TIP)?.[1] as Record<string, number> | undefined;
/** The card has closed (its 0.4 s scale-out). */
const closed = (name: string) => until(() => !openPage(name), name + " closed");

async function show<T>(name: string, data?: unknown): Promise<T> {
  PageMgr.showPage(name, data);
  await until(() => !!openPage(name), name);
  await settle(450);
  return openPage<T>(name)!;
}

/** The server's answer to the next claims, scripted. */
function scriptClaim(reply: Record<string, unknown>): ReturnType<typeof vi.fn> {
  // The answer reaches the success callback within the call itself, so no round trip to the server
  // is needed and its amounts are known exactly.
  const spy = vi.fn((_body: unknown, ok?: (r: unknown) => void) => ok?.(reply));
  // With adMake replaced, main/ad_make no longer appears on the wire; the caller's own reply
  // handling still runs, which is why the balances can be checked.
  vi.spyOn(GameServiceMgr, "adMake").mockImplementation(spy as any);
  return spy;
}

/**
 * The shown and the credited amounts differ: show_cash_reward is 1.5 while cash_reward is 0, so a
 * test can tell which of them a label or a tip was built from.
 */
const info = (over: Partial<RewardInfo> = {}): RewardInfo => ({
  cash_reward: 0,
  fund_reward: 0.3,
  cash_balance: 1,
  fund_balance: 2.3,
  show_cash_reward: 1.5,
  show_fund_reward: 0.3,
  ...over,
});

describe("the lucky reward card", () => {
  // A forced card sends both buttons to a video of type lucky_force. Unforced, only the video
  // button plays one, and null marks the take line that claims nothing.
  it.each([
    [true, "btn_video_get", "lucky_force"],
    [true, "btn_get", "lucky_force"],
    [false, "btn_video_get", "lucky"],
    [false, "btn_get", null],
  ] as const)("forced %s, %s: the video %s", async (forced, button, adType) => {
    const toast = vi.spyOn(SdkHelper, "showCustomToast");
    const claims = scriptClaim({ cash_balance: 3, fund_balance: 2.5, cash_reward: 1.5, fund_reward: 0.2 });
    const page = await show<LuckyRewardPageCtrl>("LuckyRewardPage", { reward_info: info(), is_force_video: forced });
    const from = wire.sent.length;
    simulateTap(button === "btn_get" ? page.ui.btn_get.node : page.ui.btn_video_get);
    await closed("LuckyRewardPage");
    // In the claimed cases the tip's fund is 0.3 from the card plus 0.2 from the reply, 0.5 in
    // all, and the balance is the reply's 2.5 rather than the card's 2.3.
    if (adType) {
      expect(claims.mock.calls.map((c) => c[0])).toEqual([{ ad_type: adType, is_finish: true }]);
      expect(sent(from).map((r) => [r.path, r.body.ad_type])).toEqual([["main/ad_play", adType]]);
      expect(toast).toHaveBeenCalledWith(LUCKY_VIDEO_TOAST);
      // the card's fund joins the reply's; its cash does not
      expect(tipOf()).toMatchObject({ fund_reward: 0.5, cash_reward: 1.5, fund_balance: 2.5 });
      expect(PlayerDataSys.fund_balance).toBe(2.5);
    } else {
      expect(claims).not.toHaveBeenCalled();
      expect(sent(from)).toEqual([]);
      expect(tipOf()).toEqual(info());
    }
    // The release comes last, after the reward has been handed to the balance tip, so the level
    // stays paused until the card is gone.
    expect(names().at(-1)).toBe(GameEventType.UPDATE_GAME_PAUSE);
    expect(raised.at(-1)![1]).toBe(false);
  });

  // The boxes go by the shown amounts: a show_cash_reward of 0 hides the cash box. The take line
  // goes by fund_reward instead, so 0.5 reads there while show_fund_reward is still 0.3; without a
  // record it reads 0.
  it.each([
    ["both amounts", info(), [true, true], "只要0.3元"],
    ["only fund", info({ show_cash_reward: 0 }), [true, false], "只要0.3元"],
    ["a fund reward of 0.5", info({ fund_reward: 0.5 }), [true, true], "只要0.5元"],
    ["no reward_info", undefined, [false, false], "只要0元"],
  ] as const)("%s: the boxes and the take line", async (_what, reward, boxes, take) => {
    const page = await show<LuckyRewardPageCtrl>("LuckyRewardPage", { reward_info: reward, is_force_video: false });
    const ui = page.ui;
    expect([ui.reward_fund.active, ui.reward_cash.active]).toEqual(boxes);
    expect(ui.btn_get.string).toBe(take);
    if (reward) expect([ui.label_fund.string, ui.label_cash.string]).toEqual([reward.show_fund_reward + "元", reward.show_cash_reward + "元"]);
    expect(ui.btn_video_get.parent).toBe(ui.spine.attachUtil.getAttachedNodes("anniu_gd")[0]);
    expect(ui.btn_get.node.parent).toBe(ui.spine.attachUtil.getAttachedNodes("diduwenzi_gd")[0]);
    expect(ui.layout_reward.parent).toBe(ui.spine.attachUtil.getAttachedNodes("icon1_gd")[0]);
    await settle(700);
    expect(ui.spine.animation).toBe("idle");
  });

  it("without reward_info the plain take closes the card and flies nothing in", async () => {
    const page = await show<LuckyRewardPageCtrl>("LuckyRewardPage", { is_force_video: false });
    simulateTap(page.ui.btn_get.node);
    await closed("LuckyRewardPage");
    // No reward means no balance tip, yet the pause must still be released or the level would stay
    // stopped.
    expect(names()).toEqual([GameEventType.UPDATE_GAME_PAUSE]);
  });

  it("the pause is released at the end of the hide and not before", async () => {
    const page = await show<LuckyRewardPageCtrl>("LuckyRewardPage", { reward_info: info(), is_force_video: false });
    simulateTap(page.ui.btn_get.node);
    // 100 ms is well inside the 0.4 s scale-out: the reward is already flying, the release must
    // still be missing.
    await settle(100);
    expect(names()).toEqual([GameEventType.SHOW_BALANCE_TIP]);
    await closed("LuckyRewardPage");
    expect(names()).toEqual([GameEventType.SHOW_BALANCE_TIP, GameEventType.UPDATE_GAME_PAUSE]);
  });

  it("a tap while the claim is on its way starts no second video or claim", async () => {
    let answer: ((r: unknown) => void) | null = null;
    // Keeps the success callback instead of calling it, so the claim stays open until the test
    // answers it by hand.
    vi.spyOn(GameServiceMgr, "adMake").mockImplementation(((_b: unknown, ok: (r: unknown) => void) => void (answer = ok)) as any);
    const videos = vi.spyOn(AdManager.getInstance(), "playNormalVideoAd");
    const page = await show<LuckyRewardPageCtrl>("LuckyRewardPage", { reward_info: info(), is_force_video: true });
    simulateTap(page.ui.btn_video_get);
    await settle(400);
    // Without this the ad controller might refuse the second tap by itself, and the test would not
    // show that the open claim blocks it.
    AdManager.getInstance().lastTouchDate = 0;
    simulateTap(page.ui.btn_video_get);
    simulateTap(page.ui.btn_get.node);
    expect(videos).toHaveBeenCalledTimes(1);
    answer!({ fund_reward: 0.1 });
    await closed("LuckyRewardPage");
    expect(names().filter((e) => e === GameEventType.SHOW_BALANCE_TIP)).toHaveLength(1);
  });
});

describe("a failed claim leaves a card open with nothing granted", () => {
  const cards = [
    ["LuckyRewardPage", { reward_info: info(), is_force_video: true }, "btn_video_get"],
    ["UserPropPage", { type: "hint" }, "btn_play"],
  ] as const;
  const modes = ["refusal", "code-1", "code-1000", "http500", "no-answer"] as const;
  // Two cards times five failure modes make ten cases. The name and mode come first in each row
  // because the title's placeholders take them in order.
  it.each(cards.flatMap(([name, data, button]) => modes.map((m) => [name, m, data, button] as const)))("%s, %s", async (name, mode, data, button) => {
    const page = await show<any>(name, data);
    GameDataMgr.level_point_count = 0;
    const cash = PlayerDataSys.cash_balance;
    const fund = PlayerDataSys.fund_balance;
    server.failures!.arm("main/ad_make", mode);
    const from = wire.sent.length;
    simulateTap(page.ui[button]);
    // The wait starts from the sent claim, so the settling time below measures the answer and not
    // the video before it.
    await until(() => sent(from).some((r) => r.path === "main/ad_make"), "the claim");
    // A claim without an answer frees the button only after it gives up, which the 16 s outlast;
    // for the other modes 600 ms would be enough for a wrongly started 0.4 s close to finish.
    await settle(mode === "no-answer" ? 16000 : 600);
    expect(openPage(name)).not.toBeNull();
    expect(raised).toEqual([]);
    expect([PlayerDataSys.cash_balance, PlayerDataSys.fund_balance, GameDataMgr.level_point_count]).toEqual([cash, fund, 0]);
    // the button is free again: the next tap claims once more
    AdManager.getInstance().lastTouchDate = 0;
    const again = wire.sent.length;
    simulateTap(page.ui[button]);
    // The failure was armed for the first claim and is not cleared here, so this one getting
    // through shows that it struck only once and that the card then closes normally.
    await until(() => sent(again).some((r) => r.path === "main/ad_make"), "the second claim");
    await closed(name);
  }, 30000);
});

describe("the new-user card", () => {
  it("adds the reward to the local cash balance, flies it in and sends nothing", async () => {
    GameDataMgr.newer_cash_reward = 0.3;
    // 1.234 plus 0.3 is 1.534, kept as 1.53 with two decimals.
    PlayerDataSys.updateCashBalance(1.234);
    const page = await show<NewUserRewardPageCtrl>("NewUserRewardPage");
    const ui = page.ui;
    expect([ui.reward_fund.active, ui.reward_cash.active]).toEqual([false, true]);
    expect(ui.label_cash.string).toBe("0.3元");
    expect(ui.label_title.string).toBe("新人奖励");
    expect(ui.label_title.node.parent).toBe(ui.spine.attachUtil.getAttachedNodes("biaoti_gd")[0]);
    const from = wire.sent.length;
    simulateTap(ui.btn_get);
    await settle(350);
    // The second tap lands while the card is still scaling out, 350 ms after the first; it must
    // not add the reward again, which would give 1.83.
    simulateTap(ui.btn_get);
    await closed("NewUserRewardPage");
    expect(PlayerDataSys.cash_balance).toBe(1.53);
    expect(raised).toEqual([
      [GameEventType.SHOW_BALANCE_TIP, { cash_balance: 1.53, cash_reward: 0.3 }],
      [GameEventType.UPDATE_GAME_PAUSE, false],
    ]);
    // This reward is booked on the client alone, and newer_cash_reward keeps its value instead of
    // being used up.
    expect(sent(from)).toEqual([]);
    expect(GameDataMgr.newer_cash_reward).toBe(0.3);
  });
});

describe("the prop card", () => {
  it.each([
    ["hint", "tips", "提示大量连线机会", "提示"],
    ["refresh", "refresh", "刷新一次场上的砖块", "刷新"],
  ] as const)("%s: the %s video grants the prop", async (type, adType, desc, play) => {
    // The starting counts make the grant visible: a hint lifts level_point_count from 2 to 4,
    // while a refresh is spent at once and level_refresh_count stays 0.
    GameDataMgr.level_point_count = 2;
    GameDataMgr.level_refresh_count = 0;
    GameDataMgr.game_level = 5;
    const toast = vi.spyOn(SdkHelper, "showCustomToast");
    const reports = vi.spyOn(SdkHelper, "reportData");
    const page = await show<UserPropPageCtrl>("UserPropPage", { type });
    const ui = page.ui;
    expect([ui.img_hint.active, ui.img_refresh.active]).toEqual([type === "hint", type !== "hint"]);
    expect([ui.label_desc.string, ui.label_play.string]).toEqual([desc, play]);
    const from = wire.sent.length;
    simulateTap(ui.btn_play);
    await closed("UserPropPage");
    expect(sent(from).map((r) => [r.path, r.body.ad_type])).toEqual([["main/ad_play", adType], ["main/ad_make", adType]]);
    expect(toast).toHaveBeenCalledWith(PROP_VIDEO_TOAST);
    if (type === "hint") {
      expect(GameDataMgr.level_point_count).toBe(4);
      // The reward tip comes before the prop is used, the point count is announced after that, and
      // the release of the pause ends the list.
      expect(names()).toEqual([GameEventType.SHOW_BALANCE_TIP, GameEventType.USE_HINT, GameEventType.UPDATE_POINT_COUNT, GameEventType.UPDATE_GAME_PAUSE]);
      expect(reports).toHaveBeenCalledWith("use_hint", { game_level: 5 });
    } else {
      expect(GameDataMgr.level_refresh_count).toBe(0);
      expect(names()).toEqual([GameEventType.SHOW_BALANCE_TIP, GameEventType.USE_REFRESH, GameEventType.UPDATE_GAME_PAUSE]);
      expect(reports).toHaveBeenCalledWith("use_refresh", { game_level: 5 });
    }
    expect(PlayerDataSys.cash_balance).toBe((tipOf() as any).cash_balance);
  });

  it("closed with button_close it sends and grants nothing, and the level runs again", async () => {
    GameDataMgr.level_point_count = 0;
    const page = await show<UserPropPageCtrl>("UserPropPage", { type: "hint" });
    const from = wire.sent.length;
    simulateTap(page.ui.button_close);
    await closed("UserPropPage");
    expect(sent(from)).toEqual([]);
    expect(GameDataMgr.level_point_count).toBe(0);
    // Closing without a claim still has to release the pause; it is the only watched event
    // allowed.
    expect(raised).toEqual([[GameEventType.UPDATE_GAME_PAUSE, false]]);
  });

  it("shown again without data it keeps its type", async () => {
    await show<UserPropPageCtrl>("UserPropPage", { type: "refresh" });
    // The first card must be fully closed before the next show, which passes no data and so relies
    // on the type kept from before.
    openPage<UserPropPageCtrl>("UserPropPage")!.hide();
    await closed("UserPropPage");
    const page = await show<UserPropPageCtrl>("UserPropPage");
    expect(page._type).toBe("refresh");
    expect(page.ui.img_refresh.active).toBe(true);
  });
});

describe("queued cards", () => {
  it("the lucky card and the prop card wait behind another queued page", async () => {
    PageMgr.showPage("LuckyRewardPage", { reward_info: info(), is_force_video: false });
    PageMgr.showPage("UserPropPage", { type: "hint" });
    await until(() => !!openPage("LuckyRewardPage"), "the lucky card");
    await settle(450);
    // Both pages were requested together, and after the first has settled the second must not be
    // open yet; only the closing of the first lets it through.
    expect(openPage("UserPropPage")).toBeNull();
    simulateTap(openPage<LuckyRewardPageCtrl>("LuckyRewardPage")!.ui.btn_get.node);
    await closed("LuckyRewardPage");
    await until(() => !!openPage("UserPropPage"), "the prop card after it");
  });
});
