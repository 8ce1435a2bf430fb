/**
 * The board screen, on the node made from "prefabs/GameUi" (the board node).
 *
 *   on start            listens to touches (capture) and USE_HINT, USE_REFRESH, CREATE_MAP
 *                       (delay in seconds, 0.5 without), GAME_OVER, ADD_GAME_TIME; builds a board
 *   creteMap(delay)     clears the old board and stones, builds the next one after the delay
 *   clickHint()         shakes the first linkable pair
 *   clickRefresh()      reshuffles the bricks left (again, up to MAX_RESHUFFLES, until a pair links)
 *   every frame         while running, the hero walks left and the top wall closes in
 *
 * Taps between a board's request and its build do nothing. A level the generator refuses is
 * asked for again up to MAP_ATTEMPTS times, then a message stays on the board.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { moveBy, repeatForever, sequence } from "../../../engine/actions/actions";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import SdkHelper from "../../../framework/SdkHelper";
import AudioManager from "../../../framework/AudioManager";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { EMPTY_TYPE, type LinkPoint } from "../../Models/BoardRecords";
import type { LevelStart } from "../../Models/LevelRecords";
import type { LevelResult, LevelSubmit } from "../../Models/ServiceRecords";
import { MapMgr } from "../../Manages/MapMgr";
import { ChessMgr } from "../../Manages/ChessMgr";
import { LineMgr } from "../../Manages/LineMgr";
import { BallMgr } from "../../Manages/BallMgr";
import { GuideMgr, GUIDE_MAP_KEY, GUIDE_SIZE } from "../../Manages/GuideMgr";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { GameUi } from "../../Views/prefabs/GameUi";
import { ChessItemCtrl } from "./ChessItemCtrl";
import { boardScale, cellPosition } from "./boardLayout";
import { fitBoardScenery } from "./boardScenery";

export const DEFAULT_MAP_DELAY = 0.5;
export const DEAD_END_DELAY = 1.5;
export const DEAD_END_TOAST = "场上无可消除砖块，即将自动刷新";
export const IDLE_HINT_SECONDS = 25;
export const IDLE_HINT_LAST_LEVEL = 3;
export const STONE_INTERVAL = 0.05;
export const LINE_TIME = 0.3;
/** Reshuffles tried in a row before a board without a linkable pair is left as it is. */
export const MAX_RESHUFFLES = 10;
/** Tries at a level the generator refuses, the first included. */
export const MAP_ATTEMPTS = 3;
export const MAP_RETRY_DELAY = 1;
export const MAP_FAILED_TEXT = "关卡加载失败，请检查网络后重新进入游戏";

export const HERO = { startX: 75, minX: -175, run: 320 } as const;
export const TOP_WALL = { startX: -505, maxX: -180, run: 345 } as const;
export const SHIELD_X = 49;

export class GameUiCtrl extends Component {
  ui!: GameUi;
  touchChess: ChessItemCtrl | null = null;
  temp_scale = 1;
  newUserGuideTime = 0;

  /** False from a board's request until it is built: the grid then lists pooled cells. */
  private boardReady = false;
  /** Bumped for every board asked for, so older pending work knows it is stale. */
  private boardId = 0;
  private mapAttempts = 0;
  private stonesLeft = 0;

  onLoad(): void {
    this.ui = this.node.getComponent(GameUi) ?? this.node.addComponent(GameUi);
  }

  start(): void {
    this.node.on("touchend", this.onTouchEnd, this, true);
    EventMgr.listen(GameEventType.USE_HINT, this.clickHint, this);
    EventMgr.listen(GameEventType.USE_REFRESH, this.clickRefresh, this);
    EventMgr.listen(GameEventType.CREATE_MAP, this.onCreateMap, this);
    EventMgr.listen(GameEventType.GAME_OVER, this.gameOver, this);
    EventMgr.listen(GameEventType.ADD_GAME_TIME, this.addGameTime, this);
    this.creteMap(DEFAULT_MAP_DELAY);
  }

  onDestroy(): void {
    EventMgr.ignoreAllByCaller(this);
    this.node.off("touchend", this.onTouchEnd, this, true);
  }

