import type { Node } from "../../../engine/core/Node";

/**
 * The first node of that name anywhere below the root (the page shell moves a page's own
 * children into its content layer), or an error naming what the prefab lacks.
 */
export function needNode(root: Node, name: string): Node {
  const n = root.findChildDeep(name);
  if (!n) throw new Error(`no node "${name}" under "${root.name}"`);
  return n;
}
