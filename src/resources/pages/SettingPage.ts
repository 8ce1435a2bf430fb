/*
 * Lays out the settings page as a fixed stack: title, profile block, eight rows and two buttons at
 * the bottom. A row is one button() holding a title and an end piece, either a switch or a
 * chevron, and its index alone decides its height on the page. Texts that depend on the player,
 * such as name, id and level, start empty here.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import { button, label, sprite } from "../prefabs/parts";
import "../../engine/ui/Mask";
import "../../Game/Controllers/pages/SettingPageCtrl";

/**
 * Left edge of the row titles, measured from the row's centre. A row is 580 wide, so its edge is
 * at -290 and the text starts 32 inside it.
 */
const ROW_X = -258;
/** Rows from the top, 90 apart. */
const rowY = (i: number) => 222 - i * 90;

/** A row of the list: its title on the left, a switch or a chevron on the right. */
function row(name: string, text: string, i: number, end: PrefabNodeData): PrefabNodeData {
  // Rows are 84 high on a step of 90, which leaves gaps of 6. Index 7 lands at 222 - 630 = -408
  // with its lower edge at -450, just above the bottom buttons, whose top is -458. An index of 8
  // would give -498 and cover them, so another row needs a smaller step or moved buttons.
  return button(name, "imgs/recon/row", [0, rowY(i)], [580, 84], [
    label("label", text, 30, PALETTE.ink, [ROW_X, 0], { anchor: [0, 0.5], align: "LEFT" }),
    end,
  ]);
}
/**
 * Starts with the "on" picture whatever the stored setting is. It has a Button of its own although
 * the row around it is also a button.
 */
const toggle = (name: string) => sprite(name, "imgs/recon/set_on", [220, 0], [96, 54], { components: [{ type: "Button" }] });
/**
 * The shared name "arrow" is no clash, since each one sits under a different row; look it up
 * through its row.
 */
const chevron = () => sprite("arrow", "imgs/recon/arrow", [258, 0], [24, 36]);

/** The settings page over the HUD: profile with the level button, three switches, five links, log-out and restart. */
export const SettingPagePrefab: PrefabNodeData = {
  name: "SettingPage",
  size: [720, 1280],
  components: [{ type: "SettingPageCtrl" }],
  children: [
    sprite("bg", "imgs/recon/setting_panel", [0, 0], [660, 1140]),
    label("label_title", "设置", 40, PALETTE.ink, [0, 507], { bold: true }),
    button("btn_close", "imgs/dialog/close", [286, 524], [64, 64]),
    sprite("profile", "imgs/recon/profile", [0, 370], [580, 150], {
      children: [
        // a round window: a WeChat head is square
        { name: "head_mask", position: [-210, 0], size: [100, 100], components: [{ type: "Mask", props: { type: "ELLIPSE" } }], children: [sprite("head", "imgs/recon/head_default", [0, 0], [100, 100])] },
        sprite("head_frame", "imgs/recon/head_frame", [-210, 0], [120, 120]),
        label("label_name", "", 34, PALETTE.ink, [-138, 24], { anchor: [0, 0.5], align: "LEFT", bold: true }),
        label("label_id", "", 20, PALETTE.inkSoft, [-138, -24], { anchor: [0, 0.5], align: "LEFT" }),
        button("btn_level", "imgs/recon/btn_level", [214, 0], [130, 92], [
          label("label_caption", "用户等级", 20, PALETTE.ink, [0, 16]),
          label("label_level", "", 30, PALETTE.accentDark, [0, -16], { bold: true }),
        ]),
      ],
    }),
    row("btn_music", "音乐", 0, toggle("music_switch")),
    row("btn_shake", "震动", 1, toggle("shake_switch")),
    row("btn_reco", "个性化推荐", 2, toggle("reco_switch")),
    row("btn_user", "用户协议", 3, chevron()),
    row("btn_privacy", "隐私政策", 4, chevron()),
    row("btn_service", "帮助中心", 5, chevron()),
    row("btn_about", "关于我们", 6, chevron()),
    row("btn_logoff", "注销账户", 7, chevron()),
    button("btn_logout", "imgs/recon/btn_logout", [-150, -500], [260, 84], [label("label", "退出登录", 32, PALETTE.white, [0, 0], { bold: true })]),
    button("btn_restart", "imgs/recon/btn_restart", [150, -500], [260, 84], [label("label", "重新开始", 32, PALETTE.white, [0, 0], { bold: true })]),
    label("label_test", "广告开关：开", 28, PALETTE.white, [0, -610], { outline: PALETTE.ink, components: [{ type: "Button" }] }),
  ],
};
