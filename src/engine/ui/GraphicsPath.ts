import { markDrawn } from "../core/TransformNode";
import { LineCap, LineJoin, Painter } from "../render/Painter";

export type PathOp =
  | ["moveTo", number, number]
  | ["lineTo", number, number]
  | ["quadraticTo", number, number, number, number]
  | ["arc", number, number, number, number, number, boolean]
  | ["rect", number, number, number, number]
  | ["roundRect", number, number, number, number, number]
  | ["ellipse", number, number, number, number]
  | ["close"];

export type DrawOp = { kind: "fill"; path: PathOp[]; color: string } | { kind: "stroke"; path: PathOp[]; color: string; width: number; cap: LineCap; join: LineJoin };

/**
 * Vector drawing commands kept for replay each frame. The path survives a fill so that it can be
 * stroked too; the next shape after a fill or stroke starts a fresh path.
 */
export class GraphicsPath {
  fillColor = "#FFFFFF";
  strokeColor = "#000000";
  lineWidth = 1;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";

  /** counts the changes of what is drawn */
  version = 0;

  /** `changed` hears of every change of what is drawn; by default the renderer learns only that something changed */
  constructor(private readonly changed: () => void = () => markDrawn(null)) {}
  private path: PathOp[] = [];
  private painted = false;
  private ops: DrawOp[] = [];

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  /** the recorded fills and strokes, in order */
  get operations(): readonly DrawOp[] {
    return this.ops;
  }

  clear(): void {
    this.path = [];
    this.ops = [];
    this.painted = false;
    this.version++;
    this.changed();
  }

  moveTo(x: number, y: number): void { this.add(["moveTo", x, y]); }
  lineTo(x: number, y: number): void { this.add(["lineTo", x, y]); }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.add(["quadraticTo", cx, cy, x, y]); }
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false): void { this.add(["arc", x, y, r, start, end, counterclockwise]); }
  rect(x: number, y: number, w: number, h: number): void { this.add(["rect", x, y, w, h]); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this.add(r > 0 ? ["roundRect", x, y, w, h, r] : ["rect", x, y, w, h]); }
  circle(x: number, y: number, r: number): void { this.add(["ellipse", x, y, r, r]); }
  ellipse(x: number, y: number, rx: number, ry: number): void { this.add(["ellipse", x, y, rx, ry]); }
  close(): void { this.add(["close"]); }

  fill(): void {
    this.ops.push({ kind: "fill", path: this.path.slice(), color: this.fillColor });
    this.painted = true;
    this.version++;
    this.changed();
  }

  stroke(): void {
    this.ops.push({ kind: "stroke", path: this.path.slice(), color: this.strokeColor, width: this.lineWidth, cap: this.lineCap, join: this.lineJoin });
    this.painted = true;
    this.version++;
    this.changed();
  }

  draw(p: Painter): void {
    for (const op of this.ops) {
      p.beginPath();
      replay(p, op.path);
      if (op.kind === "fill") p.fill(op.color);
      else p.stroke({ color: op.color, width: op.width, cap: op.cap, join: op.join });
    }
  }

  /** Adds every filled shape to the painter's path (a stencil); true when there was one. */
  addStencil(p: Painter): boolean {
    let any = false;
    for (const op of this.ops) {
      if (op.kind !== "fill") continue;
      replay(p, op.path);
      any = true;
    }
    return any;
  }

  private add(op: PathOp): void {
    if (this.painted) {
      this.path = [];
      this.painted = false;
    }
    this.path.push(op);
  }
}

function replay(p: Painter, path: PathOp[]): void {
  for (const op of path) {
    switch (op[0]) {
      case "moveTo": p.moveTo(op[1], op[2]); break;
      case "lineTo": p.lineTo(op[1], op[2]); break;
      case "quadraticTo": p.quadraticTo(op[1], op[2], op[3], op[4]); break;
      case "arc": p.arc(op[1], op[2], op[3], op[4], op[5], op[6]); break;
      case "rect": p.rect(op[1], op[2], op[3], op[4]); break;
      case "roundRect": p.roundRect(op[1], op[2], op[3], op[4], op[5]); break;
      case "ellipse": p.ellipse(op[1], op[2], op[3], op[4]); break;
      case "close": p.closePath(); break;
    }
  }
}
