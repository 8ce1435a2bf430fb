/*
 * Checks timed scrolls, instant jumps, positions set by hand and finger drags on a ScrollView,
 * using a clock the tests advance themselves. Each test builds a fresh node tree with list(),
 * calls the component or sends touches to its node, runs the clock, then reads content.y and the
 * recorded events. With these sizes the content rests at y 300 and can rise by 2000 - 600 = 1400,
 * so its bottom position is 1700.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Event } from "../core/Event";
import { Node } from "../core/Node";
import { clock } from "../time/Clock";
import { ScrollView } from "./ScrollView";

class TouchEvent extends Event {
  constructor(type: string, private at: { x: number; y: number }) {
    super(type, true);
  }
  getLocation() {
    return this.at;
  }
}

/** a 400 x 600 view over 400 x 2000 content, anchored at its top */
function list() {
  const root = new Node("scroll");
  root.setContentSize(400, 600);
  const view = new Node("view");
  view.setContentSize(400, 600);
  const content = new Node("content");
  content.setContentSize(400, 2000);
  content.anchorY = 1;
  // The view reaches from y -300 to 300 around its centre, so content anchored at its top sits at
  // scroll offset 0 here.
  content.y = 300;
  view.addChild(content);
  root.addChild(view);
  director.getScene()!.canvas.addChild(root);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  const events: string[] = [];
  for (const e of ["scrolling", "scroll-to-top", "scroll-to-bottom", "scroll-began", "scroll-ended", "bounce-top"]) root.on(e, () => events.push(e));
  // With five steps a dy of 200 moves 40 at a time, so the first move already passes the 8-unit
  // drag threshold.
  const drag = (dy: number, steps = 5) => {
    const at = root.convertToWorldSpaceAR({ x: 0, y: 0 });
    root.dispatchEvent(new TouchEvent("touchstart", at));
    for (let i = 1; i <= steps; i++) {
      // A frame between moves advances the component's own time; without it the fling velocity
      // would be divided by the 0.001 floor and come out huge.
      clock.frames(1);
      root.dispatchEvent(new TouchEvent("touchmove", { x: at.x, y: at.y + (dy * i) / steps }));
    }
    root.dispatchEvent(new TouchEvent("touchend", { x: at.x, y: at.y + dy }));
  };
  return { root, sv, content, events, drag };
}

beforeEach(() => {
  director.tearDown();
  director.registerScene("sv", () => {});
  director.loadScene("sv");
});

describe("ScrollView", () => {
  it("scrolls to the bottom over the given time, then reports the edge and the end", () => {
    const { sv, content, events } = list();
    sv.scrollToBottom(0.5);
    clock.advance(250);
    expect(content.y).toBeGreaterThan(300);
    expect(content.y).toBeLessThan(1700);
    // 250 + 300 ms runs past the 500 ms scroll, so the end events are in by now.
    clock.advance(300);
    expect(content.y).toBeCloseTo(1700);
    expect(sv.getScrollOffset().y).toBeCloseTo(1400);
    const marks = events.filter((e) => e !== "scrolling");
    expect(marks).toEqual(["scroll-began", "scroll-to-bottom", "scroll-ended"]);
    expect(events.filter((e) => e === "scrolling").length).toBeGreaterThan(10);
  });

  it("scrollToTop without a time jumps at once; scrollToOffset lands on the offset", () => {
    const { sv, content } = list();
    sv.scrollToOffset({ x: 0, y: 500 }, 0.1);
    clock.advance(200);
    expect(content.y).toBeCloseTo(800);
    sv.scrollToTop();
    expect(content.y).toBe(300);
  });

  it("stopAutoScroll holds the content where it is", () => {
    const { sv, content } = list();
    sv.scrollToBottom(1);
    clock.advance(100);
    sv.stopAutoScroll();
    const y = content.y;
    clock.advance(1000);
    expect(content.y).toBe(y);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("a drag up moves the content up with the finger; pulled past the top it bounces back", () => {
    const { content, drag, events } = list();
    drag(200);
    expect(content.y).toBeGreaterThan(400);
    clock.advance(3000);
    const settled = content.y;
    // Longer than the whole 1400 range, so the pull crosses the top edge wherever the fling
    // settled.
    drag(-2000);
    expect(events).toContain("bounce-top");
    clock.advance(1000);
    expect(content.y).toBeCloseTo(300);
    expect(settled).toBeGreaterThan(300);
  });

  it("a content position set by hand is where the next scroll starts from", () => {
    const { sv, content, events } = list();
    sv.setContentPosition({ x: 0, y: 900 });
    // Exactly one event: stopping a motion that is not running must not report anything itself.
    expect(events).toEqual(["scrolling"]);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    sv.scrollToBottom(0.2);
    clock.advance(300);
    expect(content.y).toBeCloseTo(1700);
  });

  it("a switched-off scroll view ignores drags", () => {
    const { sv, content, drag } = list();
    // The touch start is dropped while disabled, so the later moves find no start point and change
    // nothing.
    sv.enabled = false;
    drag(200);
    clock.advance(500);
    expect(content.y).toBe(300);
  });
});
