// The new-player guide on the real "prefabs/MainUi" and "prefabs/GameUi", against the real test
// game server on the virtual clock: the three lessons of level 1, the fund roads of steps 5, 8
// and 10, and a new player's level 2 whose timer runs.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { clock } from "../../../engine/time/Clock";
import { view } from "../../../engine/core/View";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { sys } from "../../../engine/platform/sys";
import AudioManager from "../../../framework/AudioManager";
import SdkHelper from "../../../framework/SdkHelper";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { loginHudPlayer, openHud, removeOnePair, settle, startHudServer, until, watchWire, type HudStage } from "../../../../test-support/HudStage";
import { tapGameWire } from "../../../../test-support/clientWire";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { GUIDE_BOARD, GUIDE_BOARD_AFTER_FIRST, GuideMgr } from "../../Manages/GuideMgr";
import { MapMgr } from "../../Manages/MapMgr";
import type { ChessItemCtrl } from "./ChessItemCtrl";
import { FIRST_LESSON_DELAY, GUIDE_TEXTS } from "./HudGuide";

/**
 * The suites share one server, and spyVoicesAndReports() must run before voices or reports is
 * read, since it creates both arrays. In the lessons' suite each test picks up the guide step
 * where the one before left it, from step 1 to step 4, so those tests depend on their order; the
 * later suites log in a new player of their own.
 */
let server: Awaited<ReturnType<typeof startHudServer>>;
let voices: Array<[string, number]>;
let reports: Array<[string, unknown]>;

/**
 * Cuts the outermost ring off the board in both directions, because the guide boards it is
 * compared with hold the playing cells without that border. What is left is indexed [x][y] from
 * zero.
 */
const innerKinds = () => MapMgr._getInstance().chessArr.slice(1, -1).map((c) => c.slice(1, -1).map((k) => k._type));
/**
 * Takes indexes with the border counted in, unlike innerKinds(): cell(2, 1) is the brick at
 * innerKinds()[1][0], and cell(3, 1) its neighbour at [2][0].
 */
const cell = (x: number, y: number) => MapMgr._getInstance().chessArr[x][y] as ChessItemCtrl;
const voiced = () => voices.map(([n]) => n);
/** What the overlay shows: the parts that are on. */
function overlay(hud: HudStage): string[] {
  const ui = hud.ctrl.ui;
  // The overlay itself has to be asked first, because the parts keep their own flags when it goes
  // off: the release at step 4 leaves mask_3 and the hand switched on and turns off just the
  // overlay, the head and the card.
  if (!ui.node_guide.active) return [];
  // The key order here is the order of the returned names, so the lists the tests expect must
  // follow it.
  const parts = { mask_1: ui.mask_1.node, mask_2: ui.mask_2.node, mask_3: ui.mask_3.node, game_line_1: ui.game_line_1, game_line_2: ui.game_line_2, head: ui.head, guide_label_node: ui.guide_label_node, spine_hand: ui.spine_hand.node };
  return Object.entries(parts).filter(([, n]) => n.active).map(([k]) => k);
}

/** A new account on a fresh device: nothing of an earlier player is kept. */
async function newPlayer(): Promise<void> {
  PlayerDataSys.initUserId({ yid: "" });
  // Has to be awaited before a test touches GuideMgr.guideStep: the account starts at step 1, and
  // suites that want no lessons write 12 over it afterwards.
  await loginHudPlayer();
}

function spyVoicesAndReports(): void {
  // Drops the spies of earlier tests first, including any the calling test has set itself, so call
  // this before adding others. The arrays are then replaced, and nothing recorded before the call
  // is counted.
  vi.restoreAllMocks();
  voices = [];
  reports = [];
  // The voice is recorded instead of played. The lessons do not wait for it, they wait for the
  // character's clip, so the timing stays real; the clock value kept beside the name is what the
  // 1.8 s delay is measured from.
  vi.spyOn(AudioManager.getInstance(), "playGuideMusic").mockImplementation((name: string) => void voices.push([name, clock.now()]));
  vi.spyOn(SdkHelper, "reportData").mockImplementation((name: string, p?: unknown) => void reports.push([name, p]));
}

