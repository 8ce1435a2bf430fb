import type { PrefabNodeData } from "../../engine/assets/Prefab";
// the components this prefab names must be registered before it is instantiated
import "../../engine/physics/RigidBody";
import "../../engine/physics/PhysicsBoxCollider";
import "../../engine/ui/Sprite";
import "../../engine/skeleton/Skeleton";
import "../../engine/ui/Label";
import "../../Game/Components/Wall";
import "../../Game/Controllers/prefabs/GameUiCtrl";
import { BoardSceneConfig } from "../../Game/Config/BoardSceneConfig";
import { fill } from "./screenFit";

const C = BoardSceneConfig;

/** What makes a node a wall the stones meet: a static body with a box of the node's size. */
const WALL_BODY: NonNullable<PrefabNodeData["components"]> = [
  { type: "RigidBody", props: { type: "Static" } },
  { type: "PhysicsBoxCollider", props: { friction: 0.2, restitution: 0.1 } },
  { type: "Wall" },
];

function wall(name: string, child: string, x: number, y: number, w: number, h: number, picture = "imgs/board/wall", angle = 0): PrefabNodeData {
  return {
    name,
    position: [x, y],
    angle,
    children: [{ name: child, size: [w, h], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: picture } } }, ...WALL_BODY] }],
  };
}

/**
 * A wall beside the board: the drawn post above the bricks, and below it an undrawn guard along
 * the board's side, the tray's rim, so stones in a hole of an outer column stay in that column.
 */
function sideWall(name: string, post: string, guard: string, x: number): PrefabNodeData {
  const node = wall(name, post, x, 0, C.WALL_THICKNESS, 300);
  node.children!.push({ name: guard, size: [C.WALL_THICKNESS, 300], components: [...WALL_BODY] });
  return node;
}

/**
 * The board screen: backdrop, the tray behind the bricks, the walls that hold and channel the
 * stones, the pit, the hero with its shield and the closing wall. The cells, stones and link
 * line are added to the root, the board node, when a board is built.
 */
export const GameUiPrefab: PrefabNodeData = {
  name: "GameUi",
  size: [720, 1280],
  components: [fill()],
  children: [
    { name: "bg", size: [720, 1280], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/game/bg" } } }, fill()] },
    // its lower rim stays clear of the screen's bottom edge under the shortest board
    { name: "trap", position: [0, -590], size: [560, 56], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/board/trap" } } }] },
    { name: "board_tray", position: [0, -265], size: [600, 880], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/board/ring" } } }] },
    {
      name: "shield_node",
      position: [-120, C.LEDGE_Y - 17],
      // only drawn: a body here would catch stones rolling off the chute and spill them past the wall
      children: [{ name: "ledge", size: [470, 34], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/game/ledge" } } }] }],
    },
    // the closing wall: its right edge is the node's x
    {
      name: "top_wall",
      position: [-505, C.LEDGE_Y + 72],
      children: [
        {
          name: "top_wall_t",
          position: [-180, 0],
          size: [360, 150],
          components: [
            { type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/game/crusher" } } },
            { type: "RigidBody", props: { type: "Static" } },
            { type: "PhysicsBoxCollider" },
            { type: "Wall" },
          ],
        },
      ],
    },
    sideWall("left_wall", "wall_l", "guard_l", -300),
    sideWall("right_wall", "wall_r", "guard_r", 300),
    // a guard beside the drop, so no stone leaves to the right
    wall("wall_2", "wall_2_t", 336, 680, C.WALL_THICKNESS, 460),
    wall("wall_33", "wall_3", C.CHUTE.x, C.CHUTE.y, C.CHUTE.width, 28, "imgs/game/chute", C.CHUTE.angle),
    // far below the screen: a floor that no counted stone ever reaches
    wall("bottom_wall", "bottom_wall_t", 0, -1480, 2400, 40),
    {
      name: "spine_hero",
      position: [75, C.LEDGE_Y],
      // drawn facing right; flipped so it walks left with the shield in front
      scale: [-1.25, 1.25],
      components: [{ type: "Skeleton", props: { skeletonData: { $asset: "spine/game/hero" }, defaultAnimation: "animation1", loop: true } }],
      children: [
        { name: "shield", position: [49, 44], size: [56, 64], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/game/shield" } } }] },
      ],
    },
    {
      name: "board_message",
      active: false,
      position: [0, -265],
      zIndex: 200,
      size: [560, 200],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/main/sweep_card" } } }],
      children: [
        {
          name: "text",
          size: [480, 160],
          color: "#3B2E5A",
          components: [{ type: "Label", props: { string: "", fontSize: 32, isBold: true, overflow: "SHRINK", enableWrapText: true } }],
        },
      ],
    },
  ],
};
