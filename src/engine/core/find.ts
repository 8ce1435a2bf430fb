import { director } from "./Director";
import type { Node } from "./Node";

/** A node of the running scene by path, "Canvas/btn_report"; below `root` when given. */
export function find(path: string, root?: Node | null): Node | null {
  const from = root ?? director.getScene();
  return from ? from.getChildByPath(path) : null;
}