beforeAll(async () => {
  server = await startHudServer();
});
afterAll(async () => {
  // The optional call covers a server that failed to start, where the hook would otherwise add a
  // second error over the real one.
  await server?.close();
});
afterAll(() => vi.restoreAllMocks());

describe("the three lessons on level 1", () => {
  // Both are filled by the first test and used by the ones after it, so a later test run on its
  // own finds no HUD.
  let hud: HudStage;
  let wire: ReturnType<typeof watchWire>;
  afterAll(() => wire?.stop());

  it("a first launch plays the welcome, pauses over the guide board and shows the first lesson 1.8 s after the clip", async () => {
    await newPlayer();
    expect(GuideMgr.guideStep).toBe(1);
    spyVoicesAndReports();
    // The spies and the wire watch go in before the HUD opens, because the welcome voice already
    // plays during the opening and a later spy would miss it.
    wire = watchWire();
    hud = await openHud();
    expect(voiced()).toEqual(["guide1"]);
    expect(innerKinds()).toEqual(GUIDE_BOARD);
    expect(GameDataMgr.game_pause).toBe(true);
    const ui = hud.ctrl.ui;
    expect(ui.spine_ht.node.active).toBe(true);
    expect(ui.richText_guide.node.parent?.name).toBe("ATTACHED_NODE:wenzi_gd");
    expect(ui.richText_guide.string).toBe(GameDataMgr.fund_tips_desc ?? "");
    // the overlay blocks touches while the guide speaks
    expect(overlay(hud)).toEqual([]);
    // overlay() gives an empty list both for an overlay that is off and for one with no part
    // showing, so this line is what tells the two apart.
    expect(ui.node_guide.active).toBe(true);

    // The skeleton gives the duration in seconds, the clock counts in milliseconds.
    const clip = ui.spine_ht.findAnimation("animation")!.duration * 1000;
    // The welcome voice and the clip start in the same call, so the voice's time serves as the
    // clip's start. A voice at 1000 ms and a clip of 2 s would put the lesson at 1000 + 2000 +
    // 1800 = 4800 ms.
    const lessonAt = voices[0][1] + clip + FIRST_LESSON_DELAY * 1000;
    // Stops 100 ms short of the lesson to show that nothing comes early; the 200 ms further down
    // then end 100 ms past it.
    await settle(lessonAt - clock.now() - 100);
    expect(voiced()).toEqual(["guide1"]);
    expect(overlay(hud)).toEqual([]);
    await settle(200);
    expect(voiced()).toEqual(["guide1", "guide2"]);
    expect(Math.abs(voices[1][1] - lessonAt)).toBeLessThanOrEqual(50);
    expect(ui.spine_ht.node.active).toBe(false);
    expect(overlay(hud)).toEqual(["mask_1", "game_line_1", "head", "guide_label_node", "spine_hand"]);
    expect(ui.label_guide.string).toBe(GUIDE_TEXTS[1]);
    expect(GameDataMgr.game_pause).toBe(true);
  });

  it("the timer stands while the lessons show", async () => {
    const t = GameDataMgr.level_time;
    await settle(1000);
    // Exact equality is meant: with the level paused not even a fraction of a second may be taken
    // off.
    expect(GameDataMgr.level_time).toBe(t);
  });

  it("the pair under the hand is removed through the overlay; the step moves to 2 and the second lesson shows its stencil", async () => {
    const ui = hud.ctrl.ui;
    // the hand points at the top row's right brick; its partner is beside it
    const hand = ui.spine_hand.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const a = cell(3, 1).node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Compared in whole units, since both points come out of a chain of node transforms. The first
    // lesson switches the hand on without placing it, so this also ties the prefab's hand position
    // to the board's layout.
    expect([Math.round(hand.x), Math.round(hand.y)]).toEqual([Math.round(a.x), Math.round(a.y)]);
    // These taps go to the bricks under the overlay. They arrive because the first lesson has
    // switched off the overlay's BlockInputEvents; during the welcome the same taps would be
    // stopped.
    simulateTap(cell(2, 1).node);
    simulateTap(cell(3, 1).node);
    await until(() => GuideMgr.guideStep === 2, "step 2");
    expect(sys.localStorage.getItem("guideStep")).toBe("2");
    // The step changes on the device without waiting for the server, so the post needs a wait of
    // its own.
    await until(() => wire.sent.some((r) => r.path === "main/newer_guide"), "the step posted");
    // Comparing the whole list shows that the step is posted once: a repeated post would add a
    // second entry.
    expect(wire.sent.filter((r) => r.path === "main/newer_guide").map((r) => r.body)).toEqual([{ step: 2 }]);
    expect(reports).toContainEqual(["b_new_player_guide", { step: 2 }]);
    expect(innerKinds()).toEqual(GUIDE_BOARD_AFTER_FIRST);

    expect(voiced()).toEqual(["guide1", "guide2", "guide3"]);
    expect(overlay(hud)).toEqual(["mask_2", "game_line_2", "head", "guide_label_node", "spine_hand"]);
    // The number is written out here and not read from HAND_STEP_2_X, so changing the constant
    // fails this test.
    expect(ui.spine_hand.node.x).toBe(215);
    expect(ui.label_guide.string).toBe(GUIDE_TEXTS[2]);
    const ops = ui.mask_2.graphics.path.operations;
    // Exactly two operations, because the stencil is cleared before it is drawn. The fill lights
    // the cells, and the stroke draws the white outline over the same path.
    expect(ops.map((o) => o.kind)).toEqual(["fill", "stroke"]);
    expect(ops[0].path).toEqual([
      ["rect", 140, -75, 145, 150],
      ["rect", -287, -230, 143, 150],
    ]);
    expect(ops[1]).toMatchObject({ path: ops[0].path, color: "#FFFFFF", width: 5, cap: "round", join: "round" });
    expect(GameDataMgr.game_pause).toBe(true);
  });

  it("overlay taps within 2000 ms of the last do nothing; step 3 points at the timer", async () => {
    const ui = hud.ctrl.ui;
    // This tap fails because the second lesson turns the button's interactable off for 2000 ms,
    // not because of an earlier tap: none has been accepted yet.
    simulateTap(ui.node_guide);
    expect(GuideMgr.guideStep).toBe(2);
    // Passes the 2 s for which the button is off, with 50 ms to spare for the frame that switches
    // it on again.
    await settle(2050);
    simulateTap(ui.node_guide);
    expect(GuideMgr.guideStep).toBe(3);
    expect(voiced().at(-1)).toBe("guide4");
    expect(overlay(hud)).toEqual(["mask_3", "head", "guide_label_node", "spine_hand"]);
    expect([ui.spine_hand.node.x, ui.spine_hand.node.y]).toEqual([140, 458.081]);
    expect(ui.head.y).toBe(-330);
    expect(ui.label_guide.string).toBe(GUIDE_TEXTS[3]);
    // From here the tap lock of GUIDE_TAP_LOCK_MS does the refusing, counted from the tap that led
    // to step 3; the third lesson does not turn the button off. Neither this tap nor the one 1500
    // ms later may reach step 4.
    simulateTap(ui.node_guide);
    await settle(1500);
    simulateTap(ui.node_guide);
    expect(GuideMgr.guideStep).toBe(3);
    expect(GameDataMgr.game_pause).toBe(true);
  });

  it("on a taller window the third lesson's light and hand follow the bar under the top edge", async () => {
    const ui = hud.ctrl.ui;
    // The bar's origin carried into the stencil's space, the space in which placeThird() draws the
    // light and measures the bar's height.
    const barY = () => ui.mask_3.node.convertToNodeSpaceAR(ui.progressBar.node.convertToWorldSpaceAR({ x: 0, y: 0 })).y;
    // Drops each operation's kind and keeps its numbers: x, y, width, height. The timer's light is
    // drawn first and the bar's second, which is why the test below skips the first entry.
    const lit = () => ui.mask_3.graphics.path.operations[0].path.map((op) => op.slice(1) as number[]);
    view.setDesignResolutionSize(720, 1280, "fitWidth");
    // At a width of 720 units this frame is 720 × 844 / 390, about 1558 units high, 278 more than
    // the design. Half of that lies above the centre, so the bar should rise by about 139.
    view.setFrameSize(390, 844);
    try {
      // The guide places the light one frame after the resize, once the HUD has moved its own
      // nodes, so reading straight away would give the old position.
      await settle(100);
      const rise = barY() - 472;
      expect(rise).toBeGreaterThan(100);
      expect(ui.spine_hand.node.y).toBeCloseTo(458.081 + rise, 3);
      const [, bar] = lit();
      // The padding is the same above and below the bar, so it makes the light higher without
      // moving its middle.
      expect(bar[1] + bar[3] / 2).toBeCloseTo(barY(), 3);
    } finally {
      // Put back even when an expectation fails, because the tests that follow use the same view
      // at its design size.
      view.setDesignResolutionSize(720, 1280, "showAll");
      view.setFrameSize(720, 1280);
      await settle(100);
    }
    expect([ui.spine_hand.node.x, ui.spine_hand.node.y]).toEqual([140, 458.081]);
  });

  it("step 4 lets the level run, and only from then does the timer count", async () => {
    const t = GameDataMgr.level_time;
    // Together with the waits of the two tests before, this puts about 2300 ms behind the accepted
    // tap but only about 800 behind the last refused one. The next tap works, so a refused tap
    // does not prolong the lock.
    await settle(600);
    expect(GameDataMgr.level_time).toBe(t);
    simulateTap(hud.ctrl.ui.node_guide);
    expect(GuideMgr.guideStep).toBe(4);
    expect(hud.ctrl.ui.node_guide.active).toBe(false);
    expect(hud.ctrl.ui.head.active).toBe(false);
    expect(GameDataMgr.game_pause).toBe(false);
    await settle(1000);
    // One decimal means within 0.05 s, enough for the frame on which the second ends.
    expect(GameDataMgr.level_time).toBeCloseTo(t - 1, 1);
  });
});

