/**
 * Process-wide pools of scene nodes by name (one instance: `NodePool.Instance`).
 *
 *   initPool(template, count = 1, name?)  a pool of prefab (or live node) copies; nothing when
 *                                         the name's template is still alive
 *   hasPool(name)                         its template is registered and alive
 *   hasNode(name)                         a live free node waits there
 *   getNode(name)                         a node ready for use, or null
 *   putNode(name, node)                   gives the node back, detached and reset
 *
 * A pool whose live-node template has been destroyed and that has no live free node counts
 * as empty: getNode gives null instead of copying a dead node, so loaders load the prefab.
 */
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { EngineUtil } from "../Utils/EngineUtil";

export type PoolTemplate = Prefab | Node;

export class NodePool {
  private static _instance: NodePool | null = null;

  static get Instance(): NodePool {
    return (NodePool._instance ??= new NodePool());
  }

  /** name → free nodes; the last one is taken first */
  private freeNodes = new Map<string, Node[]>();
  /** name → what new nodes are made from */
  private templates = new Map<string, PoolTemplate>();

  initPool(template: PoolTemplate, count = 1, name = ""): void {
    const key = name || template.name;
    if (this.hasPool(key)) return;
    for (const n of this.freeNodes.get(key) ?? []) if (n.isValid) EngineUtil.destroyNode(n);
    const list: Node[] = [];
    this.freeNodes.set(key, list);
    this.templates.set(key, template);
    for (let i = 0; i < count; i++) {
      const n = instantiate(template);
      n.active = false;
      list.push(n);
    }
  }

  hasPool(name: string): boolean {
    const t = this.templates.get(name);
    return !!t && templateAlive(t);
  }

  hasNode(name: string): boolean {
    return (this.freeNodes.get(name) ?? []).some((n) => n.isValid);
  }

  getNode(name: string): Node | null {
    const list = this.freeNodes.get(name);
    if (!list) {
      console.error("getNode: pool %s not found", name);
      return null;
    }
    let node: Node | null = null;
    // a node destroyed while it lay here is never handed out
    while (list.length && !node) {
      const n = list.pop()!;
      if (n.isValid) node = n;
    }
    if (!node) {
      const t = this.templates.get(name);
      if (!t || !templateAlive(t)) {
        console.error("getNode: pool %s is empty and its template is gone", name);
        return null;
      }
      node = instantiate(t);
    }
    node.active = true;
    node.setPosition(0, 0);
    return node;
  }

  putNode(name: string, node: Node | null | undefined): void {
    if (!node || !node.isValid) {
      console.error("putNode: node param is invalid");
      return;
    }
    const list = this.freeNodes.get(name);
    if (!list) {
      console.error("putNode: pool %s not found", name);
      return;
    }
    if (list.includes(node)) return;
    node.stopAllActions();
    node.removeFromParent(true);
    // what the node had pending stays behind: it starts clean when it is taken again
    node.walk((n) => {
      for (const c of n.components) c.unscheduleAllCallbacks();
    });
    node.setPosition(0, 0);
    node.scale = 1;
    node.opacity = 255;
    node.active = false;
    list.push(node);
  }
}

function templateAlive(t: PoolTemplate): boolean {
  return t instanceof Prefab ? true : t.isValid;
}

export default NodePool;
