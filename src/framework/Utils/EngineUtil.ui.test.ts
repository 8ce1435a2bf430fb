/*
 * Exercises the scene-facing helpers on real engine nodes: the toast card, the rolling number, the
 * conversion to canvas space, the head picture and the bone lookup. Tests move time by advancing
 * the engine clock by hand and let promise callbacks run by awaiting, then inspect the nodes. The
 * toast and number groups rebuild the scene before each case, because the director and the helper
 * object are shared between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { resources } from "../../engine/assets";
import { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/time/Clock";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { setImageLoader } from "../../engine/render/SpriteFrame";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { clearErrorHooks } from "../../engine/platform/log";
import { PlayerDataSys } from "../System/PlayerDataSys";
import { PageMgr } from "../Manages/PageMgr";
import { EngineUtil } from "./EngineUtil";

/**
 * Content and text start off the origin, at (5, 5) and (3, 3), so the zero positions checked later
 * prove that showing the toast moved them.
 */
const TOAST = new Prefab({
  name: "ManageToast",
  children: [
    { name: "commonTip", size: [720, 200] },
    { name: "content", size: [300, 80], position: [5, 5], children: [{ name: "text", position: [3, 3], components: [{ type: "RichText" }] }] },
  ],
});
const seconds = (s: number) => clock.advance(s * 1000);
/**
 * Advances the clock by 1 ms, then yields several microtask turns, because a load settles through
 * a chain of promise callbacks.
 */
