/*
 * Checks the validators of `idCard.ts` against a fixed date, then drives the identity server over
 * loopback through a test client. Each loopback test starts its own server into the shared `t`,
 * which `afterEach` closes. Tests that log in through `player` start the server with the same
 * `NOW` as the client, so both sides agree on the time of a request.
 */
import { readFileSync } from "node:fs";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/fixtures";
import { ageOf, isValidIdNumber, isValidName } from "./idCard";

/**
 * These have to stay equal to the weights in `idCard.ts`, or the numbers built by `idFor` stop
 * matching the check digit computed there.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** A well-formed number for a birth date, with its check digit. */
function idFor(birth: string, seq = "123"): string {
  const body = `110101${birth}${seq}`;
  // For ADULT the 17 digits are 11010119900307123, the weighted sum is 174, and 174 % 11 is 9,
  // which picks "3" from the check string: 110101199003071233.
  const sum = [...body].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0);
  return body + "10X98765432"[sum % 11];
}

/**
 * A fixed day keeps the ages and the future-date row below from changing as real time passes. On
 * it, ADULT is 35.
 */
const NOW = new Date(Date.UTC(2026, 0, 1));
const ADULT = idFor("19900307");

describe("identity number and name checks", () => {
  // The `idFor` rows carry a correct check digit, so only the date can fail them: 30 February, a
  // day after `NOW`, and a year before 1900. The second row changes nothing but the check digit,
  // and the last two are 17 and 19 characters long.
  it.each([
    [ADULT, true],
    [ADULT.slice(0, 17) + (ADULT[17] === "1" ? "2" : "1"), false],
    [idFor("19900230"), false],
    [idFor("20270101"), false],
    [idFor("18991231"), false],
    ["11010119900307123", false],
    [ADULT + "0", false],
  ])("%s valid: %s", (id, ok) => {
    expect(isValidIdNumber(id, NOW)).toBe(ok);
  });

  // A lone ideograph is too short, and a dot has to stand between two groups of ideographs, so a
  // leading one fails.
  it.each([
    ["张三", true],
    ["阿依古丽·买买提", true],
    ["张", false],
    ["Zhang San", false],
    ["张三1", false],
    ["·张三", false],
  ])("name %s valid: %s", (name, ok) => {
    expect(isValidName(name)).toBe(ok);
  });

  it("counts age to the day", () => {
    // 2026 - 2008 is 18, and the birthday falls on `NOW` itself, so nothing is taken off; born one
    // day later, the person is still 17.
    expect(ageOf(idFor("20080101"), NOW)).toBe(18);
    expect(ageOf(idFor("20080102"), NOW)).toBe(17);
  });
});

