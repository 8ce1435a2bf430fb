import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { RigidBody } from "../../../engine/physics/RigidBody";
import { needNode } from "../needNode";
import { OnceBoundView } from "./OnceBoundView";

/** The stone's view: the child that carries its body, looked up once when it loads. */
export class BallItem extends OnceBoundView {
  /** moved by the physics; the stone node itself keeps its spawn point and scale */
  collider!: Node;
  body: RigidBody | null = null;

  protected lookUp(): void {
    this.collider = needNode(this.node, "collider", "BallItem");
    this.body = this.collider.getComponent(RigidBody);
  }
}

registerComponent("BallItem", BallItem);

export default BallItem;
