/**
 * The real init scene against the real test game server, headless, on the virtual clock.
 *
 *   const stage = await openStartupStage({ host: new FakeAndroidHost(), agreed: true })
 *   await stage.runUntil(() => stage.loadingOpened, "the loading scene")
 *   stage.sent                the game-server paths requested so far, with the clock time of each
 *   stage.page("AgreementPage")  the open page's controller, or null
 *   await stage.tap(node)     taps a button once its page has opened
 *   await stage.close()       stops the server and the host
 *
 * The build constants point at the default local port; the stage's transport sends those
 * requests to the test server instead, so the scene runs exactly as it ships.
 */
import { vi } from "vitest";
import { createGameServer, type GameServer, type GameServerOptions } from "../server/app";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { input } from "../src/engine/input/InputManager";
import { simulateTap } from "../src/engine/input/simulateTouch";
import { defaultTransport } from "../src/engine/platform/HttpTransport";
import { setHttpTransport } from "../src/engine/platform/http";
import { sys } from "../src/engine/platform/sys";
import { clock } from "../src/engine/time/Clock";
import AudioManager from "../src/framework/AudioManager";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import SdkHelper from "../src/framework/SdkHelper";
import { SystemDataSys } from "../src/framework/System/SystemDataSys";
import { BasePageCtrl } from "../src/View/BasePageCtrl";
import { ReconnectPageCtrl } from "../src/Game/Controllers/pages/ReconnectPageCtrl";
import { SystemConfig } from "../src/Game/Config/SystemConfig";
import { registerPages } from "../src/resources/pages";
import { registerPhraseFiles } from "../src/resources/i18n";
import { resources } from "../src/engine/assets/Resources";
import { registerUiSounds } from "../src/resources/sound/uiSounds";
import { registerInitScene } from "../src/scenes/initScene";
import type { FakeAndroidHost } from "./FakeAndroidHost";
import type { FakeIOSHost } from "./FakeIOSHost";
import { TEST_AES_KEY, TEST_SIGN_SECRET } from "./HostScript";

export interface StartupOptions {
  host?: FakeAndroidHost | FakeIOSHost | null;
  /** "user_agreement" stored before the start */
  agreed?: boolean;
  /** "loadNewSplashAd" stored before the start (a launch after the first) */
  launchedBefore?: boolean;
  server?: GameServerOptions;
  /** false: the phrase file is missing, so its load fails */
  phraseFile?: boolean;
}

export interface StartupStage {
  server: GameServer;
  /** game-server paths requested: virtual time (ms since the stage opened), encryption switch then */
  sent: Array<{ path: string; at: number; encrypt: number }>;
  /** virtual time at which the loading scene was asked for, null while not */
  loadingAt: number | null;
  readonly loadingOpened: boolean;
  /** virtual ms since the stage opened */
  now(): number;
  page(name: string): BasePageCtrl | null;
  /** advances the virtual clock in frames while replies may arrive on the wire */
  run(ms: number): Promise<void>;
  runUntil(cond: () => boolean, what: string, limitMs?: number): Promise<void>;
  tap(node: Node): Promise<void>;
  close(): Promise<void>;
}

const tick = () => new Promise((r) => setTimeout(r, 1));

export async function openStartupStage(options: StartupOptions = {}): Promise<StartupStage> {
  const native = !!options.host;
  const server = await createGameServer({
    log: () => {},
    testSwitch: true,
    ...(native ? { secret: TEST_SIGN_SECRET, encryptKey: TEST_AES_KEY } : {}),
    ...options.server,
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});

  director.tearDown();
  // the last session's host and facade time-outs must not reach this one
  clock.reset();
  input.reset();
  PageMgr.clear();
  ReconnectPageCtrl.clearRetries();
  SystemDataSys.encrypt = 0;
  sys.localStorage.clear();
  if (options.agreed) sys.localStorage.setItem("user_agreement", "1");
  if (options.launchedBefore) sys.localStorage.setItem("loadNewSplashAd", "1");
  options.host?.install();
  AudioManager.getInstance().init();
  registerPages();
  registerUiSounds();
  resources.unregister("i18n/language");
  resources.release("i18n/language");
  if (options.phraseFile !== false) registerPhraseFiles();

  const start = clock.now();
  const sent: StartupStage["sent"] = [];
  const bases = [SystemConfig.SERVER_TEST_URL, SystemConfig.SERVER_RELEASE_URL];
  const inner = defaultTransport();
  setHttpTransport((req, sink) => {
    const base = bases.find((b) => req.url.startsWith(b));
    if (!base) return inner(req, sink);
    const path = req.url.slice(base.length).split("?")[0];
    sent.push({ path, at: clock.now() - start, encrypt: SystemDataSys.encrypt });
    return inner({ ...req, url: server.bases.game + req.url.slice(base.length) }, sink);
  });

  const stage: StartupStage = {
    server,
    sent,
    loadingAt: null,
    get loadingOpened() {
      return stage.loadingAt !== null;
    },
    now: () => clock.now() - start,
    page(name) {
      const node = PageMgr.map_pages.get(name)?.node;
      if (!node?.isValid || !node.activeInHierarchy) return null;
      return node.getComponent(BasePageCtrl);
    },
    async run(ms) {
      for (let t = 0; t < ms; t += 16) {
        clock.advance(Math.min(16, ms - t));
        await tick();
      }
    },
    async runUntil(cond, what, limitMs = 30000) {
      const end = clock.now() + limitMs;
      const wall = Date.now() + 10000;
      while (!cond()) {
        if (clock.now() > end || Date.now() > wall) throw new Error("timed out waiting for " + what);
        clock.advance(16);
        await tick();
      }
    },
    async tap(node) {
      // the page's opening animation ends before a player can press it
      await stage.run(500);
      simulateTap(node);
      await stage.run(16);
    },
    async close() {
      setHttpTransport(null);
      options.host?.uninstall();
      director.tearDown();
      clock.reset();
      vi.restoreAllMocks();
      await server.close();
    },
  };

  // the loading scene belongs to the next screen: here it only records that it was asked for
  director.registerScene("loading", () => {
    stage.loadingAt = stage.now();
  });
  registerInitScene();
  vi.spyOn(SdkHelper, "showToast");
  director.loadScene("init");
  return stage;
}
