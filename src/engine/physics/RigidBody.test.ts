/*
 * Runs rigid bodies and their colliders through a loaded scene and checks where the nodes end up.
 * A test builds a fresh world, hangs nodes with a body and a collider under the canvas, moves time
 * on through the clock, then reads the node, the body's settings or the recorded drawing calls.
 * Positions and speeds on the node side are in pixels, while planck works in metres, so checks on
 * the planck body multiply by 32. The director, clock and physics manager are shared by the tests,
 * which is why the world has to be rebuilt before bodies are added.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { clock } from "../time/Clock";
import { getPhysicsManager, resetPhysicsManager } from "./PhysicsManager";
import { RigidBody, RigidBodyType } from "./RigidBody";
import { PhysicsBoxCollider } from "./PhysicsBoxCollider";
import { PhysicsCircleCollider } from "./PhysicsCircleCollider";

/**
 * Clears the old scene and manager first, and fetches the manager only after the reset, so the
 * settings land on the one this test uses. Gravity is in pixels: -320 at 32 pixels per metre is
 * -10 m/s².
 */
function world(step = 1 / 60) {
  director.tearDown();
  resetPhysicsManager();
  director.unregisterSystem("physics");
  director.registerScene("phys", () => {});
  director.loadScene("phys");
  const m = getPhysicsManager();
  m.enabled = true;
  m.enabledAccumulator = true;
  m.FIXED_TIME_STEP = step;
  m.gravity = { x: 0, y: -320 };
  return { m, canvas: director.getScene()!.canvas };
}

/**
 * Type, position and collider are set before the node joins its parent, so onEnable creates the
 * body in its final state and attaches the collider in the same pass. For a circle, `w` is the
 * diameter: 20 gives radius 10.
 */
function body(parent: Node, name: string, type: RigidBodyType, x: number, y: number, shape: "box" | "circle", w: number, h = w): { node: Node; rb: RigidBody } {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  if (shape === "box") node.addComponent(PhysicsBoxCollider);
  else node.addComponent(PhysicsCircleCollider);
  parent.addChild(node);
  return { node, rb };
}

