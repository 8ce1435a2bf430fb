import type { PrefabNodeData } from "../../engine/assets/Prefab";
// the components this prefab names must be registered before it is instantiated
import "../../engine/physics/RigidBody";
import "../../engine/physics/PhysicsCircleCollider";
import "../../engine/ui/Sprite";

/** Stone radius in its own units; a stone's scale (1.0 to 1.6) grows it. */
export const BALL_RADIUS = 14;

/** A stone: the node keeps the spawn point; its "collider" child is the body the physics moves. */
export const BallItemPrefab: PrefabNodeData = {
  name: "BallItem",
  children: [
    {
      name: "collider",
      size: [BALL_RADIUS * 2, BALL_RADIUS * 2],
      components: [
        { type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/board/stone" } } },
        { type: "RigidBody", props: { type: "Dynamic", angularDamping: 3 } },
        { type: "PhysicsCircleCollider", props: { radius: BALL_RADIUS, density: 1, friction: 0.4, restitution: 0.1 } },
      ],
    },
  ],
};
