import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
// the components this prefab names must be registered before it is instantiated
import "../../engine/ui/Sprite";
import "../../engine/ui/Layout";
import "../../engine/ui/RichText";

/**
 * The game-drawn toast: a dark rounded card "content" behind a white rich text "text". The
 * toast sets the card's width to the text's plus 100; its layout fits the height to the lines.
 */
export const ManageToastPrefab: PrefabNodeData = {
  name: "ManageToast",
  children: [
    {
      name: "content",
      size: [300, 96],
      components: [
        { type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/dialog/toast" } } },
        { type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", paddingTop: 26, paddingBottom: 26 } },
      ],
      children: [
        {
          name: "text",
          components: [{ type: "RichText", props: { fontSize: 32, lineHeight: 44, horizontalAlign: "CENTER", defaultColor: PALETTE.white } }],
        },
      ],
    },
  ],
};
