import type { PrefabNodeData } from "../../engine/assets/Prefab";
import { PALETTE } from "../imgs/palette";
import { fill, pinBottom, pinTop } from "../prefabs/screenFit";

/** The health advice every start screen of a game in this market carries. */
export const HEALTH_ADVICE = "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** The loading scene's tree: backdrop, logo, age mark, progress card, WeChat login card and the health advice. */
export const LoadingScenePrefab: PrefabNodeData = {
  name: "Loading",
  size: [720, 1280],
  components: [
    {
      type: "loading",
      props: {
        progress: { $node: "loading/progress", $component: "ProgressBar" },
        label_progress: { $node: "loading/label_progress", $component: "Label" },
        loading: { $node: "loading" },
        wxLogin: { $node: "wxLogin" },
        agreeImg: { $node: "wxLogin/btn_agree/agreeImg" },
        agelogo: { $node: "agelogo" },
        zhonggao: { $node: "zhonggao" },
        pro_title: { $node: "loading/pro_title" },
        check_root: { $node: "check_root" },
        logoSpine: { $node: "logo" },
        ani: { $node: "logo/ani" },
        btn_wx: { $node: "wxLogin/btn_wx" },
        btn_agree: { $node: "wxLogin/btn_agree" },
      },
    },
    fill(),
  ],
  children: [
    { name: "bg", size: [720, 1280], components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/bg" } } }, fill()] },
    {
      name: "logo",
      position: [0, 300],
      size: [520, 360],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/logo" } } }],
      children: [{ name: "ani", position: [0, 0], size: [0, 0] }],
    },
    {
      name: "agelogo",
      active: false,
      position: [-296, 560],
      size: [96, 124],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/age_mark" } } }, pinTop(18)],
    },
    { name: "check_root", size: [0, 0] },
    {
      name: "loading",
      position: [0, -330],
      size: [620, 200],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/card" } } }],
      children: [
        {
          name: "label_progress",
          position: [0, 44],
          color: PALETTE.ink,
          components: [{ type: "Label", props: { string: "努力加载中... (0%)", fontSize: 32, isBold: true } }],
        },
        {
          name: "progress",
          position: [0, -8],
          size: [520, 32],
          components: [{ type: "ProgressBar", props: { progress: 0, fillColor: PALETTE.accent, trackColor: "#6A56B833" } }],
        },
        {
          name: "pro_title",
          position: [0, -62],
          color: PALETTE.inkSoft,
          components: [{ type: "Label", props: { string: "小提示：两块相同的砖，连线不超过两个弯就能消除", fontSize: 22 } }],
        },
      ],
    },
    {
      name: "wxLogin",
      active: false,
      position: [0, -330],
      size: [620, 240],
      components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/card" } } }],
      children: [
        {
          name: "btn_wx",
          position: [0, 36],
          size: [520, 110],
          components: [
            { type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/wx_button" } } },
            { type: "Button" },
          ],
          children: [
            {
              name: "label",
              position: [28, 2],
              color: PALETTE.white,
              components: [{ type: "Label", props: { string: "微信登录", fontSize: 42, isBold: true } }],
            },
          ],
        },
        {
          name: "btn_agree",
          position: [-252, -66],
          size: [56, 56],
          components: [
            { type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/check_box" } } },
            { type: "Button" },
          ],
          children: [
            {
              name: "agreeImg",
              active: false,
              size: [40, 40],
              components: [{ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: "imgs/loading/check_mark" } } }],
            },
          ],
        },
        {
          name: "terms",
          position: [-218, -66],
          anchor: [0, 0.5],
          components: [
            { type: "agreement" },
            {
              type: "RichText",
              props: {
                fontSize: 24,
                defaultColor: PALETTE.inkSoft,
                string: `我已阅读并同意<on click="touch_user"><color=${PALETTE.accentDark}>《用户协议》</color></on>和<on click="touch_privacy"><color=${PALETTE.accentDark}>《隐私政策》</color></on>`,
              },
            },
          ],
        },
      ],
    },
    {
      name: "zhonggao",
      position: [0, -560],
      color: PALETTE.inkSoft,
      components: [{ type: "Label", props: { string: HEALTH_ADVICE, fontSize: 20, lineHeight: 30 } }, pinBottom(50)],
    },
  ],
};
