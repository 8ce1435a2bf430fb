/*
 * Lays out the account cancellation dialog: a panel with a title, a warning badge, three rows to
 * tick and two buttons side by side. Each row comes from term, which takes its text from
 * LOGOUT_TERMS by index, and starts unticked. The controller gets no props from this data.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Toggle";
import { PALETTE } from "../imgs/palette";
import { button, label, sprite, UI_FONT } from "../prefabs/parts";
import "../../Game/Controllers/pages/LoginOutPageCtrl";

/**
 * The tree calls term for 0, 1 and 2 by hand, so a fourth text needs its own call. Its row would
 * be at 96 - 3 * 124 = -276 and run into the buttons at -296.
 */
export const LOGOUT_TERMS = [
  "您自主发起注销账户申请，且账户 正处于安全状态。",
  "绑定的设备和微信号无法再次注册 和绑定Quorvel。",
  "您的账户将永久停用，账号内所有 相关数据将永久删除清空且无法恢复。",
];

/** One acknowledgement: the whole row is the toggle, its tick shows while ticked. */
function term(i: number): PrefabNodeData {
  // Names count from one while i counts from zero. The same name goes into the checkMark path,
  // "toggle1/checkmark" for i = 0, so the two stay in step.
  const name = `toggle${i + 1}`;
  // Rows are 108 tall and 124 apart, at 96, -28 and -152, which leaves a gap of 16.
  return {
    name,
    position: [0, 96 - i * 124],
    size: [540, 108],
    components: [{ type: "Toggle", props: { checkMark: { $node: `${name}/checkmark` }, isChecked: false } }],
    children: [
      sprite("box", "imgs/recon/check_box", [-248, 0], [44, 44]),
      sprite("checkmark", "imgs/recon/check_mark", [-248, 0], [44, 44]),
      {
        name: "label",
        position: [-210, 0],
        size: [460, 60],
        anchor: [0, 0.5],
        color: PALETTE.ink,
        components: [{ type: "Label", props: { overflow: "RESIZE_HEIGHT", enableWrapText: true, horizontalAlign: "LEFT", fontSize: 26, lineHeight: 38, fontFamily: UI_FONT, string: LOGOUT_TERMS[i] } }],
      },
    ],
  };
}

/** Account cancellation: a warning, three acknowledgements, stay or cancel. */
export const LoginOutPagePrefab: PrefabNodeData = {
  name: "LoginOutPage",
  size: [720, 1280],
  components: [{ type: "LoginOutPageCtrl" }],
  children: [
    sprite("bg", "imgs/recon/logout_panel", [0, 0], [640, 820]),
    label("label_title", "注销账户", 40, PALETTE.ink, [0, 344], { bold: true }),
    button("btn_close", "imgs/dialog/close", [276, 362], [64, 64]),
    sprite("warn", "imgs/recon/warn_badge", [0, 222], [110, 110]),
    term(0),
    term(1),
    term(2),
    button("btn_keep", "imgs/recon/btn_keep", [-140, -296], [250, 88], [label("label", "继续使用", 34, PALETTE.white, [0, 0], { bold: true })]),
    button("btn_quit", "imgs/recon/btn_quit", [140, -296], [250, 88], [label("label", "继续注销", 34, PALETTE.inkSoft, [0, 0], { bold: true })]),
  ],
};
