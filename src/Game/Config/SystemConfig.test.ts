/*
 * Checks the build constants in two ways. The first cases read the copy imported at the top, built
 * before any stub is in place. The later ones stub the page address or the build settings first
 * and then import the module anew, because its addresses are worked out once, while it loads. The
 * clean-up after each case takes away the stubs and the cached module, so the next import computes
 * everything again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SystemConfig } from "./SystemConfig";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // Without this the next dynamic import would return the cached module, with the addresses of the
  // case before.
  vi.resetModules();
});

describe("SystemConfig", () => {
  it("gives both platform sets their names and the fixed paths and queries", () => {
    for (const suffix of ["", "_IOS"]) {
      // The cast allows lookup by a composed key, such as "USER_URL" + "_IOS"; a misspelled key
      // gives undefined and fails in the expectation, not in the type check.
      const c = SystemConfig as unknown as Record<string, string>;
      expect(c[`GAME_NAME${suffix}`]).toBe("Quorvel");
      expect(c[`SUBJECT_NAME${suffix}`]).toBe("qrvl");
      expect(c[`PACKAGE_NAME${suffix}`]).toBe("com.qrvl.tamo");
      expect(c[`SERVER_TEST_URL${suffix}`]).toMatch(/^https?:\/\/[^/]+\/qrvl\/$/);
      expect(c[`SERVER_RELEASE_URL${suffix}`]).toMatch(/\/$/);
      expect(new URL(c[`USER_URL${suffix}`]).pathname).toMatch(/\/user$/);
      expect(new URL(c[`PRIVACY_URL${suffix}`]).pathname).toMatch(/\/private$/);
      expect(new URL(c[`SERVICE_URL${suffix}`]).pathname).toMatch(/\/help_center$/);
      for (const key of ["USER_URL", "PRIVACY_URL", "SERVICE_URL"]) {
        expect(new URL(c[key + suffix]).searchParams.get("package_name")).toBe("com.qrvl.tamo");
      }
      expect(c[`VERSION_TEST_URL${suffix}`]).toMatch(/\/update\/hot_update$/);
      // The character before "/hot_update" must not be an "e", which rules out the test path
      // "update/hot_update".
      expect(c[`VERSION_RELEASE_URL${suffix}`]).toMatch(/[^e]\/hot_update$/);
    }
    expect(SystemConfig.BAN_URL_IOS).toMatch(/\/$/);
    expect(SystemConfig.USER_URL_IOS_US).not.toBe(SystemConfig.USER_URL_IOS);
    expect(SystemConfig.PRIVACY_URL_IOS_US).not.toBe(SystemConfig.PRIVACY_URL_IOS);
    expect([SystemConfig.MONEY_PRO, SystemConfig.GOLD_PRO]).toEqual([100, 10000]);
  });

  it("defaults every address to the local test server", () => {
    expect(SystemConfig.SERVER_TEST_URL).toBe("http://127.0.0.1:8360/qrvl/");
    expect(SystemConfig.BAN_URL_IOS).toBe("http://127.0.0.1:8360/identity-api/");
  });

  // The file: row falls back to the default port, since only http and https pages count as an
  // origin to follow.
  it.each([
    // page address → where every address points
    ["http://127.0.0.1:8471/?peek", "http://127.0.0.1:8471/"],
    ["https://play.example.org/game/index.html", "https://play.example.org/"],
    ["file:///sdcard/index.html", "http://127.0.0.1:8360/"],
  ])("a page served from %s follows its origin", async (href, host) => {
    const u = new URL(href);
    vi.stubGlobal("location", { protocol: u.protocol, origin: u.origin });
    // Imported only after the stub, because the module reads the location while it loads.
    const { SystemConfig: built } = await import("./SystemConfig");
    expect(built.SERVER_TEST_URL).toBe(`${host}qrvl/`);
    expect(built.BAN_URL_IOS).toBe(`${host}identity-api/`);
    expect(built.VERSION_RELEASE_URL).toBe(`${host}hot_update`);
    expect(built.PRIVACY_URL).toBe(`${host}private?package_name=com.qrvl.tamo`);
  });

  it("an explicit build-time host wins over the page's origin", async () => {
    vi.stubGlobal("location", { protocol: "http:", origin: "http://127.0.0.1:8471" });
    vi.stubEnv("VITE_LOCAL_HOST", "https://test.example.org/");
    const { SystemConfig: built } = await import("./SystemConfig");
    expect(built.SERVER_TEST_URL).toBe("https://test.example.org/qrvl/");
  });

  // The iOS release address has no setting of its own here, so it takes over the overridden
  // general one, while the others are still built from the host.
  it("takes build-time settings, the host for all and each address on its own", async () => {
    vi.stubEnv("VITE_LOCAL_HOST", "https://test.example.org/");
    vi.stubEnv("VITE_SERVER_RELEASE_URL", "https://api.example.org/qrvl/");
    const { SystemConfig: built } = await import("./SystemConfig");
    expect(built.SERVER_TEST_URL).toBe("https://test.example.org/qrvl/");
    expect(built.SERVER_RELEASE_URL).toBe("https://api.example.org/qrvl/");
    expect(built.SERVER_RELEASE_URL_IOS).toBe("https://api.example.org/qrvl/");
    expect(built.PRIVACY_URL).toBe("https://test.example.org/private?package_name=com.qrvl.tamo");
  });
});
