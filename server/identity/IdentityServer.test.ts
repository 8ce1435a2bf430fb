import { readFileSync } from "node:fs";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/fixtures";
import { ageOf, isValidIdNumber, isValidName } from "./idCard";

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** A well-formed number for a birth date, with its check digit. */
function idFor(birth: string, seq = "123"): string {
  const body = `110101${birth}${seq}`;
  const sum = [...body].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0);
  return body + "10X98765432"[sum % 11];
}

const NOW = new Date(Date.UTC(2026, 0, 1));
const ADULT = idFor("19900307");

describe("identity number and name checks", () => {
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
    expect(ageOf(idFor("20080101"), NOW)).toBe(18);
    expect(ageOf(idFor("20080102"), NOW)).toBe(17);
  });
});

describe("identity server over loopback", () => {
  let t: TestServer;
  let dir: string | undefined;
  afterEach(async () => {
    await t?.server.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it("asks for verification until the player passes it, storing neither number nor name", async () => {
    dir = mkdtempSync(join(tmpdir(), "quorvel-id-"));
    const dbFile = join(dir, "id.sqlite");
    t = await startTestServer({ dbFile, secret: "s", now: () => NOW.getTime() });
    const base = t.server.bases.identity;
    const c = t.client({ identity: { user_id: "100007", yid: "y7" }, now: () => NOW.getTime() });
    const need = await c.identityNeed(base);
    expect(need.status).toBe(200);
    expect(need.raw).toEqual({ code: 200, msg: "成功", data: { need_verify: true } });

    const badName = await c.identityVerify(base, ADULT, "Qorvelname");
    expect(badName.raw).toEqual({ code: 400, msg: "请输入正确的姓名" });
    const badId = await c.identityVerify(base, "110101199003071230", "李四");
    expect(badId.raw).toEqual({ code: 400, msg: "请输入正确的身份证号码" });
    expect(((await c.identityNeed(base)).raw as { data: { need_verify: boolean } }).data.need_verify).toBe(true);

    const ok = await c.identityVerify(base, ADULT, "李四");
    expect(ok.raw).toEqual({ code: 200, msg: "实名认证成功", data: { is_adult: true } });
    expect(((await c.identityNeed(base)).raw as { data: { need_verify: boolean } }).data.need_verify).toBe(false);
    // Another player still has to verify.
    const other = t.client({ identity: { user_id: "100008" }, now: () => NOW.getTime() });
    expect(((await other.identityNeed(base)).raw as { data: { need_verify: boolean } }).data.need_verify).toBe(true);

    await t.server.close();
    const bytes = Buffer.concat([dbFile, dbFile + "-wal"].map((f) => { try { return readFileSync(f); } catch { return Buffer.alloc(0); } }));
    for (const secret of [ADULT, "李四", "Qorvelname", "110101199003071230"]) {
      expect(bytes.includes(Buffer.from(secret, "utf8"))).toBe(false);
      expect(t.log.lines.join("\n")).not.toContain(secret);
    }
  });

  it("refuses a wrongly signed or expired check, and a verify sent as GET", async () => {
    t = await startTestServer({ secret: "s" });
    const base = t.server.bases.identity;
    const c = t.client();
    expect((await c.identityNeed(base, { ngister: "bad" })).raw).toEqual({ code: -1, msg: "请求签名错误" });
    expect((await c.identityNeed(base, { et: Math.floor(t.clock.ms / 1000) - 1000 })).raw).toEqual({
      code: -1, msg: "请求已过期，请校准手机时间后重试",
    });
    const req = c.build("identity/verify", { idNumber: ADULT, name: "李四" }, { identityForm: true });
    req.method = "GET";
    req.body = undefined;
    req.url = base + req.url.slice(t.server.bases.game.length);
    expect((await c.send(req)).status).toBe(405);
  });

  it("gives a copy of a verify under one nonce the first answer and refuses another body under it", async () => {
    t = await startTestServer({});
    const base = t.server.bases.identity;
    const c = t.client({ identity: { user_id: "9" } });
    const first = await c.identityVerify(base, ADULT, "李四", { nonce: "nonce-aaaa-1" });
    const again = await c.identityVerify(base, ADULT, "李四", { nonce: "nonce-aaaa-1" });
    const other = await c.identityVerify(base, ADULT, "王五", { nonce: "nonce-aaaa-1" });
    expect(again.text).toBe(first.text);
    expect(other.raw).toEqual({ code: -1, msg: "请求编号已被使用" });
  });
});
