// The game's service layer against the real test game server, with real pages on a headless
// scene: login, the reconnect page and its buttons, waiting on replies and animations together.
import { createGameServer, type GameServer, type GameServerOptions } from "../server/app";
import { decodeEscaped } from "../server/wire";
import { defaultTransport } from "../src/engine/platform/HttpTransport";
import { setHttpTransport } from "../src/engine/platform/http";
import { director } from "../src/engine/core/Director";
import { input } from "../src/engine/input/InputManager";
import { simulateTap } from "../src/engine/input/simulateTouch";
import { clock } from "../src/engine/time/Clock";
import { Handler } from "../src/framework/Event/Handler";
import SdkHelper from "../src/framework/SdkHelper";
import { ClientData } from "../src/framework/Platform/ClientData";
import { BaseSystem } from "../src/framework/Service/BaseSystem";
import { PlayerDataSys } from "../src/framework/System/PlayerDataSys";
import { SystemDataSys } from "../src/framework/System/SystemDataSys";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import { registerPages } from "../src/resources/pages";
import { registerUiSounds } from "../src/resources/sound/uiSounds";
import { ManageToastPrefab } from "../src/resources/prefabs/ManageToast";
import { resources } from "../src/engine/assets/Resources";
import { RichText } from "../src/engine/ui/RichText";
import { ReconnectPageCtrl } from "../src/Game/Controllers/pages/ReconnectPageCtrl";

export const RECONNECT = "ReconnectPage";

/** Real time and the virtual clock together: replies come on the wire, animations on the clock. */
export async function until(cond: () => boolean, what = "condition", ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting for " + what);
    clock.advance(16);
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** Lets the clock run for `ms` while replies may still arrive. */
export async function pump(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    clock.advance(50);
    await new Promise((r) => setTimeout(r, 1));
  }
}

export async function startServer(options: GameServerOptions = {}): Promise<GameServer> {
  const server = await createGameServer({ testSwitch: true, log: () => {}, ...options });
  SystemDataSys.server_test_url = server.bases.game;
  SystemDataSys.server_confme_url = server.bases.identity;
  ClientData.init(SdkHelper.getClientInfo());
  return server;
}

/** A fresh tourist account, logged in as the loading scene would. */
export async function loginNewPlayer(): Promise<string> {
  PlayerDataSys.initUserId({ yid: "" });
  let done = false;
  const t = {
    ok(reply: any) {
      PlayerDataSys.initUserId(reply.data);
      done = true;
    },
  };
  BaseSystem.touristsLogin(null, Handler.create(t, t.ok), null);
  await until(() => done, "tourist login");
  return PlayerDataSys.yid;
}

/** A running scene with the game's pages registered, and a page shell that knows nothing. */
export function freshScene(): void {
  director.tearDown();
  input.reset();
  PageMgr.clear();
  ReconnectPageCtrl.clearRetries();
  registerPages();
  registerUiSounds();
  resources.register("prefabs/ManageToast", ManageToastPrefab);
  director.registerScene("service", () => {});
  director.loadScene("service");
  PageMgr.init();
}

export function reconnectOpen(): boolean {
  return PageMgr.hasShowPage(RECONNECT);
}

/** Taps one of the dialog's two buttons once the opening has ended, and lets it close. */
export async function closeReconnect(button: "btn_retry" | "btn_close" = "btn_retry"): Promise<void> {
  await until(reconnectOpen, "the reconnect page");
  await pump(500);
  const node = PageMgr.map_pages.get(RECONNECT)!.node!;
  const ctrl = node.getComponent(ReconnectPageCtrl)!;
  simulateTap(ctrl.ui[button]);
  await pump(600);
}

/** Watches what goes out to the game server: paths and parsed business data, in order. */
export function tapBodies(): { paths: string[]; sent: Array<Record<string, unknown>>; stop(): void } {
  const paths: string[] = [];
  const sent: Array<Record<string, unknown>> = [];
  const base = SystemDataSys.server_test_url;
  const inner = defaultTransport();
  setHttpTransport((req, sink) => {
    if (req.url.startsWith(base)) {
      paths.push(req.url.slice(base.length).split("?")[0]);
      const bytes = typeof req.body === "string" ? new TextEncoder().encode(req.body) : (req.body ?? new Uint8Array(0));
      const text = decodeEscaped(bytes);
      const m = /name="business_data"\r\n\r\n([\s\S]*?)\r\n--AaB03x/.exec(text);
      if (m) sent.push(JSON.parse(m[1]));
    }
    return inner(req, sink);
  });
  return { paths, sent, stop: () => setHttpTransport(null) };
}

/** The texts of the game-drawn toasts on the persistent toast layer now. */
export function shownToasts(): string[] {
  const layer = PageMgr.toast;
  if (!layer) return [];
  const out: string[] = [];
  const walk = (n: { children: readonly any[]; getComponent: (t: typeof RichText) => RichText | null }) => {
    const rt = n.getComponent(RichText);
    if (rt) out.push(rt.string);
    for (const c of n.children) walk(c);
  };
  for (const c of layer.children) walk(c);
  return out;
}
