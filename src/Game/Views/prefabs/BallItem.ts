import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { RigidBody } from "../../../engine/physics/RigidBody";

/** The stone's view: the child that carries its body, looked up once when it loads. */
export class BallItem extends Component {
  /** moved by the physics; the stone node itself keeps its spawn point and scale */
  collider!: Node;
  body: RigidBody | null = null;

  private bound = false;

  onLoad(): void {
    this.bind();
  }

  /** Looks the child up once; the controller may need it before the node first loads. */
  bind(): this {
    if (this.bound) return this;
    this.bound = true;
    const c = this.node.getChildByName("collider");
    if (!c) throw new Error(`BallItem: no child "collider" under "${this.node.name}"`);
    this.collider = c;
    this.body = c.getComponent(RigidBody);
    return this;
  }
}

registerComponent("BallItem", BallItem);

export default BallItem;
