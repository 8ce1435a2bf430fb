/*
 * Assembles the engine demo under a canvas node and runs it with one controller component.
 * buildDemo creates the widgets, bricks and stones and stores them in the controller's fields,
 * which the controller's methods then use without null checks, so the fields must be filled before
 * the first tap, tick or update. A tap switches off a brick's collider, physics lets the stones
 * drop, and update turns their heights into bar progress. The timer runs apart from this, on a one
 * second schedule.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Node } from "../engine/core/Node";
import { Color } from "../engine/core/math/Color";
import { tween } from "../engine/actions/Tween";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";
import { Button } from "../engine/ui/Button";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Graphics } from "../engine/ui/Graphics";
import { Mask } from "../engine/ui/Mask";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { RigidBody } from "../engine/physics/RigidBody";
import { PhysicsBoxCollider } from "../engine/physics/PhysicsBoxCollider";
import { PhysicsCircleCollider } from "../engine/physics/PhysicsCircleCollider";
import { getPhysicsManager } from "../engine/physics/PhysicsManager";
import { brickFrame, buttonFrame, groundFrame, panelFrame, PALETTE, starSkeleton, stoneFrame } from "./DemoArt";

const BRICKS = 5;
const STONES = 14;
/** below the bricks' tops: a stone there has fallen through */
const FALLEN_Y = -120;

/**
 * The position is local to the parent, so numbers passed for bricks and stones are board
 * coordinates, not canvas ones.
 */
function node(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, size: number, color: string, x = 0, y = 0, bold = false): Label {
  const l = node(name, parent, x, y).addComponent(Label);
  l.fontSize = size;
  l.isBold = bold;
  l.string = text;
  l.node.color = Color.fromHex(color);
  return l;
}

/** Drives the demo: counts taps, removes a brick per tap, runs the timer and the stone count. */
export class DemoCtrl extends Component {
  taps = 0;
  /**
   * Seconds left; 65 matches the "01b05" that buildDemo writes as the timer's first text.
   */
  timeLeft = 65;
  tapLabel: Label | null = null;
  timer: Label | null = null;
  bar: ProgressBar | null = null;
  /**
   * Filled from left to right, and onTap searches from the front, so bricks disappear in that
   * order.
   */
  bricks: Node[] = [];
  stones: Node[] = [];
  button: Node | null = null;

  onTap(): void {
    this.taps++;
    this.tapLabel!.string = `已点击 ${this.taps} 次`;
    // A fading brick is still active but its collider is already off, so checking both makes a
    // quick second tap take the next brick. Taps keep counting when no brick is left.
    const brick = this.bricks.find((b) => b.active && b.getComponent(PhysicsBoxCollider)!.enabled);
    if (!brick) return;
    // The collider goes off before the fade, so stones can start falling at once instead of after
    // 0.25 seconds.
    brick.getComponent(PhysicsBoxCollider)!.enabled = false;
    tween(brick)
      .to(0.25, { scale: 1.2, opacity: 0 }, { easing: "backIn" })
      .call(() => (brick.active = false))
      .start();
  }

  start(): void {
    this.schedule(this.tick, 1);
  }

  tick(): void {
    // Zero is shown for one tick, then the countdown starts again from 65.
    this.timeLeft = this.timeLeft > 0 ? this.timeLeft - 1 : 65;
    const mm = String(Math.floor(this.timeLeft / 60)).padStart(2, "0");
    const ss = String(this.timeLeft % 60).padStart(2, "0");
    // 64 seconds becomes "01b04": 64 / 60 rounds down to 1, the remainder is 4, and both are
    // padded to two digits.
    this.timer!.string = `${mm}b${ss}`;
  }

  update(): void {
    // Stone and brick positions share the board's space. Bricks are centred at -40 and their frame
    // is 107 tall, so they end at -93.5, and a stone centred below -120 is past them.
    const fallen = this.stones.filter((s) => s.y < FALLEN_Y).length;
    // With 14 stones, 7 fallen ones give 0.5. The list must not be empty, or this becomes 0 / 0.
    this.bar!.progress = fallen / this.stones.length;
  }

