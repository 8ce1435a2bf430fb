/*
 * Lays out the small dialog that asks for consent before login: a panel, a question, a line with
 * two links, and buttons to close, refuse and agree. The link line carries two components on one
 * node, the rich text that shows PROMPT_LINE and the one that handles its clicks, so the handler
 * names in the markup have to match that component's methods. The helpers here return components
 * and not nodes, which is why each button adds its Button component itself.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/RichText";
import "../../engine/ui/Button";
import "../../agreement";
import "../../Game/Controllers/pages/LoginPromptPageCtrl";
import { PALETTE } from "../imgs/palette";
import { UI_FONT } from "../prefabs/parts";

/**
 * Stretches the picture to the size of its node, so each node that uses it sets one.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: frame } } });
/**
 * The extras are spread last, so they can replace the font family or even the text and size given
 * before them.
 */
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => ({ type: "Label", props: { string, fontSize, fontFamily: UI_FONT, ...more } });

/**
 * Goes into the markup of both links as the module loads; the words around them take the rich
 * text's defaultColor.
 */
const LINK = "#E31717";

/** The terms line; the two titles run the consent-link component's handlers. */
export const PROMPT_LINE =
  "我已阅读并同意 " +
  `<on click="touch_user"><color=${LINK}>用户协议</color></on>` +
  "和" +
  `<on click="touch_privacy"><color=${LINK}>隐私政策</color></on>`;

/** The terms prompt over the login screen: agree starts the WeChat login. */
export const LoginPromptPagePrefab: PrefabNodeData = {
  name: "LoginPromptPage",
  size: [720, 1280],
  components: [{ type: "LoginPromptPageCtrl" }],
  children: [
    { name: "bg", size: [600, 470], components: [sprite("imgs/legal/prompt_panel")] },
    { name: "label_title", position: [0, 169], color: PALETTE.ink, components: [label("温馨提示", 40, { isBold: true })] },
    { name: "btn_close", position: [258, 188], size: [64, 64], components: [sprite("imgs/dialog/close"), { type: "Button" }] },
    { name: "label_ask", position: [0, 52], color: PALETTE.inkSoft, components: [label("请先阅读并同意以下协议后再登录", 28)] },
    {
      name: "richText_terms",
      position: [0, -12],
      components: [
        { type: "RichText", props: { string: PROMPT_LINE, fontSize: 32, lineHeight: 44, maxWidth: 520, fontFamily: UI_FONT, defaultColor: "#413122" } },
        { type: "agreement" },
      ],
    },
    {
      name: "btn_disagree",
      position: [-134, -138],
      size: [240, 88],
      components: [sprite("imgs/legal/btn_quiet"), { type: "Button" }],
      children: [{ name: "label", color: PALETTE.inkSoft, components: [label("不同意", 34, { isBold: true })] }],
    },
    {
      name: "btn_agree",
      position: [134, -138],
      size: [240, 88],
      components: [sprite("imgs/legal/btn_agree_small"), { type: "Button" }],
      children: [{ name: "label", position: [0, 3], color: PALETTE.white, components: [label("同意", 36, { isBold: true })] }],
    },
  ],
};