  /** Whether taps are taken: a board is built and listed. */
  get isBoardReady(): boolean {
    return this.boardReady;
  }

  private onCreateMap(delay?: unknown): void {
    this.creteMap(typeof delay === "number" ? delay : DEFAULT_MAP_DELAY);
  }

  // ---- new board

  creteMap(delay: number = DEFAULT_MAP_DELAY): void {
    this.mapAttempts = 0;
    this.requestBoard(delay);
  }

  private requestBoard(delay: number): void {
    if (this.touchChess) {
      this.touchChess.showSelect();
      this.touchChess = null;
    }
    SdkHelper.reportData("game_start", { game_level: GameDataMgr.game_level });
    this.unschedule(this.spawnBall);
    EventMgr.trigger(GameEventType.RECYCLE_BALL);
    for (const col of MapMgr._getInstance().chessArr) for (const cell of col) ChessMgr.recycleChessItem((cell as ChessItemCtrl).node);
    this.boardReady = false;
    this.ui.board_message.active = false;
    const id = ++this.boardId;
    this.scheduleOnce(() => {
      if (id === this.boardId) this.startBoard();
    }, delay);
  }

  private startBoard(): void {
    const gd = GameDataMgr;
    gd.game_over = false;
    gd.game_pause = false;
    if (!this.createAllChess()) return;
    this.boardReady = true;
    this.ensureLinkablePair();
    this.createBall();
    EventMgr.trigger(GameEventType.INIT_SHOW_GAME_INFO);
    AudioManager.getInstance().playMusic("start_game");
    const ui = this.ui;
    ui.shield.stopAllActions();
    ui.shield.x = SHIELD_X;
    gd.game_ani_type = EngineUtil.range(1, 4);
    ui.hero.setAnimation(0, "animation" + gd.game_ani_type, true);
    ui.spine_hero.x = HERO.startX;
    ui.top_wall.x = TOP_WALL.startX;
    this.startShieldWobble();
    this.unschedule(this.idleTick);
    if (gd.game_level <= IDLE_HINT_LAST_LEVEL) {
      this.newUserGuideTime = 0;
      this.schedule(this.idleTick, 1);
    }
  }

  /** Builds the grid; false when the generator refused the level (then asked for again). */
  createAllChess(): boolean {
    const gd = GameDataMgr;
    let kinds: number[][];
    if (GuideMgr.usesGuideBoard(gd.game_level)) {
      gd.level_width = GUIDE_SIZE;
      gd.level_long = GUIDE_SIZE;
      kinds = GuideMgr.getGuideChessData();
    } else {
      try {
        kinds = MapMgr._getInstance().generateMapData(gd.level_type, gd.level_width - 2, gd.level_long - 2);
      } catch (e) {
        this.onLevelRefused(e instanceof Error ? e.message : String(e));
        return false;
      }
    }
    const w = gd.level_width;
    const l = gd.level_long;
    const s = boardScale(w, l);
    this.temp_scale = s;
    const grid: ChessItemCtrl[][] = [];
    for (let x = 0; x < w; x++) {
      const col: ChessItemCtrl[] = [];
      for (let y = 0; y < l; y++) {
        const node = ChessMgr.getChessItem()!;
        node.setScale(s);
        const p = cellPosition(x, y, w, l, s);
        node.setPosition(p.x, p.y);
        this.node.addChild(node);
        const ring = x === 0 || y === 0 || x === w - 1 || y === l - 1;
        const ctrl = node.getComponent(ChessItemCtrl)!;
        ctrl.initData({ type: ring ? EMPTY_TYPE : kinds[x - 1][y - 1], x, y });
        col.push(ctrl);
      }
      grid.push(col);
    }
    MapMgr._getInstance().chessArr = grid;
    fitBoardScenery(this.ui, w, l, s);
    return true;
  }

  private onLevelRefused(message: string): void {
    // No board: the level clock must not run meanwhile.
    GameDataMgr.game_pause = true;
    MapMgr._getInstance().chessArr = [];
    EngineUtil.showManageViewToast(message);
    if (++this.mapAttempts >= MAP_ATTEMPTS) {
      this.ui.messageLabel.string = MAP_FAILED_TEXT;
      this.ui.board_message.active = true;
      return;
    }
    const id = this.boardId;
    this.scheduleOnce(() => {
      if (id !== this.boardId) return;
      GameServiceMgr.startGame((data) => this.onLevelAgain(id, data));
    }, MAP_RETRY_DELAY);
  }

