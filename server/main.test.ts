/*
 * Calls `optionsFrom` with made-up arguments and environments and inspects the returned options or
 * the thrown message. Importing `main.ts` starts no server, because its last line runs `main` only
 * when that file is the script being executed.
 */
import { describe, expect, it } from "vitest";
import { optionsFrom } from "./main";

describe("server flags", () => {
  it("defaults to a SQLite file under data/, loopback, no secret, no switch", () => {
    const o = optionsFrom([], {});
    expect(o.dbFile).toMatch(/data\/quorvel\.sqlite$/);
    expect(o).toMatchObject({ port: 8360, host: "127.0.0.1", secret: undefined, encryptKey: undefined, testSwitch: false, startGuideStep: undefined });
  });

  it("takes flags over the environment", () => {
    // The port and the secret are given on both sides and the flag wins; the key comes from the
    // environment alone, as 64 hex characters.
    const o = optionsFrom(["--port", "9000", "--secret", "flag", "--guide-step", "11", "--test-switch"], {
      PORT: "1", QUORVEL_SECRET: "env", QUORVEL_ENCRYPT_KEY: "ab".repeat(32),
    });
    expect(o).toMatchObject({ port: 9000, secret: "flag", startGuideStep: 11, testSwitch: true, encryptKey: "ab".repeat(32) });
  });

  it("turns economy switches off on top of JSON overrides", () => {
    // The wheel and cash switches add entries of their own, while the JSON keys they do not touch
    // come through unchanged.
    const o = optionsFrom(["--no-lucky-wheel", "--no-newer-cash", "--economy", '{"luckyReward":{"odds":1},"forceVideoOdds":0}'], {});
    expect(o.economy).toEqual({ luckyReward: { odds: 1 }, forceVideoOdds: 0, luckyWheel: { enabled: false }, newPlayerCash: { enabled: false } });
  });

  it("takes the public base from its flag or the environment", () => {
    expect(optionsFrom([], { QUORVEL_PUBLIC_BASE: "https://q.example" }).publicBase).toBe("https://q.example");
    expect(optionsFrom(["--public-base", "http://10.0.0.2:8360"], { QUORVEL_PUBLIC_BASE: "https://q.example" }).publicBase).toBe("http://10.0.0.2:8360");
    expect(optionsFrom([], {}).publicBase).toBeUndefined();
  });

  // "80a" fails the whole-number check, but "-1" never gets that far: strict `parseArgs` rejects a
  // separate value that starts with a dash, naming the option.
  it.each([
    [["--port", "80a"], /--port/],
    [["--guide-step", "-1"], /--guide-step/],
    [["--economy", "[1]"], /JSON object/],
    [["--unknown"], /Unknown option/],
  ])("refuses %j", (argv, message) => {
    expect(() => optionsFrom(argv as string[], {})).toThrow(message);
  });
});
