import type { PrefabNodeData } from "../../engine/assets/Prefab";
// the components this prefab names must be registered before it is instantiated
import "../../engine/physics/RigidBody";
import "../../engine/physics/PhysicsBoxCollider";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/skeleton/Skeleton";

/** A brick cell: obstacle, brick picture with its glow, removal effect and a hidden grid label. */
export const ChessItemPrefab: PrefabNodeData = {
  name: "ChessItem",
  size: [95, 107],
  children: [
    {
      name: "collider",
      size: [95, 107],
      components: [
        { type: "RigidBody", props: { type: "Static" } },
        { type: "PhysicsBoxCollider", props: { friction: 0.3, restitution: 0.1 } },
      ],
    },
    {
      name: "chess",
      size: [95, 107],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/chess/c_1" } } }],
      children: [
        // the hint's bright ring, pulsing while the pair is hinted
        { name: "hint_mark", active: false, size: [111, 123], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/chess/hint_ring" } } }] },
        {
          name: "spine_touch",
          active: false,
          components: [{ type: "Skeleton", props: { skeletonData: { $asset: "spine/chess/touch" }, defaultAnimation: "animation", loop: true } }],
        },
      ],
    },
    {
      name: "spine_remove",
      active: false,
      components: [{ type: "Skeleton", props: { skeletonData: { $asset: "spine/chess/remove" }, loop: false } }],
    },
    {
      name: "label_num",
      active: false,
      size: [95, 30],
      components: [{ type: "Label", props: { fontSize: 20, string: "" } }],
    },
  ],
};