  private onLevelAgain(id: number, data?: LevelStart): void {
    if (id !== this.boardId || !this.node.isValid) return;
    GameDataMgr.init(data);
    this.requestBoard(0);
  }

  /** One stone every STONE_INTERVAL until the level's stones are out. */
  createBall(): void {
    this.unschedule(this.spawnBall);
    this.stonesLeft = Math.max(0, Math.floor(GameDataMgr.level_allstone));
    if (this.stonesLeft > 0) this.schedule(this.spawnBall, STONE_INTERVAL);
  }

  private spawnBall(): void {
    if (this.stonesLeft <= 0) {
      this.unschedule(this.spawnBall);
      return;
    }
    this.stonesLeft--;
    BallMgr.createBallItem(this.node);
    if (this.stonesLeft <= 0) this.unschedule(this.spawnBall);
  }

  // ---- taps

  private onTouchEnd(e: TouchEvent): void {
    if (e.getTouches().length > 1) return;
    if (!this.boardReady) return;
    const cell = this.cellAt(this.node.convertToNodeSpaceAR(e.getLocation()));
    if (!cell) return;
    if (GameDataMgr.game_level <= IDLE_HINT_LAST_LEVEL) this.newUserGuideTime = 0;
    if (cell._type === EMPTY_TYPE) return;
    this.tapBrick(cell);
  }

  /** The inner cell under a point of the board node, or null. */
  cellAt(p: { x: number; y: number }): ChessItemCtrl | null {
    const grid = MapMgr._getInstance().chessArr as ChessItemCtrl[][];
    const w = grid.length;
    const l = grid[0]?.length ?? 0;
    for (let x = 1; x < w - 1; x++) {
      for (let y = 1; y < l - 1; y++) {
        if (grid[x][y].node.getBoundingBox().contains(p)) return grid[x][y];
      }
    }
    return null;
  }

  tapBrick(cell: ChessItemCtrl): void {
    const audio = AudioManager.getInstance();
    const map = MapMgr._getInstance();
    const sel = this.touchChess;
    if (!sel) {
      this.touchChess = cell;
      cell.setSelect(true);
      audio.playMusic("touch");
      return;
    }
    audio.playMusic("touch");
    if (cell === sel) {
      audio.playMusic("touch_no");
      cell.showSelect();
      this.touchChess = null;
      map.clearPath();
      return;
    }
    const a = sel._data!;
    const b = cell._data!;
    map.clearPath();
    if (cell._type === sel._type && map.lineCheck(a.x, a.y, b.x, b.y)) {
      this.removePair(sel, cell);
      return;
    }
    audio.playMusic("touch_no");
    sel.showSelect();
    cell.showSelect();
    this.touchChess = null;
    map.clearPath();
  }

  private removePair(sel: ChessItemCtrl, tapped: ChessItemCtrl): void {
    const map = MapMgr._getInstance();
    const gd = GameDataMgr;
    EventMgr.trigger(GameEventType.STOP_CHESS_SHAKE_ANI);
    AudioManager.getInstance().playMusic("touch_yes");
    this.showLine(map.getLineInfo(sel._data!.x, sel._data!.y, tapped._data!.x, tapped._data!.y));
    this.touchChess = null;
    tapped.hideChess();
    sel.hideChess();
    SdkHelper.setVibrator(20);
    map.clearPath();
    if (!gd.game_over) {
      if (gd.game_level === 1) EngineUtil.setLocalData(GUIDE_MAP_KEY, JSON.stringify(this.liveKinds()));
      const at = { x: tapped.node.x, y: tapped.node.y };
      const rec: LevelSubmit = { game_time: gd.luck_draw_time, game_level: gd.game_level, interval_time: gd.luck_time, is_finish: false };
      GameServiceMgr.submitGame(rec, (data) => this.onSubmitReply(at, data));
    }
    const pair = map.getTwoPoint();
    map.clearPath();
    if (!pair && !gd.game_over && !map.isAllClear()) {
      SdkHelper.reportData("dead_end", { game_level: gd.game_level });
      EngineUtil.showManageViewToast(DEAD_END_TOAST);
      const id = this.boardId;
      // A reshuffle meant for this board never lands on the next one.
      this.scheduleOnce(() => {
        if (id === this.boardId && this.boardReady) this.clickRefresh();
      }, DEAD_END_DELAY);
    }
  }

