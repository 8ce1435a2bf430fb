/**
 * The pages no game road reaches, alone for browser tests: a tourist logs in on the game server
 * over a board backdrop; `window.quorvelPeriphery` then opens the ranking and the fund task page
 * through their requests, the two cash cards with a record, or the board debug form, and tells the
 * browser test what is open and where to tap.
 */
import { director } from "../engine/core/Director";
import { view } from "../engine/core/View";
import { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import { RequestType } from "../framework/Service/RequestType";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { SystemDataSys } from "../framework/System/SystemDataSys";
import { GameFramework } from "../framework/GameFramework";
import { SceneInit } from "../scenes/SceneInit";
import { PageMgr } from "../framework/Manages/PageMgr";
import { UiMgr } from "../framework/Manages/UiMgr";
import AudioManager from "../framework/AudioManager";
import { registerGameResources } from "../resources";
import { ask, boardBackdrop } from "./demoPageSupport";
import { GameServiceMgr } from "../Game/Manages/GameServiceMgr";
import { RankPageCtrl } from "../Game/Controllers/pages/RankPageCtrl";
import { FundWithdrawPage2Ctrl } from "../Game/Controllers/pages/FundWithdrawPage2Ctrl";
import { RedPageCtrl } from "../Game/Controllers/pages/RedPageCtrl";

const backdrop = boardBackdrop("periphery_demo_backdrop", 3, 7);


export function openPeripheryDemo(renderer: CanvasRenderer): void {
  registerGameResources();
  AudioManager.getInstance().init();
  GameFramework.init(SceneInit.androidConfig());
  SystemDataSys.init();
  let yid = "";
  let canvasNode: Node | null = null;
  let form: Node | null = null;
  director.registerScene("periphery", (_scene, canvas) => {
    canvasNode = canvas;
    const n = new Node("backdrop");
    // the whole visible area: its height follows the window
    n.setContentSize(view.getVisibleSize());
    const s = n.addComponent(Sprite);
    s.sizeMode = "CUSTOM";
    s.spriteFrame = backdrop;
    canvas.addChild(n);
    PageMgr.init();
  });
  director.loadScene("periphery", () => {
    ask(RequestType.TouristLogin, (login) => {
      PlayerDataSys.initUserId(login);
      yid = PlayerDataSys.yid;
      ask(RequestType.UserInfo, (info) => PlayerDataSys.init(info));
    });
  });
  // the renderer's own mapping: it knows where the visible area starts on a screen taller than the design
  const toCss = (n: Node) => {
    const c = n.getBoundingBoxToWorld().center;
    return renderer.toCss(c.x, c.y);
  };
  const openNode = (name: string) => {
    const e = PageMgr.map_pages.get(name);
    return e?.node?.isValid && e.node.activeInHierarchy ? e.node : null;
  };
  const rank = () => openNode("RankPage")?.getComponent(RankPageCtrl) ?? null;
  const fund = () => openNode("FundWithdrawPage2")?.getComponent(FundWithdrawPage2Ctrl) ?? null;
  const red = () => openNode("RedPage")?.getComponent(RedPageCtrl) ?? null;
  (window as unknown as { quorvelPeriphery: unknown }).quorvelPeriphery = {
    openRank: () => GameServiceMgr.getRankInfo(),
    scrollRank: (index: number) => rank()?.ui.list.scrollToItem(index, 0.3),
    openFundTasks: () => GameServiceMgr.getExtractFundDashboard2(),
    openCashCard: (amount: number) => PageMgr.showPage("CashDrawSuccessPage", { extractData: { amount, status: 0, fund_balance: 0 }, extract_type: "cash_extract", extract_id: 1 }),
    openRedPage: (amount: number) => PageMgr.showPage("RedPage", { amount, status: 0, fund_balance: 0 }),
    openCreateMap: () => {
      void UiMgr.loaderView(canvasNode, "CreateMap").then((n) => (form = n));
    },
    setName: (name: string) => (PlayerDataSys.user_name = name),
    state() {
      const r = rank();
      const f = fund();
      const rp = red();
      return {
        yid,
        rank: r
          ? {
              rows: r.ui.list.itemBuffer.filter((e) => e.index >= 0).map((e) => e.index).sort((a, b) => a - b),
              my: r.ui.label_my_rank.string,
              close: toCss(r.ui.btn_close),
            }
          : null,
        fund: f ? { tasks: f.ui.layout_tasks.children.length, selected: f.selected, close: toCss(f.ui.btn_close) } : null,
        cashCard: !!openNode("CashDrawSuccessPage"),
        red: rp ? { animation: rp.ui.skeleton.animation, open: toCss(rp.ui.btn_open), opened: rp.ui.bg2.active } : null,
        form: !!form?.isValid,
        frames: renderer.frames,
      };
    },
  };
}
