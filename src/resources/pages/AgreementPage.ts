/*
 * Describes the consent dialog as a plain-data node tree and exports the two texts it shows. The
 * root names its controller as a string, and the bare imports run the engine and controller
 * modules for their side effects, so they are needed although no name is taken from them. The
 * notice grows inside a masked view, and the ScrollView finds its content by the path
 * "scrollView/view/content", so renaming one of those three nodes means changing the path too. The
 * "closed" screen starts inactive; once active it covers the whole page at zIndex 10 and blocks
 * input to what lies under it.
 */
import type { PrefabNodeData } from "../../engine/assets/Prefab";
import "../../engine/ui/Sprite";
import "../../engine/ui/Label";
import "../../engine/ui/RichText";
import "../../engine/ui/Button";
import "../../engine/ui/ScrollView";
import "../../engine/ui/Mask";
import "../../engine/ui/Layout";
import "../../engine/input/BlockInputEvents";
import "../../Game/Controllers/pages/AgreementPageCtrl";
import { PALETTE } from "../imgs/palette";
import { LEGAL_GREEN } from "../imgs/legal/legalArt";
import { UI_FONT } from "../prefabs/parts";

/**
 * Returns a component entry, not a node, unlike the helper of the same name that other pages take
 * from prefabs/parts. The picture is given as an $asset path instead of a loaded object. With
 * sizeMode CUSTOM the drawn size comes from the node, which is why every node using this helper
 * here states a size.
 */
const sprite = (frame: string) => ({ type: "Sprite", props: { sizeMode: "CUSTOM", spriteFrame: { $asset: frame } } });
/**
 * The spread comes last, so an entry in `more` replaces a default of the same key. Colour is not a
 * prop here; callers set it on the node. The string is written first, which suits short single
 * lines, while the long notice spells out its own Label props so that wrapping comes before the
 * text.
 */
const label = (string: string, fontSize: number, more: Record<string, unknown> = {}) => ({ type: "Label", props: { string, fontSize, fontFamily: UI_FONT, ...more } });

/** The personal-information notice: a greeting, then what is collected and why. */
export const CONSENT_NOTICE = [
  "亲爱的玩家，欢迎来到《Quorvel》！我们深知个人信息对您的重要性，在您开始游戏前，请仔细阅读《用户协议》与《隐私政策》，我们将严格按照约定保护您的个人信息：",
  "1. 为保障游戏的基本功能与运行安全，我们会收集您的设备信息（如设备标识符、设备型号、系统版本），并申请存储权限，用于保存游戏进度与缓存资源。",
  "2. 在您授权后，我们可能获取您的粗略位置信息，仅用于首次启动时为您推荐适合的内容与广告；您可随时在系统设置中关闭。",
  "3. 为识别作弊与保障账号安全，我们每天最多读取一次您设备上的已安装应用列表。",
  "4. 在您同意本指引后，设备及广告组件（SDK）可能在后台收集必要的设备信息，用于广告投放、统计与反作弊。",
  "5. 未经您的同意，我们不会向任何第三方共享、转让或公开披露您的个人信息。",
  "6. 您可以查询、更正、删除您的个人信息，也可以注销账号或撤回授权；如有疑问，可通过游戏内的帮助中心联系我们。",
].join("\n");

/** The link line: the two titles in green run the handlers of the link component. */
export const CONSENT_LINK_LINE =
  "您可阅读" +
  `<on click="privateHandler"><color=${LEGAL_GREEN}>《隐私政策》</color></on>` +
  "和" +
  `<on click="userHandler"><color=${LEGAL_GREEN}>《用户协议》</color></on>` +
  "了解详细信息， 如您同意，请点击“同意”允许我们调用相关权限";

/**
 * Shared by the scroll view, its mask and its content, so the three line up. The well behind them
 * is 20 wider (580, a rim of 10 on each side) and the notice text 36 narrower (524, a margin of 18
 * on each side). It also limits the link line, so a change here rewraps both texts.
 */
const NOTICE_W = 560;
/**
 * Visible height of the notice. The scroll view is anchored at its top edge, so its y is the
 * well's centre plus half of this: 90 + 240 = 330, reaching down to -150. The link line sits at
 * -252, so a taller notice needs the parts below it moved. The content node only starts at this
 * height; its Layout then fits it to the text plus 16 of padding above and below.
 */
