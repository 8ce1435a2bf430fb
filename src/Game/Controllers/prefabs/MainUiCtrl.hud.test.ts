// The main screen's labels, badges, buttons, chat button, luck clocks and feeds, on a HUD loaded
// as the main scene loads it, for a player on the real test game server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../engine/time/Clock";
import { simulateTap } from "../../../engine/input/simulateTouch";
import SdkHelper from "../../../framework/SdkHelper";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { loginHudPlayer, openHud, settle, startHudServer, until, watchWire, type HudStage } from "../../../../test-support/HudStage";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { BallMgr } from "../../Manages/BallMgr";
import { BubbleMgr } from "../../Manages/BubbleMgr";
import { ScrollMsgMgr } from "../../Manages/ScrollMsgMgr";

/**
 * One server and one HUD serve the whole file. What a test leaves behind, such as the score, the
 * pass count, the bubble texts or an open page, is still there for the next one, so tests set what
 * they need and close what they open.
 */
let server: Awaited<ReturnType<typeof startHudServer>>;
let hud: HudStage;
let wire: ReturnType<typeof watchWire>;

beforeAll(async () => {
  // Step 12 lies past the lessons and the fund roads, so no guide overlay or guide pause gets in
  // the way of the taps below.
  server = await startHudServer({ startGuideStep: 12 });
  await loginHudPlayer();
  hud = await openHud();
  // Watched from after the opening, so the HUD's own start-up requests are not in the list. Tests
  // that count requests still remember the length first, since the list keeps growing over the
  // file.
  wire = watchWire();
});

afterAll(async () => {
  wire?.stop();
  await server?.close();
});

beforeEach(() => {
  // Undoes what a win, a pause or a level change left over. Level 1 is the base, so tests of
  // features that begin at level 4 raise it themselves, and 100 s keep the timer from running out
  // while the clock is advanced.
  GameDataMgr.game_over = false;
  GameDataMgr.game_pause = false;
  GameDataMgr.game_level = 1;
  GameDataMgr.level_time = 100;
});

// Needed above all for the faked balance and ban getters, which would otherwise go on answering in
// later tests.
afterEach(() => vi.restoreAllMocks());

/** Lets a button's 300 ms lock pass. */
const unlock = () => clock.advance(350);

describe("the first level on the HUD", () => {
  it("shows the level, the stone count, the time and the balances", () => {
    const ui = hud.ctrl.ui;
    expect(ui.label_game_lv.string).toBe("第1关");
    expect(ui.label_progress.string).toBe("石头掉落数量0 / " + GameDataMgr.level_passstone);
    expect(ui.label_cash.string).toBe(String(PlayerDataSys.cash_balance));
    expect(ui.node_debug.active).toBe(true);
    expect(ui.scroll_msg.active).toBe(false);
    expect(ui.btn_red.active).toBe(false);
  });
});

describe("layers", () => {
  it("the HUD's panels are drawn over the board screen, so falling stones pass behind them", async () => {
    const order = hud.node.sortedChildren.map((n) => n.name);
    const board = order.indexOf("gameNode");
    // Must hold before the comparisons below mean anything: a board that is not found has index
    // -1, and every panel present would count as lying above it. A panel that is not found gives
    // -1 itself and fails.
    expect(board).toBeGreaterThanOrEqual(0);
    for (const panel of ["topNode", "btn_setting", "time_bg", "label_time", "down_node"]) expect(order.indexOf(panel), panel).toBeGreaterThan(board);
    // the stones live in the board screen
    await until(() => BallMgr.liveBalls.length > 0, "a stone");
    // every() is true for an empty list, which is why a stone is awaited first.
    expect(BallMgr.liveBalls.every((b) => b.node.parent === hud.ctrl.ui.gameNode.children[0])).toBe(true);
  });
});

