import { beforeEach, describe, expect, it } from "vitest";
import { InsufficientBalanceError } from "./InsufficientBalanceError";
import { Ledger } from "./Ledger";
import { openDatabase, type Database } from "./openDatabase";
import { PlayerStore } from "./PlayerStore";

let db: Database;
let ledger: Ledger;
let yid: string;

beforeEach(() => {
  db = openDatabase(":memory:");
  ledger = new Ledger(db);
  yid = new PlayerStore(db).create({ deviceId: "d", guideStep: 1, now: 0 }).yid;
});

describe("Ledger", () => {
  it("writes one row per change and keeps the balance equal to the rows' sum", () => {
    for (const [currency, delta] of [["cash", 300], ["fund", 25], ["cash", -120], ["fund", 5]] as const) {
      ledger.post({ yid, currency, deltaFen: delta, reason: "t", now: 1 });
    }
    expect(ledger.balances(yid)).toEqual({ cash_fen: 180, fund_fen: 30 });
    expect(ledger.sum(yid, "cash")).toBe(180);
    expect(ledger.rows(yid, "cash").map((r) => [r.delta_fen, r.balance_after_fen])).toEqual([[300, 300], [-120, 180]]);
  });

  it("refuses a debit below zero and writes nothing", () => {
    ledger.post({ yid, currency: "fund", deltaFen: 50, reason: "t", now: 1 });
    expect(() => ledger.post({ yid, currency: "fund", deltaFen: -51, reason: "t", now: 1 })).toThrow(InsufficientBalanceError);
    expect(ledger.balances(yid).fund_fen).toBe(50);
    expect(ledger.rows(yid, "fund")).toHaveLength(1);
  });

  it("applies a key once per player and currency", () => {
    const first = ledger.post({ yid, currency: "cash", deltaFen: 100, reason: "win", idemKey: "win:3", now: 1 });
    const again = ledger.post({ yid, currency: "cash", deltaFen: 100, reason: "win", idemKey: "win:3", now: 2 });
    const otherCurrency = ledger.post({ yid, currency: "fund", deltaFen: 7, reason: "win", idemKey: "win:3", now: 2 });
    expect([first.applied, again.applied, otherCurrency.applied]).toEqual([true, false, true]);
    expect(ledger.balances(yid)).toEqual({ cash_fen: 100, fund_fen: 7 });
  });

  it("writes no row for a zero change and refuses fractions of a fen", () => {
    expect(ledger.post({ yid, currency: "cash", deltaFen: 0, reason: "t", now: 1 }).applied).toBe(false);
    expect(ledger.rows(yid, "cash")).toEqual([]);
    expect(() => ledger.post({ yid, currency: "cash", deltaFen: 1.5, reason: "t", now: 1 })).toThrow(RangeError);
  });

  it("cannot be bypassed: the table itself rejects a negative balance", () => {
    expect(() => db.prepare("UPDATE balances SET cash_fen = -1 WHERE yid = ?").run(yid)).toThrow(/CHECK/);
  });
});
