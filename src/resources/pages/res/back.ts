import { SpriteFrame } from "../../../engine/render/SpriteFrame";

/** The page mask's picture: plain white, tinted black and faded by the page. */
export const backFrame = new SpriteFrame("back", 16, 16, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill("#FFFFFF");
});
