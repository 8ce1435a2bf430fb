/*
 * Drives the ratio-up notice through the page manager, with a started game server behind it and a
 * freshly logged-in player for each test. A test opens the page with three ratios, taps one of its
 * buttons and then reads two things: the nodes of the page and the shared `events` list, which two
 * listeners fill in the order the events fire. That order carries the main rule, that leaving the
 * notice by either road ends in one START_GAME. Time moves through `pump`, so the waits are chosen
 * against the lengths of the clips and the hiding of pages.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { freshScene, loginNewPlayer, pump, startServer, tapBodies, until } from "../../../../test-support/serviceFixture";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { registerPages } from "../../../resources/pages";
import { registerPrefabs } from "../../../resources/prefabs";
import { GameEventType } from "../../Config/GameEventType";
import type { RatioUpInfo } from "../../Models/CashRecords";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { CashWithdrawPageCtrl } from "./CashWithdrawPageCtrl";
import { WithdrawalUpPageCtrl } from "./WithdrawalUpPageCtrl";

const UP = "WithdrawalUpPage";
const node = (name: string): Node | null => PageMgr.map_pages.get(name)?.node ?? null;
/**
 * A page that was hidden can still be in the map, so being open is judged by its node's active
 * flag; a page not in the map counts as closed.
 */
const isOpen = (name: string) => !!node(name)?.active;
const up = () => node(UP)!.getComponent(WithdrawalUpPageCtrl)!;

let server: GameServer;
const events: string[] = [];
/**
 * Kept as named constants because `afterEach` must hand `ignore` the same function that `listen`
 * received.
 */
const onStart = () => events.push(GameEventType.START_GAME);
const onBubble = () => events.push(GameEventType.UPDATE_BUBBLE_INFO);

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(SdkHelper, "reportData").mockImplementation(() => {});
  vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation(() => {});
  freshScene();
  registerPages();
  registerPrefabs();
  // Emptied in place, since both listeners push into this same array.
  events.length = 0;
  EventMgr.listen(GameEventType.START_GAME, onStart, null);
  EventMgr.listen(GameEventType.UPDATE_BUBBLE_INFO, onBubble, null);
  // A failure armed by one test must not reach the login or the requests of the next.
  server.failures!.clear();
  await loginNewPlayer();
  // the won level that brought the notice is over
  GameDataMgr.game_over = true;
});
afterEach(() => {
  EventMgr.ignore(GameEventType.START_GAME, onStart, null);
  EventMgr.ignore(GameEventType.UPDATE_BUBBLE_INFO, onBubble, null);
  vi.restoreAllMocks();
});

/**
 * Resolves with the page active and a further 500 ms pumped. That is short of the 0.7 s clip, so
 * "animation" is still playing when the caller gets the controller.
 */
async function openUp(info: RatioUpInfo): Promise<WithdrawalUpPageCtrl> {
  PageMgr.showPage(UP, info);
  await until(() => isOpen(UP), "the ratio-up page");
  await pump(500);
  return up();
}

