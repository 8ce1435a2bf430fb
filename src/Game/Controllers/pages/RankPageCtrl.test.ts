/*
 * Runs the ranking page in a fresh scene against a started game server, with a newly logged-in
 * player for each test. The first test goes the whole way through GameServiceMgr and compares the
 * rows with the server's reply; the other two hand PageMgr a board of their own, to fix the number
 * of rows. What is on screen is read back from the list's item buffer, so a test has to wait for
 * the page to open before it looks at rows.
 */
import { afterAll, beforeEach, afterEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { pump, startServer, loginNewPlayer, freshScene, tapBodies, until } from "../../../../test-support/serviceFixture";
import type { Node } from "../../../engine/core/Node";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { registerPrefabs } from "../../../resources/prefabs";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { RankBoard } from "../../Models/RankRecords";
import { RankItemCtrl } from "../prefabs/RankItemCtrl";
import { RankPageCtrl } from "./RankPageCtrl";

const PAGE = "RankPage";
let server: GameServer;

/**
 * Null until PageMgr has an entry for the page; page() asserts that it exists, so it is for use
 * after the wait for an active node.
 */
const pageNode = (): Node | null => PageMgr.map_pages.get(PAGE)?.node ?? null;
const page = (): RankPageCtrl => pageNode()!.getComponent(RankPageCtrl)!;
/** What each row in view shows, in record order. */
const rowsShown = () =>
  page()
    .ui.list.itemBuffer.filter((e) => e.index >= 0)
    .map((e) => {
      // A medal of 0 means none is active, since findIndex then gives -1. The place text counts
      // only while its node is active, so a hidden label's leftover text is not taken for a place.
      const ui = e.item.getComponent(RankItemCtrl)!.ui;
      return {
        index: e.index,
        medal: ui.medals.findIndex((m) => m.active) + 1,
        place: ui.label_rank.node.active ? ui.label_rank.string : "",
        name: ui.label_name.string,
        level: ui.label_level.string,
        money: ui.label_money.string + ui.label_yuan.string,
      };
    });

/**
 * Skips the service and its request. The wait ends as soon as the node is active; the pump after
 * it lets further frames run before rows are read.
 */
async function openWith(board: RankBoard): Promise<RankPageCtrl> {
  PageMgr.showPage(PAGE, board);
  await until(() => !!pageNode()?.active, "the ranking page");
  await pump(400);
  return page();
}

beforeEach(async () => {
  // The server starts once and is shared by the tests; scene, prefabs and player are set up anew
  // each time.
  server ??= await startServer();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The spies must be set before every test because afterEach restores the real functions.
  vi.spyOn(SdkHelper, "reportData").mockImplementation(() => {});
  freshScene();
  registerPrefabs();
  await loginNewPlayer();
});
afterEach(() => vi.restoreAllMocks());
// The optional call covers a server that failed to start and was never assigned.
afterAll(() => server?.close());

describe("the ranking page", () => {
  it("opens through getRankInfo with the server's ranking: medals for places 1 to 3, numbers from 4", async () => {
    PlayerDataSys.user_name = "排行榜测试的玩家";
    // Recording starts before the request, or its path would be missed.
    const wire = tapBodies();
    let board: RankBoard | null = null;
    GameServiceMgr.getRankInfo((d: RankBoard) => (board = d));
    await until(() => !!pageNode()?.active, "the ranking page");
    await pump(400);
    wire.stop();
    expect(wire.paths).toContain("game/rank_info");
    const ui = page().ui;
    expect(ui.label_title.string).toBe("排行榜");
    expect(ui.heads.map((l) => l.string)).toEqual(["排名", "玩家", "闯关数", "提现"]);
    // the player's row: formatted name, own level and sum; the place stays as the prefab has it
    expect([ui.label_my_rank.string, ui.label_my_name.string, ui.label_my_level.string, ui.label_my_money.string, ui.label_my_yuan.string]).toEqual([
      "未上榜",
      EngineName("排行榜测试的玩家"),
      "0关",
      "0",
      "元",
    ]);
    const shown = rowsShown();
    const top = board!.rank_info[0];
    expect(shown[0]).toEqual({ index: 0, medal: 1, place: "", name: top.user_name, level: `${top.game_level}关`, money: `${top.extract_amount}元` });
    expect(shown.slice(0, 4).map((r) => [r.medal, r.place])).toEqual([
      [1, ""],
      [2, ""],
      [3, ""],
      [0, "4"],
    ]);
    // only the rows in view exist
    expect(page().ui.list.itemBuffer.length).toBeLessThan(board!.rank_info.length);
  });

  it("shows only the player's row for an empty ranking", async () => {
    // The player's row comes from the board's own game_level and extract_cash, so it is filled
    // even with no records.
    const ctrl = await openWith({ extract_cash: 1.5, game_level: 7, rank_info: [] });
    expect(ctrl.ui.list.itemBuffer).toEqual([]);
    expect(ctrl.ui.content.childrenCount).toBe(0);
    expect([ctrl.ui.label_my_rank.string, ctrl.ui.label_my_level.string, ctrl.ui.label_my_money.string]).toEqual(["未上榜", "7关", "1.5"]);
  });

  it("a second showing replaces the rows and starts again at the top", async () => {
    // Levels and sums fall with the index: record 30 is "玩家30" with level 70 and sum 10.
    const many = Array.from({ length: 40 }, (_, i) => ({ user_name: "玩家" + i, game_level: 100 - i, extract_amount: 40 - i }));
    const ctrl = await openWith({ extract_cash: 0, game_level: 1, rank_info: many });
    // Scrolling away first makes the check meaningful: a kept offset or an old row would show up
    // among the two rows expected later.
    ctrl.ui.list.scrollToItem(30);
    await pump(100);
    expect(rowsShown().some((r) => r.index === 30)).toBe(true);
    simulateTap(ctrl.ui.btn_close);
    await pump(600);
    // The closed page stays in PageMgr's map, only inactive.
    expect(pageNode()!.active).toBe(false);
    await openWith({ extract_cash: 0, game_level: 1, rank_info: many.slice(0, 2) });
    expect(rowsShown().map((r) => [r.index, r.name])).toEqual([
      [0, "玩家0"],
      [1, "玩家1"],
    ]);
    // No destroyed row node may remain among the content's children once the rows were replaced.
    expect(ctrl.ui.content.children.every((n) => n.isValid)).toBe(true);
  });
});

/**
 * Holds only for names that begin with three CJK characters: "排行榜测试的玩家" becomes "排行榜...".
 */
function EngineName(n: string): string {
  // six width units, CJK counting two: three characters and "..."
  return n.slice(0, 3) + "...";
}
