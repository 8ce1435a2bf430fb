import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import { fill, pinBottom } from "../prefabs/screenFit";

/** The main scene's tree: the `Main` node (the HUD goes in here), its maintenance cover and the debug tag. */
export const MainScenePrefab: PrefabNodeData = {
  name: "Main",
  size: [720, 1280],
  components: [{ type: "Main", props: { checkNode: { $node: "checkNode" }, debug_node: { $node: "debug_node" } } }, fill()],
  children: [
    { name: "bg", zIndex: -1, size: [720, 1280], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/bg" } } }, fill()] },
    {
      name: "checkNode",
      active: false,
      zIndex: 1000,
      size: [720, 1280],
      components: [
        { type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/check_cover" } } },
        { type: "BlockInputEvents" },
        fill(),
      ],
      children: [
        {
          name: "notice",
          position: [0, -36],
          color: PALETTE.ink,
          components: [{ type: "Label", props: { string: "系统繁忙，无法使用\n技术努力维护中", fontSize: 36, lineHeight: 54, isBold: true } }],
        },
      ],
    },
    {
      name: "debug_node",
      active: false,
      position: [312, -626],
      size: [84, 24],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/debug_tag" } } }, pinBottom(2)],
    },
  ],
};
