/*
 * Plays on a database file, closes it, and opens the same file with a second harness to see that
 * the player's state survives. Balances and progress must read the same, and requests already paid
 * for must not pay again. The chat has to continue its stream instead of repeating it.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "./GameHarness";

const dirs: string[] = [];
// `splice(0)` empties the list while handing over its entries, so a folder is removed only once.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe("restart on the SQLite file", () => {
  it("keeps balances, level, guide step and every once-only promise", () => {
    const dir = mkdtempSync(join(tmpdir(), "qv-restart-"));
    dirs.push(dir);
    const file = join(dir, "data", "game.sqlite");

    const first = new GameHarness({ file });
    const yid = first.newPlayer();
    first.playLevel(yid, 8);
    first.ok("main/newer_guide", { step: 5 }, yid);
    first.ok("extract/extract_cash", { extract_type: "fund_extract", extract_id: 1 }, yid);
    const chat = first.ok("chat/msg_pop", { init_pop: true, chat_group_id: 1 }, yid);
    const before = first.ok("main/info", {}, yid).user_info;
    // Closed before the second harness opens the file, so what follows is read from disk.
    first.db.close();

    const second = new GameHarness({ file });
    const after = second.ok("main/info", {}, yid).user_info;
    for (const k of ["cash_balance", "fund_balance", "game_level", "won_levels", "guide_step", "user_id"]) expect(after[k]).toEqual(before[k]);
    expect(second.ledgerMatches(yid)).toBe(true);
    // What was paid stays paid: the level's removals, its win and the withdrawn tier.
    const fund = second.balancesFen(yid).fund_fen;
    expect(second.ok("game/submit_game", { game_level: 1, interval_time: 0, is_finish: false, game_time: 0 }, yid).reward_info.fund_reward).toBe(0);
    second.ok("game/submit_game", { game_level: 1, interval_time: 0, is_finish: true }, yid);
    second.ok("extract/extract_cash", { extract_type: "fund_extract", extract_id: 1 }, yid);
    // The repeated removal, win and withdrawal all answered normally, yet the fund must not have
    // moved.
    expect(second.balancesFen(yid).fund_fen).toBe(fund);
    // The chat goes on where it stopped, with the same member count.
    const refill = second.ok("chat/msg_pop", { init_pop: false, chat_group_id: 1 }, yid);
    expect(refill.chat_group_member_number).toBe(chat.chat_group_member_number);
    expect(refill.pop_contents).not.toEqual(chat.pop_contents);
    second.db.close();
  });
});
