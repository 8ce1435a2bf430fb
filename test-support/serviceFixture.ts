// The game's service layer against the real test game server, with real pages on a headless
// scene: login, the reconnect page and its buttons, waiting on replies and animations together.
import { createGameServer, type GameServer, type GameServerOptions } from "../server/app";
import { director } from "../src/engine/core/Director";
import { input } from "../src/engine/input/InputManager";
import { simulateTap } from "../src/engine/input/simulateTouch";
import { clock } from "../src/engine/time/Clock";
import { Handler } from "../src/framework/Event/Handler";
import { BaseSystem } from "../src/framework/Service/BaseSystem";
import { PlayerDataSys } from "../src/framework/System/PlayerDataSys";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import { registerPages } from "../src/resources/pages";
import { registerUiSounds } from "../src/resources/sound/uiSounds";
import { ManageToastPrefab } from "../src/resources/prefabs/ManageToast";
import { resources } from "../src/engine/assets/Resources";
import { RichText } from "../src/engine/ui/RichText";
import { ReconnectPageCtrl } from "../src/Game/Controllers/pages/ReconnectPageCtrl";
import { pointClientAt, tapGameWire } from "./clientWire";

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
  return pointClientAt(await createGameServer({ testSwitch: true, log: () => {}, ...options }));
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
  const stop = tapGameWire((path, body) => {
    paths.push(path);
    if (body) sent.push(body);
  });
  return { paths, sent, stop };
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
