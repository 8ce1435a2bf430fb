/*
 * Builds the node tree of the About dialog as plain data on a 720 by 1280 page. The name, version
 * and channel labels start empty, while the record number is read from SystemConfig once, when
 * this module loads. The root refers to its controller only by the string "AboutPageCtrl", and the
 * bare import runs that controller's module.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import { button, label, sprite, UI_FONT } from "../prefabs/parts";
import { SystemConfig } from "../../Game/Config/SystemConfig";
import "../../Game/Controllers/pages/AboutPageCtrl";

/**
 * Wraps in a node 500 wide, each line taking 36 in height. The record number sits only 96 below
 * that node's position (-130 to -226), so longer wording needs the labels under it moved.
 */
export const ABOUT_TEXT = "欢迎使用Quorvel应用， 为了更好的给用户提供服务，在用户使用 Quorvel之前请仔细阅读用户协议。";
const LINK = "#457BC4";

/** The About dialog: the app's mark, name, version and channel, a line on the agreement, the filing number and its lookup. */
export const AboutPagePrefab: PrefabNodeData = {
  name: "AboutPage",
  size: [720, 1280],
  components: [{ type: "AboutPageCtrl" }],
  children: [
    sprite("bg", "imgs/recon/about_panel", [0, 0], [600, 720]),
    label("label_title", "关于我们", 40, PALETTE.ink, [0, 296], { bold: true }),
    button("btn_close", "imgs/dialog/close", [256, 312], [64, 64]),
    sprite("icon", "imgs/recon/app_icon", [0, 166], [140, 140]),
    label("label_name", "", 40, PALETTE.ink, [0, 64], { bold: true }),
    label("label_version", "", 24, PALETTE.inkSoft, [0, -2]),
    label("label_channel", "", 24, PALETTE.inkSoft, [0, -52]),
    {
      name: "label_desc",
      position: [0, -130],
      size: [500, 80],
      color: PALETTE.ink,
      components: [{ type: "Label", props: { overflow: "RESIZE_HEIGHT", enableWrapText: true, horizontalAlign: "CENTER", fontSize: 24, lineHeight: 36, fontFamily: UI_FONT, string: ABOUT_TEXT } }],
    },
    label("label_record", SystemConfig.RECORD_NUMBER, 22, PALETTE.inkSoft, [0, -226]),
    label("btn_record", "备案编号>", 26, LINK, [0, -280], { components: [{ type: "Button" }] }),
  ],
};
