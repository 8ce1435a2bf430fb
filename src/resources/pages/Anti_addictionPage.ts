/*
 * Lays out the real-name check as three sibling panels in one node tree: "fillIn", "takeout" and
 * "succ". Only "fillIn" starts active, so the page opens on the form, and the other two share the
 * same place on screen until their active flag is set. The tree is data only; the root names its
 * controller as a string, and the bare import runs that controller's module. The "duihao" mark
 * inside "yuan" starts hidden as well, so the consent circle opens unmarked.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/EditBox";
import { PALETTE } from "../imgs/palette";
import { button, label, rich, sprite, UI_FONT } from "../prefabs/parts";
import "../../Game/Controllers/pages/Anti_addictionPageCtrl";

const GREEN = "#07AA6A";
const GREY = "#69666A";
/**
 * Colours the two document names in the consent line, whose click names match the Button nodes
 * "btn1" and "btn2" in "fillIn". Where those words land depends on how the line wraps at 500 wide,
 * so the nodes' 10 by 10 size and missing position are only starting values.
 */
const LINK = "#457BC4";

/**
 * The tag colours just the words inside it; the rest of the sentence takes the GREY that is passed
 * to rich().
 */
export const FILL_IN_NOTICE =
  "检测到你的" +
  `<color=${GREEN}>认证信息不全</color>` +
  "，为满足法律法规和主管部门要求，保护您的合法权益，我们需要获取您的姓名和身份信息进行实名认证。在您认证通过前，将可能影响应用登录，请尽快完善信息。";
/** The consent line; `btn1` and `btn2` are laid over the two document names. */
export const CONSENT_LINE =
  "本实名认证服务由阿里云向您提供，阿里云仅会按照国家相关规定进行实名认证并存储，您确保已详细阅读并同意" +
  `<on click="btn1"><color=${LINK}>实名认证使用规则</color></on>` +
  "和" +
  `<on click="btn2"><color=${LINK}>隐私政策</color></on>`;
/**
 * Holds no tags because it goes through wrapped() into a plain Label, which would draw markup as
 * ordinary characters.
 */
export const TAKEOUT_NOTICE = "根据国家防沉迷通知的相关要求，所有用户必须使用真实有效身份信息进行实名认证，建议您完成实名认证再登录游戏。";
export const SUCC_LINE = "恭喜您，提交的实名信息认证成功，<color=#FD823F>（请手 动 关闭页面后，正常进入游戏）</color>";

/** A text box on its well. */
function box(name: string, y: number, placeholder: string): PrefabNodeData {
  // The sprite is the visible field and the EditBox is a child inset in it: 480 by 60 inside 520
  // by 84 leaves 20 at each side and 12 above and below. The two nodes have separate names, so
  // box("edit_id", ...) gives "edit_id_bg" with "edit_id" inside, and a lookup by path has to pass
  // through both.
  return sprite(`${name}_bg`, "imgs/recon/input", [0, y], [520, 84], {
    children: [
      {
        name,
        size: [480, 60],
        components: [{ type: "EditBox", props: { placeholder, fontSize: 30, maxLength: 32, fontColor: PALETTE.ink, placeholderFontColor: "#A9A4B3" } }],
      },
    ],
  });
}

/**
 * Makes a left-aligned label that wraps at `width`. The node starts one line high (42 for the
 * takeout notice) and RESIZE_HEIGHT then fits the height to the text. The string is the last prop,
 * so overflow and wrapping are already set when the text arrives.
 */
const wrapped = (name: string, text: string, y: number, width: number, size: number, color: string, lineHeight: number): PrefabNodeData => ({
  name,
  position: [0, y],
  size: [width, lineHeight],
  color,
  components: [{ type: "Label", props: { overflow: "RESIZE_HEIGHT", enableWrapText: true, horizontalAlign: "LEFT", fontSize: size, lineHeight, fontFamily: UI_FONT, string: text } }],
});

/** The real-name check: the form, the notice shown when the form is closed, and the success panel. */
export const Anti_addictionPagePrefab: PrefabNodeData = {
  name: "Anti_addictionPage",
  size: [720, 1280],
  components: [{ type: "Anti_addictionPageCtrl" }],
  children: [
    {
      name: "fillIn",
      children: [
        sprite("bg", "imgs/recon/realname_panel", [0, 0], [640, 820]),
        sprite("badge", "imgs/recon/id_badge", [0, 326], [120, 120]),
        button("btn_new", "imgs/dialog/close", [276, 366], [64, 64]),
        label("label_title", "尊敬的用户:", 34, PALETTE.ink, [-270, 236], { anchor: [0, 0.5], align: "LEFT", bold: true }),
        rich("label_notice", FILL_IN_NOTICE, 26, [0, 128], { maxWidth: 540, color: GREY }),
        box("edit_name", 4, "点击输入姓名"),
        box("edit_id", -98, "点击输入有效身份证号码"),
        button("btn_submit", "imgs/recon/btn_green", [0, -206], [460, 92], [label("label", "提交", 36, PALETTE.white, [0, 0], { bold: true })]),
        button("yuan", "imgs/recon/yuan", [-262, -298], [40, 40], [sprite("duihao", "imgs/recon/duihao", [0, 0], [40, 40], { active: false })]),
        rich("label_consent", CONSENT_LINE, 22, [18, -330], { maxWidth: 500, color: "#828182" }),
        { name: "btn1", size: [10, 10], components: [{ type: "Button" }] },
        { name: "btn2", size: [10, 10], components: [{ type: "Button" }] },
      ],
    },
    {
      name: "takeout",
      active: false,
      children: [
        sprite("bg", "imgs/recon/notice_panel", [0, 0], [600, 620]),
        sprite("badge", "imgs/recon/warn_badge", [0, 226], [110, 110]),
        label("label_title", "温馨提示", 36, PALETTE.ink, [0, 134], { bold: true }),
        wrapped("label_notice", TAKEOUT_NOTICE, 14, 500, 28, GREY, 42),
        button("btn_know", "imgs/recon/btn_green", [0, -206], [400, 92], [label("label", "知道了", 36, PALETTE.white, [0, 0], { bold: true })]),
      ],
    },
    {
      name: "succ",
      active: false,
      children: [
        sprite("bg", "imgs/recon/succ_panel", [0, 0], [600, 560]),
        sprite("badge", "imgs/recon/succ_badge", [0, 150], [130, 130]),
        label("label_title", "认证成功", 40, PALETTE.ink, [0, 42], { bold: true }),
        rich("label_succ", SUCC_LINE, 28, [0, -70], { maxWidth: 480, color: GREY }),
        {
          name: "close",
          children: [
            button("closeBtn", "imgs/recon/btn_green", [0, -194], [400, 92], [label("label", "关闭", 36, PALETTE.white, [0, 0], { bold: true })]),
            button("btn_close2", "imgs/dialog/close", [256, 236], [64, 64], [], { active: false }),
          ],
        },
      ],
    },
  ],
};