describe("coming back after the first removal", () => {
  it("shows the stored board and the second lesson", async () => {
    await newPlayer();
    const first = await openHud();
    // Long enough for the welcome clip and the 1.8 s after it. Before the first lesson shows, the
    // overlay would swallow the taps below.
    await settle(4000);
    expect(overlay(first)).toContain("mask_1");
    simulateTap(cell(2, 1).node);
    simulateTap(cell(3, 1).node);
    await until(() => GuideMgr.guideStep === 2, "step 2");
    // the app starts again: the step and the board come back from the device
    GuideMgr.init(1);
    // Spied again so that the list holds the second HUD's voices alone; a single "guide3" then
    // proves that the welcome is not repeated.
    spyVoicesAndReports();
    const hud = await openHud();
    // The 1 handed to init does not set the player back: the step kept on the device holds.
    expect(GuideMgr.guideStep).toBe(2);
    expect(innerKinds()).toEqual(GUIDE_BOARD_AFTER_FIRST);
    expect(voiced()).toEqual(["guide3"]);
    expect(overlay(hud)).toEqual(["mask_2", "game_line_2", "head", "guide_label_node", "spine_hand"]);
    expect(hud.ctrl.ui.label_guide.string).toBe(GUIDE_TEXTS[2]);
    expect(GameDataMgr.game_pause).toBe(true);
  });
});

