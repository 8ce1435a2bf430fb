/**
 * Runs the real loading and main scenes headless against the real test game server: the
 * server on a free loopback port with every request recorded and scripted answers on top of
 * its own, the virtual clock stepped in frames while real replies come in.
 */
import { createGameServer, type GameServer } from "../server/app";
import type { GameContext, HandlerResult } from "../server/game/context";
import type { EconomyOverrides } from "../server/game/economy";
import { handleGamePath } from "../server/game/routes";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { simulateTap } from "../src/engine/input/simulateTouch";
import { sys } from "../src/engine/platform/sys";
import { clock } from "../src/engine/time/Clock";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import SdkHelper from "../src/framework/SdkHelper";
import { SystemDataSys } from "../src/framework/System/SystemDataSys";
import { PlayerDataSys } from "../src/framework/System/PlayerDataSys";
import { ReconnectPageCtrl } from "../src/Game/Controllers/pages/ReconnectPageCtrl";
import { registerGameScenes } from "../src/scenes/gameScenes";

export interface SeenRequest {
  path: string;
  yid: string;
  body: Record<string, unknown>;
}

/** A scripted answer: a reply, or null to let the real handler answer. */
export type Answer = (ctx: GameContext) => HandlerResult | null;

export interface SceneServer {
  server: GameServer;
  seen: SeenRequest[];
  /** The next `times` requests of `path` get this answer before the real server's. */
  answer(path: string, reply: HandlerResult | Answer, times?: number): void;
  paths(): string[];
}

export async function startSceneServer(opts: { testSwitch?: boolean; economy?: EconomyOverrides } = {}): Promise<SceneServer> {
  const seen: SeenRequest[] = [];
  const scripted = new Map<string, Array<Answer>>();
  const server = await createGameServer({
    dbFile: ":memory:",
    log: () => {},
    testSwitch: opts.testSwitch ?? false,
    economy: opts.economy,
    routes: (ctx) => {
      seen.push({ path: ctx.path, yid: ctx.yid, body: ctx.body });
      const next = scripted.get(ctx.path)?.shift();
      const own = next?.(ctx);
      return own ?? handleGamePath(ctx, { error: () => {} });
    },
  });
  // request addresses are fixed at their first use in the process
  SystemDataSys.server_test_url = server.bases.game;
  SystemDataSys.server_confme_url = server.bases.identity;
  return {
    server,
    seen,
    answer(path, reply, times = 1) {
      const list = scripted.get(path) ?? [];
      for (let i = 0; i < times; i++) list.push(typeof reply === "function" ? reply : () => reply);
      scripted.set(path, list);
    },
    paths: () => seen.map((s) => s.path),
  };
}

export { stepUntil as until } from "./stepUntil";

/** Runs frames for `ms` of virtual time, letting real replies arrive in between. */
export async function runFor(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 16) {
    clock.advance(16);
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** Drops the last run's scene, pages and pending retries. */
export function resetScenes(): void {
  PageMgr.clear();
  director.tearDown();
  ReconnectPageCtrl.clearRetries();
}

/**
 * Opens the loading scene as the init scene leaves things: the system store filled from the
 * stored account and the client record, the middle configuration read, the page layers made.
 */
export function openLoadingScene(opts: { yid?: string; middleConfig?: string } = {}): void {
  resetScenes();
  sys.localStorage.removeItem("yid");
  if (opts.yid) sys.localStorage.setItem("yid", opts.yid);
  PlayerDataSys.user_id = "";
  SdkHelper.clientData = undefined;
  registerGameScenes();
  SystemDataSys.init();
  SystemDataSys.init_middle_config(opts.middleConfig ?? '{"forbid_red_envelope":0}');
  PageMgr.init();
  director.loadScene("loading");
}

export const sceneName = (): string => director.getScene()?.name ?? "";

/** A node of the running scene's canvas by path below it. */
export function canvasNode(path: string): Node | null {
  return director.getScene()?.canvas.getChildByPath(path) ?? null;
}

/** Whether a page of that name is open on the page layers. */
export function pageOpen(name: string): boolean {
  return PageMgr.getAllShowPages().some((n) => n.name === name && n.activeInHierarchy);
}

/** Taps a button of an open page, as the player would. */
export function tapPageButton(page: string, button: string): void {
  const node = PageMgr.getAllShowPages().find((n) => n.name === page);
  const target = node?.getChildByPath(button) ?? node?.findChildDeep?.(button);
  if (!target) throw new Error(`no ${button} on an open ${page}`);
  simulateTap(target);
}