describe("physics", () => {
  beforeEach(() => world());

  it("a circle falls, rests on a static box, and falls again when the box's collider goes off", () => {
    const { canvas } = world();
    const ground = body(canvas, "ground", "Static", 0, 0, "box", 200, 20);
    const ball = body(canvas, "ball", "Dynamic", 0, 100, "circle", 20);
    clock.advance(4000);
    // resting on top: the box's top edge is at 10, the ball's radius 10
    expect(ball.node.y).toBeCloseTo(20, 0);
    // The 80 pixel drop takes about 0.7 s, which leaves over three seconds to settle and fall
    // asleep. The next part needs a sleeping ball.
    expect(ball.rb.awake).toBe(false);
    // A sleeping body ignores gravity, so the ball falls only because detaching the collider wakes
    // what touches it. One second of free fall is about 160 pixels, from 20 to roughly -140.
    ground.node.getComponent(PhysicsBoxCollider)!.enabled = false;
    clock.advance(1000);
    expect(ball.node.y).toBeLessThan(-100);
  });

  it("a box switched off with its node lets the stone fall too", () => {
    const { canvas } = world();
    const ground = body(canvas, "ground", "Static", 0, 0, "box", 200, 20);
    const ball = body(canvas, "ball", "Dynamic", 0, 40, "circle", 20);
    clock.advance(3000);
    const rested = ball.node.y;
    // This takes the other way out: onDisable wakes the touching bodies and then destroys the
    // whole ground body, not just one fixture.
    ground.node.active = false;
    clock.advance(1000);
    expect(ball.node.y).toBeLessThan(rested - 100);
  });

  it("steps on a fixed 1/15 s from an accumulator", () => {
    const { m } = world(1 / 15);
    m.VELOCITY_ITERATIONS = 1;
    m.POSITION_ITERATIONS = 1;
    const before = m.steps;
    // Four frames of 1/60 s fill one step of 1/15 s, so 60 frames give 15 steps.
    clock.frames(60); // one second at 60 fps
    expect(m.steps - before).toBe(15);
  });

  it("follows the node's transform under a scaled parent, both ways", () => {
    const { canvas } = world();
    const board = new Node("board");
    board.setScale(2);
    board.setPosition(100, 0);
    // The scale is in place before the bodies are created, since shapes are built from the node's
    // world scale. On the way back afterStep converts to the parent's space: world y 20 becomes 10
    // on the board.
    canvas.addChild(board);
    const ground = body(board, "ground", "Static", 0, 0, "box", 100, 10); // 200 x 20 in the world
    const ball = body(board, "ball", "Dynamic", 0, 50, "circle", 10); // radius 10 in the world
    clock.advance(4000);
    // in board units: top of ground 5, radius 5
    expect(ball.node.y).toBeCloseTo(10, 0);
    expect(ball.node.x).toBeCloseTo(0, 1);
    // The body sits in world space, so the expected x is the canvas's own offset plus the board's
    // 100.
    expect(ground.rb.planckBody!.getPosition().x * 32).toBeCloseTo(canvas.getWorldMatrix().tx + 100, 3);
  });

  it("a kinematic body follows its node every frame and pushes nothing through", () => {
    const { canvas } = world();
    const paddle = body(canvas, "paddle", "Kinematic", 0, 0, "box", 40, 10);
    // Only the node is moved. beforeStep copies a kinematic node's pose to its body, and afterStep
    // leaves such nodes alone.
    paddle.node.x = 120;
    clock.frames(2);
    const b = paddle.rb.planckBody!;
    expect(b.getPosition().x * 32 - canvas.getWorldMatrix().tx).toBeCloseTo(120, 3);
  });

  it("a node moved by hand takes its body along, and a velocity can be reset", () => {
    const { canvas } = world();
    const ball = body(canvas, "ball", "Dynamic", 0, 0, "circle", 10);
    clock.advance(500);
    expect(ball.rb.linearVelocity.y).toBeLessThan(-50);
    ball.node.setPosition(0, 300);
    // Teleporting keeps the velocity, about -160 by now, so it has to be cleared separately. One
    // frame of gravity then adds only about -5.3 pixels per second, well inside the limits below.
    ball.rb.linearVelocity = { x: 0, y: 0 };
    clock.frames(1);
    expect(ball.node.y).toBeGreaterThan(290);
    expect(ball.rb.linearVelocity.y).toBeGreaterThan(-20);
  });

  it("a node out of the active tree has no body; back in, it starts at rest where the node is", () => {
    const { canvas } = world();
    const ball = body(canvas, "ball", "Dynamic", 0, 0, "circle", 10);
    clock.advance(500);
    ball.node.removeFromParent(false);
    expect(ball.rb.planckBody).toBeNull();
    // There is no body to move at this point; onEnable reads the node's transform when it returns
    // to the tree and creates a new body without the old speed.
    ball.node.setPosition(0, 0);
    canvas.addChild(ball.node);
    expect(ball.rb.linearVelocity).toEqual({ x: 0, y: 0 });
    expect(ball.node.y).toBe(0);
  });

  it("tells both sides of a contact after the step", () => {
    const { canvas } = world();
    const hits: string[] = [];
    body(canvas, "ground", "Static", 0, 0, "box", 200, 20);
    const ball = body(canvas, "ball", "Dynamic", 0, 30, "circle", 20);
    ball.rb.enabledContactListener = true;
    // The handler is put on the collider instance through a cast. The ball's lower edge starts 10
    // pixels above the ground, so one second is ample for it to land, and a lasting contact must
    // be reported a single time.
    (ball.node.getComponent(PhysicsCircleCollider) as unknown as Record<string, unknown>).onBeginContact = (_c: unknown, self: { node: Node }, other: { node: Node }) =>
      hits.push(`${self.node.name}>${other.node.name}`);
    clock.advance(1000);
    expect(hits).toEqual(["ball>ground"]);
  });
});

