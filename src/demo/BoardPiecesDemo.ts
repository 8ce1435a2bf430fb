import { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { fillRoundRect } from "../engine/render/Painter";
import { resources } from "../engine/assets/Resources";
import { clock } from "../engine/time/Clock";
import { registerGameResources } from "../resources";
import { PALETTE } from "../resources/imgs/palette";
import { PhysicsMgr } from "../Game/Manages/PhysicsMgr";
import { MapMgr } from "../Game/Manages/MapMgr";
import { BallMgr } from "../Game/Manages/BallMgr";
import { ChessConfig } from "../Game/Config/ChessConfig";
import { addSideWalls, layBoard, type LaidBoard } from "../../test-support/BoardPieces";

/** The board pieces alone: the busiest board with its stones, or every brick kind with its effects. */
export interface BoardPiecesDemo {
  laid: LaidBoard | null;
  /** removes the bricks of a few columns so the stones above fall through */
  removeSome(): void;
  /** stones in play, and how many of them still move */
  stones(): { live: number; awake: number };
}

const sky = new SpriteFrame("sky", 720, 1280, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill(PALETTE.skyBottom);
  p.beginPath();
  p.rect(-w / 2, 0, w, h / 2);
  p.fill(PALETTE.skyTop);
  for (const [x, y, r] of [[-250, 520, 90], [-150, 540, 70], [220, 470, 80], [300, 490, 60]]) {
    p.beginPath();
    p.ellipse(x, y, r, r * 0.6);
    p.fill("#FFFFFFB0");
  }
});

function picture(parent: Node, path: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(path);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = "CUSTOM";
  s.spriteFrame = resources.get(path) as SpriteFrame;
  parent.addChild(n);
  return n;
}

export function buildBoardPiecesDemo(canvas: Node, gallery: boolean): BoardPiecesDemo {
  registerGameResources();
  PhysicsMgr.init();
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  bg.addComponent(Sprite).spriteFrame = sky;
  canvas.addChild(bg);
  const board = new Node("board");
  canvas.addChild(board);
  if (gallery) return buildGallery(board);
  // lift the board (centred on (0, -265) of its node) so all of it shows
  board.y = 130;

  const cols = 8;
  const rows = 10;
  const kinds = MapMgr._getInstance().generateMapData(21, cols, rows, 2);
  const text = Array.from({ length: rows + 2 }, (_, y) =>
    Array.from({ length: cols + 2 }, (_, x) => (x && y && x <= cols && y <= rows ? kinds[x - 1][y - 1].toString(22) : ".")).join(""),
  ).join("\n");
  const s = 8 / (rows + 2);
  picture(board, "imgs/board/ring", 0, -265, (cols + 2) * ChessConfig.WIDTH * s + 16, (rows + 2) * ChessConfig.HEIGHT * s + 16);
  const laid = layBoard(board, text);
  for (const w of addSideWalls(board, laid, 900, true)) {
    const sp = w.addComponent(Sprite);
    sp.sizeMode = "CUSTOM";
    sp.spriteFrame = resources.get("imgs/board/wall") as SpriteFrame;
  }
  picture(board, "imgs/board/trap", 0, -265 - ((rows + 2) * ChessConfig.HEIGHT * s) / 2 + 10, 420, 48);
  let made = 0;
  const spawn = () => {
    const n = BallMgr.createBallItem(board);
    // spread over the board's width so the picture shows stones everywhere
    if (n) n.x = -230 + ((made * 67) % 470);
    if (++made < 40) clock.setTimeout(spawn, 50);
  };
  spawn();
  return {
    laid,
    removeSome() {
      for (const [x, y] of [[2, 1], [2, 2], [2, 3], [6, 1], [7, 1], [7, 2]]) laid.grid[x][y].hideChess();
      // one column opened top to bottom: the stones above it drop off the board
      for (let y = 1; y <= rows; y++) laid.grid[5][y].hideChess();
    },
    stones: () => ({ live: BallMgr.liveBalls.length, awake: BallMgr.liveBalls.filter((b) => b.ui.body?.awake).length }),
  };
}

/** All 21 kinds in a grid; the first glows as selected, the second plays its removal. */
function buildGallery(board: Node): BoardPiecesDemo {
  const panel = new SpriteFrame("panel", 660, 900, (p, w, h) => {
    fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, 36, PALETTE.panelEdge);
    fillRoundRect(p, -w / 2, -h / 2, w, h, 36, PALETTE.panel);
  });
  const text = ["........", ".123456.", ".789abc.", ".defghi.", ".jkl....", "........"].join("\n");
  const s = 8 / 6;
  const bgPanel = new Node("panel");
  bgPanel.setContentSize(6 * ChessConfig.WIDTH * s + 70, 4 * ChessConfig.HEIGHT * s + 70);
  bgPanel.setPosition(0, -265);
  const ps = bgPanel.addComponent(Sprite);
  ps.sizeMode = "CUSTOM";
  ps.spriteFrame = panel;
  board.addChild(bgPanel);
  const laid = layBoard(board, text);
  board.y = 265 * 0.8;
  board.setScale(0.8);
  clock.setTimeout(() => {
    laid.grid[1][1].setSelect(true);
    laid.grid[2][4].hideChess();
    laid.grid[3][4].playShowRepeatShake();
  }, 400);
  return { laid, removeSome() {}, stones: () => ({ live: 0, awake: 0 }) };
}
