/**
 * One stone, on a node made from "prefabs/BallItem"; the child "collider" carries the body.
 *
 *   ctrl.initData()   body back to (0, 0) of the stone node, at rest and awake; listens to
 *                     RECYCLE_BALL with `recycle`
 *   ctrl.recycle()    the stone back to the pool; stops listening
 *   every frame       a body more than FALL_DISTANCE below its spawn point, in the stone's own
 *                     units, goes back to the pool and counts once: BallMgr.score + 1, UPDATE_SCORE
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { GameEventType } from "../../Config/GameEventType";
import { BallItem } from "../../Views/prefabs/BallItem";
import { BallMgr } from "../../Manages/BallMgr";

/** How far below its spawn point a stone has fallen when it counts, in its own scaled units. */
export const FALL_DISTANCE = 1300;

export class BallItemCtrl extends Component {
  private _ui: BallItem | null = null;

  /** the view; filled also before the node first loads */
  get ui(): BallItem {
    return (this._ui ??= this.node.getComponent(BallItem) ?? this.node.addComponent(BallItem)).bind();
  }

  onLoad(): void {
    void this.ui;
  }

  onEnable(): void {
    BallMgr._track(this, true);
  }

  onDisable(): void {
    BallMgr._track(this, false);
  }

  onDestroy(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  initData(): void {
    const c = this.ui.collider;
    c.setPosition(0, 0);
    c.angle = 0;
    // A pooled stone must not keep the speed it fell with, nor sleep where it last lay.
    const body = this.ui.body;
    if (body) {
      body.linearVelocity = { x: 0, y: 0 };
      body.angularVelocity = 0;
      body.syncPosition();
      body.awake = true;
    }
    EventMgr.listen(GameEventType.RECYCLE_BALL, this.recycle, this);
  }

  recycle(): void {
    BallMgr.recycleBallItem(this.node);
    EventMgr.ignore(GameEventType.RECYCLE_BALL, this.recycle, this);
  }

  update(): void {
    if (this.ui.collider.y >= -FALL_DISTANCE) return;
    // Out of the scene at once, so it is never counted twice; it still listens until the next board.
    BallMgr.recycleBallItem(this.node);
    BallMgr.score += 1;
    EventMgr.trigger(GameEventType.UPDATE_SCORE);
  }
}

registerComponent("BallItemCtrl", BallItemCtrl);

export default BallItemCtrl;
