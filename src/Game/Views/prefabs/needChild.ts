import type { Node } from "../../../engine/core/Node";

/** The named child, or an error naming what the prefab lacks (and whose view wanted it). */
export function needChild(parent: Node, name: string, owner?: string): Node {
  const n = parent.getChildByName(name);
  if (!n) throw new Error(`${owner ? owner + ": " : ""}no child "${name}" under "${parent.name}"`);
  return n;
}