describe("balances", () => {
  it.each([
    ["cash", GameEventType.UPDATE_CASH_SHOW, "label_cash", 12.5, "12.5"],
    ["fund", GameEventType.UPDATE_FUND_SHOW, "label_fund", 3.256, "3.26"],
  ] as const)("%s rolls to the stored balance, at most two decimals, no unit", (kind, event, labelName, value, text) => {
    // Fakes the getter and leaves the stored balance alone, so the player's real account is
    // untouched once the spy is restored.
    vi.spyOn(PlayerDataSys, kind === "cash" ? "cash_balance" : "fund_balance", "get").mockReturnValue(value);
    EventMgr.trigger(event);
    // Lets the rolling number finish; read earlier, the label could still show a value on the way.
    clock.advance(400);
    const label = (hud.ctrl.ui as any)[labelName];
    // 3.256 is rounded to "3.26", while 12.5 stays "12.5" with no zero added.
    expect(label.string).toBe(text);
    expect(label.node.parent.scale).toBe(1);
  });

  it("a balance too wide for its box is shrunk to 160 units", () => {
    vi.spyOn(PlayerDataSys, "cash_balance", "get").mockReturnValue(123456789.12);
    EventMgr.trigger(GameEventType.UPDATE_CASH_SHOW);
    clock.advance(400);
    const box = hud.ctrl.ui.label_cash.node.parent!;
    // The box keeps its full width and is fitted by its scale: a box 200 units wide would be drawn
    // at 0.8, which makes 160.
    expect(box.width).toBeGreaterThan(160);
    expect(box.width * box.scaleX).toBeCloseTo(160, 3);
  });
});

describe("stone progress", () => {
  it.each([
    [2, 0.2, false],
    [3, 0.3, true],
    [7, 0.7, true],
  ])("%i of 10 fallen: the bar at %f, marker shown %s", (score, bar, marker) => {
    GameDataMgr.level_passstone = 10;
    BallMgr.score = score;
    EventMgr.trigger(GameEventType.UPDATE_SCORE);
    clock.advance(150);
    const ui = hud.ctrl.ui;
    expect(ui.progressBar.progress).toBeCloseTo(bar, 5);
    expect(ui.label_progress.string).toBe(`石头掉落数量${score} / 10`);
    expect(ui.node_spine.active).toBe(marker);
    // The marker runs along a bar 400 units wide whose middle is zero: at 3 of 10 it stands at 400
    // * 0.3 - 200 = -80, at 7 of 10 at 80.
    if (marker) expect(ui.node_spine.x).toBeCloseTo(400 * bar - 200, 3);
  });

  it("a stone that falls while paused still counts, the win comes at the pass count and is submitted once", async () => {
    GameDataMgr.level_passstone = 10;
    GameDataMgr.game_pause = true;
    const before = wire.sent.length;
    const over: boolean[] = [];
    // one short, exactly the pass count, one past it: the level is won at the count itself
    for (const s of [9, 10, 11]) {
      BallMgr.score = s;
      EventMgr.trigger(GameEventType.UPDATE_SCORE);
      // Read right after the event, so the win has to be decided in the same call and not on a
      // later frame.
      over.push(GameDataMgr.game_over);
    }
    expect(over).toEqual([false, true, true]);
    await until(() => !!hud.page("WinPage"), "the won page");
    const wins = wire.sent.slice(before).filter((r) => r.path === "game/submit_game");
    // The stone past the pass count must not submit again, so the list holds one entry. luck_time
    // can be read this late because its clock stands while the level is paused or below level 4.
    expect(wins.map((r) => r.body)).toEqual([{ game_level: 1, interval_time: GameDataMgr.luck_time, is_finish: true }]);
    // close the page the way a player does; the next level follows
    hud.page<any>("WinPage").hide();
    await until(() => !hud.page("WinPage"), "the page closed");
  });
});

