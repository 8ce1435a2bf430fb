/**
 * The proxy handler an item view writes through once its render component has moved into the
 * shared render layer: writes land on the moved component, and a changed value is repeated on an
 * optional second target (transform writes excepted: the layer copy follows its node for those).
 */
import { Component } from "../../engine/core/Component";

/** Writes of these never reach the second target. */
const OWN_KEYS = new Set<PropertyKey>(["angle", "scale", "position", "_renderFlag"]);

export const isObject = (v: unknown): v is object => v !== null && typeof v === "object";

/** For a component: the property exists on it at all (its setters live on the prototype); otherwise an own property. */
export function hasOwn(target: object, key: PropertyKey): boolean {
  if (target instanceof Component) return key in target;
  return Object.prototype.hasOwnProperty.call(target, key);
}

/** An object value always counts as changed (it may have been changed inside); others by identity. */
export function hasChanged(value: unknown, old: unknown): boolean {
  return isObject(value) || !Object.is(value, old);
}

export class RenderReactiveHandler<T extends object> implements ProxyHandler<T> {
  constructor(public reactiveTarget: object | null = null) {}

  get(target: T, key: PropertyKey): unknown {
    if (key === "__raw__") return target;
    if (key === "__isReactive__") return true;
    const v = Reflect.get(target, key, target);
    return typeof v === "function" ? (v as (...a: unknown[]) => unknown).bind(target) : v;
  }

  set(target: T, key: PropertyKey, value: unknown): boolean {
    const isNew = !hasOwn(target, key);
    const old = Reflect.get(target, key, target);
    Reflect.set(target, key, value, target);
    if ((isNew || hasChanged(value, old)) && !OWN_KEYS.has(key) && this.reactiveTarget) Reflect.set(this.reactiveTarget, key, value);
    return true;
  }

  deleteProperty(target: T, key: PropertyKey): boolean {
    return Reflect.deleteProperty(target, key);
  }
}

export default RenderReactiveHandler;