  /** every stone is asleep on something (or fell out) */
  get stonesResting(): boolean {
    // An empty list counts as resting. Otherwise one awake body is enough to make the answer
    // false.
    return this.stones.every((s) => {
      const rb = s.getComponent(RigidBody)!;
      return !rb.awake;
    });
  }
}
registerComponent("DemoCtrl", DemoCtrl);

/** Builds the demo into a scene's Canvas: a header, a board with stones under physics, a HUD. */
export function buildDemo(canvas: Node): DemoCtrl {
  const physics = getPhysicsManager();
  physics.enabled = true;
  physics.enabledAccumulator = true;
  physics.FIXED_TIME_STEP = 1 / 60;
  // Down is negative y, in line with the falling test in DemoCtrl.update.
  physics.gravity = { x: 0, y: -980 };

  const bg = node("bg", canvas);
  const g = bg.addComponent(Graphics);
  g.fillColor = PALETTE.sky;
  g.rect(-360, -640, 720, 1280);
  g.fill();
  g.fillColor = "#FFE7C2";
  for (let i = 0; i < 6; i++) {
    // Neighbouring centres are about 136 units apart (130 across, 40 up or down), less than two
    // radii of 70, so the circles overlap into one scalloped band.
    g.circle(-300 + i * 130, 560 - (i % 2) * 40, 70);
  }
  g.fill();

  // Added before the widgets exist; the rest of this function fills its fields within the same
  // call.
  const ctrl = canvas.addComponent(DemoCtrl);

  // header
  const header = node("header", canvas, 0, 500);
  const hp = header.addComponent(Sprite);
  hp.sizeMode = "CUSTOM";
  header.setContentSize(640, 170);
  hp.spriteFrame = panelFrame;
  label(header, "title", "Quorvel 引擎演示", 44, PALETTE.ink, 0, 30, true);
  const rt = node("subtitle", header, 0, -32).addComponent(RichText);
  rt.fontSize = 26;
  rt.defaultColor = PALETTE.inkSoft;
  rt.string = "<color=#2EB8A6>节点</c>、<color=#FF7A45>文字</c>、<color=#B197FC>按钮</c>、动画与<b>物理</b>";
  rt.node.x = -rt.node.width / 2 + rt.node.width / 2;

  // HUD: timer in the digit font, stone progress
  const hud = node("hud", canvas, 0, 340);
  const timerBg = node("timer_bg", hud, -200, 0).addComponent(Graphics);
  timerBg.fillColor = PALETTE.ink;
  timerBg.roundRect(-95, -34, 190, 68, 34);
  timerBg.fill();
  ctrl.timer = label(hud, "label_time", "01b05", 44, "#FFFFFF", -200, 0);
  ctrl.timer.font = "digits";
  const barNode = node("progressBar", hud, 110, 0);
  barNode.setContentSize(300, 30);
  ctrl.bar = barNode.addComponent(ProgressBar);
  ctrl.bar.fillColor = PALETTE.teal;
  ctrl.bar.trackColor = "#4A342622";
  label(hud, "label_progress", "掉落进度", 24, PALETTE.inkSoft, 110, 40);

  // the board: a panel, bricks on static bodies, stones dropping in
  const board = node("board", canvas, 0, -40);
  const bp = board.addComponent(Sprite);
  // The node's own size is wanted here: the board is 640 by 560, while panelFrame is declared as
  // 640 by 300.
  bp.sizeMode = "CUSTOM";
  board.setContentSize(640, 560);
  bp.spriteFrame = panelFrame;
  label(board, "hint", "点按钮消除砖块，石头会从缺口落下", 26, PALETTE.inkSoft, 0, 220);
  for (let i = 0; i < BRICKS; i++) {
    // Centres are 110 apart and the frames 95 wide, leaving gaps of 15 between neighbours, too
    // narrow for even the smallest stone, drawn 30 wide.
    const b = node(`brick_${i}`, board, -220 + i * 110, -40);
    b.addComponent(Sprite).spriteFrame = brickFrame(i);
    b.addComponent(RigidBody).type = "Static";
    b.addComponent(PhysicsBoxCollider);
    ctrl.bricks.push(b);
  }
  const ground = node("ground", board, 0, -250);
  const gs = ground.addComponent(Sprite);
  gs.sizeMode = "CUSTOM";
  gs.spriteFrame = groundFrame;
  // 608 spans exactly the space between the walls, whose inner edges lie at -304 and 304.
  ground.setContentSize(608, 24);
  ground.addComponent(RigidBody).type = "Static";
  ground.addComponent(PhysicsBoxCollider);
  // nothing drawn on the board spills over its rounded panel
  board.addComponent(Mask).type = "RECT";
  for (const [x, w] of [[-312, 16], [312, 16]]) {
    const wall = node("wall", board, x, 0);
    wall.setContentSize(w, 560);
    wall.addComponent(RigidBody).type = "Static";
    wall.addComponent(PhysicsBoxCollider);
  }
  for (let i = 0; i < STONES; i++) {
    // Stones start at staggered heights so they drop in one after another. The remainder keeps x
    // inside the walls: i = 13 gives 481 % 480 = 1, so x is -239 and y is 436, high above stone 0.
    const s = node(`stone_${i}`, board, -240 + ((i * 37) % 480), 150 + i * 22);
    s.addComponent(Sprite).spriteFrame = stoneFrame;
    // Four sizes in rotation: 1, 1.15, 1.3 and 1.45.
    s.setScale(1 + (i % 4) * 0.15);
    const rb = s.addComponent(RigidBody);
    rb.type = "Dynamic";
    // circles have no rolling resistance: damping lets them settle and sleep
    rb.angularDamping = 6;
    rb.linearDamping = 0.4;
    const c = s.addComponent(PhysicsCircleCollider);
    c.restitution = 0.2;
    c.friction = 0.3;
    // Called after restitution and friction are set, so that both values are in place when it
    // runs.
    c.apply();
    ctrl.stones.push(s);
  }

  // the mascot: a skeleton with a badge riding on a bone
  const mascot = node("spine_star", canvas, 230, -440);
  const sk = mascot.addComponent(Skeleton);
  sk.skeletonData = starSkeleton;
  // The entrance clip plays once and the looping idle clip is queued behind it. Both names must
  // match clips in starSkeleton.
  sk.setAnimation(0, "animation", false);
  sk.addAnimation(0, "idle", true);
  // The name must match a bone in starSkeleton. If the list comes back empty, badgeBone is
  // undefined and the mascot goes without its badge.
  const [badgeBone] = sk.attachUtil.generateAttachedNodes("badge_gd");
  if (badgeBone) {
    const badge = node("badge", badgeBone);
    const bg2 = badge.addComponent(Graphics);
    bg2.fillColor = PALETTE.teal;
    bg2.roundRect(-44, -18, 88, 36, 18);
    bg2.fill();
    label(badge, "badge_text", "加油！", 22, "#FFFFFF", 0, 0, true);
  }

  // the button and the tap counter
  const btn = node("btn_demo", canvas, -90, -430);
  btn.addComponent(Sprite).spriteFrame = buttonFrame;
  const button = btn.addComponent(Button);
  button.transition = "SCALE";
  button.zoomScale = 0.9;
  label(btn, "label", "消除砖块", 34, "#FFFFFF", 0, 2, true);
  // Passing ctrl as the target lets onTap use the controller's fields through this.
  btn.on("click", ctrl.onTap, ctrl);
  ctrl.button = btn;
  ctrl.tapLabel = label(canvas, "label_taps", "已点击 0 次", 28, PALETTE.ink, -90, -530);

  // The rocking changes the angle while the press effect changes the scale, so the two don't
  // compete. A full swing there and back takes 1.6 seconds.
  tween(btn).repeatForever(tween().to(0.8, { angle: 2 }, { easing: "sineInOut" }).to(0.8, { angle: -2 }, { easing: "sineInOut" })).start();
  return ctrl;
}
