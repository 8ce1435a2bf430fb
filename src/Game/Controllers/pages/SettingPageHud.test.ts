// The settings page as the HUD opens it, for a player on level 4 on the real test game server:
// the level waits while it is open and goes on when it closes, or starts again from its restart.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { clock } from "../../../engine/time/Clock";
import { loginHudPlayer, openHud, settle, startHudServer, until, watchWire, type HudStage } from "../../../../test-support/HudStage";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { SettingPageCtrl } from "./SettingPageCtrl";

let server: Awaited<ReturnType<typeof startHudServer>>;
let hud: HudStage;
let wire: ReturnType<typeof watchWire>;

beforeAll(async () => {
  server = await startHudServer({ startGuideStep: 12 });
  await loginHudPlayer();
  hud = await openHud();
  wire = watchWire();
  GameDataMgr.game_level = 4;
  hud.ctrl.ui.btn_setting.active = true;
});

// The optional calls let the cleanup run even when the setup failed before the wire watch or the
// server was assigned.
afterAll(async () => {
  wire?.stop();
  await server?.close();
});

async function openSettings(): Promise<SettingPageCtrl> {
  clock.advance(350);
  simulateTap(hud.ctrl.ui.btn_setting);
  // The pause is set by the tap itself, so it is checked before the wait for the page.
  expect(GameDataMgr.game_pause).toBe(true);
  await until(() => !!hud.page("SettingPage"), "the settings page");
  await settle(500);
  return hud.page<SettingPageCtrl>("SettingPage")!;
}

describe("the settings page over the HUD", () => {
  it("pauses the level while open; the close button lets it go on", async () => {
    const page = await openSettings();
    expect(GameDataMgr.game_pause).toBe(true);
    simulateTap(page.ui.btn_close);
    await settle(200);
    // The tap alone doesn't lift the pause. SettingPageCtrl triggers that in _onHide, and 200 ms
    // after the tap this has not happened yet, so a level that resumed on the tap would fail here.
    expect(GameDataMgr.game_pause).toBe(true);
    await until(() => !GameDataMgr.game_pause, "the level going on");
    expect(hud.page("SettingPage")).toBeNull();
  });

  it("the restart button starts the level again, which takes the pause over", async () => {
    const page = await openSettings();
    // Only requests sent after this mark count, so an earlier level start on the wire can't
    // satisfy the wait below.
    const before = wire.sent.length;
    simulateTap(page.ui.btn_restart);
    await until(() => wire.sent.slice(before).some((r) => r.path === "game/start_game"), "the level start");
    // A page closed by its restart button skips the resume event, so the pause ending here has to
    // come from the level start.
    await until(() => !GameDataMgr.game_pause && !hud.page("SettingPage"), "the restarted level running");
  });
});
