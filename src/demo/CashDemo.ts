/**
 * The withdrawal pages alone, for browser tests and for looking at them: a tourist logs in on
 * the game server over a board backdrop; `window.quorvelCash` then opens the cash page (through
 * the dashboard request, as the HUD does) or the ratio-up notice, and tells the browser test
 * what is open and where to tap.
 */
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { Label } from "../engine/ui/Label";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import { RequestType } from "../framework/Service/RequestType";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { SystemDataSys } from "../framework/System/SystemDataSys";
import { GameFramework } from "../framework/GameFramework";
import { SceneInit } from "../scenes/SceneInit";
import { PageMgr } from "../framework/Manages/PageMgr";
import AudioManager from "../framework/AudioManager";
import { registerGameResources } from "../resources";
import { ask, boardBackdrop } from "./demoPageSupport";
import { GameServiceMgr } from "../Game/Manages/GameServiceMgr";
import { CashWithdrawPageCtrl } from "../Game/Controllers/pages/CashWithdrawPageCtrl";
import { WithdrawalUpPageCtrl } from "../Game/Controllers/pages/WithdrawalUpPageCtrl";
import { CashItemCtrl } from "../Game/Controllers/prefabs/CashItemCtrl";
import type { RatioUpInfo } from "../Game/Models/CashRecords";

const backdrop = boardBackdrop("cash_demo_backdrop", 4, 5);


/**
 * Loads the scene first and logs in from its callback, so the backdrop does not wait for the
 * server. The test handle is installed right away, before the login has been answered.
 */
export function openCashDemo(renderer: CanvasRenderer): void {
  registerGameResources();
  AudioManager.getInstance().init();
  GameFramework.init(SceneInit.androidConfig());
  SystemDataSys.init();
  // Keeps its initial value until the login reply has been stored, so a test can watch it to learn
  // when the player is known.
  let yid = "";
  director.registerScene("cash", (_scene, canvas) => {
    const n = new Node("backdrop");
    n.setContentSize(720, 1280);
    const s = n.addComponent(Sprite);
    s.sizeMode = "CUSTOM";
    s.spriteFrame = backdrop;
    canvas.addChild(n);
    PageMgr.init();
  });
  director.loadScene("cash", () => {
    ask(RequestType.TouristLogin, (login) => {
      PlayerDataSys.initUserId(login);
      yid = PlayerDataSys.yid;
    });
  });
  const toCss = (n: Node) => {
    const c = n.getBoundingBoxToWorld().center;
    return renderer.toCss(c.x, c.y);
  };
  // Being listed in the page map is not enough: a page built on BasePageCtrl can stay there
  // inactive for reuse, so the node must be both valid and active. A page still playing its
  // closing animation counts as open, because its node goes inactive only when that ends.
  const openNode = (name: string) => {
    const e = PageMgr.map_pages.get(name);
    return e?.node?.isValid && e.node.activeInHierarchy ? e.node : null;
  };
  (window as unknown as { quorvelCash: unknown }).quorvelCash = {
    openCash: () => GameServiceMgr.getExtractCashDashboard(),
    // Shows the notice with the caller's `info` as page data, without asking the server for it.
    openRatioUp: (info: RatioUpInfo) => PageMgr.showPage("WithdrawalUpPage", info),
    // Everything is read afresh on each call. Tap positions shift while a page is scaling in, so
    // take them again once its opening has finished.
    state() {
      // A closed page gives null here, which turns its fields below into null, false or empty
      // values instead of an error.
      const cash = openNode("CashWithdrawPage")?.getComponent(CashWithdrawPageCtrl) ?? null;
      const up = openNode("WithdrawalUpPage")?.getComponent(WithdrawalUpPageCtrl) ?? null;
      // Each child of `layout_items` must carry a CashItemCtrl, since the row mapping reads `r.ui`
      // without a check.
      const rows = cash ? cash.ui.layout_items.children.map((r) => r.getComponent(CashItemCtrl)!) : [];
      return {
        yid,
        cash: !!cash,
        rows: rows.map((r) => ({ id: r._data?.id, selected: r.ui.item_touch.active, at: toCss(r.node) })),
        selected: cash?._data?.id ?? null,
        amount: cash?.ui.label_amount.string ?? null,
        balance: cash?.ui.label_cash.string ?? null,
        withdraw: cash ? toCss(cash.ui.btn_withdraw) : null,
        close: cash ? toCss(cash.ui.btn_close) : null,
        up: !!up,
        go: up ? toCss(up.ui.btn_go) : null,
        ratios: up ? [up.ui.label_cash_1, up.ui.label_cash_2, up.ui.label_cash_3].map((l) => l.getComponent(Label)?.string ?? "") : [],
        animation: up?.ui.skeleton.animation ?? "",
        result: !!openNode("WithdrawSucceedPage"),
        resultClose: openNode("WithdrawSucceedPage")?.findChildDeep("btn_close") ? toCss(openNode("WithdrawSucceedPage")!.findChildDeep("btn_close")!) : null,
        frames: renderer.frames,
      };
    },
  };
}