  /** The inner cells' live kinds, by column, top to bottom. */
  private liveKinds(): number[][] {
    const grid = MapMgr._getInstance().chessArr;
    const out: number[][] = [];
    for (let x = 1; x < grid.length - 1; x++) {
      const col: number[] = [];
      for (let y = 1; y < grid[x].length - 1; y++) col.push(grid[x][y]._type);
      out.push(col);
    }
    return out;
  }

  private onSubmitReply(at: { x: number; y: number }, data?: LevelResult): void {
    if (!data || !this.node.isValid) return;
    const gd = GameDataMgr;
    if (data.is_pop_lucky) {
      gd.game_pause = true;
      gd.luck_time = 0;
      this.openPausingPage("LuckyRewardPage", { reward_info: data.reward_info, is_force_video: data.is_force_video });
      return;
    }
    if (data.is_turntable) {
      gd.game_pause = true;
      gd.luck_draw_time = 0;
      // the wheel stops the luck-wheel count itself once it shows: a wheel that cannot open stops nothing
      this.openPausingPage("LuckyDrawPage2");
    }
    if (data.reward_info) {
      data.reward_info.startPos = at;
      EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, data.reward_info);
    }
    if (GuideMgr.guideStep === 1) {
      GuideMgr.setGuideStep(2);
      EventMgr.trigger(GameEventType.CHECK_SHOW_GUIDE);
    }
  }

  /** Opens a page over the paused level; a page that cannot open leaves the level running. */
  private openPausingPage(name: string, data?: unknown): void {
    PageMgr.showPage(name, data, undefined, { onFail: () => (GameDataMgr.game_pause = false) });
  }

  // ---- link line

  showLine(points: LinkPoint[]): void {
    const grid = MapMgr._getInstance().chessArr as ChessItemCtrl[][];
    const at = (p: LinkPoint) => grid[p.x]?.[p.y]?.node;
    const later = (fn: () => void) => this.scheduleOnce(fn, LINE_TIME);
    points.forEach((p, i) => {
      const cell = at(p);
      const dot = LineMgr.getLineItem2();
      if (!cell || !dot) return;
      this.node.addChild(dot, 99);
      dot.setPosition(cell.x, cell.y);
      later(() => LineMgr.recycleLine2Item(dot));
      if (i === 0) return;
      const prev = at(points[i - 1]);
      const seg = prev ? LineMgr.getLineItem() : null;
      if (!prev || !seg) return;
      this.node.addChild(seg, 99);
      placeSegment(seg, prev, cell);
      later(() => LineMgr.recycleLineItem(seg));
    });
  }

  // ---- hint and reshuffle

  clickHint(): void {
    const map = MapMgr._getInstance();
    if (!this.boardReady) return;
    const pair = map.getTwoPoint<ChessItemCtrl>();
    map.clearPath();
    if (!pair) {
      console.log("clickHint 没有可消除的棋子");
      return;
    }
    pair.chess_1.playShowRepeatShake();
    pair.chess_2.playShowRepeatShake();
  }

  clickRefresh(): void {
    if (!this.boardReady) return;
    EventMgr.trigger(GameEventType.STOP_CHESS_SHAKE_ANI);
    const grid = MapMgr._getInstance().chessArr as ChessItemCtrl[][];
    const before = this.liveBricks(grid);
    this.reshuffle();
    this.ensureLinkablePair();
    this.showReshuffle(grid, before);
  }

  /** New kinds for the bricks left; shown afterwards, once, however many tries it took. */
  private reshuffle(): void {
    const map = MapMgr._getInstance();
    const grid = map.chessArr as ChessItemCtrl[][];
    const { types, cardInfos } = map.refresh();
    cardInfos.forEach((p, k) => (grid[p.x][p.y]._type = types[k]));
  }

  private liveBricks(grid: ChessItemCtrl[][]): Array<{ cell: ChessItemCtrl; kind: number }> {
    const out: Array<{ cell: ChessItemCtrl; kind: number }> = [];
    for (const col of grid) for (const cell of col) if (cell && cell._type !== EMPTY_TYPE) out.push({ cell, kind: cell._type });
    return out;
  }

  /** Every brick glides from a cell that held its kind before to the cell that holds it now. */
  private showReshuffle(grid: ChessItemCtrl[][], before: Array<{ cell: ChessItemCtrl; kind: number }>): void {
    const sources = new Map<number, ChessItemCtrl[]>();
    for (const { cell, kind } of before) sources.set(kind, [...(sources.get(kind) ?? []), cell]);
    const after = this.liveBricks(grid);
    // a brick whose kind came back to its own cell stays; the others travel
    const stays = new Set<ChessItemCtrl>();
    for (const { cell } of after) {
      const list = sources.get(cell._type);
      const i = list ? list.indexOf(cell) : -1;
      if (i >= 0) {
        list!.splice(i, 1);
        stays.add(cell);
      }
    }
    for (const { cell } of after) {
      const from = stays.has(cell) ? cell : (sources.get(cell._type)?.shift() ?? cell);
      cell.updateType(cell._type, { x: from.node.x, y: from.node.y });
    }
  }

  /** Reshuffles a board that has bricks but no linkable pair, a bounded number of times. */
  private ensureLinkablePair(): void {
    const map = MapMgr._getInstance();
    for (let i = 0; i < MAX_RESHUFFLES; i++) {
      const pair = map.getTwoPoint();
      map.clearPath();
      if (pair || map.isAllClear()) return;
      this.reshuffle();
    }
  }

  // ---- idle hint and the timer figures

  private idleTick(): void {
    const gd = GameDataMgr;
    if (gd.game_pause || gd.game_over) return;
    this.newUserGuideTime++;
    if (this.newUserGuideTime >= IDLE_HINT_SECONDS) {
      this.clickHint();
      this.newUserGuideTime = 0;
    }
  }

  update(dt: number): void {
    const gd = GameDataMgr;
    if (gd.game_pause || gd.game_over || gd.isOnBackGround) return;
    const max = gd.level_max_time > 0 ? gd.level_max_time : 1;
    const hero = this.ui.spine_hero;
    if (hero.x > HERO.minX) hero.x -= (HERO.run / max) * dt;
    const wall = this.ui.top_wall;
    if (wall.x <= TOP_WALL.maxX) wall.x += (TOP_WALL.run / max) * dt;
  }

  private startShieldWobble(): void {
    const shield = this.ui.shield;
    shield.stopAllActions();
    shield.runAction(repeatForever(sequence(moveBy(0.36, 9, 0), moveBy(0.65, -9, 0))));
  }

  addGameTime(): void {
    const gd = GameDataMgr;
    this.ui.hero.setAnimation(0, "animation" + gd.game_ani_type, true);
    this.startShieldWobble();
    const push = BallMgr.score >= gd.level_max_time / 2 ? 50 : 25;
    this.ui.spine_hero.runAction(moveBy(2, push, 0));
  }

  gameOver(): void {
    AudioManager.getInstance().playMusic("a1");
    this.ui.hero.setAnimation(0, "shuaidao" + GameDataMgr.game_ani_type, false);
    this.ui.shield.stopAllActions();
    this.ui.shield.x = SHIELD_X;
  }
}

/** A segment from cell p to cell q: down from the upper cell, or right from the left one. */
export function placeSegment(seg: Node, p: Node, q: Node): void {
  if (p.x === q.x) {
    seg.angle = -90;
    seg.width = Math.abs(p.y - q.y);
    seg.setPosition(p.x, Math.max(p.y, q.y));
  } else {
    seg.angle = 0;
    seg.width = Math.abs(p.x - q.x);
    seg.setPosition(Math.min(p.x, q.x), p.y);
  }
}

registerComponent("GameUiCtrl", GameUiCtrl);

export default GameUiCtrl;
