import { fontString, FontSpec } from "../ui/text/TextMeasurer";
import { tintColor } from "./Color";
import { ImageSource, Painter, StrokeStyle, TextAlign } from "./Painter";

interface State {
  alpha: number;
  tint: { r: number; g: number; b: number } | null;
}

/** Paints onto a 2D canvas context whose base transform already maps design space (y up). */
export class CanvasPainter implements Painter {
  private state: State = { alpha: 1, tint: null };
  private stack: State[] = [];

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  setTint(tint: { r: number; g: number; b: number } | null): void {
    this.state.tint = tint;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ctx.transform(a, b, c, d, e, f);
  }

  save(): void {
    this.stack.push({ ...this.state });
    this.ctx.save();
  }

  restore(): void {
    this.state = this.stack.pop() ?? { alpha: 1, tint: null };
    this.ctx.restore();
  }

  translate(x: number, y: number): void {
    this.ctx.translate(x, y);
  }

  scale(x: number, y: number): void {
    this.ctx.scale(x, y);
  }

  rotate(r: number): void {
    this.ctx.rotate(r);
  }

  alpha(a: number): void {
    this.state.alpha *= a;
    this.ctx.globalAlpha = this.state.alpha;
  }

  beginPath(): void {
    this.ctx.beginPath();
  }

  moveTo(x: number, y: number): void {
    this.ctx.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.ctx.lineTo(x, y);
  }

  quadraticTo(cx: number, cy: number, x: number, y: number): void {
    this.ctx.quadraticCurveTo(cx, cy, x, y);
  }

  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.ctx.arc(x, y, r, start, end, ccw);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.ctx.rect(x, y, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    const c = this.ctx;
    c.moveTo(x + rr, y);
    c.lineTo(x + w - rr, y);
    c.arcTo(x + w, y, x + w, y + rr, rr);
    c.lineTo(x + w, y + h - rr);
    c.arcTo(x + w, y + h, x + w - rr, y + h, rr);
    c.lineTo(x + rr, y + h);
    c.arcTo(x, y + h, x, y + h - rr, rr);
    c.lineTo(x, y + rr);
    c.arcTo(x, y, x + rr, y, rr);
    c.closePath();
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.ctx.moveTo(x + rx, y);
    this.ctx.ellipse(x, y, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
  }

  closePath(): void {
    this.ctx.closePath();
  }

  fill(color: string): void {
    this.ctx.fillStyle = tintColor(color, this.state.tint);
    this.ctx.fill();
  }

  stroke(s: StrokeStyle): void {
    const c = this.ctx;
    c.strokeStyle = tintColor(s.color, this.state.tint);
    c.lineWidth = s.width;
    c.lineCap = s.cap ?? "butt";
    c.lineJoin = s.join ?? "miter";
    c.stroke();
  }

  clip(evenOdd = false): void {
    this.ctx.clip(evenOdd ? "evenodd" : "nonzero");
  }

  text(text: string, x: number, y: number, font: FontSpec, color: string, align: TextAlign = "left"): void {
    const c = this.ctx;
    c.save();
    c.translate(x, y);
    c.scale(1, -1); // the base transform is y up; glyphs must stand upright
    c.font = fontString(font);
    c.textAlign = align;
    c.textBaseline = "alphabetic";
    c.fillStyle = tintColor(color, this.state.tint);
    c.fillText(text, 0, 0);
    c.restore();
  }

  image(src: ImageSource, x: number, y: number, w: number, h: number): void {
    if (src.complete === false) return;
    const c = this.ctx;
    c.save();
    c.translate(x, y + h);
    c.scale(1, -1);
    c.drawImage(src as CanvasImageSource, 0, 0, w, h);
    c.restore();
  }
}