describe("the fund roads of steps 5, 8 and 10", () => {
  let hud: HudStage;
  beforeAll(async () => {
    await newPlayer();
    // Step 12 has no branch in checkGuide(), so the HUD opens with neither a lesson nor a fund
    // road, and each case can set the step it wants.
    GuideMgr.guideStep = 12;
    hud = await openHud();
  });

  it.each([5, 8, 10])("step %i asks for the fund dashboard with the level paused", async (step) => {
    GuideMgr.guideStep = step;
    // Cleared first, so the pause seen after the trigger can only come from the fund road.
    GameDataMgr.game_pause = false;
    // Null stands for "not sent yet". The callback stores the pause as it was at the moment of
    // sending, which a check after the reply could not show.
    let pausedAtSend: boolean | null = null;
    const stop = watchWireAt("extract/fund_dashboard", () => (pausedAtSend = GameDataMgr.game_pause));
    EventMgr.trigger(GameEventType.CHECK_SHOW_GUIDE);
    expect(GameDataMgr.game_pause).toBe(true);
    await until(() => pausedAtSend !== null, "the dashboard request");
    stop();
    expect(pausedAtSend).toBe(true);
    expect(hud.ctrl.ui.node_guide.active).toBe(false);
    // the fund page opens over the paused level; closed, the level runs again
    await until(() => !!hud.page("FundWithdrawPage"), "the fund page");
    expect(GameDataMgr.game_pause).toBe(true);
    await settle(600);
    hud.page<any>("FundWithdrawPage").clickClose();
    await until(() => !hud.page("FundWithdrawPage") && !GameDataMgr.game_pause, "the fund page closed");
  });

  it.each(["refusal", "http500", "code-1"] as const)("a dashboard request that fails (%s) lets the level run again", async (mode) => {
    GuideMgr.guideStep = 8;
    // Makes the dashboard request fail in the given way. Whatever the kind of failure, the guide's
    // error callback has to end the fund road and release the pause.
    server.failures!.arm("extract/fund_dashboard", mode);
    EventMgr.trigger(GameEventType.CHECK_SHOW_GUIDE);
    // Checked before the wait, since a level that was never paused would satisfy the wait at once.
    expect(GameDataMgr.game_pause).toBe(true);
    await until(() => !GameDataMgr.game_pause, "the pause released");
    expect(hud.page("FundWithdrawPage")).toBeNull();
  });

  it("a fund page that cannot open lets the level run again", async () => {
    GuideMgr.guideStep = 10;
    // Bound before the spy is set: taken afterwards it would be the fake, which would then call
    // itself for every other page.
    const real = PageMgr.showPage.bind(PageMgr);
    vi.spyOn(PageMgr, "showPage").mockImplementation((name, data, order, opts) => {
      if (name !== "FundWithdrawPage") return real(name, data, order, opts);
      // Stands in for a page that fails to load. The guide compares the name in this event with
      // its fund page and gives the pause up on a match.
      EventMgr.trigger(GameEventType.PAGE_OPEN_FAIL, { name, error: new Error("cannot open " + name) });
    });
    EventMgr.trigger(GameEventType.CHECK_SHOW_GUIDE);
    expect(GameDataMgr.game_pause).toBe(true);
    await until(() => !GameDataMgr.game_pause, "the pause released");
    vi.mocked(PageMgr.showPage).mockRestore();
  });

  it("a board built while the dashboard is on its way stays paused", async () => {
    GuideMgr.guideStep = 5;
    // With no answer the fund road stays under way, which leaves time to build a board in the
    // middle of it.
    server.failures!.arm("extract/fund_dashboard", "no-answer");
    EventMgr.trigger(GameEventType.CHECK_SHOW_GUIDE);
    EventMgr.trigger(GameEventType.CREATE_MAP, 0);
    await settle(300);
    expect(hud.board()!.isBoardReady).toBe(true);
    expect(GameDataMgr.game_pause).toBe(true);
    // The release comes when the unanswered request is given up, hence the long wait and the still
    // longer limit on the test itself.
    await until(() => !GameDataMgr.game_pause, "the pause released", 20000);
  }, 30000);
});

