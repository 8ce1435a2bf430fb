import type { Node } from "../../engine/core/Node";

/** The first node of that name below the root (depth first), or an error naming what the prefab lacks. */
export function findNode(root: Node, name: string): Node {
  const stack = [...root.children];
  while (stack.length) {
    const n = stack.shift()!;
    if (n.name === name) return n;
    stack.unshift(...n.children);
  }
  throw new Error(`no node "${name}" under "${root.name}"`);
}
