import { sys } from "../../engine/platform/sys";
import { resources } from "../../engine/assets";
import { director } from "../../engine/core/Director";
import { view } from "../../engine/core/View";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/math/Color";
import { Vec2 } from "../../engine/core/math/Vec2";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { tween } from "../../engine/actions/Tween";
import { clock } from "../../engine/time/Clock";
import { RichText } from "../../engine/ui/RichText";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { engineLog } from "../../engine/platform/log";
import BuildFacts from "../BuildFacts";
import { PlayerDataSys } from "../System/PlayerDataSys";
import { findPageMgr } from "../Platform/HostLinks";
import { fixForce, formatNumber, getMoney } from "./MoneyText";
import { checkName, isEmojiCharacter, nameFormat } from "./NameText";
import { formatDate, formatDate2, formatTime } from "./DateText";

/** Modulus, multiplier and increment of the shared seeded generator. */
const SEED_MOD = 233280;
const SEED_MUL = 9301;
const SEED_ADD = 49297;

/** The tool object under every subsystem; its module's value is the one instance. */
export class EngineUtilClass {
  private static _instance: EngineUtilClass | null = null;

  static getInstance(): EngineUtilClass {
    return (EngineUtilClass._instance ??= new EngineUtilClass());
  }

  /** State of `range`: the creation time in ms, then one step per draw. */
  currSeed: number;

  private constructor() {
    this.currSeed = Date.now();
  }

  /**
   * An integer from min up to max (max excluded) from the seeded generator; a missing or zero
   * bound counts as 0 (min) or 1 (max). The first step from a millisecond seed overflows the
   * exact integers of a double and keeps that rounding, so the arithmetic stays in doubles.
   */
  range(min = 0, max = 1): number {
    const hi = max || 1;
    const lo = min || 0;
    this.currSeed = (this.currSeed * SEED_MUL + SEED_ADD) % SEED_MOD;
    return Math.trunc(lo + (this.currSeed / SEED_MOD) * (hi - lo));
  }

  /** The toast card prefab once loaded. */
  manageToast: unknown = null;
  /** Game-drawn toasts on screen now. */
  manageShows = 0;
  /** The colour getColor fills and returns. */
  color = new Color(255, 255, 255, 255);

  // ---- local storage; a stored "0" is a present value for both readers

  /** The stored text; the default when nothing, "" or "nan" is stored. */
  localStorageGetItem(key: string, def: string): string {
    const v = sys.localStorage.getItem(key);
    return v === null || v === "" || v === "nan" ? def : v;
  }

  /** The stored text; the default when nothing or "" is stored. */
  getLocalData(key: string, def = ""): string {
    const v = sys.localStorage.getItem(key);
    return v === null || v === "" ? def : v;
  }

  localStorageSetItem(key: string, value: unknown): void {
    sys.localStorage.setItem(key, String(value));
  }

  setLocalData(key: string, value: unknown): void {
    this.localStorageSetItem(key, value);
  }

  // ---- release-gated logs

  log(...values: unknown[]): void {
    if (!BuildFacts.isOnlineRelease()) console.log(...values);
  }

  error(...values: unknown[]): void {
    if (!BuildFacts.isOnlineRelease()) console.error(...values);
  }

  // ---- loading

  /** An asset of the resource bundle; a failure is logged and fails the promise. */
  loadResourceAsset<T = unknown>(path: string): Promise<T> {
    return resources.loadAsync<T>(path).catch((err: unknown) => {
      console.error("加载resource错误url:" + path, err);
      throw err;
    });
  }

  // ---- time, money, numbers

  /** Now in whole seconds, floored. */
  getTimeStamp(): number {
    return Math.floor(Date.now() / 1000);
  }

  formatTime(seconds: number): string {
    return formatTime(seconds);
  }

  formatDate(ms: number, sep = "-"): string {
    return formatDate(ms, sep);
  }

  formatDate2(ms: number): string {
    return formatDate2(ms);
  }

  getMoney(value: number, unit = "元"): string {
    return getMoney(value, unit);
  }

  fixForce(value: number, decimals: number): string {
    return fixForce(value, decimals);
  }

  formatNumber(value: number, _ignored?: unknown): number {
    return formatNumber(value);
  }

