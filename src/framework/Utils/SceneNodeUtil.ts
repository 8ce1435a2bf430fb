/**
 * Static conveniences over scenes, nodes and components. Each takes a node or a component (then
 * working on its node) and does nothing when given nothing.
 */
import { Component, type ComponentCtor } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/math/Color";
import { Vec2 } from "../../engine/core/math/Vec2";
import { Prefab, type PrefabNodeData } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { callFunc, moveTo, scaleTo, sequence } from "../../engine/actions/actions";
import type { Action } from "../../engine/actions/Action";
import { game } from "../../engine/platform/game";
import { clock } from "../../engine/time/Clock";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";

type Target = Node | Component | null | undefined;
type Vec = { x: number; y: number };

/** An editor-bound handler: the method `handler` of the component `component` on `target`. */
export interface BoundHandler {
  target?: Node | null;
  component?: string;
  handler?: string;
  customEventData?: string;
}

const nodeOf = (t: Target): Node | null => (t instanceof Component ? (t.node ?? null) : t instanceof Node ? t : null);

export class SceneNodeUtil {
  // ---- scenes

  /** Loads the scene unless it is the current one; whether loading started. */
  static GotoScene(name: string, onLaunched?: () => void): boolean {
    if (!name || SceneNodeUtil.GetCurSceneName() === name) return false;
    console.log("go to scene: " + name);
    return director.loadScene(name, onLaunched);
  }

  static PreloadScene(name: string, onProgress?: (done: number, total: number) => void, onLoaded?: (err: Error | null) => void): void {
    if (!name) return;
    director.preloadScene(name, onProgress ?? null, onLoaded ?? (() => {}));
  }

  static GetCurSceneName(): string {
    return director.getScene()?.name ?? "";
  }

  // ---- state

  static SetEnable(c: Component | null | undefined, enabled: boolean): void {
    if (c) c.enabled = enabled;
  }

  /** Only a change is applied, so no needless enable or disable runs. */
  static SetActive(t: Target, active: boolean): void {
    const n = nodeOf(t);
    if (n && n.active !== active) n.active = active;
  }

  static SetVisible(t: Target, visible: boolean): void {
    const n = nodeOf(t);
    if (n) n.opacity = visible ? 255 : 0;
  }

  static SetOpaque(t: Target, opacity: number): void {
    const n = nodeOf(t);
    if (n) n.opacity = opacity;
  }

  static SetButtonEnabled(t: Target, enabled: boolean): void {
    const b = t instanceof Button ? t : nodeOf(t)?.getComponent(Button);
    if (!b) return;
    b.enableAutoGrayEffect = true;
    b.interactable = enabled;
  }

  // ---- making and placing

  /** A node from the prefab under the parent; the component of that type (added when missing), or the node. */
  static Instantiate<T extends Component>(prefab: Prefab | PrefabNodeData | null | undefined, parent?: Target, type?: ComponentCtor<T>): T | Node | null {
    if (!prefab) return null;
    const n = instantiate(prefab instanceof Prefab ? prefab : new Prefab(prefab));
    nodeOf(parent)?.addChild(n);
    if (!type) return n;
    return n.getComponent(type) ?? n.addComponent(type);
  }

  static SetPos(t: Target, x: number | Vec, y?: number): void {
    const n = nodeOf(t);
    if (!n) return;
    if (typeof x === "number") n.setPosition(x, y ?? n.y);
    else n.setPosition(x.x, x.y);
  }

  static GetPos(t: Target): Vec2 | null {
    const n = nodeOf(t);
    return n ? new Vec2(n.x, n.y) : null;
  }

  static GetRotation(t: Target): number {
    return nodeOf(t)?.angle ?? 0;
  }

  static SetRotation(t: Target, angle: number): void {
    const n = nodeOf(t);
    if (n) n.angle = angle;
  }

  static SetSize(t: Target, w: number, h: number): void {
    nodeOf(t)?.setContentSize(w, h);
  }

  static SetScale(t: Target, sx: number, sy: number = sx): void {
    nodeOf(t)?.setScale(sx, sy);
  }

  static SetScaleX(t: Target, sx: number): void {
    const n = nodeOf(t);
    if (n) n.scaleX = sx;
  }

  static SetScaleY(t: Target, sy: number): void {
    const n = nodeOf(t);
    if (n) n.scaleY = sy;
  }

  /** Moves the node under a new parent where it stays on screen: same world position and turn. */
  static ChangeParent(t: Target, parent: Target): void {
    const n = nodeOf(t);
    const p = nodeOf(parent);
    if (!n || !p || n.parent === p) return;
    const world = n.convertToWorldSpaceAR(Vec2.ZERO);
    const angle = n.getWorldAngle();
    n.removeFromParent(false);
    p.addChild(n);
    n.setWorldPosition(world);
    n.angle = angle - p.getWorldAngle();
  }

