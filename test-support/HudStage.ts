/**
 * The main screen as the main scene builds it, headless: a scene with physics, the board pools,
 * the page shell and "prefabs/MainUi" (which loads "prefabs/GameUi"), for a player logged in on
 * a real test game server through the client's request pipeline.
 *
 *   const server = await startHudServer({ startGuideStep: 12 })
 *   await loginHudPlayer()
 *   const hud = await openHud()          hud.ctrl, hud.board(), hud.page("WinPage")
 *   await hud.settle(ms)                 virtual time passes while replies come in
 */
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import type { Component } from "../src/engine/core/Component";
import { input } from "../src/engine/input/InputManager";
import { resetPhysicsManager } from "../src/engine/physics/PhysicsManager";
import { sys } from "../src/engine/platform/sys";
import { clock } from "../src/engine/time/Clock";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import { UiMgr } from "../src/framework/Manages/UiMgr";
import { PlayerDataSys } from "../src/framework/System/PlayerDataSys";
import { registerGameResources } from "../src/resources";
import { registerPages } from "../src/resources/pages";
import { PhysicsMgr } from "../src/Game/Manages/PhysicsMgr";
import { ChessMgr } from "../src/Game/Manages/ChessMgr";
import { LineMgr } from "../src/Game/Manages/LineMgr";
import { BallMgr } from "../src/Game/Manages/BallMgr";
import { MapMgr } from "../src/Game/Manages/MapMgr";
import { GameDataMgr } from "../src/Game/Models/GameDataMgr";
import { GameEventType } from "../src/Game/Config/GameEventType";
import { EventMgr } from "../src/framework/Event/EventMgr";
import { ReconnectPageCtrl } from "../src/Game/Controllers/pages/ReconnectPageCtrl";
import { GameUiCtrl } from "../src/Game/Controllers/prefabs/GameUiCtrl";
import type { ChessItemCtrl } from "../src/Game/Controllers/prefabs/ChessItemCtrl";
import { MainUiCtrl } from "../src/Game/Controllers/prefabs/MainUiCtrl";
import { request } from "./BoardScreenHost";
import { decodeEscaped } from "../server/wire";
import { defaultTransport } from "../src/engine/platform/HttpTransport";
import { setHttpTransport } from "../src/engine/platform/http";
import { SystemDataSys } from "../src/framework/System/SystemDataSys";
import { RequestType } from "../src/framework/Service/RequestType";

export { startServer as startHudServer } from "./serviceFixture";

export interface SentRequest {
  path: string;
  /** the parsed business data, {} when none was sent */
  body: Record<string, any>;
}

/** Records every request to the game server, in order: its path and business data. */
export function watchWire(): { sent: SentRequest[]; stop(): void } {
  const sent: SentRequest[] = [];
  const base = SystemDataSys.server_test_url;
  const inner = defaultTransport();
  setHttpTransport((req, sink) => {
    if (req.url.startsWith(base)) {
      const bytes = typeof req.body === "string" ? new TextEncoder().encode(req.body) : (req.body ?? new Uint8Array(0));
      const m = /name="business_data"\r\n\r\n([\s\S]*?)\r\n--AaB03x/.exec(decodeEscaped(bytes));
      sent.push({ path: req.url.slice(base.length).split("?")[0], body: m ? JSON.parse(m[1]) : {} });
    }
    return inner(req, sink);
  });
  return { sent, stop: () => setHttpTransport(null) };
}

/** Virtual time in 50 ms frames (at 60 fps), with real time for replies in between. */
export async function settle(ms: number, fps = 60): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    clock.advance(Math.min(50, ms - t), fps);
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** Runs virtual time until the condition holds, failing after `ms` of real time. */
export async function until(cond: () => boolean, what = "condition", ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    clock.advance(16);
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** A new tourist account, logged in, with its user information taken over as at start-up. */
export async function loginHudPlayer(): Promise<any> {
  // the fly-in loads its prefabs when the player's information arrives
  registerGameResources();
  sys.localStorage.clear();
  const login = await request(RequestType.TouristLogin, {});
  PlayerDataSys.initUserId(login);
  const info = await request(RequestType.UserInfo, {});
  PlayerDataSys.init(info);
  return info;
}

export interface HudStage {
  canvas: Node;
  node: Node;
  ctrl: MainUiCtrl;
  /** the board screen once it has loaded */
  board(): GameUiCtrl | null;
  /** the open page's controller, or null */
  page<T extends Component = any>(name: string): T | null;
}

/** A fresh scene with the page shell and the game's pages, without the HUD. */
export function openPageScene(): Node {
  director.tearDown();
  input.reset();
  PageMgr.clear();
  ReconnectPageCtrl.clearRetries();
  registerGameResources();
  registerPages();
  director.registerScene("pages", () => {});
  director.loadScene("pages");
  clock.advance(20);
  PageMgr.init();
  return director.getScene()!.canvas;
}

/** The open page's controller, or null. */
export function openPage<T = any>(name: string): T | null {
  const e = PageMgr.map_pages.get(name);
  if (!e?.node?.isValid || !e.node.activeInHierarchy) return null;
  return (e.node.getComponent(name + "Ctrl") as any) ?? null;
}

/** A fresh scene with the HUD loaded as the main scene does it; the first board follows. */
export async function openHud(): Promise<HudStage> {
  director.tearDown();
  input.reset();
  resetPhysicsManager();
  director.unregisterSystem("physics");
  PageMgr.clear();
  ReconnectPageCtrl.clearRetries();
  registerGameResources();
  registerPages();
  director.registerScene("hud", () => {});
  director.loadScene("hud");
  clock.advance(20);
  PageMgr.init();
  const canvas = director.getScene()!.canvas;
  PhysicsMgr.init();
  void ChessMgr.init();
  void LineMgr.init();
  void BallMgr.init();
  BallMgr.score = 0;
  let node: Node | null = null;
  let built = false;
  const watcher = {};
  EventMgr.listen(GameEventType.INIT_SHOW_GAME_INFO, () => (built = true), watcher);
  void UiMgr.loaderView(canvas, "MainUi").then((n) => (node = n));
  await until(() => !!node, "the HUD");
  const hud = node!;
  const ctrl = hud.getComponent(MainUiCtrl)!;
  const stage: HudStage = {
    canvas,
    node: hud,
    ctrl,
    board: () => ctrl.ui.gameNode.children[0]?.getComponent(GameUiCtrl) ?? null,
    page: (name) => openPage(name),
  };
  await until(() => built, "the first board");
  EventMgr.ignoreAllByCaller(watcher);
  return stage;
}

/** Removes one linkable pair through the board's own tap handling; false when none is left. */
export function removeOnePair(board: GameUiCtrl): boolean {
  const pair = MapMgr._getInstance().getTwoPoint<ChessItemCtrl>();
  MapMgr._getInstance().clearPath();
  if (!pair) return false;
  board.tapBrick(pair.chess_1);
  board.tapBrick(pair.chess_2);
  return true;
}

/** Plays the board as a player would until the pass count of stones has fallen. */
export async function playUntilWon(board: GameUiCtrl, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (BallMgr.score < GameDataMgr.level_passstone) {
    if (Date.now() > end) throw new Error(`only ${BallMgr.score} of ${GameDataMgr.level_passstone} stones fell`);
    removeOnePair(board);
    await settle(400);
  }
}
