/*
 * Gives a node a vector drawing that can be changed at run time. Shape calls and style setters are
 * forwarded to one GraphicsPath, which records them, and draw() replays the record. Shapes become
 * visible only once fill() or stroke() is called, and the drawing grows until clear().
 */
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";
import { LineCap, LineJoin, Painter } from "../render/Painter";
import { RenderComponent } from "../render/RenderComponent";
import { markDrawn } from "../core/TransformNode";
import { GraphicsPath } from "./GraphicsPath";

type ColorLike = Color | string;
/**
 * Strings pass through unchanged. A Color that is not opaque gets its alpha as two hex digits: 128
 * adds "80", and 5 adds "05" thanks to the padding.
 */
const hex = (c: ColorLike) => (typeof c === "string" ? c : c.a < 255 ? `${c.toHex()}${Math.round(c.a).toString(16).padStart(2, "0")}` : c.toHex());

/** Vector drawing at run time, in the node's space: paths, rects, round rects, circles, fills, strokes. */
export class Graphics extends RenderComponent {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["fillColor", "strokeColor", "lineWidth", "lineCap", "lineJoin"];
  /** the recorded drawing, also read by a stencil mask */
  readonly path = new GraphicsPath(() => markDrawn(this.node));

  get fillColor(): string {
    return this.path.fillColor;
  }
  /**
   * A style setter changes nothing already drawn: fill() and stroke() copy the style at the time
   * of the call, so set it before them.
   */
  set fillColor(c: ColorLike) {
    this.path.fillColor = hex(c);
  }
  get strokeColor(): string {
    return this.path.strokeColor;
  }
  set strokeColor(c: ColorLike) {
    this.path.strokeColor = hex(c);
  }
  get lineWidth(): number {
    return this.path.lineWidth;
  }
  set lineWidth(v: number) {
    this.path.lineWidth = v;
  }
  get lineCap(): LineCap {
    return this.path.lineCap;
  }
  set lineCap(v: LineCap) {
    this.path.lineCap = v;
  }
  get lineJoin(): LineJoin {
    return this.path.lineJoin;
  }
  set lineJoin(v: LineJoin) {
    this.path.lineJoin = v;
  }

  moveTo(x: number, y: number): void { this.path.moveTo(x, y); }
  lineTo(x: number, y: number): void { this.path.lineTo(x, y); }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.path.quadraticCurveTo(cx, cy, x, y); }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void { this.path.arc(x, y, r, start, end, ccw); }
  rect(x: number, y: number, w: number, h: number): void { this.path.rect(x, y, w, h); }
  /**
   * With a radius of 0 or less the path records a plain rect.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this.path.roundRect(x, y, w, h, r); }
  circle(x: number, y: number, r: number): void { this.path.circle(x, y, r); }
  ellipse(x: number, y: number, rx: number, ry: number): void { this.path.ellipse(x, y, rx, ry); }
  close(): void { this.path.close(); }
  fill(): void { this.path.fill(); }
  stroke(): void { this.path.stroke(); }
  clear(): void { this.path.clear(); }

  /** fillRect: a filled rectangle in one call */
  fillRect(x: number, y: number, w: number, h: number): void {
    // The rectangle joins any shapes added since the last fill or stroke, and the fill below
    // paints those as well.
    this.path.rect(x, y, w, h);
    this.path.fill();
  }

  override get lookVersion(): number {
    // Joins both change counts in one number, so a change in either shows: 2 and 5 give 2000005.
    // They stay distinct while the path's version is below a million.
    return super.lookVersion * 1e6 + this.path.version;
  }

  draw(p: Painter): void {
    this.path.draw(p);
  }
}

registerComponent("Graphics", Graphics);