describe("the ratio-up notice", () => {
  it("puts the three ratios and both buttons on their bones, then plays its clips", async () => {
    const ctrl = await openUp({ old_rate: 0.01, new_rate: 0.015, next_rate: 0.02 });
    const ui = ctrl.ui;
    const bone = (n: Node) => n.parent!.name;
    // A placed node's parent is the holder riding the bone, so the parent's name tells which bone
    // it landed on.
    expect([ui.label_cash_1, ui.label_cash_2, ui.label_cash_3, ui.btn_go, ui.btn_close].map(bone)).toEqual([
      "ATTACHED_NODE:xiaobili_shuzi_gd",
      "ATTACHED_NODE:zhongbili_shuzi_gd",
      "ATTACHED_NODE:dabili_shuzi_gd",
      "ATTACHED_NODE:anniu_gd",
      "ATTACHED_NODE:diduwenzi_gd",
    ]);
    expect([ui.label_cash_1, ui.label_cash_2, ui.label_cash_3].map((n) => [n.getComponent(Label)!.string, n.active, n.x, n.y])).toEqual([
      ["1%", true, 0, 0],
      ["1.5%", true, 0, 0],
      ["2%", true, 0, 0],
    ]);
    expect([ui.label_go.string, ui.label_close.string]).toEqual(["去提现", "暂不提现"]);
    // The whole list is compared, so this also proves that opening the notice does not start a
    // level by itself.
    expect(events).toEqual([GameEventType.UPDATE_BUBBLE_INFO]);
    // "animation" once (0.7 s), then "idle" for good
    expect(ui.skeleton.animation).toBe("animation");
    // 500 ms from `openUp` plus these 400 make 900 ms, past the end of the 0.7 s clip, so the
    // complete listener has switched to "idle".
    await pump(400);
    expect(ui.skeleton.animation).toBe("idle");
    expect(ui.skeleton.getCurrent()!.loop).toBe(true);
    await pump(2000);
    expect(ui.skeleton.animation).toBe("idle");
  });

  it("shows the ratios by the decimal cut", async () => {
    const ctrl = await openUp({ old_rate: 0.29, new_rate: 0.57, next_rate: "0.01234" });
    // In floating point 0.29 * 100 is 28.999999999999996, and cutting that product would show
    // 28.99%; the expected 29% guards against it. The third ratio arrives as a string and keeps
    // two decimals.
    expect([ctrl.ui.label_cash_1, ctrl.ui.label_cash_2, ctrl.ui.label_cash_3].map((n) => n.getComponent(Label)!.string)).toEqual(["29%", "57%", "1.23%"]);
  });

  it("'去提现' closes at once and leads to the cash page, whose closing starts the next level", async () => {
    const ctrl = await openUp({ old_rate: 0.05, new_rate: 0.08, next_rate: 0.1 });
    // Recording begins before the tap so that the dashboard request is caught.
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_go);
    await until(() => isOpen("CashWithdrawPage"), "the cash page");
    wire.stop();
    expect(wire.paths).toEqual(["extract/cash_dashboard"]);
    await pump(600);
    expect(isOpen(UP)).toBe(false);
    // No START_GAME yet: `clickGo` passes it on as the failure callback, and here the dashboard
    // arrived. The next level waits for the cash page to close.
    expect(events).toEqual([GameEventType.UPDATE_BUBBLE_INFO]);
    const cash = node("CashWithdrawPage")!.getComponent(CashWithdrawPageCtrl)!;
    simulateTap(cash.ui.btn_close);
    await pump(600);
    expect(events).toEqual([GameEventType.UPDATE_BUBBLE_INFO, GameEventType.START_GAME]);
  });

  it("'去提现' with the dashboard failing starts the next level instead of leaving the won level over", async () => {
    server.failures!.arm("extract/cash_dashboard", "http500", 1);
    const ctrl = await openUp({ old_rate: 0.05, new_rate: 0.08, next_rate: 0.1 });
    simulateTap(ctrl.ui.btn_go);
    await until(() => events.includes(GameEventType.START_GAME), "the next level");
    await pump(600);
    expect(isOpen(UP)).toBe(false);
    expect(isOpen("CashWithdrawPage")).toBe(false);
    // Exactly one, because a second START_GAME would start the level twice.
    expect(events.filter((e) => e === GameEventType.START_GAME)).toHaveLength(1);
  });

  it("'暂不提现' starts the next level and closes", async () => {
    const ctrl = await openUp({ old_rate: 0.05, new_rate: 0.08, next_rate: 0.1 });
    simulateTap(ctrl.ui.btn_close);
    // Read straight after the tap with no pumping: `clickClose` triggers the event before it calls
    // `hide`.
    expect(events).toEqual([GameEventType.UPDATE_BUBBLE_INFO, GameEventType.START_GAME]);
    await pump(600);
    expect(isOpen(UP)).toBe(false);
    expect(PageMgr.isOnShowPage()).toBe(false);
  });

  it("a second showing reuses the placed nodes and shows the new ratios", async () => {
    const ctrl = await openUp({ old_rate: 0.05, new_rate: 0.08, next_rate: 0.1 });
    simulateTap(ctrl.ui.btn_close);
    await pump(600);
    const again = await openUp({ old_rate: 0.08, new_rate: 0.1, next_rate: 0.15 });
    // The page is reused, so its labels already hang on their bones and `_init` has to replace the
    // texts and restart the clip.
    expect(again).toBe(ctrl);
    expect(again.ui.label_cash_3.getComponent(Label)!.string).toBe("15%");
    expect(again.ui.label_cash_3.parent!.name).toBe("ATTACHED_NODE:dabili_shuzi_gd");
    expect(again.ui.skeleton.animation).toBe("animation");
  });
});
