import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { UiMgr } from "../../../framework/Manages/UiMgr";

/** Resource group and name of a brick kind's picture: "imgs/chess/c_<kind>". */
export const CHESS_GROUP = "chess";
export const chessPictureName = (kind: number): string => `c_${kind}`;

/** The kind last asked for per node: a slower earlier load must not paint over a later one. */
const wanted = new WeakMap<Node, number>();

/** Shows the kind's picture on the node's sprite once loaded; a failed load keeps the old one. */
export function loadChessPicture(node: Node, kind: number): void {
  wanted.set(node, kind);
  const name = chessPictureName(kind);
  UiMgr.loadSpriteFrameRes(CHESS_GROUP, name).then(
    (frame) => {
      if (!node.isValid || wanted.get(node) !== kind) return;
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    },
    (err: unknown) => console.error(`loadSpriteFrameRes错误path:${CHESS_GROUP}, spriteFrameName:${name}`, err),
  );
}
