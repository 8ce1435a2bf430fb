import { callDisable, callEnable, callLoad, destroyComponent, type Component } from "./Component";
import type { Node } from "./Node";
import { NodeEventType } from "./NodeEventType";

/**
 * Brings `root` (active, under an active parent) into the active tree: every onLoad of the
 * subtree runs before any onEnable, so an onEnable may rely on its neighbours being loaded.
 * With `only`, just that newly added component is brought up.
 */
export function activateTree(root: Node, only?: Component): void {
  if (only) {
    callLoad(only);
    if (root.activeInHierarchy && !only._destroyed) callEnable(only);
    return;
  }
  const nodes: Node[] = [];
  collect(root, nodes);
  for (const n of nodes) n._activeInHierarchy = true;
  for (const n of nodes)
    for (const c of n.components.slice()) {
      if (!n.activeInHierarchy) break;
      callLoad(c);
    }
  for (const n of nodes) {
    for (const c of n.components.slice()) {
      if (!n.activeInHierarchy) break;
      callEnable(c);
    }
  }
  for (const n of nodes) if (n.activeInHierarchy) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

/** Takes `root` and its subtree out of the active tree (onDisable of each enabled component). */
export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActive(root, nodes);
  for (const n of nodes) n._activeInHierarchy = false;
  for (const n of nodes) for (const c of n.components.slice()) callDisable(c);
  for (const n of nodes) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
}

/** @internal onDestroy of every component of one node */
export function destroyComponents(n: Node): void {
  for (const c of n.components.slice()) destroyComponent(c);
}

function collect(n: Node, out: Node[]): void {
  if (!n.active || !n.isValid) return;
  out.push(n);
  for (const c of n.children) collect(c, out);
}

function collectActive(n: Node, out: Node[]): void {
  if (!n.activeInHierarchy) return;
  out.push(n);
  for (const c of n.children) collectActive(c, out);
}
