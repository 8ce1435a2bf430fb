/**
 * The board screen alone, for browser tests and for looking at it: a tourist logs in on the game
 * server, wins its way to the asked level ("?demo=board&level=7"), then "prefabs/GameUi" builds
 * that level's board with its stones. `window.quorvelBoard` tells the browser test how the stones
 * lie and where a linkable pair is.
 */
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Color } from "../engine/core/math/Color";
import { instantiate } from "../engine/assets/instantiate";
import { resources } from "../engine/assets/Resources";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { Handler } from "../framework/Event/Handler";
import { EventMgr } from "../framework/Event/EventMgr";
import { HttpHandler } from "../framework/Service/HttpHandler";
import { RequestType } from "../framework/Service/RequestType";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { SystemDataSys } from "../framework/System/SystemDataSys";
import { GameFramework } from "../framework/GameFramework";
import { SceneInit } from "../scenes/SceneInit";
import { PageMgr } from "../framework/Manages/PageMgr";
import AudioManager from "../framework/AudioManager";
import { registerGameResources } from "../resources";
import { GameEventType } from "../Game/Config/GameEventType";
import { PhysicsMgr } from "../Game/Manages/PhysicsMgr";
import { BallMgr } from "../Game/Manages/BallMgr";
import { ChessMgr } from "../Game/Manages/ChessMgr";
import { LineMgr } from "../Game/Manages/LineMgr";
import { MapMgr } from "../Game/Manages/MapMgr";
import { RewardEffectMgr } from "../Game/Manages/RewardEffectMgr";
import { GameDataMgr } from "../Game/Models/GameDataMgr";
import type { ChessItemCtrl } from "../Game/Controllers/prefabs/ChessItemCtrl";
import { GameUiCtrl } from "../Game/Controllers/prefabs/GameUiCtrl";

/**
 * Sends one request and passes on only the reply's `data`. A refusal or failure is logged and
 * `done` is not called, so whatever was chained behind it does not run.
 */
function ask(kind: RequestType, data: Record<string, unknown>, done: (data: any) => void): void {
  const t = {
    // The `?.` sends an empty reply down the refused branch instead of throwing.
    ok: (r: any) => (r?.code === 1 ? done(r.data) : console.error(kind + " refused", r?.message)),
    fail: (r: any) => console.error(kind + " failed", r),
  };
  HttpHandler.create(kind, Handler.create(t, t.ok), Handler.create(t, t.fail)).setRequestData(data).handleRequest();
}

/** Wins levels up to (not including) `level`, then starts it. */
function reachLevel(level: number, done: (start: any) => void): void {
  // The next level to submit, not the number already won. For level 3 the calls are submit 1,
  // submit 2, then StartGame; for level 1 or lower StartGame goes out at once.
  let won = 1;
  const next = (): void => {
    if (won >= level) return ask(RequestType.StartGame, {}, done);
    // The next request goes out from this one's reply, so levels are submitted strictly in order,
    // and one refused level ends the chain without a start.
    ask(RequestType.SubmitGame, { game_level: won, is_finish: true, interval_time: 0, game_time: 0 }, () => {
      won++;
      next();
    });
  };
  next();
}

/**
 * Adds an empty text node to the parent. The colour is set on the node, and the caller fills in
 * `string`.
 */
function label(parent: Node, name: string, size: number, color: string, x: number, y: number): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  n.color = Color.fromHex(color);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.isBold = true;
  return l;
}

/**
 * Works as a chain: login, user info, level start, then the scene, each begun from the reply
 * before it. The test handle is installed at the end of this function without waiting for that
 * chain.
 */