  /** A uniform integer from min to max, both included (unseeded). */
  getRandomNum(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  /** Three digits of a random fraction, then the time in ms, as one integer in base 36. */
  getRandId(): string {
    const digits = (String(Math.random()).split(".")[1] ?? "").slice(1, 4).padEnd(3, "0");
    return BigInt(digits + String(Date.now())).toString(36);
  }

  // ---- texts

  nameFormat(text: string, limit = 6): string {
    return nameFormat(text, limit);
  }

  checkName(text: string): string {
    return checkName(text);
  }

  isEmojiCharacter(text: string): boolean {
    return isEmojiCharacter(text);
  }

  // ---- screen and nodes

  /** Height over width of the visible screen, to two decimals, above 2. */
  isLargeScreen(): boolean {
    const s = view.getVisibleSize();
    return Math.round((s.height / s.width) * 100) / 100 > 2;
  }

  /** The node's anchor point in the space of the scene's "Canvas"; (0, 0) for a missing node. */
  nodeToCanvasSpace(node: Node | null | undefined): Vec2 {
    if (!node || !node.isValid) return new Vec2(0, 0);
    const canvas = director.getScene()?.getChildByName("Canvas");
    const world = node.convertToWorldSpaceAR(Vec2.ZERO);
    return canvas ? canvas.convertToNodeSpaceAR(world) : world;
  }

  /** Detaches (leaving actions and schedules alone) and destroys the node. */
  destroyNode(node: Node | null | undefined): void {
    if (!node || !node.isValid) {
      console.error("Tools: destroyNode error, param is invalid");
      return;
    }
    node.removeFromParent(false);
    node.destroy();
  }

  /** The opaque colour of "RRGGBB" or "#RRGGBB". */
  getColor(hex: string): Color {
    const h = String(hex).replace(/^#/, "");
    const n = parseInt(h.slice(0, 6), 16) || 0;
    this.color.r = (n >> 16) & 255;
    this.color.g = (n >> 8) & 255;
    this.color.b = n & 255;
    this.color.a = 255;
    // a copy, so a caller that keeps it is not repainted by the next call
    return new Color(this.color.r, this.color.g, this.color.b, 255);
  }

  // ---- game-drawn toast, remote images, number roll, skeleton bones

  /** The card "prefabs/ManageToast" with the text, held `hold` seconds, then faded out over 0.3 s. */
  showManageViewToast(text = "", force = true, hold = 1.2): void {
    if (!text) return;
    if (this.manageShows > 0 && !force) return;
    if (!this.manageToast) {
      resources.loadAsync<Prefab>("prefabs/ManageToast", Prefab).then(
        (prefab) => {
          this.manageToast = prefab;
          this.showManageViewToast(text, force, hold);
        },
        // a failed load shows nothing; the next toast loads again
        () => {},
      );
      return;
    }
    const card = instantiate(this.manageToast as Prefab);
    const content = card.getChildByName("content");
    const textNode = content?.getChildByName("text") ?? null;
    const rich = textNode?.getComponent(RichText);
    if (rich) rich.string = text;
    if (content && textNode) content.width = textNode.width + 100;
    card.zIndex = 999;
    card.setPosition(0, 0);
    content?.setPosition(0, 0);
    textNode?.setPosition(0, 0);
    // the page manager owns the persistent toast layer
    const pages = findPageMgr();
    if (pages) pages.setToastNode(card);
    else director.getScene()?.getChildByName("Canvas")?.addChild(card, 999);
    this.manageShows++;
    tween(card)
      .delay(hold)
      .to(0.3, { opacity: 0 })
      .call(() => {
        card.removeFromParent();
        card.destroy();
        this.manageShows--;
      })
      .start();
  }

  /** The picture at the address, always taken as a PNG. */
  loadRemoteImg(address: string): Promise<SpriteFrame> {
    return new Promise((resolve, reject) => {
      SpriteFrame.fromUrl(address, (err, frame) => {
        if (err || !frame) {
          const e = err ?? new Error("image failed");
          console.error("加载远程图片资源错误url:" + address, e);
          reject(e);
        } else resolve(frame);
      });
    });
  }

  /** Shows the player's head picture on the sprite once it arrives, if both still exist. */
  setHead(sprite: Sprite | null | undefined): void {
    const head = PlayerDataSys.wx_head;
    if (!head || !sprite) return;
    this.loadRemoteImg(head).then(
      (frame) => {
        if (frame && sprite.node && sprite.node.isValid) sprite.spriteFrame = frame;
      },
      (err) => engineLog.error("setHead", err),
    );
  }

  /**
   * Rolls the label's number to the target in 60 x duration ticks of 1/60 s, pulsing it first;
   * a new roll replaces a running one. With `fit`, the parent is scaled to the width limit.
   */
  playNumberScrollAnimation(label: Label, target: number, duration: number, suffix = "", _decimals = 2, fit = true, widthLimit = 162): void {
    const node = label.node;
    node.stopAllActions();
    tween(node).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    let value = Number(label.string) || 0;
    const step = (target - value) / (60 * duration);
    label.unscheduleAllCallbacks();
    const tick = () => {
      value += step;
      const done = step > 0 ? value >= target : step < 0 ? value <= target : true;
      if (done) value = target;
      label.string = formatNumber(value) + suffix;
      if (!done) return;
      label.unschedule(tick);
      if (fit) {
        clock.setTimeout(() => {
          const parent = label.node?.isValid ? label.node.parent : null;
          if (!parent) return;
          parent.scale = parent.width >= widthLimit ? widthLimit / parent.width : 1;
        }, 100);
      }
    };
    label.schedule(tick, 1 / 60);
  }

  /** The first node attached to the bone, after making the attached nodes of every bone. */
  getSpineBoneNode(node: Node, bone: string): Node | undefined {
    const skeleton = node?.getComponent(Skeleton);
    if (!skeleton) return undefined;
    skeleton.attachUtil.generateAllAttachedNodes();
    return skeleton.attachUtil.getAttachedNodes(bone)[0];
  }
}

export const EngineUtil = EngineUtilClass.getInstance();
export type EngineUtil = EngineUtilClass;
export default EngineUtil;
