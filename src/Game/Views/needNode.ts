import type { Node } from "../../engine/core/Node";

/**
 * The named child, else the first node of that name deeper down (the page shell moves a page's
 * own children into its content layer); otherwise an error naming what the prefab lacks and
 * whose view wanted it.
 */
export function needNode(root: Node, name: string, owner?: string): Node {
  const n = root.getChildByName(name) ?? root.findChildDeep(name);
  if (!n) throw new Error(`${owner ? owner + ": " : ""}no node "${name}" under "${root.name}"`);
  return n;
}
