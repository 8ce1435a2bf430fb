import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";

/** The part of a node made by `PrefabPool` that knows its free list and its number. */
export class PoolItem extends Component {
  /** the free list this node goes back to */
  _pool: Node[] | null = null;
  /** its number among the nodes of its prefab */
  _gid = -1;
  _using = false;

  registPool(pool: Node[], gid: number): void {
    this._pool = pool;
    this._gid = gid;
    this._using = true;
  }

  reuse(): void {
    this._using = true;
  }

  /** Fills the node with its data; a subclass's business. */
  init(_data?: unknown): void {}

  /** Tidies the node as it goes back; a subclass's business. */
  clear(): void {}

  /** Back to the free list, only while in use; its actions go on. */
  recover(): void {
    if (!this._using) return;
    this._using = false;
    this.node.removeFromParent(false);
    this.clear();
    this._pool?.push(this.node);
  }
}

registerComponent("PoolItem", PoolItem);

export default PoolItem;
