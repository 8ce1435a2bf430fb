import type { Node } from "../../../engine/core/Node";
import { resources } from "../../../engine/assets/Resources";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { Sprite } from "../../../engine/ui/Sprite";

/** Resource group and name of a brick kind's picture: "imgs/chess/c_<kind>". */
export const CHESS_GROUP = "chess";
export const chessPictureName = (kind: number): string => `c_${kind}`;

/** The kind last asked for per node: a slower earlier load must not paint over a later one. */
const wanted = new WeakMap<Node, number>();

/** Shows the kind's picture on the node's sprite once loaded; a failed load keeps the old one. */
export function loadChessPicture(node: Node, kind: number): void {
  wanted.set(node, kind);
  const path = `imgs/${CHESS_GROUP}/${chessPictureName(kind)}`;
  resources.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) {
      console.error(`loadSpriteFrameRes错误path:${CHESS_GROUP}, spriteFrameName:${chessPictureName(kind)}`, err);
      return;
    }
    if (!node.isValid || wanted.get(node) !== kind) return;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  });
}