describe("the bubbles after a win", () => {
  it("a won level renews the withdrawal bubbles at once, so the next level's bubble counts that win", async () => {
    const ctrl = hud.ctrl as any;
    // only the win may renew them here, not the 10 s poll
    ctrl.unschedule(ctrl.fetchBubbles);
    try {
      const ui = hud.ctrl.ui;
      BubbleMgr.init({ cash_extract: [{ dec: "stale" }], fund_extract: [{ dec: "stale" }] });
      // With the cash bubble off, the next turn goes to cash, so the old text is sure to appear in
      // the label checked below.
      ui.cash_toast.active = false;
      hud.ctrl.feeds.checkBubbleToast();
      expect(ui.richText_cash_toast.string).toBe("stale");
      GameDataMgr.level_passstone = 10;
      BallMgr.score = 10;
      EventMgr.trigger(GameEventType.UPDATE_SCORE);
      await until(() => !!hud.page("WinPage"), "the won page");
      // The turn may have passed to the other bubble by now, so whichever is showing is read.
      const shown = () => (ui.cash_toast.active ? ui.richText_cash_toast.string : ui.richText_fund_toast.string);
      await until(() => shown() !== "stale", "a renewed bubble");
    } finally {
      // The poll is restored even after a failure, at its 10 s interval, because the HUD lives on
      // for the tests that follow.
      ctrl.schedule(ctrl.fetchBubbles, 10);
      hud.page<any>("WinPage")?.hide();
      await until(() => !hud.page("WinPage"), "the page closed");
      // the next level's board, so the tests after this one start on a level that has begun
      await settle(500);
      await until(() => !!hud.board()?.isBoardReady, "the next board");
    }
  });
});

describe("stock buttons", () => {
  it.each([
    ["hint", "btn_hint", "level_point_count", "hint_bg", "hint_add", "label_hint_num", GameEventType.USE_HINT, "use_hint"],
    ["refresh", "btn_refresh", "level_refresh_count", "refresh_bg", "refresh_add", "label_refresh_num", GameEventType.USE_REFRESH, "use_refresh"],
  ] as const)("%s: a free one is used, then the prop card opens over the paused level", async (type, btn, field, bg, add, numLabel, event, report) => {
    const ui = hud.ctrl.ui as any;
    ui[btn].active = true;
    (GameDataMgr as any)[field] = 1;
    // Setting the field does not redraw the button; the count's own event does, and each prop has
    // a different one.
    EventMgr.trigger(field === "level_point_count" ? GameEventType.UPDATE_POINT_COUNT : GameEventType.UPDATE_REFRESH_COUNT);
    expect(ui[bg].active).toBe(true);
    expect(ui[numLabel].string).toBe("1");
    const used = vi.fn();
    EventMgr.listen(event, used, used);
    const reports = vi.spyOn(SdkHelper, "reportData");
    // a new board may still be on its way from the level before: the buttons wait for it
    await until(() => !!hud.board()?.isBoardReady, "a built board");
    simulateTap(ui[btn]);
    expect(used).toHaveBeenCalledTimes(1);
    // The last free one is gone, so the count's plate gives way to the add sign, and the next tap
    // has to take the other road.
    expect((GameDataMgr as any)[field]).toBe(0);
    expect(ui[bg].active).toBe(false);
    expect(ui[add].active).toBe(true);
    expect(reports).toHaveBeenCalledWith(report, { game_level: 1 });
    // Without this the second tap would fall into the button's lock, and the prop card would never
    // open.
    unlock();

    simulateTap(ui[btn]);
    // Still one: with an empty stock the tap asks for more and must not fire the prop.
    expect(used).toHaveBeenCalledTimes(1);
    expect(GameDataMgr.game_pause).toBe(true);
    await until(() => !!hud.page("UserPropPage"), "the prop card");
    const card = hud.page<any>("UserPropPage");
    expect(card._type).toBe(type);
    await settle(500);
    simulateTap(card.ui.button_close);
    await until(() => !hud.page("UserPropPage") && !GameDataMgr.game_pause, "the card closed and the level running");
    await settle(400);
    EventMgr.ignoreAllByCaller(used);
  });
});

