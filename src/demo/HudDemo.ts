/**
 * The main screen alone, for browser tests and for looking at it: a tourist logs in on the game
 * server, then the HUD opens over the board as the main scene opens it. `window.quorvelHud`
 * gives the browser test the level, the labels, which pages are open and where to tap.
 */
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import { Handler } from "../framework/Event/Handler";
import { HttpHandler } from "../framework/Service/HttpHandler";
import { RequestType } from "../framework/Service/RequestType";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { SystemDataSys } from "../framework/System/SystemDataSys";
import { GameFramework } from "../framework/GameFramework";
import { SceneInit } from "../scenes/SceneInit";
import { PageMgr } from "../framework/Manages/PageMgr";
import { UiMgr } from "../framework/Manages/UiMgr";
import AudioManager from "../framework/AudioManager";
import { registerGameResources } from "../resources";
import { registerPages } from "../resources/pages";
import { PhysicsMgr } from "../Game/Manages/PhysicsMgr";
import { BallMgr } from "../Game/Manages/BallMgr";
import { ChessMgr } from "../Game/Manages/ChessMgr";
import { LineMgr } from "../Game/Manages/LineMgr";
import { GameDataMgr } from "../Game/Models/GameDataMgr";
import { GameConfig } from "../Game/Config/GameConfig";
import { MainUiCtrl } from "../Game/Controllers/prefabs/MainUiCtrl";

/** Sends one request and hands the reply's data on (code 1 only). */
function ask(kind: RequestType, done: (data: any) => void): void {
  const t = {
    ok: (r: any) => (r?.code === 1 ? done(r.data) : console.error(kind + " refused", r?.message)),
    fail: (r: any) => console.error(kind + " failed", r),
  };
  HttpHandler.create(kind, Handler.create(t, t.ok), Handler.create(t, t.fail)).setRequestData({}).handleRequest();
}

export function openHudDemo(renderer: CanvasRenderer): void {
  registerGameResources();
  registerPages();
  AudioManager.getInstance().init();
  // the build's server bases and the client identity, as the init scene and start-up set them
  GameFramework.init(SceneInit.androidConfig());
  SystemDataSys.init();
  let hud: Node | null = null;
  ask(RequestType.TouristLogin, (login) => {
    PlayerDataSys.initUserId(login);
    // the wheel's table, as the loading scene asks for it
    ask(RequestType.GetGameConfig, (config) => GameConfig.init(config));
    ask(RequestType.UserInfo, (info) => {
      PlayerDataSys.init(info);
      director.registerScene("hud", (_scene, canvas) => {
        PageMgr.init();
        void PhysicsMgr.init();
        void BallMgr.init();
        void ChessMgr.init();
        void LineMgr.init();
        void UiMgr.loaderView(canvas, "MainUi").then((n) => (hud = n));
      });
      director.loadScene("hud");
    });
  });
  /** A node's centre in the page's CSS pixels. */
  const toCss = (n: Node) => {
    const c = n.getBoundingBoxToWorld().center;
    return renderer.toCss(c.x, c.y);
  };
  const openPage = (name: string) => {
    const e = PageMgr.map_pages.get(name);
    return e?.node?.isValid && e.node.activeInHierarchy ? e.node : null;
  };
  (window as unknown as { quorvelHud: unknown }).quorvelHud = {
    /** Runs the level's clock down to its last moments, for a look at the time-up page. */
    nearTimeUp() {
      GameDataMgr.level_time = Math.min(GameDataMgr.level_time, 0.5);
    },
    state() {
      const ctrl = hud?.getComponent(MainUiCtrl);
      if (!ctrl) return null;
      const ui = ctrl.ui;
      const win = openPage("WinPage");
      const lose = openPage("LosePage");
      const fund = openPage("FundWithdrawPage");
      const btn = (page: Node | null, name: string) => {
        const n = page ? page.findChildDeep(name) : null;
        return n && n.activeInHierarchy ? toCss(n) : null;
      };
      return {
        level: GameDataMgr.game_level,
        running: !GameDataMgr.game_over && !GameDataMgr.game_pause,
        time: ui.label_time.string,
        progress: ui.label_progress.string,
        levelLabel: ui.label_game_lv.string,
        winPage: !!win,
        /** the won page has finished opening and takes taps */
        winReady: !!win && win.getChildByName("content")?.scale === 1,
        losePage: !!lose,
        loseReady: !!lose && lose.getChildByName("content")?.scale === 1,
        play: btn(lose, "btn_play"),
        levelTime: GameDataMgr.level_time,
        quickPass: ui.btn_kstg.activeInHierarchy ? toCss(ui.btn_kstg) : null,
        withdraw: btn(win, "btn_withdraw"),
        videoGet: btn(win, "btn_video_get"),
        /** the fund page the won page's withdraw button opens, once it takes taps */
        fundClose: fund && fund.getChildByName("content")?.scale === 1 ? btn(fund, "btn_close") : null,
        frames: renderer.frames,
      };
    },
  };
}