const flush = async () => {
  clock.advance(1);
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Searches the whole scene, so a card is found whichever parent it was given.
 */
const cards = () => {
  const out: Node[] = [];
  director.getScene()!.walk((n) => n.name === "ManageToast" && out.push(n));
  return out;
};

describe("game-drawn toast", () => {
  let loads = 0;
  // The loaded prefab and the count of visible toasts live on the shared EngineUtil. Left over
  // from an earlier case, the first would skip the load and the second would turn away an unforced
  // toast.
  beforeEach(() => {
    director.tearDown();
    director.registerScene("t", () => {});
    director.loadScene("t");
    EngineUtil.manageToast = null;
    EngineUtil.manageShows = 0;
    loads = 0;
    resources.release("prefabs/ManageToast");
    // The comma expression counts the load and then yields the prefab.
    resources.registerLoader("prefabs/ManageToast", () => (loads++, TOAST));
  });

  it("loads the card once, shows the text, holds, fades over 0.3 s and goes away", async () => {
    EngineUtil.showManageViewToast("提现成功\n明天再来", true, 1.5);
    expect(cards()).toEqual([]);
    await flush();
    const [card] = cards();
    expect(card).toBeDefined();
    const content = card.getChildByName("content")!;
    const text = content.getChildByName("text")!;
    expect(text.getComponent(RichText)!.string).toBe("提现成功\n明天再来");
    expect(content.width).toBe(text.width + 100);
    expect([card.zIndex, card.x, card.y, content.x, content.y, text.x, text.y]).toEqual([999, 0, 0, 0, 0, 0, 0]);
    expect(EngineUtil.manageShows).toBe(1);
    // With a hold of 1.5 s the card is still opaque at 1.45 s, part way through its fade at 1.65
    // s, and gone at 1.85 s, just after the fade ends at 1.8 s.
    seconds(1.45);
    expect(card.opacity).toBe(255);
    seconds(0.2);
    expect(card.opacity).toBeLessThan(255);
    seconds(0.2);
    expect(card.isValid).toBe(false);
    expect(EngineUtil.manageShows).toBe(0);
    // The prefab is kept after the first load, so the second toast leaves the load count at 1.
    EngineUtil.showManageViewToast("again");
    await flush();
    expect(loads).toBe(1);
  });

  it("shows two toasts together, overlapping; nothing for an empty text or an unforced toast", async () => {
    EngineUtil.showManageViewToast("a");
    await flush();
    // The prefab is present by now, so this card is made within the call and needs no flush. A
    // forced toast joins the one on screen instead of replacing it.
    EngineUtil.showManageViewToast("b");
    EngineUtil.showManageViewToast("");
    EngineUtil.showManageViewToast("c", false);
    expect(cards().map((c) => c.getChildByName("content")!.getChildByName("text")!.getComponent(RichText)!.string)).toEqual(["a", "b"]);
  });

  it("shows nothing when the card fails to load, and tries again next time", async () => {
    resources.registerLoader("prefabs/ManageToast", () => {
      loads++;
      throw new Error("gone");
    });
    EngineUtil.showManageViewToast("x");
    await flush();
    expect(cards()).toEqual([]);
    // A failed load leaves the prefab field null, so this call goes back to the loader.
    EngineUtil.showManageViewToast("y");
    await flush();
    expect(loads).toBe(2);
  });

  it("hands the card to the page manager's toast layer", async () => {
    // The stub only records the card it is handed; nothing places it in the scene.
    const spy = vi.spyOn(PageMgr, "setToastNode").mockImplementation(() => {});
    EngineUtil.showManageViewToast("layer");
    await flush();
    expect((spy.mock.calls[0][0] as Node).name).toBe("ManageToast");
  });
});

describe("number roll", () => {
  let label: Label;
  let parent: Node;
  beforeEach(() => {
    director.tearDown();
    director.registerScene("t", () => {});
    director.loadScene("t");
    parent = new Node("balance");
    director.getScene()!.canvas.addChild(parent);
    const n = new Node("num");
    parent.addChild(n);
    label = n.addComponent(Label);
    label.string = "1";
  });

  it("rolls to the target in 60 x duration ticks, rounding on the way", () => {
    const seen: string[] = [];
    // 0.2 s makes 12 ticks of (2.2 - 1) / 12 = 0.1, so the label runs from 1.1 to 2.2 in twelve
    // different texts. Fourteen frames leave room for one more tick should the summed steps fall
    // just short of the target.
    EngineUtil.playNumberScrollAnimation(label, 2.2, 0.2, "元", 2, false);
    for (let i = 0; i < 14; i++) {
      clock.frames(1);
      // Only changes are noted, so frames after the end of the roll add nothing.
      if (seen[seen.length - 1] !== label.string) seen.push(label.string);
    }
    expect(seen[0]).toBe("1.1元");
    expect(seen[seen.length - 1]).toBe("2.2元");
    expect(seen.length).toBe(12);
  });

  it("a new roll replaces a running one and starts from the value shown", () => {
    EngineUtil.playNumberScrollAnimation(label, 100, 1, "", 2, false);
    clock.frames(30);
    const shown = Number(label.string);
    // Each tick adds (100 - 1) / 60 = 1.65, so the label is near 50 after 30 frames.
    expect(shown).toBeGreaterThan(40);
    // The new roll reads its starting value from the label's text, which works here because the
    // suffix is empty: text such as "50元" is not a number and would count as 0.
    EngineUtil.playNumberScrollAnimation(label, 0, 0.1, "", 2, false);
    clock.frames(8);
    expect(label.string).toBe("0");
  });

  // With a limit of 160, a parent 200 wide shrinks to 0.8, while one 120 wide gets scale 1 and is
  // not enlarged to fill the limit.
  it.each([
    [200, 160 / 200],
    [120, 1],
  ])("a roll to the value shown ends at once and fits a parent %i wide", (width, scale) => {
    parent.width = width;
    parent.scale = 0.5;
    label.string = "5";
    EngineUtil.playNumberScrollAnimation(label, 5, 0.2, "", 2, true, 160);
    clock.frames(1);
    expect(label.string).toBe("5");
    // The fit runs 100 ms after the last tick: at 60 ms the old scale of 0.5 still stands, at 120
    // ms it has been replaced.
    clock.advance(60);
    expect(parent.scale).toBe(0.5);
    clock.advance(60);
    expect(parent.scale).toBeCloseTo(scale, 6);
  });
});

describe("canvas space", () => {
  it("gives a node's anchor point relative to the scene's canvas", () => {
    director.tearDown();
    director.registerScene("t", () => {});
    director.loadScene("t");
    const canvas = director.getScene()!.canvas;
    const panel = new Node("panel");
    panel.setPosition(100, -50);
    panel.scale = 2;
    canvas.addChild(panel);
    const item = new Node("item");
    item.setPosition(10, 20);
    panel.addChild(item);
    // The panel's scale doubles the item's offset: x is 100 + 10 x 2 = 120 and y is -50 + 20 x 2 =
    // -10.
    const p = EngineUtil.nodeToCanvasSpace(item);
    expect([p.x, p.y]).toEqual([120, -10]);
  });
});

describe("head picture and skeleton bones", () => {
  // The image loader is set for the whole module, so a failing one is put back after each case.
  afterEach(() => {
    setImageLoader((url, done) => done(new Error(`remote image "${url}" needs a browser`)));
    clearErrorHooks();
    vi.restoreAllMocks();
  });

  it("shows the head picture on a sprite that still exists, and logs a failure", async () => {
    const img = { width: 64, height: 64 } as any;
    let fail = false;
    // The flag is read on each call, so setting it later makes this same loader fail.
    setImageLoader((url, done) => (fail ? done(new Error("404 " + url)) : done(null, img)));
    PlayerDataSys.wx_head = "http://img/head.png";
    const node = new Node("head");
    const sprite = node.addComponent(Sprite);
    EngineUtil.setHead(sprite);
    await flush();
    expect(sprite.spriteFrame?.image).toBe(img);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    fail = true;
    // A failed picture is only logged, so the sprite must still hold this very frame afterwards.
    const kept = sprite.spriteFrame;
    EngineUtil.setHead(sprite);
    await flush();
    expect(sprite.spriteFrame).toBe(kept);
    expect(err.mock.calls.some((c) => String(c[0]).startsWith("加载远程图片资源错误url:http://img/head.png"))).toBe(true);
    await expect(EngineUtil.loadRemoteImg("http://img/x")).rejects.toThrow("404");
    // The player data is shared, so the address is emptied again; setHead does nothing without
    // one.
    PlayerDataSys.wx_head = "";
  });

  it("finds the first node attached to a bone", () => {
    const node = new Node("card");
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = {
      name: "card",
      bones: [{ name: "root", x: 0, y: 0 }, { name: "anniu_gd", parent: "root", x: 0, y: -200 }],
      slots: [],
      clips: [{ name: "animation", duration: 1, tracks: {} }],
    };
    const attached = EngineUtil.getSpineBoneNode(node, "anniu_gd");
    expect(attached).toBeInstanceOf(Node);
    expect(attached).toBe(sk.attachUtil.getAttachedNodes("anniu_gd")[0]);
    // Asking for one bone makes the nodes of every bone, which is why root has one too.
    expect(sk.attachUtil.getAttachedNodes("root").length).toBe(1);
    // A node without a Skeleton gives undefined instead of throwing.
    expect(EngineUtil.getSpineBoneNode(new Node("plain"), "anniu_gd")).toBeUndefined();
  });
});