describe("balance areas before level 4", () => {
  it.each([
    [1, "node_cash", "再闯3关可解锁"],
    [2, "node_cash", "再闯2关可解锁"],
    [3, "node_fund", "请先通过本关"],
  ] as const)("level %i, %s: the toast %s and no request", (level, area, text) => {
    GameDataMgr.game_level = level;
    const toast = vi.spyOn(EngineUtil, "showManageViewToast");
    // The length is compared straight after the tap, so the refusal has to come before any request
    // is made. The toasts count down to level 4: 4 - 1 = 3 levels to go, then 2, and at level 3 a
    // text of its own.
    const before = wire.sent.length;
    simulateTap((hud.ctrl.ui as any)[area]);
    expect(toast).toHaveBeenCalledWith(text);
    expect(wire.sent.length).toBe(before);
    expect(GameDataMgr.game_pause).toBe(false);
    // The next case may tap the same area, which would still be locked.
    unlock();
  });

  it("from level 4 the fund area pauses and opens the fund page; closing it lets the level go on", async () => {
    GameDataMgr.game_level = 4;
    const before = wire.sent.length;
    simulateTap(hud.ctrl.ui.node_fund);
    // The pause is set by the tap itself, before the page arrives, so the timer loses nothing
    // while the dashboard loads.
    expect(GameDataMgr.game_pause).toBe(true);
    await until(() => !!hud.page("FundWithdrawPage"), "the fund page");
    await settle(500);
    expect(GameDataMgr.game_pause).toBe(true);
    expect(wire.sent.slice(before).map((r) => r.path)).toContain("extract/fund_dashboard");
    simulateTap(hud.page<any>("FundWithdrawPage").ui.btn_close);
    await until(() => !GameDataMgr.game_pause && !hud.page("FundWithdrawPage"), "the level resumed");
    unlock();
  });
});

describe("the chat button", () => {
  it.each([
    [3, false, false],
    [4, false, true],
    [4, true, false],
    [9, 1, false],
  ])("level %i, banned %s: shown %s", (level, ban, shown) => {
    GameDataMgr.game_level = level;
    // The ban may come as a number as well as a boolean: the row with 1 hides the button although
    // level 9 is high enough.
    vi.spyOn(PlayerDataSys, "chat_group_ban", "get").mockReturnValue(ban);
    hud.ctrl.checkShowRedBtn();
    const ui = hud.ctrl.ui;
    expect(ui.btn_red.active).toBe(shown);
    // With the chat button shown the two prop buttons move to make room for it; without it they
    // stand evenly about the middle at -150 and 150.
    expect([ui.btn_refresh.x, ui.btn_hint.x]).toEqual(shown ? [-58, 210] : [-150, 150]);
  });

  it("opens the chat over a paused level and loads it once, however often it is tapped", async () => {
    // pages earlier tests asked for may still fail to open and resume the level
    await settle(2000);
    GameDataMgr.game_level = 4;
    hud.ctrl.checkShowRedBtn();
    const reports = vi.spyOn(SdkHelper, "reportData");
    const ui = hud.ctrl.ui;
    simulateTap(ui.btn_red);
    expect(GameDataMgr.game_pause).toBe(true);
    expect(ui.chatNode.active).toBe(true);
    // the chat layer covers the button at once: a second tap can only come from the button itself
    hud.ctrl.clickRed();
    // The bar and the broadcast are hidden by opacity and not switched off, so they must be given
    // 255 again on leaving.
    expect(ui.progressBar.node.opacity).toBe(0);
    expect(ui.scroll_msg.opacity).toBe(0);
    expect(reports).toHaveBeenCalledWith("show_chat_main");
    await until(() => !!hud.ctrl.chatMainComp, "the chat");
    await settle(300);
    // Two calls came in before the chat had loaded; a second child would mean that each had
    // started a load of its own.
    expect(ui.chatNode.children).toHaveLength(1);
    expect(hud.ctrl.chatMainComp!.node.name).toBe("ChatMain");
    expect([GameDataMgr.game_pause, ui.chatNode.active]).toEqual([true, true]);
    unlock();
  });

  it("leaving the chat resumes the level and shows the bar again", () => {
    const ui = hud.ctrl.ui;
    // Sets up an open chat by hand, so the test does not rely on the one before having left it
    // open.
    GameDataMgr.game_pause = true;
    ui.chatNode.active = true;
    ui.progressBar.node.opacity = 0;
    EventMgr.trigger(GameEventType.HIDE_CHAT_MAIN);
    expect(GameDataMgr.game_pause).toBe(false);
    expect(ui.chatNode.active).toBe(false);
    expect(ui.progressBar.node.opacity).toBe(255);
  });
});