describe("free props while a new board waits", () => {
  it.each([
    ["btn_hint", "level_point_count", GameEventType.USE_HINT],
    ["btn_refresh", "level_refresh_count", GameEventType.USE_REFRESH],
  ] as const)("%s takes nothing in the board's 2 s delay, and one use once the board is built", async (btn, field, event) => {
    await newPlayer();
    GuideMgr.guideStep = 12;
    spyVoicesAndReports();
    const hud = await openHud();
    const ui = hud.ctrl.ui as any;
    ui[btn].active = true;
    (GameDataMgr as any)[field] = 2;
    const used = vi.fn();
    // The function is listener and caller in one, so ignoreAllByCaller(used) at the end removes
    // exactly this listener.
    EventMgr.listen(event, used, used);
    EventMgr.trigger(GameEventType.CREATE_MAP, 2);
    // Tapped while the board's 2 s are still running. The stock, the event and the report are all
    // checked, as each could go wrong without the others.
    simulateTap(ui[btn]);
    expect((GameDataMgr as any)[field]).toBe(2);
    expect(used).not.toHaveBeenCalled();
    expect(reports.filter(([n]) => n === "use_hint" || n === "use_refresh")).toEqual([]);
    await settle(2100);
    expect(hud.board()!.isBoardReady).toBe(true);
    simulateTap(ui[btn]);
    expect((GameDataMgr as any)[field]).toBe(1);
    expect(used).toHaveBeenCalledTimes(1);
    EventMgr.ignoreAllByCaller(used);
  });
});

