import { engineLog } from "./log";

export type RestartHook = () => void;

const restartHooks: RestartHook[] = [];
const endHooks: Array<() => void> = [];
let sceneReopener: (() => void) | null = null;
let reloader: (() => void) | null = null;

/** Registers a hook run on a headless restart (singletons reset here). Returns its removal. */
export function onRestart(hook: RestartHook): () => void {
  restartHooks.push(hook);
  return () => {
    const i = restartHooks.indexOf(hook);
    if (i >= 0) restartHooks.splice(i, 1);
  };
}

/** The director hands in how to reopen the first scene; it runs after every restart hook. */
export function setSceneReopener(fn: (() => void) | null): void {
  sceneReopener = fn;
}

function pageReload(): (() => void) | null {
  const loc = (globalThis as { location?: { reload?: () => void } }).location;
  return typeof window !== "undefined" && loc && typeof loc.reload === "function" ? () => loc.reload!() : null;
}

export const game = {
  /** Restarts made so far (headless). */
  restartCount: 0,
  ended: false,

  /**
   * Back to the first scene with fresh state. In a browser a page reload is the honest
   * equivalent; headless, the hooks reset the singletons and the director reopens the scene.
   */
  restart(): void {
    const reload = reloader ?? pageReload();
    if (reload) {
      reload();
      return;
    }
    this.restartCount++;
    for (const h of restartHooks.slice()) {
      try {
        h();
      } catch (e) {
        engineLog.error("restart hook failed", e);
      }
    }
    sceneReopener?.();
  },

  /** Ends the game: on a host the app closes; here the end hooks run and the flag is set. */
  end(): void {
    this.ended = true;
    for (const h of endHooks.slice()) h();
  },

  onEnd(hook: () => void): void {
    endHooks.push(hook);
  },

  /** Replaces the browser's page reload (the browser entry may want to tear down first). */
  setReloader(fn: (() => void) | null): void {
    reloader = fn;
  },
};
