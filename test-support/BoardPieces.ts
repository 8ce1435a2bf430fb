import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { resetPhysicsManager } from "../src/engine/physics/PhysicsManager";
import { RigidBody } from "../src/engine/physics/RigidBody";
import { PhysicsBoxCollider } from "../src/engine/physics/PhysicsBoxCollider";
import { clock } from "../src/engine/time/Clock";
import { registerGameResources } from "../src/resources";
import { PhysicsMgr } from "../src/Game/Manages/PhysicsMgr";
import { ChessMgr } from "../src/Game/Manages/ChessMgr";
import { ChessConfig } from "../src/Game/Config/ChessConfig";
import { ChessItemCtrl } from "../src/Game/Controllers/prefabs/ChessItemCtrl";
import { GameDataMgr } from "../src/Game/Models/GameDataMgr";
import { Wall } from "../src/Game/Components/Wall";

/** A fresh scene with the physics of the board switched on and an empty board node at the canvas centre. */
export function openBoardScene(): { canvas: Node; board: Node } {
  director.tearDown();
  resetPhysicsManager();
  director.unregisterSystem("physics");
  registerGameResources();
  director.registerScene("board-pieces", () => {});
  director.loadScene("board-pieces");
  clock.advance(20);
  const canvas = director.getScene()!.canvas;
  PhysicsMgr.init();
  const board = new Node("board");
  canvas.addChild(board);
  return { canvas, board };
}

export interface LaidBoard {
  grid: ChessItemCtrl[][];
  scale: number;
  /** a cell's position in the board node */
  at(x: number, y: number): { x: number; y: number };
}

/**
 * Lays out a board drawn as text (ring included; digits and letters a..l are kinds 1..21 read as
 * base 22, "." is empty) as the board screen does: scale 8 / rows (9 / 6 for 6 x 6), centred on (0, -265).
 */
export function layBoard(board: Node, text: string): LaidBoard {
  const rows = text.trim().split("\n").map((r) => r.trim());
  const L = rows.length;
  const W = rows[0].length;
  GameDataMgr.level_width = W;
  GameDataMgr.level_long = L;
  const s = W === 6 && L === 6 ? 9 / L : 8 / L;
  const cw = ChessConfig.WIDTH;
  const ch = ChessConfig.HEIGHT;
  const at = (x: number, y: number) => ({
    x: (x * cw - (W * cw) / 2 + cw / 2) * s,
    y: (-y * ch + (L * ch) / 2 - ch / 2) * s + 5 - 270,
  });
  const grid: ChessItemCtrl[][] = [];
  for (let x = 0; x < W; x++) {
    grid.push([]);
    for (let y = 0; y < L; y++) {
      const c = rows[y][x];
      const type = c === "." ? -1 : parseInt(c, 22);
      const node = ChessMgr.getChessItem()!;
      node.setScale(s);
      const p = at(x, y);
      node.setPosition(p.x, p.y);
      board.addChild(node);
      const ctrl = node.getComponent(ChessItemCtrl)!;
      ctrl.initData({ type, x, y });
      grid[x].push(ctrl);
    }
  }
  return { grid, scale: s, at };
}

/**
 * Static walls (with `Wall`) down both sides of a laid board, so stones stay on it: outside the
 * ring, or on the bricks' outer edges so no stone drops down a ring column.
 */
export function addSideWalls(board: Node, laid: LaidBoard, height = 2400, onBricks = false): Node[] {
  const W = laid.grid.length - (onBricks ? 2 : 0);
  const half = ((W * ChessConfig.WIDTH) / 2) * laid.scale;
  return [-1, 1].map((side) => {
    const n = new Node(side < 0 ? "left_wall" : "right_wall");
    n.setContentSize(40, height);
    n.setPosition(side * (half + 20), 0);
    n.addComponent(RigidBody).type = "Static";
    n.addComponent(PhysicsBoxCollider);
    n.addComponent(Wall);
    board.addChild(n);
    return n;
  });
}

/** Returns every cell of a laid board to its pool. */
export function clearBoard(laid: LaidBoard): void {
  for (const col of laid.grid) for (const c of col) ChessMgr.recycleChessItem(c.node);
}