const NOTICE_H = 480;
/** centre of the notice well */
const NOTICE_Y = 90;

/** The first-run consent dialog: title, scrolling notice, link line, agree and refuse. */
export const AgreementPagePrefab: PrefabNodeData = {
  name: "AgreementPage",
  size: [720, 1280],
  components: [{ type: "AgreementPageCtrl" }],
  children: [
    { name: "bg", size: [640, 1000], components: [sprite("imgs/legal/consent_panel")] },
    { name: "icon_shield", position: [0, 500], size: [112, 124], components: [sprite("imgs/legal/shield")] },
    { name: "label_title", position: [0, 410], color: PALETTE.ink, components: [label("个人信息保护指引", 40, { isBold: true })] },
    // no action of its own: only the two buttons end the dialog
    { name: "button_close", position: [276, 424], size: [64, 64], active: false, components: [sprite("imgs/dialog/close")] },
    { name: "notice_well", position: [0, NOTICE_Y], size: [NOTICE_W + 20, NOTICE_H + 20], components: [sprite("imgs/legal/notice_well")] },
    {
      name: "scrollView",
      anchor: [0.5, 1],
      position: [0, NOTICE_Y + NOTICE_H / 2],
      size: [NOTICE_W, NOTICE_H],
      components: [{ type: "ScrollView", props: { vertical: true, horizontal: false, inertia: true, elastic: true, content: { $node: "scrollView/view/content" } } }],
      children: [
        {
          name: "view",
          anchor: [0.5, 1],
          size: [NOTICE_W, NOTICE_H],
          components: [{ type: "Mask", props: { type: "RECT" } }],
          children: [
            {
              name: "content",
              anchor: [0.5, 1],
              size: [NOTICE_W, NOTICE_H],
              components: [{ type: "Layout", props: { type: "VERTICAL", resizeMode: "CONTAINER", paddingTop: 16, paddingBottom: 16 } }],
              children: [
                {
                  name: "label_notice",
                  anchor: [0.5, 1],
                  size: [NOTICE_W - 36, 100],
                  color: PALETTE.ink,
                  // wrapping is set before the text, so the text wraps at the node's width
                  components: [{ type: "Label", props: { overflow: "RESIZE_HEIGHT", enableWrapText: true, horizontalAlign: "LEFT", fontSize: 26, lineHeight: 40, fontFamily: UI_FONT, string: CONSENT_NOTICE } }],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      name: "richText_link",
      position: [0, -252],
      components: [{ type: "RichText", props: { string: CONSENT_LINK_LINE, fontSize: 26, lineHeight: 38, maxWidth: NOTICE_W, fontFamily: UI_FONT, defaultColor: PALETTE.inkSoft } }],
    },
    {
      name: "btn_agree",
      position: [0, -372],
      size: [480, 96],
      components: [sprite("imgs/legal/btn_agree"), { type: "Button" }],
      children: [{ name: "label", position: [0, 3], color: PALETTE.white, components: [label("同意并继续", 38, { isBold: true })] }],
    },
    {
      name: "btn_refuse",
      position: [0, -456],
      size: [260, 60],
      components: [{ type: "Button" }],
      children: [{ name: "label", color: PALETTE.inkSoft, components: [label("拒绝并退出", 28)] }],
    },
    {
      // where no host can close the app (a browser): the game ends on this plain screen
      name: "closed",
      active: false,
      zIndex: 10,
      size: [720, 1280],
      components: [sprite("imgs/loading/bg"), { type: "BlockInputEvents" }],
      children: [
        { name: "label_closed", position: [0, 80], color: PALETTE.ink, components: [label("游戏已退出", 44, { isBold: true })] },
        { name: "label_closed_note", position: [0, 10], color: PALETTE.inkSoft, components: [label("您未同意个人信息保护指引，游戏已结束。", 26)] },
        {
          name: "btn_restart",
          position: [0, -110],
          size: [360, 96],
          components: [sprite("imgs/legal/btn_agree"), { type: "Button" }],
          children: [{ name: "label", position: [0, 3], color: PALETTE.white, components: [label("重新开始", 36, { isBold: true })] }],
        },
      ],
    },
  ],
};
