/**
 * One brick cell of the board (ring cells too), on a node made from "prefabs/ChessItem".
 *
 *   ctrl.initData({ type, x, y })  fills the cell (inner cell, kind != -1: brick with pop-in,
 *                                  collider on) or empties it (ring cell or -1: no brick, no collider)
 *   ctrl.updateType(kind, from?)   a new kind for a brick (reshuffle), with the pop-in; with
 *                                  `from` (a board point) the brick glides in from there
 *   ctrl.hideChess()               removes the brick: collider off at once, removal effect for 0.3 s
 *   ctrl.setSelect(flag)           glow on / off (off also shakes once)
 *   ctrl.showSelect()              rejection flash: a shake and the glow for 0.3 s, then
 *                                  STOP_CHESS_SHAKE_ANI for every cell
 *   ctrl.playShowRepeatShake()     the endless hint shake (1.28 s a cycle)
 *   ctrl.playShowShake()           one short shake
 *   ctrl.stopShake()               stops every shake and pop (also on STOP_CHESS_SHAKE_ANI)
 *   ctrl._type                     live kind: 0 before the first fill, -1 empty, else 1..21
 *   ctrl._data                     the cell's creation record
 *
 * The link engine reads `_type`, so a grid of these is a `MapCell[][]`.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { callFunc, delayTime, fadeTo, moveTo, repeatForever, rotateTo, scaleTo, sequence } from "../../../engine/actions/actions";
import { resolveEasing } from "../../../engine/actions/easing";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { EMPTY_TYPE, type BoardCell, type MapCell } from "../../Models/BoardRecords";
import { ChessItem } from "../../Views/prefabs/ChessItem";
import { BallMgr } from "../../Manages/BallMgr";
import { loadChessPicture } from "./chessPicture";

/** How long the glow of a rejection and the removal effect stay, in seconds. */
export const FLASH_TIME = 0.3;
/** The removal effect's clip, played once; also the flash of the hint shake. */
export const REMOVE_CLIP = "animation";

/** Seconds a reshuffled brick takes to glide to its new cell (the dead end waits 1.5 s before it). */
export const RESHUFFLE_MOVE_TIME = 0.45;
/** Layer of a cell whose brick is on its way, above the resting ones. */
const MOVING_Z = 50;

export class ChessItemCtrl extends Component implements MapCell {
  private _ui: ChessItem | null = null;
  _data: BoardCell | null = null;
  _type = 0;

  /** the view; filled also before the node first loads (a board built under an inactive parent) */
  get ui(): ChessItem {
    return (this._ui ??= this.node.getComponent(ChessItem) ?? this.node.addComponent(ChessItem)).bind();
  }

  onLoad(): void {
    void this.ui;
    // Kept for the node's life, in the pool too.
    EventMgr.listen(GameEventType.STOP_CHESS_SHAKE_ANI, this.stopShake, this);
  }

  onDestroy(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  initData(data: BoardCell | null | undefined): void {
    if (!data) return;
    this._data = data;
    const ui = this.ui;
    if (ui.numLabel) ui.numLabel.string = `${data.x}-${data.y}`;
    // A cell from the pool may still carry the glow or the effect of its last board.
    this.unschedule(this.endFlash);
    this.unschedule(this.endRemoveEffect);
    ui.spine_touch.active = false;
    ui.spine_remove.active = false;

    const w = GameDataMgr.level_width;
    const l = GameDataMgr.level_long;
    const inner = data.x !== 0 && data.y !== 0 && data.x !== w - 1 && data.y !== l - 1;
    if (inner && data.type !== EMPTY_TYPE) {
      ui.collider.active = true;
      this._type = data.type;
      ui.chess.stopAllActions();
      ui.chess.active = true;
      ui.chess.angle = 0;
      this.showKind(data.type);
    } else {
      ui.collider.active = false;
      ui.chess.active = false;
      this._type = EMPTY_TYPE;
    }
  }

  updateType(kind: number, from?: { x: number; y: number }): void {
    const chess = this.ui.chess;
    chess.stopAllActions();
    this._type = kind;
    chess.angle = 0;
    const parent = this.node.parent;
    if (!from || !parent || (from.x === this.node.x && from.y === this.node.y)) {
      chess.setPosition(0, 0);
      this.showKind(kind);
      return;
    }
    // the brick that moves here starts where it stood, drawn above the others while it travels
    loadChessPicture(chess, kind);
    const local = this.node.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(from));
    chess.setPosition(local.x, local.y);
    chess.setScale(1);
    this.node.zIndex = MOVING_Z;
    chess.runAction(
      sequence(
        moveTo(RESHUFFLE_MOVE_TIME, 0, 0).easing(resolveEasing("cubicInOut")),
        callFunc(() => (this.node.zIndex = 0)),
        scaleTo(0.08, 1.08),
        scaleTo(0.08, 1),
      ),
    );
  }