describe("physics debug drawing", () => {
  it("outlines a static box and a circle in world units", async () => {
    const { drawPhysicsDebug } = await import("./PhysicsDebugDraw");
    const { RecordingPainter } = await import("../render/RecordingPainter");
    const { m, canvas } = world();
    body(canvas, "ground", "Static", 0, 0, "box", 64, 32);
    body(canvas, "ball", "Dynamic", 0, 100, "circle", 20);
    const p = new RecordingPainter();
    // No time has passed here: bodies and fixtures exist as soon as their nodes are in the scene,
    // so they can be drawn before the first step.
    drawPhysicsDebug(m, p);
    expect(p.only("lineTo").length).toBeGreaterThanOrEqual(4);
    // The ellipse is centred on 0, 0 although the ball is at y 100, so its arguments are relative
    // to the body.
    expect(p.only("ellipse")).toEqual([["ellipse", 0, 0, 10, 10]]);
    expect(p.only("stroke").map((o) => o[1]).sort()).toEqual(["#2F9E44", "#E03131"]);
  });
});

describe("settings on a live body", () => {
  it.each([
    ["type", (rb: RigidBody) => (rb.type = "Static"), (rb: RigidBody) => rb.planckBody!.isStatic()],
    ["gravityScale", (rb: RigidBody) => (rb.gravityScale = 0), (rb: RigidBody) => rb.planckBody!.getGravityScale() === 0],
    ["fixedRotation", (rb: RigidBody) => (rb.fixedRotation = true), (rb: RigidBody) => rb.planckBody!.isFixedRotation()],
  ])("%s reaches the body that already exists", (_name, set, check) => {
    const { canvas } = world();
    const ball = body(canvas, "ball", "Dynamic", 0, 100, "circle", 20);
    // The body was created when the node was added, so this goes through the setter's forwarding
    // and not through createBody.
    set(ball.rb);
    expect(check(ball.rb)).toBe(true);
  });

  it("a new radius or node size rebuilds the shape", () => {
    const { canvas } = world();
    const ball = body(canvas, "ball", "Dynamic", 0, 100, "circle", 20);
    const ground = body(canvas, "ground", "Static", 0, 0, "box", 100, 20);
    ball.node.getComponent(PhysicsCircleCollider)!.radius = 30;
    ground.node.setContentSize(100, 60);
    // The shape holds its radius in metres: 30 / 32 = 0.9375, times 32 is 30 again.
    const r = ball.rb.planckBody!.getFixtureList()!.getShape().getRadius() * 32;
    expect(r).toBeCloseTo(30);
    clock.advance(4000);
    expect(ball.node.y).toBeCloseTo(60, 0); // on top of a 60-tall box (top at 30) with radius 30
  });
});

describe("polygon collider", () => {
  it("a circle rests on a static polygon floor at the polygon's top edge", async () => {
    const { PhysicsPolygonCollider } = await import("./PhysicsPolygonCollider");
    const { canvas } = world();
    const floor = new Node("floor");
    floor.addComponent(RigidBody).type = "Static";
    // Corners are in node units around the anchor and need no content size. The top edge is at 15.
    floor.addComponent(PhysicsPolygonCollider).points = [
      { x: -100, y: -10 },
      { x: 100, y: -10 },
      { x: 100, y: 15 },
      { x: -100, y: 15 },
    ];
    canvas.addChild(floor);
    const ball = body(canvas, "ball", "Dynamic", 0, 100, "circle", 20);
    clock.advance(4000);
    // Top edge 15 plus radius 10. Precision 0 accepts less than half a pixel of difference, which
    // leaves room for the solver's small overlap at rest.
    expect(ball.node.y).toBeCloseTo(25, 0);
  });
});
