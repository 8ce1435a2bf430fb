/**
 * Static UI helpers every screen wires its buttons and loads its parts with.
 *
 *   UiMgr.addButtonListen(node, handler?, target?, arg?, transition = "SCALE", lockMs = 300, sound = "click")
 *       press scale 0.9 and the sound on every click; a wired handler runs, then the button
 *       is locked for lockMs. Each call adds one more listener.
 *   UiMgr.loaderView(parent, name, data?, zIndex = 0)  "prefabs/<name>" (or its pooled node)
 *       added under parent with its "<name>Ctrl"; `initData(data)` when data is present.
 *       Resolves with the node, or null when nothing was added.
 *   UiMgr.loadPrefab(name), loadPrefab2(path), loadPrefab3(path), loadResourceAsset(path)
 *   UiMgr.loadSpriteFrame(node, group, name), loadSpriteFrameRes(group, name)  "imgs/<group>/<name>"
 *   UiMgr.loadSpine(node, folder, name, cb?), loaderHead(address, node, size = 55)
 */
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/Resources";
import { instantiate } from "../../engine/assets/instantiate";
import { Button, type Transition } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { clock } from "../../engine/time/Clock";
import AudioManager from "../AudioManager";
import { EngineUtil } from "../Utils/EngineUtil";
import { NodePool } from "../pool/NodePool";

type AssetType<T> = abstract new (...args: any[]) => T;

/** The press scale of every button. */
export const BUTTON_ZOOM = 0.9;

export class UiMgr {
  static addButtonListen(
    node: Node | null | undefined,
    handler?: ((arg?: any) => void) | null,
    target?: unknown,
    arg?: unknown,
    transition: Transition = "SCALE",
    lockTime = 300,
    sound = "click",
  ): void {
    if (!node) return;
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.transition = transition;
    button.zoomScale = BUTTON_ZOOM;
    node.on(
      Button.EVENT_CLICK,
      () => {
        AudioManager.getInstance().playMusic(sound);
        if (!handler) return;
        handler.call(target, arg);
        if (lockTime !== 0 && button.isValid) {
          button.interactable = false;
          clock.setTimeout(() => {
            if (button.isValid) button.interactable = true;
          }, lockTime);
        }
      },
      target,
    );
  }

  /** Adds the part "prefabs/<name>" under the parent, taking a pooled node when one waits. */
  static loaderView(parent: Node | null | undefined, name: string, data?: unknown, zIndex = 0): Promise<Node | null> {
    const pool = NodePool.Instance;
    if (pool.hasNode(name)) {
      const node = pool.getNode(name);
      if (node) {
        console.log("init " + name + " with cache.");
        return Promise.resolve(UiMgr.safeInitView(node, parent, name, data, zIndex));
      }
    }
    return UiMgr.loadResourceAsset<Prefab>("prefabs/" + name, Prefab).then(
      (prefab) => {
        if (!parent || !parent.isValid || !prefab) return null;
        return UiMgr.safeInitView(instantiate(prefab), parent, name, data, zIndex);
      },
      (err) => {
        console.error("loaderView " + name + " failed", err);
        return null;
      },
    );
  }

  /** Adds the node under the parent with its controller, handing it the data when present. */
  static initView(node: Node, parent: Node, name: string, data?: unknown, zIndex = 0): Node {
    parent.addChild(node, zIndex);
    let ctrl = node.getComponent(name + "Ctrl") as any;
    if (!ctrl || !ctrl.isValid) ctrl = node.addComponent(name + "Ctrl");
    if (data) ctrl.initData?.(data);
    return node;
  }

  static instantiateMVCPrefab(prefab: Prefab, name: string): Node {
    const node = instantiate(prefab);
    if (!node.getComponent(name + "Ctrl")) node.addComponent(name + "Ctrl");
    return node;
  }

  static loadPrefab(name: string): Promise<Prefab> {
    return resources.loadAsync<Prefab>("prefabs/" + name, Prefab).catch((err: unknown) => {
      console.error(" prefabName:" + name, err);
      throw new Error("spriteFrameName:" + name + ", 错误信息:" + message(err));
    });
  }

  static loadPrefab2(path: string): Promise<Prefab> {
    return resources.loadAsync<Prefab>(path, Prefab).catch((err: unknown) => {
      console.error("Failed to load prefab:", err);
      throw err;
    });
  }

  static loadPrefab3(path: string): Promise<Prefab> {
    return UiMgr.loadPrefab2(path);
  }

  /** Shows "imgs/<group>/<name>" on the node's sprite once it arrives, if both still exist. */
  static loadSpriteFrame(node: Node | null | undefined, group: string, name: string): Promise<void> {
    return UiMgr.loadSpriteFrameRes(group, name).then(
      (frame) => {
        const sprite = node && node.isValid ? node.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      },
      () => {
        console.error("loadSpriteFrameRes错误path:" + group + ", spriteFrameName:" + name);
      },
    );
  }

  static loadSpriteFrameRes(group: string, name: string): Promise<SpriteFrame> {
    return resources.loadAsync<SpriteFrame>("imgs/" + group + "/" + name, SpriteFrame).catch((err: unknown) => {
      throw new Error("loadSpriteFrameRes错误path:" + group + ", spriteFrameName:" + name + ", 错误信息:" + message(err));
    });
  }

  static loadSpine(node: Node | null | undefined, folder: string, name: string, callback?: () => void): void {
    resources.load<SkeletonData>(folder + "/" + name, (err, data) => {
      if (err || !data) {
        console.error("loadSpine " + folder + "/" + name, err);
        return;
      }
      const skeleton = node && node.isValid ? node.getComponent(Skeleton) : null;
      if (!skeleton) return;
      skeleton.skeletonData = data;
      callback?.();
    });
  }

  /** The remote head picture on the node's sprite, scaled to show `size` units wide. */
  static loaderHead(address: string, node: Node | null | undefined, size = 55): Promise<void> {
    return new Promise((resolve) => {
      const done = (err: Error | null, frame?: SpriteFrame) => {
        if (err || !frame) EngineUtil.error("头像加载失败", err);
        else {
          const sprite = node && node.isValid ? node.getComponent(Sprite) : null;
          if (sprite) {
            sprite.spriteFrame = frame;
            if (node!.width > 0) node!.scale = size / node!.width;
          }
        }
        resolve();
      };
      if (!address) {
        done(new Error("no head address"));
        return;
      }
      // every head picture is taken as a PNG, whatever its address says
      SpriteFrame.fromUrl(address, done);
    });
  }

  static loadResourceAsset<T = unknown>(path: string, type?: AssetType<T>): Promise<T> {
    return resources.loadAsync<T>(path, type).catch((err: unknown) => {
      console.error("加载resource错误url:" + path);
      throw new Error("加载resource错误url:" + path + "，错误信息：" + message(err));
    });
  }

  private static safeInitView(node: Node, parent: Node | null | undefined, name: string, data: unknown, zIndex: number): Node | null {
    if (!parent || !parent.isValid) return null;
    try {
      return UiMgr.initView(node, parent, name, data, zIndex);
    } catch (err) {
      console.error("loaderView " + name + " failed", err);
      return null;
    }
  }
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export default UiMgr;
