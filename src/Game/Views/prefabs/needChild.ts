import type { Node } from "../../../engine/core/Node";

/** The named child, or an error naming what the prefab lacks. */
export function needChild(parent: Node, name: string): Node {
  const n = parent.getChildByName(name);
  if (!n) throw new Error(`no child "${name}" under "${parent.name}"`);
  return n;
}
