/*
 * Turns short function calls into action objects by filling in property names, modes and
 * callbacks. Nothing changes until the result is run on a target, and start values are read only
 * then. Composites keep the very instances they are given, along with their elapsed time and
 * target, so use a separate clone for each chain that runs at the same time.
 */
import type { Vec2Like } from "../core/math/Vec2";
import type { Action } from "./Action";
import { CallAction } from "./CallAction";
import { DelayAction } from "./DelayAction";
import { ParallelAction } from "./ParallelAction";
import { PropertyAction } from "./PropertyAction";
import { RepeatAction } from "./RepeatAction";
import { RepeatForeverAction } from "./RepeatForeverAction";
import { SequenceAction } from "./SequenceAction";

// Factories for node actions, for `node.runAction(sequence(moveTo(...), callFunc(...)))`.

function point(x: number | Vec2Like, y?: number): { x: number; y: number } {
  // A missing y counts as 0, so moveTo(1, 100) heads for (100, 0) and does not keep the current y.
  return typeof x === "number" ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}

export function moveTo(duration: number, x: number | Vec2Like, y?: number): PropertyAction {
  return new PropertyAction(duration, { position: point(x, y) }, "to");
}

export function moveBy(duration: number, x: number | Vec2Like, y?: number): PropertyAction {
  return new PropertyAction(duration, { position: point(x, y) }, "by");
}

export function scaleTo(duration: number, sx: number, sy: number = sx): PropertyAction {
  return new PropertyAction(duration, { scaleX: sx, scaleY: sy }, "to");
}

/** Multiplies the current scale. */
export function scaleBy(duration: number, sx: number, sy: number = sx): PropertyAction {
  return new PropertyAction(duration, { scaleX: sx, scaleY: sy }, "times");
}

/** Degrees, counter-clockwise. */
export function rotateTo(duration: number, angle: number): PropertyAction {
  // The angle changes numerically, with no search for the shorter way round: from 350 to 10 it
  // turns back through 340 degrees.
  return new PropertyAction(duration, { angle }, "to");
}

export function rotateBy(duration: number, angle: number): PropertyAction {
  return new PropertyAction(duration, { angle }, "by");
}

export function fadeTo(duration: number, opacity: number): PropertyAction {
  return new PropertyAction(duration, { opacity }, "to");
}

/**
 * Starts from the current opacity, so a node already at 255 shows no change; set it to 0 first for
 * a visible fade.
 */
export function fadeIn(duration: number): PropertyAction {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): PropertyAction {
  return fadeTo(duration, 0);
}

/** Any numeric properties of the target. */
export function propertyTo(duration: number, props: Record<string, unknown>): PropertyAction {
  return new PropertyAction(duration, props, "to");
}

export function delayTime(duration: number): DelayAction {
  return new DelayAction(duration);
}

export function callFunc(fn: (target: any, data?: any) => void, thisArg?: unknown, data?: unknown): CallAction {
  return new CallAction(fn, thisArg, data);
}

export function show(): CallAction {
  return new CallAction((t) => (t.active = true));
}

/**
 * An inactive node holds its actions, so later steps that need more frames wait until something
 * else activates it.
 */
export function hide(): CallAction {
  return new CallAction((t) => (t.active = false));
}

/** Destroys the target node when reached. */
export function removeSelf(): CallAction {
  return new CallAction((t) => t.destroy?.());
}

/**
 * Lists and single actions can be mixed, as arrays are flattened one level.
 */
export function sequence(...actions: Array<Action | Action[]>): SequenceAction {
  return new SequenceAction(...actions.flat());
}

export function spawn(...actions: Array<Action | Action[]>): ParallelAction {
  return new ParallelAction(...actions.flat());
}

/**
 * A fractional count is rounded down, and a negative one counts as 0.
 */
export function repeat(action: Action, times: number): RepeatAction {
  return new RepeatAction(action, times);
}

export function repeatForever(action: Action): RepeatForeverAction {
  return new RepeatForeverAction(action);
}
