/*
 * Stacks a web view over a paper background and puts a title bar above both. Paper and web view
 * share one rectangle, and the web view comes later in the list, so it lies on top.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/Button";
import "../../engine/ui/WebView";
import "../../Game/Controllers/pages/WebPageCtrl";
import { PALETTE } from "../imgs/palette";
import { UI_FONT } from "../prefabs/parts";

/**
 * CUSTOM makes the picture fill the size set on its node.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: frame } } });

const W = 720;
const H = 1280;
/**
 * Splits the page: the bar takes 128 and the web view the remaining 1152, shifted down by half the
 * bar to y -64, so it spans 512 to -640. "top" has no height, so its children hang 64 below it.
 * Change the bar's height here only.
 */
const HEADER = 128;

/** The in-app web page: a header with the title and a back button, the page below it. */
export const WebPagePrefab: PrefabNodeData = {
  name: "WebPage",
  size: [W, H],
  components: [{ type: "WebPageCtrl" }],
  children: [
    { name: "paper", position: [0, -HEADER / 2], size: [W, H - HEADER], components: [sprite("imgs/legal/web_paper")] },
    { name: "webView", position: [0, -HEADER / 2], size: [W, H - HEADER], components: [{ type: "WebView" }] },
    {
      // the page shell pins "top" to the top edge of the screen
      name: "top",
      size: [W, 0],
      children: [
        { name: "header", position: [0, -HEADER / 2], size: [W, HEADER], components: [sprite("imgs/legal/web_header")] },
        { name: "btn_close", position: [-306, -HEADER / 2], size: [72, 72], components: [sprite("imgs/legal/back"), { type: "Button" }] },
        {
          name: "label_title",
          position: [0, -HEADER / 2],
          color: PALETTE.white,
          components: [{ type: "Label", props: { string: "用户协议", fontSize: 38, isBold: true, fontFamily: UI_FONT } }],
        },
      ],
    },
  ],
};