describe("luck clocks", () => {
  it.each([
    [3, false, 0],
    [4, false, 3],
    [4, true, 0],
  ])("level %i, paused %s: %i seconds in 3 s", (level, paused, grown) => {
    GameDataMgr.game_level = level;
    GameDataMgr.game_pause = paused;
    GameDataMgr.luck_time = 0;
    GameDataMgr.luck_draw_time = 0;
    // Both clocks count whole seconds, so three seconds give exactly 3 when they run. They need
    // level 4 and an unpaused level; the first and last rows each take one of these away.
    clock.advance(3_000);
    expect(GameDataMgr.luck_time).toBe(grown);
    expect(GameDataMgr.luck_draw_time).toBe(grown);
  });

  it("the wheel stops the draw clock and leaves the other", () => {
    GameDataMgr.game_level = 5;
    GameDataMgr.luck_time = 0;
    GameDataMgr.luck_draw_time = 0;
    // Comes after the table above, whose second row needs the draw clock to be counting.
    EventMgr.trigger(GameEventType.STOP_LUCKY_TIME);
    clock.advance(2_000);
    expect(GameDataMgr.luck_draw_time).toBe(0);
    expect(GameDataMgr.luck_time).toBe(2);
  });
});

describe("feeds", () => {
  it("cash and fund bubbles take turns", () => {
    BubbleMgr.init({ cash_extract: [{ dec: "c1" }, { dec: "c2" }], fund_extract: [{ dec: "f1" }] });
    // Each kind keeps its own place in its list, and both are set to the start. Over four turns
    // cash moves from c1 to c2, while fund, having one text, wraps round to f1 again.
    BubbleMgr.show_cash_index = 0;
    BubbleMgr.show_fund_index = 0;
    const ui = hud.ctrl.ui;
    ui.cash_toast.active = false;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      hud.ctrl.feeds.checkBubbleToast();
      seen.push(ui.cash_toast.active ? "cash:" + ui.richText_cash_toast.string : "fund:" + ui.richText_fund_toast.string);
    }
    expect(seen).toEqual(["cash:c1", "fund:f1", "cash:c2", "fund:f1"]);
  });

  it.each([
    ["a short text", "提现", 160],
    ["a long text", "再闯104关提现比例<color=#FFF073>5%</color>，现金满20元即可打款", 0],
  ])("%s: the bubble fits its one line, the text in the middle", (_what, text, width) => {
    BubbleMgr.init({ cash_extract: [{ dec: text }] });
    BubbleMgr.show_cash_index = 0;
    const ui = hud.ctrl.ui;
    ui.cash_toast.active = false;
    hud.ctrl.feeds.checkBubbleToast();
    const t = ui.richText_cash_toast.node;
    // 160 is the narrowest bubble, used for the short text. A width of 0 in the table means that
    // the bubble is measured from its text, with 28 units of margin.
    if (width) expect(ui.cash_toast.width).toBe(width);
    else expect(ui.cash_toast.width).toBe(t.width + 28);
    expect(t.x).toBeCloseTo(ui.cash_toast.width / 2, 5);
  });

  it("no bubble texts hide both bubbles", () => {
    BubbleMgr.init({});
    hud.ctrl.feeds.checkBubbleToast();
    expect([hud.ctrl.ui.cash_toast.active, hud.ctrl.ui.fund_toast.active]).toEqual([false, false]);
  });

  it("the broadcast shows from level 4 and scrolls on to the next message", async () => {
    const ui = hud.ctrl.ui;
    ScrollMsgMgr.init({ msg_list: [{ msg: "第一条", head: "" }, { msg: "第二条", head: "" }, { msg: "第三条", head: "" }] });
    GameDataMgr.game_level = 3;
    hud.ctrl.feeds.updateScrollMsg();
    expect(ui.scroll_msg.active).toBe(false);
    GameDataMgr.game_level = 4;
    hud.ctrl.feeds.updateScrollMsg();
    expect(ui.scroll_msg.active).toBe(true);
    expect(ui.richText_scroll_msg.string).toBe("第一条");
    const text = ui.richText_scroll_msg.node;
    // Started at a known place so that the time can be worked out: at 120 units a second a text 60
    // wide needs (720 + 60) / 120 = 6.5 s to clear the left side.
    text.x = 360;
    // off the left edge after (360 + width + 360) / 120 s, then the next one enters from the right
    await settle(((720 + text.width) / 120) * 1000 + 200);
    expect(ui.richText_scroll_msg.string).toBe("第二条");
    ui.scroll_msg.active = false;
  });

  it("the broadcast wraps at its clip's edges, so the strip is never left empty between two messages", async () => {
    const ui = hud.ctrl.ui;
    ScrollMsgMgr.init({ msg_list: [{ msg: "第一条", head: "" }, { msg: "第二条", head: "" }] });
    GameDataMgr.game_level = 4;
    hud.ctrl.feeds.updateScrollMsg();
    const text = ui.richText_scroll_msg.node;
    const half = text.parent!.width / 2;
    expect(half).toBeGreaterThan(0);
    // Shows that the clip is narrower than the strip; if they were equal, this test could not tell
    // wrapping at the clip's edge from wrapping at the strip's.
    expect(half).toBeLessThan(ui.scroll_msg.width / 2);
    text.x = half;
    // across the clip and the text's own width, then the next one enters at the clip's right edge
    await settle(((2 * half + text.width) / 120) * 1000 + 200);
    expect(ui.richText_scroll_msg.string).toBe("第二条");
    // The wait runs 200 ms past the change, in which the new text moves about 24 units in from the
    // right edge. The 60 units allow for that and still rule out a text that entered much earlier.
    expect(text.x).toBeGreaterThan(half - 60);
    expect(text.x).toBeLessThanOrEqual(half);
    ui.scroll_msg.active = false;
  });

  it("the start tip speaks clear of the timer, and the broadcast steps aside until it has gone", async () => {
    const ui = hud.ctrl.ui;
    ScrollMsgMgr.init({ msg_list: [{ msg: "第一条", head: "" }] });
    GameDataMgr.game_level = 5;
    hud.ctrl.feeds.updateScrollMsg();
    hud.ctrl.checkShowStartTips();
    expect(ui.spine_ht.node.active).toBe(true);
    expect(ui.scroll_msg.opacity).toBe(0);
    // the speaking character (140 units wide in the skeleton) stands right of the timer's pill
    await settle(500);
    const timer = hud.node.getChildByName("time_bg")!.getBoundingBoxToWorld();
    const body = EngineUtil.getSpineBoneNode(ui.spine_ht.node, "body")!;
    // Half of the 140 units, scaled as the character is, taken off the middle of the body gives
    // its left edge.
    const left = body.convertToWorldSpaceAR().x - 70 * ui.spine_ht.node.scaleX;
    expect(left).toBeGreaterThan(timer.x + timer.width);
    // Four seconds after the start the tip must be over, and the broadcast's opacity is the sign
    // that it has been given its place back.
    await settle(3500);
    expect(ui.spine_ht.node.active).toBe(false);
    expect(ui.scroll_msg.opacity).toBe(255);
    ui.scroll_msg.active = false;
  });
});
