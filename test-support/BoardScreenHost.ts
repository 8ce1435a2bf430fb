/**
 * Stands in for the HUD that hosts the board screen: a scene with the board's physics, the
 * pools, "prefabs/GameUi" loaded into "gameNode", the fly-in's effect layer and balance targets,
 * and a player logged in on a real test game server through the client's request pipeline.
 */
import { createGameServer, type GameServer, type GameServerOptions } from "../server/app";
import { Node } from "../src/engine/core/Node";
import { instantiate } from "../src/engine/assets/instantiate";
import { resources } from "../src/engine/assets/Resources";
import { resetPlatform, sys } from "../src/engine/platform/sys";
import { Handler } from "../src/framework/Event/Handler";
import { HttpHandler } from "../src/framework/Service/HttpHandler";
import { RequestType } from "../src/framework/Service/RequestType";
import { PlayerDataSys } from "../src/framework/System/PlayerDataSys";
import { RewardEffectMgr } from "../src/Game/Manages/RewardEffectMgr";
import { GameUiCtrl } from "../src/Game/Controllers/prefabs/GameUiCtrl";
import { pointClientAt } from "./clientWire";
import { openTestScene, startBoardPools } from "./TestScene";

/** Waits on real time (server replies) while the engine clock stands still. */
export async function until(cond: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Sends one request through the client pipeline and resolves with the reply's data (code 1 only). */
export function request<T = any>(kind: RequestType, data: Record<string, unknown> | null = null): Promise<T> {
  return new Promise((resolve, reject) => {
    const target = {
      ok: (r: any) => (r?.code === 1 ? resolve(r.data as T) : reject(new Error(`${kind}: ${r?.code} ${r?.message}`))),
      fail: (r: any) => reject(new Error(`${kind} failed: ${JSON.stringify(r)}`)),
    };
    HttpHandler.create(kind, Handler.create(target, target.ok), Handler.create(target, target.fail)).setRequestData(data).handleRequest();
  });
}

/** A game server on a free port with the client's bases pointed at it. */
export async function startServer(options: GameServerOptions = {}): Promise<GameServer> {
  resetPlatform();
  return pointClientAt(await createGameServer({ log: () => {}, ...options }));
}

/** A new tourist account logged in, with its user information taken over (level, guide step). */
export async function loginNewPlayer(): Promise<any> {
  sys.localStorage.clear();
  const login = await request(RequestType.TouristLogin, {});
  PlayerDataSys.initUserId(login);
  const info = await request(RequestType.UserInfo, {});
  PlayerDataSys.init(info);
  return info;
}

export interface BoardScreen {
  canvas: Node;
  gameNode: Node;
  ctrl: GameUiCtrl;
  /** the stand-in HUD's balance icons and labels */
  targets: { iconBalanceCash: Node; iconBalanceFund: Node; labelBalanceCash: Node; labelBalanceFund: Node };
}

function target(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(60, 60);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A fresh scene, the board pools and the board screen; the first board is built 0.5 s later. */
export function openBoardScreen(): BoardScreen {
  const canvas = openTestScene("board-screen", { physics: true });
  startBoardPools();
  RewardEffectMgr.setEffectParent(canvas);
  const hud = new Node("hud");
  hud.setPosition(0, 560);
  canvas.addChild(hud);
  const targets = {
    iconBalanceCash: target(hud, "icon_cash", -240, 0),
    labelBalanceCash: target(hud, "label_cash", -170, 0),
    iconBalanceFund: target(hud, "icon_fund", 120, 0),
    labelBalanceFund: target(hud, "label_fund", 190, 0),
  };
  RewardEffectMgr.setTargetNode(targets);
  // full-screen, as the HUD's own "gameNode" is: the board screen stretches over it
  const gameNode = new Node("gameNode");
  gameNode.setContentSize(canvas.getContentSize());
  canvas.addChild(gameNode);
  const node = instantiate(resources.get("prefabs/GameUi")!);
  const ctrl = node.addComponent(GameUiCtrl);
  gameNode.addChild(node);
  return { canvas, gameNode, ctrl, targets };
}
