import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the components this prefab names must be registered before it is instantiated
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/Button";
import "../../Game/Controllers/pages/ReconnectPageCtrl";

/** The network-error dialog: a card with the title, a signal icon, the notice, "重试" and a close mark. */
export const ReconnectPagePrefab: PrefabNodeData = {
  name: "ReconnectPage",
  size: [720, 1280],
  components: [{ type: "ReconnectPageCtrl" }],
  children: [
    {
      name: "bg",
      size: [600, 520],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/dialog/panel" } } }],
    },
    {
      name: "title",
      position: [0, 198],
      color: PALETTE.ink,
      components: [{ type: "Label", props: { string: "温馨提示", fontSize: 40, isBold: true } }],
    },
    {
      name: "icon",
      position: [0, 62],
      size: [180, 150],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/dialog/network" } } }],
    },
    {
      name: "tips",
      position: [0, -48],
      color: PALETTE.inkSoft,
      components: [{ type: "Label", props: { string: "网络连接不稳定 请检查网络后重试", fontSize: 30 } }],
    },
    {
      name: "btn_retry",
      position: [0, -160],
      size: [320, 100],
      components: [
        { type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/dialog/button" } } },
        { type: "Button" },
      ],
      children: [
        {
          name: "label",
          position: [0, 4],
          color: PALETTE.white,
          components: [{ type: "Label", props: { string: "重试", fontSize: 40, isBold: true } }],
        },
      ],
    },
    {
      name: "btn_close",
      position: [262, 222],
      size: [64, 64],
      components: [
        { type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/dialog/close" } } },
        { type: "Button" },
      ],
    },
  ],
};
