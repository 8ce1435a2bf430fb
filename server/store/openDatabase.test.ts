import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { migrate, openDatabase, schemaVersion } from "./openDatabase";

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function tempFile(): string {
  const d = mkdtempSync(join(tmpdir(), "qv-store-"));
  dirs.push(d);
  return join(d, "nested", "game.sqlite");
}

describe("openDatabase", () => {
  it("creates the schema at version 1 with the nonces table the transport uses", () => {
    const db = openDatabase(":memory:");
    expect(schemaVersion(db)).toBe(1);
    const cols = (db.prepare("PRAGMA table_info(nonces)").all() as Array<{ name: string; pk: number }>).map((c) => [c.name, c.pk]);
    expect(cols).toEqual([["nonce", 1], ["yid", 0], ["path", 0], ["body_hash", 0], ["reply", 0], ["expires_at", 0]]);
  });

  it("creates the folder and file on first start and migrates nothing twice", () => {
    const file = tempFile();
    const first = openDatabase(file);
    first.prepare("INSERT INTO nonces VALUES ('n1', 'y', 'p', 'h', NULL, 5)").run();
    first.close();
    const again = openDatabase(file);
    expect(schemaVersion(again)).toBe(1);
    expect(again.prepare("SELECT COUNT(*) AS n FROM schema_version").get()).toEqual({ n: 1 });
    expect(again.prepare("SELECT nonce FROM nonces").all()).toEqual([{ nonce: "n1" }]);
    again.close();
  });

  it("runs a later migration on an older database, and refuses a database newer than the code", () => {
    const db = openDatabase(":memory:");
    const later = [{ version: 2, up: (d: typeof db) => d.exec("CREATE TABLE extra (x INTEGER)") }];
    expect(migrate(db, [{ version: 1, up: () => {} }, ...later])).toBe(2);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'extra'").get()).toEqual({ name: "extra" });
    expect(() => migrate(db)).toThrow(/newer than this server/);
  });

  it("leaves no trace of a migration that fails half-way", () => {
    const db = openDatabase(":memory:");
    const broken = { version: 2, up: (d: typeof db) => { d.exec("CREATE TABLE half (x INTEGER)"); throw new Error("boom"); } };
    expect(() => migrate(db, [{ version: 1, up: () => {} }, broken])).toThrow("boom");
    expect(schemaVersion(db)).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
  });
});
