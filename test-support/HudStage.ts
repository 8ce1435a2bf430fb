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
import type { Node } from "../src/engine/core/Node";
import type { Component } from "../src/engine/core/Component";
import { clock } from "../src/engine/time/Clock";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import { UiMgr } from "../src/framework/Manages/UiMgr";
import { registerGameResources } from "../src/resources";
import { BallMgr } from "../src/Game/Manages/BallMgr";
import { MapMgr } from "../src/Game/Manages/MapMgr";
import { GameDataMgr } from "../src/Game/Models/GameDataMgr";
import { GameEventType } from "../src/Game/Config/GameEventType";
import { EventMgr } from "../src/framework/Event/EventMgr";
import { GameUiCtrl } from "../src/Game/Controllers/prefabs/GameUiCtrl";
import type { ChessItemCtrl } from "../src/Game/Controllers/prefabs/ChessItemCtrl";
import { MainUiCtrl } from "../src/Game/Controllers/prefabs/MainUiCtrl";
import { loginNewPlayer } from "./BoardScreenHost";
import { tapGameWire } from "./clientWire";
import { stepUntil as until } from "./stepUntil";
import { openTestScene, startBoardPools } from "./TestScene";

export { startServer as startHudServer } from "./serviceFixture";
export { until };

export interface SentRequest {
  path: string;
  /** the parsed business data, {} when none was sent */
  body: Record<string, any>;
}

/** Records every request to the game server, in order: its path and business data. */
export function watchWire(): { sent: SentRequest[]; stop(): void } {
  const sent: SentRequest[] = [];
  const stop = tapGameWire((path, body) => sent.push({ path, body: body ?? {} }));
  return { sent, stop };
}

/** Virtual time in 50 ms frames (at 60 fps), with real time for replies in between. */
export async function settle(ms: number, fps = 60): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    clock.advance(Math.min(50, ms - t), fps);
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** A new tourist account, logged in, with its user information taken over as at start-up. */
export async function loginHudPlayer(): Promise<any> {
  // the fly-in loads its prefabs when the player's information arrives
  registerGameResources();
  return loginNewPlayer();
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
  return openTestScene("pages", { pages: true });
}

/** The open page's controller, or null. */
export function openPage<T = any>(name: string): T | null {
  const e = PageMgr.map_pages.get(name);
  if (!e?.node?.isValid || !e.node.activeInHierarchy) return null;
  return (e.node.getComponent(name + "Ctrl") as any) ?? null;
}

/** A fresh scene with the HUD loaded as the main scene does it; the first board follows. */
export async function openHud(): Promise<HudStage> {
  const canvas = openTestScene("hud", { pages: true, physics: true });
  startBoardPools();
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