describe("a removal that brings the lucky reward", () => {
  it("opens the lucky card over the paused level; its plain take flies in the fund the server credited", async () => {
    await newPlayer();
    GuideMgr.guideStep = 12;
    const hud = await openHud();
    await settle(300);
    // Has to be armed before the pair goes, because the server decides the reward when it handles
    // the removal.
    server.forcing!.forceRemoval({ kind: "lucky", forceVideo: false });
    removeOnePair(hud.board()!);
    await until(() => !!hud.page("LuckyRewardPage"), "the lucky card");
    expect(GameDataMgr.game_pause).toBe(true);
    const card = hud.page<any>("LuckyRewardPage");
    const credited = card.data.reward_info;
    expect(credited.fund_reward).toBeGreaterThan(0);
    await settle(500);
    simulateTap(card.ui.btn_get.node);
    await until(() => !hud.page("LuckyRewardPage") && !GameDataMgr.game_pause, "the card closed and the level running");
    // the fly-in lands and stores the balance the server holds
    await until(() => PlayerDataSys.fund_balance === credited.fund_balance, "the fund balance stored", 8000);
    const row = server.db.prepare("SELECT fund_fen FROM balances WHERE yid = ?").get(PlayerDataSys.yid) as { fund_fen: number };
    // The server keeps whole hundredths while the client holds a decimal number, and a product
    // such as 1.15 * 100 gives 114.99999999999999, so it is rounded before comparing.
    expect(Math.round(PlayerDataSys.fund_balance * 100)).toBe(row.fund_fen);
    await settle(600);
    expect(hud.ctrl.ui.label_fund.string).toBe(String(Math.round(row.fund_fen) / 100));
  });
});

describe("a new player's level 2", () => {
  it("runs its timer after level 1 and the won page's withdraw road", async () => {
    await newPlayer();
    const hud = await openHud();
    await settle(4000);
    simulateTap(cell(2, 1).node);
    simulateTap(cell(3, 1).node);
    await until(() => GuideMgr.guideStep === 2, "step 2");
    // Two different waits: this one outlasts the time the second lesson keeps the button off, the
    // next one the lock left by the accepted tap. Without either, the step would stop short of 4.
    await settle(2050);
    simulateTap(hud.ctrl.ui.node_guide);
    await settle(2050);
    simulateTap(hud.ctrl.ui.node_guide);
    expect(GuideMgr.guideStep).toBe(4);
    simulateTap(hud.ctrl.ui.btn_kstg);
    await until(() => !!hud.page("WinPage"), "the won page");
    await settle(500);
    simulateTap(hud.page<any>("WinPage").ui.btn_withdraw);
    // the guided withdrawal of step 5: the fund page, its withdrawal, the result card
    await until(() => !!hud.page("FundWithdrawPage"), "the fund page");
    expect(GuideMgr.guideStep).toBe(5);
    await settle(600);
    hud.page<any>("FundWithdrawPage").clickWithdraw();
    await until(() => !!hud.page("FundDrawSuccessPage"), "the result card");
    // The result card may not take the first tap, so it is tried up to 20 times at 600 ms
    // intervals. The card can close during the wait, hence the optional call inside the loop.
    for (let i = 0; i < 20 && hud.page("FundDrawSuccessPage"); i++) {
      await settle(600);
      hud.page<any>("FundDrawSuccessPage")?.clickOk();
    }
    await until(() => GameDataMgr.game_level === 2 && hud.board()!.isBoardReady && !GameDataMgr.game_over, "level 2", 15000);
    // Step 7 is not one of the fund guide steps, so the guide has no reason to hold level 2.
    expect(GuideMgr.guideStep).toBe(7);
    await until(() => !GameDataMgr.game_pause, "level 2 running", 15000);
    const t = GameDataMgr.level_time;
    await settle(5000);
    // Five seconds should take about 5 off the timer; asking for more than 4.5 leaves room for the
    // frames at both ends.
    expect(GameDataMgr.level_time).toBeLessThan(t - 4.5);
  }, 40000);
});

/** Runs `seen` as a request of the path goes out. */
function watchWireAt(path: string, seen: () => void): () => void {
  // The path must match in full, and the function handed back ends the watch, so a caller has to
  // keep it and call it.
  return tapGameWire((p) => p === path && seen());
}
