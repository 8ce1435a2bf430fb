import { actionManager } from "../actions/ActionManager";
import { resources } from "../assets/Resources";
import { setSceneReopener } from "../platform/game";
import { clock } from "../time/Clock";
import { FirstError } from "../time/FirstError";
import { scheduler } from "../time/Scheduler";
import { componentSystem } from "./ComponentSystem";
import { EventTarget } from "./EventTarget";
import { Node } from "./Node";
import { NodeEventType } from "./NodeEventType";
import { activateTree } from "./NodeActivator";
import { Scene } from "./Scene";
import { view } from "./View";

/** A per-frame step of the loop; lower priority runs first. */
export interface EngineSystem {
  name: string;
  priority: number;
  update(dt: number): void;
  /** false: keeps running while the director is paused (default: true below priority 1000) */
  pausable?: boolean;
}

/** How a named scene is made: assets to preload, then a builder filling the new scene. */
export interface SceneDefinition {
  assets?: string[];
  build(scene: Scene, canvas: Node): void;
}

export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

export const SystemPriority = {
  COMPONENTS: 0,
  SCHEDULES: 50,
  ACTIONS: 100,
  PHYSICS: 200,
  RENDER: 1000,
} as const;

/**
 * Owns the running scene and the frame loop: each frame runs the registered systems by
 * priority (components 0, schedules 50, actions and tweens 100, physics 200, render 1000).
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";

  private systems: EngineSystem[] = [];
  private scenes = new Map<string, SceneDefinition>();
  private preloaded = new Set<string>();
  private scene: Scene | null = null;
  private persist: Node[] = [];
  private paused = false;
  private loading: string | null = null;
  private firstScene: string | null = null;
  private restartHooks: Array<() => void> = [];
  private _totalFrames = 0;
  private readonly tick = (dt: number) => this.mainLoop(dt);

  constructor() {
    super();
    this.registerSystem({ name: "components", priority: SystemPriority.COMPONENTS, update: (dt) => componentSystem.update(dt) });
    this.registerSystem({ name: "schedules", priority: SystemPriority.SCHEDULES, update: (dt) => scheduler.update(dt) });
    this.registerSystem({ name: "actions", priority: SystemPriority.ACTIONS, update: (dt) => actionManager.update(dt) });
    clock.onFrame(this.tick, true);
    view.onResize(() => this.scene?.fitCanvas());
  }

  // ---- loop ----

  /** Adds a step to every frame; a system with the same name is replaced. */
  registerSystem(system: EngineSystem): void {
    this.systems = this.systems.filter((s) => s.name !== system.name);
    this.systems.push(system);
    // stable: equal priorities keep the order they were registered in
    this.systems.sort((a, b) => a.priority - b.priority);
  }

  unregisterSystem(name: string): void {
    this.systems = this.systems.filter((s) => s.name !== name);
  }

  getSystem(name: string): EngineSystem | null {
    return this.systems.find((s) => s.name === name) ?? null;
  }

  /** Game time stops: components, schedules, actions and physics hold; drawing and time-outs go on. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  getTotalFrames(): number {
    return this._totalFrames;
  }

  /** One frame of `dt` seconds (the clock calls this). */
  mainLoop(dt: number): void {
    this._totalFrames++;
    this.emit(Director.EVENT_BEFORE_UPDATE);
    const errors = new FirstError();
    for (const s of this.systems.slice()) {
      const pausable = s.pausable ?? s.priority < SystemPriority.RENDER;
      if (this.paused && pausable) continue;
      errors.run(() => s.update(dt));
    }
    this.emit(Director.EVENT_AFTER_DRAW);
    errors.rethrow();
  }

  // ---- scenes ----

  /** Makes a scene loadable by name; the first one registered is the one a restart opens. */
  registerScene(name: string, def: SceneDefinition | ((scene: Scene, canvas: Node) => void)): void {
    this.scenes.set(name, typeof def === "function" ? { build: def } : def);
    this.firstScene ??= name;
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  setFirstScene(name: string): void {
    this.firstScene = name;
  }

  getFirstScene(): string | null {
    return this.firstScene;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Loads the scene's assets with (done, total) progress; `onLoaded` gets the error, if any. */
  preloadScene(
    name: string,
    onProgress?: ((done: number, total: number) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const def = this.scenes.get(name);
    if (!def) {
      clock.setTimeout(() => onLoaded?.(new Error(`scene not found: ${name}`)), 0);
      return;
    }
    const assets = def.assets ?? [];
    // the scene itself counts as the last item, so even a scene without assets reports progress
    const total = assets.length + 1;
    resources.loadList(assets, (done) => onProgress?.(done, total), (err) => {
      if (!err) {
        this.preloaded.add(name);
        onProgress?.(total, total);
      }
      onLoaded?.(err);
    });
  }

  /**
   * Replaces the running scene: a scene whose assets are loaded launches at once, otherwise
   * after they load. Returns false when the name is unknown or another load is running.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      console.error(`loadScene: scene not found: ${name}`);
      return false;
    }
    if (this.loading) {
      console.warn(`loadScene: "${this.loading}" is still loading, "${name}" ignored`);
      return false;
    }
    if (this.preloaded.has(name) || !def.assets?.length) {
      this.launch(name, def, onLaunched);
      return true;
    }
    this.loading = name;
    this.preloadScene(name, null, (err) => {
      this.loading = null;
      if (err) {
        console.error(`loadScene: ${name}: ${err.message}`);
        onLaunched?.(err, null);
        return;
      }
      this.launch(name, def, onLaunched);
    });
    return true;
  }

  // ---- persistent nodes ----

  /** Keeps a root node (a child of the scene) alive and active across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node?.isValid || this.persist.includes(node)) return;
    const scene = this.scene;
    if (node.parent && node.parent !== scene) {
      console.warn(`addPersistRootNode: "${node.name}" is not a root node`);
      return;
    }
    if (!node.parent && scene) scene.addChild(node);
    this.persist.push(node);
    node.once(NodeEventType.DESTROYED, () => this.removePersistRootNode(node));
  }

  removePersistRootNode(node: Node): void {
    const i = this.persist.indexOf(node);
    if (i >= 0) this.persist.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }

  /** A persistent node drawn above everything (debug overlays). */
  addOverlayNode(node: Node): void {
    node.zIndex = Node.MAX_Z_INDEX;
    this.addPersistRootNode(node);
  }

  // ---- restart ----

  /** Runs before a restart, so singletons can drop their state. */
  onRestart(hook: () => void): () => void {
    this.restartHooks.push(hook);
    return () => {
      const i = this.restartHooks.indexOf(hook);
      if (i >= 0) this.restartHooks.splice(i, 1);
    };
  }

  /**
   * Back to the first scene with fresh state, as a page reload would be: hooks, then every
   * node, schedule, action and pending time-out of the old session goes.
   */
  restart(onLaunched?: SceneLaunched): void {
    for (const h of this.restartHooks.slice()) h();
    this.tearDown();
    clock.reset();
    if (this.firstScene) this.loadScene(this.firstScene, onLaunched);
  }

  /** Destroys the scene and persistent nodes and stops all engine timers (tests, restart). */
  tearDown(): void {
    for (const n of this.persist.slice()) n.destroy();
    this.persist = [];
    if (this.scene) {
      const s = this.scene;
      this.scene = null;
      s.destroy();
      s._running = false;
    }
    scheduler.unscheduleAll();
    actionManager.removeAllActions();
    componentSystem.clear();
    this.preloaded.clear();
    this.loading = null;
    this.paused = false;
  }

  private launch(name: string, def: SceneDefinition, onLaunched?: SceneLaunched): void {
    const scene = new Scene(name);
    try {
      def.build(scene, scene.canvas);
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      console.error(`loadScene: building ${name} failed: ${err.message}`);
      scene.destroy();
      onLaunched?.(err, null);
      return;
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    // persistent nodes leave the old tree without being switched off
    for (const n of this.persist) n._moveQuietly(null);
    if (old) {
      this.scene = null;
      old.destroy();
      old._running = false;
    }
    this.scene = scene;
    scene._running = true;
    activateTree(scene);
    for (const n of this.persist) n._moveQuietly(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }
}

/** The one director. */
export const director = new Director();

// a headless game.restart() ends here, after the platform's restart hooks
setSceneReopener(() => director.restart());