describe("identity server over loopback", () => {
  let t: TestServer;
  let dir: string | undefined;
  afterEach(async () => {
    // The server closes before its directory goes, so the database file is no longer open when it
    // is deleted. The first test closes the server itself, so `close` has to bear a second call.
    await t?.server.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  /** A logged-in tourist: the identity server knows players by the yid the game server gave. */
  async function player(o: Parameters<TestServer["client"]>[0] = {}) {
    // `o` is spread last, so a caller can override even the clock.
    const c = t.client({ now: () => NOW.getTime(), ...o });
    expect((await c.touristLogin()).code).toBe(1);
    return c;
  }
  // A refusal carries no `data` and yields undefined here, which fails both `toBe(true)` and
  // `toBe(false)` instead of passing for "not needed".
  const needOf = async (c: Awaited<ReturnType<typeof player>>, o = {}) =>
    ((await c.identityNeed(t.server.bases.identity, o)).raw as { data?: { need_verify: boolean } }).data?.need_verify;

  it("asks for verification until the player passes it, storing neither number nor name", async () => {
    // The database has to be a real file, because its raw bytes are searched at the end.
    dir = mkdtempSync(join(tmpdir(), "quorvel-id-"));
    const dbFile = join(dir, "id.sqlite");
    t = await startTestServer({ dbFile, secret: "s", now: () => NOW.getTime() });
    const base = t.server.bases.identity;
    const c = await player();
    const need = await c.identityNeed(base);
    expect(need.status).toBe(200);
    expect(need.raw).toEqual({ code: 200, msg: "成功", data: { need_verify: true } });

    const badName = await c.identityVerify(base, ADULT, "Qorvelname");
    expect(badName.raw).toEqual({ code: 400, msg: "请输入正确的姓名" });
    // This is ADULT with its check digit 3 replaced by 0, so only the checksum is wrong.
    const badId = await c.identityVerify(base, "110101199003071230", "李四");
    expect(badId.raw).toEqual({ code: 400, msg: "请输入正确的身份证号码" });
    expect(await needOf(c)).toBe(true);

    const ok = await c.identityVerify(base, ADULT, "李四");
    expect(ok.raw).toEqual({ code: 200, msg: "实名认证成功", data: { is_adult: true } });
    expect(await needOf(c)).toBe(false);
    // Another player still has to verify.
    expect(await needOf(await player())).toBe(true);

    await t.server.close();
    // Closing the last connection normally folds the write-ahead log into the main file and
    // deletes it, so a missing `-wal` file counts as empty; one left behind is searched too.
    const bytes = Buffer.concat([dbFile, dbFile + "-wal"].map((f) => { try { return readFileSync(f); } catch { return Buffer.alloc(0); } }));
    // Rejected input is searched for as well as accepted input, and in the log lines as well as
    // the database.
    for (const secret of [ADULT, "李四", "Qorvelname", "110101199003071230"]) {
      expect(bytes.includes(Buffer.from(secret, "utf8"))).toBe(false);
      expect(t.log.lines.join("\n")).not.toContain(secret);
    }
  });

  it("speaks only for the player the yid authenticates, never for a user id in the query", async () => {
    t = await startTestServer({ now: () => NOW.getTime() });
    const base = t.server.bases.identity;
    const a = await player();
    const b = await player();
    // A's signed request carrying B's user id in the query: measured before, it verified B.
    const forged = t.client({ now: () => NOW.getTime(), identity: { ...a.identity, user_id: b.identity.user_id } });
    expect((await forged.identityVerify(base, ADULT, "李四")).raw).toMatchObject({ code: 200 });
    expect(await needOf(b)).toBe(true);
    expect(await needOf(a)).toBe(false);
    // B verifies itself; A's later request (B's id in the query again) replaces nothing.
    expect((await b.identityVerify(base, idFor("19850101"), "王五")).raw).toMatchObject({ code: 200 });
    // `IdentityStore.record` draws a new salt each time, so a replaced row would show a different
    // `id_hash` even for the same number and name.
    const rows = () => t.server.db.prepare("SELECT subject, id_hash FROM identity_checks ORDER BY subject").all();
    const before = rows();
    expect(before).toHaveLength(2);
    expect((await forged.identityVerify(base, idFor("19700101"), "赵六")).raw).toMatchObject({ code: 200 });
    expect(rows()).toEqual(before);
  });

  it.each([
    ["no yid", { yid: "" }, "用户不存在，请重新登录"],
    ["an unknown yid", { yid: "ffffffffffffffffffffffffffffffff" }, "用户不存在，请重新登录"],
  ])("refuses a check and a verify with %s, writing nothing", async (_what, identity, msg) => {
    t = await startTestServer({ now: () => NOW.getTime() });
    const base = t.server.bases.identity;
    const c = t.client({ now: () => NOW.getTime(), identity: { user_id: "100001", ...identity } });
    expect((await c.identityNeed(base)).raw).toEqual({ code: -1, msg });
    expect((await c.identityVerify(base, ADULT, "李四")).raw).toEqual({ code: -1, msg });
    expect(t.server.db.prepare("SELECT COUNT(*) AS n FROM identity_checks").get()).toEqual({ n: 0 });
  });

  it("refuses a cancelled account", async () => {
    t = await startTestServer({ now: () => NOW.getTime() });
    const c = await player();
    expect((await c.call("login/user_cancel", { yid: c.yid })).code).toBe(1);
    expect((await c.identityNeed(t.server.bases.identity)).raw).toEqual({ code: -1, msg: "该用户已被永久注销" });
    expect((await c.identityVerify(t.server.bases.identity, ADULT, "李四")).raw).toEqual({ code: -1, msg: "该用户已被永久注销" });
  });

  it("with the check switched off, tells an unverified player that none is needed", async () => {
    t = await startTestServer({ now: () => NOW.getTime(), identityCheck: false });
    expect(await needOf(await player())).toBe(false);
  });

  it("refuses a wrongly signed or expired check, and a verify sent as GET", async () => {
    t = await startTestServer({ secret: "s" });
    const base = t.server.bases.identity;
    const c = t.client();
    expect((await c.identityNeed(base, { ngister: "bad" })).raw).toEqual({ code: -1, msg: "请求签名错误" });
    // The test clock in whole seconds less 1000 lies nearly 17 minutes back, which has to count as
    // expired.
    expect((await c.identityNeed(base, { et: Math.floor(t.clock.ms / 1000) - 1000 })).raw).toEqual({
      code: -1, msg: "请求已过期，请校准手机时间后重试",
    });
    const req = c.build("identity/verify", { idNumber: ADULT, name: "李四" }, { identityForm: true });
    req.method = "GET";
    req.body = undefined;
    // Only the base is swapped, from game to identity; path and query stay as built. `handle`
    // tests the method before body and signature, so the answer is 405.
    req.url = base + req.url.slice(t.server.bases.game.length);
    expect((await c.send(req)).status).toBe(405);
  });

  it("gives a copy of a verify under one nonce the first answer and refuses another body under it", async () => {
    t = await startTestServer({});
    const base = t.server.bases.identity;
    const c = t.client();
    await c.touristLogin();
    const first = await c.identityVerify(base, ADULT, "李四", { nonce: "nonce-aaaa-1" });
    const again = await c.identityVerify(base, ADULT, "李四", { nonce: "nonce-aaaa-1" });
    // Only the name differs, but that changes the keyed body hash, so the nonce no longer matches
    // its stored request.
    const other = await c.identityVerify(base, ADULT, "王五", { nonce: "nonce-aaaa-1" });
    expect(again.text).toBe(first.text);
    expect(other.raw).toEqual({ code: -1, msg: "请求编号已被使用" });
  });
});