export function openBoardDemo(renderer: CanvasRenderer, level: number): void {
  registerGameResources();
  AudioManager.getInstance().init();
  // the build's server bases and the client identity, as the init scene and start-up set them
  GameFramework.init(SceneInit.androidConfig());
  SystemDataSys.init();
  // These two live outside the callbacks because they are filled in later; while `ctrl` is null,
  // `state()` reports `ready` as false.
  let ctrl: GameUiCtrl | null = null;
  let fallen: Label | null = null;
  ask(RequestType.TouristLogin, {}, (login) => {
    PlayerDataSys.initUserId(login);
    ask(RequestType.UserInfo, {}, (info) => {
      PlayerDataSys.init(info);
      reachLevel(level, (start) => {
        // The level data must be in place before the scene is built, since the scene callback
        // reads the level number and the stone goal from it.
        GameDataMgr.init(start);
        director.registerScene("board", (_scene, canvas) => {
          PageMgr.init();
          PhysicsMgr.init();
          // Whatever these three calls return is dropped, so the board node is created without
          // waiting for them. A test should poll `ready` rather than assume a finished board.
          void BallMgr.init();
          void ChessMgr.init();
          void LineMgr.init();
          RewardEffectMgr.setEffectParent(canvas);
          const node = instantiate(resources.get("prefabs/GameUi")!);
          // The controller is attached before the node joins the canvas, so it is already present
          // when the node enters the scene.
          ctrl = node.addComponent(GameUiCtrl);
          canvas.addChild(node);
          // a small header in place of the HUD, so the screen reads as a level
          label(canvas, "level", 44, "#3B2E5A", 0, 540).string = `第${GameDataMgr.game_level}关`;
          fallen = label(canvas, "fallen", 30, "#7D6F9C", 0, 485);
          const show = () => (fallen!.string = `石头掉落 ${BallMgr.score} / ${GameDataMgr.level_passstone}`);
          EventMgr.listen(GameEventType.UPDATE_SCORE, show, canvas);
          // The comma expression resets the score first and redraws second; the other way round
          // the header would keep the old count.
          EventMgr.listen(GameEventType.INIT_SHOW_GAME_INFO, () => ((BallMgr.score = 0), show()), canvas);
          // Fills the header once now, as the listeners redraw it only when an event arrives.
          show();
          // two balance chips for the fly-in to land on
          const chip = (picture: string, x: number, value: () => number) => {
            // `picture` serves as the node name, as the image name under imgs/main and, further
            // down, as the key that picks the event.
            const icon = new Node(picture);
            icon.setContentSize(48, 48);
            icon.setPosition(x, 590);
            const sprite = icon.addComponent(Sprite);
            sprite.sizeMode = "CUSTOM";
            sprite.spriteFrame = resources.get(`imgs/main/${picture}`);
            canvas.addChild(icon);
            const l = label(canvas, picture + "_label", 28, "#3B2E5A", x + 70, 590);
            // `value` is a function so that each event reads the current balance; 1.5 is shown as
            // "1.50".
            const show = () => (l.string = value().toFixed(2));
            show();
            // Any picture other than "main_red" listens for the fund event, so a third chip would
            // need its own case here.
            EventMgr.listen(picture === "main_red" ? GameEventType.UPDATE_CASH_SHOW : GameEventType.UPDATE_FUND_SHOW, show, l);
            return { icon, label: l.node };
          };
          const cash = chip("main_red", -290, () => PlayerDataSys.cash_balance);
          const fund = chip("main_wx", 90, () => PlayerDataSys.fund_balance);
          RewardEffectMgr.setTargetNode({ iconBalanceCash: cash.icon, labelBalanceCash: cash.label, iconBalanceFund: fund.icon, labelBalanceFund: fund.label });
        });
        director.loadScene("board");
      });
    });
  });
  const toCss = (n: Node) => {
    const c = n.getBoundingBoxToWorld().center;
    return renderer.toCss(c.x, c.y);
  };
  (window as unknown as { quorvelBoard: unknown }).quorvelBoard = {
    state() {
      const balls = BallMgr.liveBalls;
      return {
        ready: ctrl?.isBoardReady ?? false,
        level: GameDataMgr.game_level,
        size: [GameDataMgr.level_width, GameDataMgr.level_long],
        live: balls.length,
        awake: balls.filter((b) => b.ui.body?.awake).length,
        moving: balls.filter((b) => {
          // Counts a stone as moving by its speed: (6, 8) gives 10 and counts, (3, 4) gives 5 and
          // does not. A stone without a body is left out.
          const v = b.ui.body?.linearVelocity;
          return !!v && Math.hypot(v.x, v.y) > 8;
        }).length,
        score: BallMgr.score,
        bricks: MapMgr._getInstance().chessArr.flat().filter((c) => c._type !== -1).length,
        frames: renderer.frames,
      };
    },
    /** Page positions of a linkable pair, preferring bricks with nothing above them: the stones lie there. */
    pair() {
      const map = MapMgr._getInstance();
      const grid = map.chessArr;
      // The grid is indexed [x][y], and smaller y means higher up. A brick is open when every cell
      // before it in its column is -1; at y = 0 the slice is empty, so the result is true.
      const open = (c: ChessItemCtrl) => grid[c._data!.x].slice(0, c._data!.y).every((k) => k._type === -1);
      const cells = grid.flat().filter((c) => c._type !== -1) as ChessItemCtrl[];
      let best: [ChessItemCtrl, ChessItemCtrl] | null = null;
      // bricks below the board's middle stand at negative heights, so their scores go below zero
      let bestScore = -Infinity;
      // Compares every brick with every other, running a path check for each two of the same type,
      // so the cost grows with the square of the brick count.
      for (const a of cells)
        for (const b of cells) {
          if (a === b || a._type !== b._type) continue;
          // `map` is the game's shared instance, so its path is cleared before each check and once
          // more after the search.
          map.clearPath();
          const [p, q] = [a._data!, b._data!];
          if (!map.lineCheck(p.x, p.y, q.x, q.y)) continue;
          // Openness outweighs height: two open bricks, the higher at y = 50, score 205, while one
          // open brick with the higher at y = 300 scores 130.
          const score = (open(a) ? 100 : 0) + (open(b) ? 100 : 0) + Math.max(a.node.y, b.node.y) / 10;
          // Replaces pair and score together; the strict comparison keeps the first pair found
          // among equals.
          if (score > bestScore) [best, bestScore] = [[a, b], score];
        }
      map.clearPath();
      // Gives null when no two bricks can be linked, so the caller must check before tapping.
      return best ? best.map((c) => toCss(c.node)) : null;
    },
  };
}