  hideChess(): void {
    const ui = this.ui;
    this._type = EMPTY_TYPE;
    // Stones asleep on this brick must feel it go.
    BallMgr.wakeBallsOn(ui.collider);
    ui.collider.active = false;
    ui.chess.active = false;
    this.setSelect(false);
    ui.spine_remove.active = true;
    ui.removeSkeleton?.setAnimation(0, REMOVE_CLIP, false);
    this.unschedule(this.endRemoveEffect);
    this.scheduleOnce(this.endRemoveEffect, FLASH_TIME);
  }

  setSelect(flag: boolean): void {
    this.ui.spine_touch.active = flag;
    if (!flag) this.playShowShake();
  }

  showSelect(): void {
    this.playShowShake();
    this.ui.spine_touch.active = true;
    this.unschedule(this.endFlash);
    this.scheduleOnce(this.endFlash, FLASH_TIME);
  }

  playShowShake(): void {
    const chess = this.ui.chess;
    chess.stopAllActions();
    chess.runAction(sequence(rotateTo(0.07, 15), rotateTo(0.14, -15), rotateTo(0.07, 0)));
  }

  playShowRepeatShake(): void {
    const chess = this.ui.chess;
    chess.stopAllActions();
    // a ring that beats with the shake marks the pair beyond doubt
    const mark = this.ui.hint_mark;
    mark.active = true;
    mark.stopAllActions();
    mark.opacity = 255;
    mark.runAction(repeatForever(sequence(fadeTo(0.5, 120), fadeTo(0.5, 255))));
    chess.runAction(
      repeatForever(
        sequence(
          callFunc(() => this.flashRemoveEffect()),
          scaleTo(0.3, 0.8),
          rotateTo(0.07, 15),
          rotateTo(0.14, -15),
          rotateTo(0.07, 0),
          scaleTo(0.4, 1),
          delayTime(0.3),
        ),
      ),
    );
  }

  stopShake(): void {
    const ui = this.ui;
    ui.spine_remove.active = false;
    ui.hint_mark.active = false;
    ui.chess.stopAllActions();
    ui.chess.angle = 0;
    ui.chess.setScale(1);
    ui.chess.setPosition(0, 0);
    this.node.zIndex = 0;
  }

  /** The kind's picture, popped in from nothing. */
  private showKind(kind: number): void {
    const chess = this.ui.chess;
    loadChessPicture(chess, kind);
    chess.setScale(0);
    chess.runAction(sequence(scaleTo(0.2, 1.05), scaleTo(0.1, 1)));
  }

  private flashRemoveEffect(): void {
    this.ui.spine_remove.active = true;
    this.ui.removeSkeleton?.setAnimation(0, REMOVE_CLIP, false);
  }

  private endFlash(): void {
    this.ui.spine_touch.active = false;
    EventMgr.trigger(GameEventType.STOP_CHESS_SHAKE_ANI);
  }

  private endRemoveEffect(): void {
    this.ui.spine_remove.active = false;
  }
}

registerComponent("ChessItemCtrl", ChessItemCtrl);

export default ChessItemCtrl;
