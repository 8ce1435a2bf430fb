// One frame of a level-shaped scene, headless: 120 bricks on static bodies, 60 stones under
// physics, a HUD of labels changing every frame. Prints the time per frame.
import { director, SystemPriority } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { clock } from "../src/engine/time/Clock";
import { Label } from "../src/engine/ui/Label";
import { Sprite } from "../src/engine/ui/Sprite";
import { RichText } from "../src/engine/ui/RichText";
import { RigidBody } from "../src/engine/physics/RigidBody";
import { PhysicsBoxCollider } from "../src/engine/physics/PhysicsBoxCollider";
import { PhysicsCircleCollider } from "../src/engine/physics/PhysicsCircleCollider";
import { getPhysicsManager } from "../src/engine/physics/PhysicsManager";
import { NullRenderer } from "../src/engine/render/NullRenderer";
import { drawTree } from "../src/engine/render/TreeDrawer";
import { RecordingPainter } from "../src/engine/render/RecordingPainter";
import { SpriteFrame } from "../src/engine/render/SpriteFrame";

/**
 * Drawn around the origin, hence the half sizes. The frame is exactly as large as the grid spacing
 * in build, so neighbouring bricks touch.
 */
const brick = new SpriteFrame("brick", 95, 107, (p, w, h) => {
  p.beginPath();
  p.roundRect(-w / 2, -h / 2, w, h, 14);
  p.fill("#4DABF7");
});
/**
 * 30 across, which matches the collider radius of 15 set in build.
 */
const stone = new SpriteFrame("stone", 30, 30, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill("#FFC53D");
});

function build(canvas: Node): Label[] {
  const physics = getPhysicsManager();
  physics.enabled = true;
  physics.enabledAccumulator = true;
  // A step of 1/15 s is four frames of 1/60 s. With the accumulator on, a physics step falls due
  // about once in four frames, so the mean spreads its cost over the frames between.
  physics.FIXED_TIME_STEP = 1 / 15;
  physics.VELOCITY_ITERATIONS = 1;
  physics.POSITION_ITERATIONS = 1;
  physics.gravity = { x: 0, y: -320 };
  const board = new Node("board");
  board.setScale(0.8);
  canvas.addChild(board);
  for (let r = 0; r < 12; r++)
    for (let c = 0; c < 10; c++) {
      const b = new Node(`cell_${r}_${c}`);
      // Columns run from x = -430 to 425 and rows from y = -560 to 617, so every stone, starting
      // at 800 or higher, begins above the bricks.
      b.setPosition(-430 + c * 95, -560 + r * 107);
      b.addComponent(Sprite).spriteFrame = brick;
      b.addComponent(RigidBody).type = "Static";
      b.addComponent(PhysicsBoxCollider);
      const l = new Node("label_pos");
      // The node stays in the tree but inactive, one under each brick.
      l.active = false;
      l.addComponent(Label).string = `${r},${c}`;
      b.addChild(l);
      board.addChild(b);
    }
  for (let i = 0; i < 60; i++) {
    const s = new Node(`ball_${i}`);
    // Seven sizes in turn, from 1.0 to 1.6.
    s.setScale(1 + (i % 7) / 10);
    // 53 and 600 share no factor, so all 60 stones get different x positions from -300 to 299;
    // stone 12 lands at 636 % 600 - 300 = -264. Heights rise by 6 to 1154.
    s.setPosition(-300 + (i * 53) % 600, 800 + i * 6);
    const body = new Node("collider");
    body.addComponent(Sprite).spriteFrame = stone;
    body.addComponent(RigidBody).type = "Dynamic";
    body.addComponent(PhysicsCircleCollider).radius = 15;
    s.addChild(body);
    board.addChild(s);
  }
  const hud = new Node("topNode");
  canvas.addChild(hud);
  const labels: Label[] = [];
  for (let i = 0; i < 12; i++) {
    const n = new Node(`label_${i}`);
    // Four columns, 200 apart, in three rows at 560, 510 and 460.
    n.setPosition(-300 + (i % 4) * 200, 560 - Math.floor(i / 4) * 50);
    const l = n.addComponent(Label);
    l.fontSize = 28;
    l.string = "0";
    hud.addChild(n);
    labels.push(l);
  }
  const rt = new Node("richText_scroll_msg");
  rt.addComponent(RichText).string = "<color=#FF3228>恭喜</c>玩家<color=#FFC53D>某某</c>提现了<b>0.3元</b>";
  hud.addChild(rt);
  return labels;
}

/**
 * Empty until the scene callback has run. hudTick indexes it directly, so measure may be called
 * only after loadScene.
 */
let labels: Label[] = [];
director.registerScene("bench", (_s, canvas) => {
  labels = build(canvas);
});
director.loadScene("bench");
const renderer = new NullRenderer();
director.registerSystem({ name: "render", priority: SystemPriority.RENDER, update: () => renderer.render(director.getScene()) });

let frame = 0;
/**
 * Frame 125 writes "2b05" and "25". The other ten labels and the rich text keep their first value.
 */
const hudTick = () => {
  frame++;
  labels[0].string = `${Math.floor(frame / 60)}b${String(frame % 60).padStart(2, "0")}`;
  labels[1].string = String(frame % 100);
};

/**
 * The label changes and the extra work lie inside the timed part, so a run with extra gives the
 * whole of both, not the difference. Sorting comes last, since p95 is read by index.
 */
function measure(n: number, extra?: () => void): { mean: number; p95: number } {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    hudTick();
    clock.frame(1000 / 60);
    extra?.();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { mean: times.reduce((s, t) => s + t, 0) / n, p95: times[Math.floor(n * 0.95)] };
}

// The result is dropped; the 240 frames are 4 s of scene time. The runs below continue on the same
// scene, so their order matters.
measure(240); // warm up: stones drop in and settle
const update = measure(1200);
const painter = new RecordingPainter();
const withDraw = measure(300, () => {
  painter.ops.length = 0;
  drawTree(director.getScene()!, painter);
});
const fmt = (r: { mean: number; p95: number }) => `${r.mean.toFixed(3)} ms mean, ${r.p95.toFixed(3)} ms p95`;
console.log(`engine frame (120 bricks, 60 stones, HUD), update: ${fmt(update)}`);
console.log(`engine frame (120 bricks, 60 stones, HUD), update + draw walk: ${fmt(withDraw)}`);
// Only the update run is held to the budget; the figure with the draw walk is printed for
// information.
if (update.mean > 4) {
  console.error("engine frame is over the 4 ms budget");
  process.exit(1);
}