  // ---- content

  /** Any value as the text of the node's label or rich text; nothing for null. */
  static SetText(t: Target, value: unknown): void {
    if (value === null || value === undefined) return;
    const n = nodeOf(t);
    const c = n?.getComponent(Label) ?? n?.getComponent(RichText);
    if (c) c.string = String(value);
  }

  static SetColor(t: Target, color: Color | string): void {
    const n = nodeOf(t);
    if (n) n.color = typeof color === "string" ? Color.fromHex(color) : color;
  }

  static ChangeSpriteFrame(t: Target, frame: SpriteFrame | null): void {
    const s = nodeOf(t)?.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }

  static GetSpriteFrameName(t: Target): string {
    return nodeOf(t)?.getComponent(Sprite)?.spriteFrame?.name ?? "";
  }

  static GetLabelString(t: Target): string {
    return nodeOf(t)?.getComponent(Label)?.string ?? "";
  }

  // ---- actions

  static StopAllActions(t: Target): void {
    nodeOf(t)?.stopAllActions();
  }

  /** Moves the node to `to` over `duration` s, from `from` when given; `done` at the end. */
  static MoveTo(t: Target, duration: number, to: Vec, from?: Vec | null, done?: () => void): void {
    const n = nodeOf(t);
    if (!n) return;
    if (from) n.setPosition(from.x, from.y);
    const steps: Action[] = [moveTo(duration, to.x, to.y)];
    if (done) steps.push(callFunc(done));
    n.runAction(sequence(...steps));
  }

  static ScaleTo(t: Target, duration: number, scale: number, done?: () => void): void {
    const n = nodeOf(t);
    if (!n) return;
    const steps: Action[] = [scaleTo(duration, scale)];
    if (done) steps.push(callFunc(done));
    n.runAction(sequence(...steps));
  }

  // ---- look-ups

  /** On the node, else among its descendants. */
  static GetComponent<T extends Component>(t: Target, type: ComponentCtor<T> | string): T | null {
    const n = nodeOf(t);
    return n ? (n.getComponent(type) ?? n.getComponentInChildren(type)) : null;
  }

  /** On the node itself and/or its children, one level or all levels. */
  static GetComponentsInChildren<T extends Component>(t: Target, type: ComponentCtor<T> | string, includeSelf = true, deep = true): T[] {
    const n = nodeOf(t);
    if (!n) return [];
    const out: T[] = includeSelf ? n.getComponents(type) : [];
    for (const c of n.children) out.push(...(deep ? c.getComponentsInChildren(type) : c.getComponents(type)));
    return out;
  }

  /** A direct child, or with `deep` the first of that name depth-first. */
  static GetChildByName(t: Target, name: string, deep = false): Node | null {
    const n = nodeOf(t);
    if (!n) return null;
    const direct = n.getChildByName(name);
    if (direct || !deep) return direct;
    for (const c of n.children) {
      const found = SceneNodeUtil.GetChildByName(c, name, true);
      if (found) return found;
    }
    return null;
  }

  // ---- the rest

  /** Switches a page view's (a scroll view's) touch-move handling on or off. */
  static SetPageViewEnable(t: Target | ScrollView, enabled: boolean): void {
    const sv = t instanceof ScrollView ? t : nodeOf(t)?.getComponent(ScrollView);
    if (sv) sv.touchMoveEnabled = enabled;
  }

  /** Kept for callers that raise through it; nothing listens. */
  static Emit(): void {}

  static RadiansToDegrees(r: number): number {
    return (r * 180) / Math.PI;
  }

  static DegreesToRadians(d: number): number {
    return (d * Math.PI) / 180;
  }

  /** The whole game stands: frames, schedules, tweens and physics. */
  static PauseGame(): void {
    director.pause();
  }

  static ResumeGame(): void {
    director.resume();
  }

  static IsPausedGame(): boolean {
    return director.isPaused();
  }

  static PauseDirector(): void {
    director.pause();
  }

  static ResumeDirector(): void {
    director.resume();
  }

  static IsPausedDirector(): boolean {
    return director.isPaused();
  }

  static SetFrameRate(fps: number): void {
    clock.frameRate = Math.max(0, fps);
  }

  /**
   * Calls a bound handler's method on its target's component with the arguments (and the
   * handler's custom data when it has some) and gives its result; nothing when a piece is missing.
   */
  static EventHandlerEmitWithReturn(h: BoundHandler | null | undefined, ...args: unknown[]): unknown {
    if (!h?.target || !h.component || !h.handler) return undefined;
    const comp = h.target.getComponent(h.component) as any;
    const fn = comp?.[h.handler];
    if (typeof fn !== "function") return undefined;
    if (h.customEventData) args.push(h.customEventData);
    return fn.apply(comp, args);
  }

  static ExitGame(): void {
    game.end();
  }
}

export default SceneNodeUtil;
