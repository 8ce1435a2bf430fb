import type { Component, ComponentCtor } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * Free nodes kept for reuse. A pooled node is detached with its actions stopped and keeps
 * its components; an optional handler component on it hears `unuse()` and `reuse(...args)`.
 */
export class NodeFreeList {
  private pool: Node[] = [];

  constructor(private readonly handler?: ComponentCtor<Component> | string) {}

  size(): number {
    return this.pool.length;
  }

  has(node: Node): boolean {
    return this.pool.includes(node);
  }

  /** Gives a node back; a node already pooled or destroyed is ignored. */
  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent(true);
    this.handlerOf(node)?.unuse?.();
    this.pool.push(node);
  }

  /** The last pooled node that is still alive, or null. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length) {
      const n = this.pool.pop()!;
      if (!n.isValid) continue;
      this.handlerOf(n)?.reuse?.(...args);
      return n;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }

  private handlerOf(n: Node): any {
    return this.handler ? n.getComponent(this.handler as any) : null;
  }
}
