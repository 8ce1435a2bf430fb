// Shared by the single-screen demos that open real pages over a board against the test server.
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { fillRoundRect } from "../engine/render/Painter";
import { Handler } from "../framework/Event/Handler";
import { HttpHandler } from "../framework/Service/HttpHandler";
import type { RequestType } from "../framework/Service/RequestType";
import { PALETTE, shade } from "../resources/imgs/palette";

/** A board-like backdrop under the pages; `rowStep` and `colStep` vary the brick colours. */
export function boardBackdrop(name: string, rowStep: number, colStep: number): SpriteFrame {
  return new SpriteFrame(name, 720, 1280, (p, w, h) => {
    p.beginPath();
    p.rect(-w / 2, -h / 2, w, h);
    p.fill(PALETTE.skyBottom);
    fillRoundRect(p, -320, -430, 640, 760, 40, PALETTE.tray);
    for (let r = 0; r < 7; r++)
      for (let c = 0; c < 6; c++) {
        const color = PALETTE.bricks[(r * rowStep + c * colStep) % PALETTE.bricks.length];
        fillRoundRect(p, -285 + c * 96, 214 - r * 92, 86, 84, 16, shade(color, 0.75));
        fillRoundRect(p, -285 + c * 96, 220 - r * 92, 86, 80, 16, color);
      }
  });
}

/** One request with empty data; `done` gets the reply's data on code 1, anything else is logged. */
export function ask(kind: RequestType, done: (data: any) => void): void {
  const t = {
    ok: (r: any) => (r?.code === 1 ? done(r.data) : console.error(kind + " refused", r?.message)),
    fail: (r: any) => console.error(kind + " failed", r),
  };
  HttpHandler.create(kind, Handler.create(t, t.ok), Handler.create(t, t.fail)).setRequestData({}).handleRequest();
}
