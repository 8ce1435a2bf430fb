/*
 * Sets up a scene with a painted board and a title, starts the page manager over it, and publishes
 * an object on window for reading and poking the result. The scene builder is registered first and
 * then loaded by the same name; page set-up waits for the load callback. The retry count lives in
 * a closure shared by the callback given to ReconnectPageCtrl and by state().
 */
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Color } from "../engine/core/math/Color";
import { Sprite } from "../engine/ui/Sprite";
import { Label } from "../engine/ui/Label";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { fillRoundRect } from "../engine/render/Painter";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import { registerGameResources } from "../resources";
import { PALETTE, shade } from "../resources/imgs/palette";
import { PageMgr } from "../framework/Manages/PageMgr";
import { EngineUtil } from "../framework/Utils/EngineUtil";
import AudioManager from "../framework/AudioManager";
import { ReconnectPageCtrl } from "../Game/Controllers/pages/ReconnectPageCtrl";

/** A board-like backdrop, so the page's mask has something to dim. */
const backdrop = new SpriteFrame("pages_demo_backdrop", 720, 1280, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill(PALETTE.skyBottom);
  p.beginPath();
  // The lighter sky covers the top third: from h / 6 up by h / 3 ends at h / 2.
  p.rect(-w / 2, h / 6, w, h / 3);
  p.fill(PALETTE.skyTop);
  // Both tray layers end at y = 330, but this one starts 10 units lower and shows as a dark rim
  // below.
  fillRoundRect(p, -320, -430, 640, 760, 40, PALETTE.trayDark);
  fillRoundRect(p, -320, -420, 640, 750, 40, PALETTE.tray);
  for (let r = 0; r < 7; r++)
    for (let c = 0; c < 6; c++) {
      // The index moves 5 per row and 3 per column and wraps at the palette's length, so the
      // pattern is the same on each run.
      const color = PALETTE.bricks[(r * 5 + c * 3) % PALETTE.bricks.length];
      const x = -285 + c * 96;
      // Rows go downwards from 220, and the last starts at 220 - 6 * 92 = -332, still inside the
      // tray, whose bottom is -420.
      const y = 220 - r * 92;
      fillRoundRect(p, x, y - 6, 86, 84, 16, shade(color, 0.75));
      fillRoundRect(p, x, y, 86, 80, 16, color);
    }
});

/**
 * The node takes the frame's declared size, and CUSTOM makes that size the one the sprite is drawn
 * at.
 */
function addPicture(parent: Node, name: string, frame: SpriteFrame): Node {
  const n = new Node(name);
  n.setContentSize(frame.width, frame.height);
  const s = n.addComponent(Sprite);
  s.sizeMode = "CUSTOM";
  s.spriteFrame = frame;
  parent.addChild(n);
  return n;
}

/** The page shell over a board backdrop: "ReconnectPage" with its mask, and the game-drawn toast. */
export function openPagesDemo(renderer: CanvasRenderer): void {
  registerGameResources();
  AudioManager.getInstance().init();
  let retries = 0;
  director.registerScene("pages", (_scene, root) => {
    addPicture(root, "backdrop", backdrop);
    const title = new Node("title");
    title.y = 520;
    title.color = Color.fromHex(PALETTE.ink);
    const label = title.addComponent(Label);
    label.string = "第 12 关";
    label.fontSize = 48;
    label.isBold = true;
    root.addChild(title);
  });
  director.loadScene("pages", () => {
    PageMgr.init();
    ReconnectPageCtrl.addRetry(() => retries++);
  });
  const toCss = (n: Node) => {
    const b = n.getBoundingBoxToWorld();
    return renderer.toCss(b.center.x, b.center.y);
  };
  // Assigned without waiting for the scene to load, so state() has to cope with a page that isn't
  // there yet.
  (window as unknown as { quorvelDemo: unknown }).quorvelDemo = {
    state() {
      // Until the page has a node, opened reads false and retry null, so a caller can poll from
      // the start.
      const page = PageMgr.map_pages.get("ReconnectPage")?.node ?? null;
      const ctrl = page?.getComponent(ReconnectPageCtrl) ?? null;
      return {
        open: PageMgr.isOnShowPage(),
        opened: !!page && page.active,
        retries,
        retry: ctrl?.ui ? toCss(ctrl.ui.btn_retry) : null,
        toasts: PageMgr.toast?.childrenCount ?? 0,
        frames: renderer.frames,
      };
    },
    toast(text: string) {
      EngineUtil.showManageViewToast(text);
    },
  };
}
