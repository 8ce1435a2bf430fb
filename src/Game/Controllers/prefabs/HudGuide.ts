/**
 * The new-player guide on the HUD: the three lessons over the level-1 guide board and the
 * pauses for the guided fund withdrawals.
 *
 *   guide.onLoad()      draws the first and third lessons' stencils; above step 2 the overlay
 *                       lets touches through and is a button (2000 ms lock) that moves the step
 *   guide.checkGuide()  shows the current step: 1 to 3 the lessons, 4 lets the level run,
 *                       5, 8 and 10 pause and ask for the fund dashboard (the fund page)
 *   guide.clickGuide()  an overlay tap: step 2 to 3, 3 to 4
 *   guide.holdsLevel    the fund road of step 5, 8 or 10 is under way: a new board stays paused
 */
import type { Component } from "../../../engine/core/Component";
import { view } from "../../../engine/core/View";
import { clock } from "../../../engine/time/Clock";
import type { Node } from "../../../engine/core/Node";
import { BlockInputEvents } from "../../../engine/input/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import type { Mask } from "../../../engine/ui/Mask";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { AudioManager } from "../../../framework/AudioManager";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import type { PageOpenFail } from "../../../framework/Manages/PageMgr";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { GuideMgr } from "../../Manages/GuideMgr";
import type { MainUi } from "../../Views/prefabs/MainUi";
import { needNode } from "../../Views/needNode";

/** Seconds after the welcome clip before the first lesson shows. */
export const FIRST_LESSON_DELAY = 1.8;
/** The overlay takes one tap per this many milliseconds. */
export const GUIDE_TAP_LOCK_MS = 2000;
export const GUIDE_TEXTS: Readonly<Record<1 | 2 | 3, string>> = {
  1: "<color=#413122>点击<color=#FF3228>相同砖块</color>连线即可消除</c>",
  2: "<color=#413122>连线<color=#FF3228>最多</color>只能有<color=#FF3228>2次</color>转折</c>",
  3: "<color=#413122>在<color=#FF3228>限时时间</color>内消除砖块，<color=#FF3228>加速赚钱吧</color>！</c>",
};
/** The second lesson's lit cells, (x, y, width, height) in "mask_2". */
export const MASK_2_RECTS: ReadonlyArray<readonly [number, number, number, number]> = [
  [140, -75, 145, 150],
  [-287, -230, 143, 150],
];
export const MASK_2_LINE = { color: "#FFFFFF", width: 5 } as const;
export const HAND_STEP_2_X = 215;
export const HAND_STEP_3 = { x: 140, y: 458.081 } as const;
export const HEAD_STEP_3_Y = -330;
/** The steps that lead into the guided fund withdrawal. */
export const FUND_GUIDE_STEPS: readonly number[] = [5, 8, 10];
export const FUND_PAGE = "FundWithdrawPage";

/** The first lesson lights the top row's pair. */
const MASK_1_RECTS: ReadonlyArray<readonly [number, number, number, number]> = [[-150, -108, 300, 168]];
/** The stone count's bar in the overlay at the design height; the bar keeps under the screen's top edge. */
const BAR_DESIGN_Y = 472;
/** How far the third lesson's light reaches past the timer's plate and the bar (badge and reward chip beside it). */
const TIMER_PAD = { x: 10, y: 9 } as const;
const BAR_PAD = { x: 116, y: 21 } as const;

function drawStencil(mask: Mask, rects: ReadonlyArray<readonly [number, number, number, number]>, radius: number): void {
  const g = mask.graphics;
  g.clear();
  for (const [x, y, w, h] of rects) g.roundRect(x, y, w, h, radius);
  g.fill();
}

/**
 * The guide character says the rich text from the card on its bone "wenzi_gd" and plays its
 * clip "animation" once; `done` runs when the clip has completed.
 */
export function guideSays(ui: MainUi, text: string, done: () => void): void {
  ui.richText_guide.string = text;
  ui.spine_ht.node.active = true;
  const bone = EngineUtil.getSpineBoneNode(ui.spine_ht.node, "wenzi_gd");
  if (bone) {
    ui.richText_guide.node.parent = bone;
    ui.richText_guide.node.setPosition(0, 0);
  }
  const skel = ui.spine_ht;
  skel.setCompleteListener(() => {
    skel.setCompleteListener(null);
    done();
  });
  skel.setAnimation(0, "animation", false);
}

export class HudGuide {
  private wired = false;
  /** bumped at every showing, so a lesson waiting for its clip knows it is stale */
  private shown = 0;
  private fundRoad = false;
  private offResize: (() => void) | null = null;

  constructor(
    private readonly ui: MainUi,
    /** owns the lessons' schedules, so they end with the HUD */
    private readonly owner: Component,
  ) {}

  /** True while the fund road of step 5, 8 or 10 holds the level. */
  get holdsLevel(): boolean {
    return this.fundRoad;
  }

  onLoad(): void {
    const ui = this.ui;
    drawStencil(ui.mask_1, MASK_1_RECTS, 24);
    if (GuideMgr.guideStep > 2) this.wireOverlay();
    EventMgr.listen(GameEventType.UPDATE_GAME_PAUSE, (pause?: unknown) => !pause && (this.fundRoad = false), this);
    EventMgr.listen(GameEventType.START_GAME, () => (this.fundRoad = false), this);
    // the screen's edges move with the window: once the HUD has followed, the third lesson follows it
    this.offResize = view.onResize(() =>
      clock.nextFrame(() => {
        if (this.ui.node?.isValid && this.ui.mask_3.node.activeInHierarchy) this.placeThird();
      }),
    );
    EventMgr.listen(GameEventType.PAGE_OPEN_FAIL, (info?: PageOpenFail) => info?.name === FUND_PAGE && this.fundRoadFailed(), this);
  }

  onDestroy(): void {
    EventMgr.ignoreAllByCaller(this);
    this.offResize?.();
  }

  checkGuide(): void {
    const ui = this.ui;
    const step = GuideMgr.guideStep;
    const id = ++this.shown;
    ui.node_guide.active = false;
    if (step === 1) this.showFirst(id);
    else if (step === 2) this.showSecond();
    else if (step === 3) this.showThird();
    else if (step === 4) this.release();
    else if (FUND_GUIDE_STEPS.includes(step)) this.openFundRoad();
  }

  clickGuide(): void {
    const step = GuideMgr.guideStep;
    if (step !== 2 && step !== 3) return;
    GuideMgr.setGuideStep(step + 1);
    this.checkGuide();
  }

  // ---- the steps

  private showFirst(id: number): void {
    const ui = this.ui;
    AudioManager.getInstance().playGuideMusic("guide1");
    ui.node_guide.active = true;
    guideSays(ui, GameDataMgr.fund_tips_desc ?? "", () => {
      this.owner.scheduleOnce(() => {
        if (id === this.shown && GuideMgr.guideStep === 1) this.showFirstLesson();
      }, FIRST_LESSON_DELAY);
    });
  }

  private showFirstLesson(): void {
    const ui = this.ui;
    AudioManager.getInstance().playGuideMusic("guide2");
    this.letTouchesThrough();
    ui.spine_ht.node.active = false;
    GameDataMgr.game_pause = true;
    for (const n of [ui.mask_1.node, ui.head, ui.guide_label_node, ui.game_line_1, ui.spine_hand.node]) n.active = true;
    ui.label_guide.string = GUIDE_TEXTS[1];
  }

  private showSecond(): void {
    const ui = this.ui;
    AudioManager.getInstance().playGuideMusic("guide3");
    this.letTouchesThrough();
    this.wireOverlay();
    const button = ui.node_guide.getComponent(Button)!;
    button.interactable = false;
    this.owner.scheduleOnce(() => {
      if (button.isValid) button.interactable = true;
    }, GUIDE_TAP_LOCK_MS / 1000);
    ui.game_line_1.active = false;
    ui.mask_1.node.active = false;
    ui.spine_hand.node.active = true;
    ui.spine_hand.node.x = HAND_STEP_2_X;
    for (const n of [ui.node_guide, ui.mask_2.node, ui.game_line_2, ui.head, ui.guide_label_node]) n.active = true;
    ui.label_guide.string = GUIDE_TEXTS[2];
    const g = ui.mask_2.graphics;
    g.clear();
    for (const [x, y, w, h] of MASK_2_RECTS) g.roundRect(x, y, w, h, 0);
    g.fill();
    g.strokeColor = MASK_2_LINE.color;
    g.lineWidth = MASK_2_LINE.width;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.stroke();
  }

  private showThird(): void {
    const ui = this.ui;
    AudioManager.getInstance().playGuideMusic("guide4");
    ui.mask_2.node.active = false;
    ui.game_line_2.active = false;
    ui.spine_hand.node.active = true;
    this.placeThird();
    for (const n of [ui.node_guide, ui.mask_3.node, ui.head, ui.guide_label_node]) n.active = true;
    ui.head.y = HEAD_STEP_3_Y;
    // the card keeps beside the head wherever the head stands
    ui.guide_label_node.y = HEAD_STEP_3_Y + 20;
    ui.label_guide.string = GUIDE_TEXTS[3];
  }

  private release(): void {
    const ui = this.ui;
    ui.node_guide.active = false;
    ui.head.active = false;
    ui.guide_label_node.active = false;
    EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
  }

  /** The fund page opens from the dashboard's reply; a failed request lets the level run again. */
  private openFundRoad(): void {
    GameDataMgr.game_pause = true;
    this.fundRoad = true;
    GameServiceMgr.getExtractFundDashboard(undefined, () => this.fundRoadFailed());
  }

  private fundRoadFailed(): void {
    if (!this.fundRoad) return;
    this.fundRoad = false;
    EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
  }

  /**
   * The third lesson's light on the timer and the bar, and the hand on the bar. The bar stands
   * under the screen's top edge: on a taller screen the light and the hand go with it.
   */
  private placeThird(): void {
    const ui = this.ui;
    const bar = this.boxIn(ui.mask_3.node, ui.progressBar.node, BAR_PAD);
    ui.spine_hand.node.setPosition(HAND_STEP_3.x, HAND_STEP_3.y + (bar[1] + bar[3] / 2 - BAR_DESIGN_Y));
    drawStencil(ui.mask_3, [this.boxIn(ui.mask_3.node, needNode(ui.node, "time_bg"), TIMER_PAD), bar], 24);
  }

  /** A node's box in another node's space, grown by the padding: (x, y, width, height). */
  private boxIn(space: Node, n: Node, pad: { x: number; y: number }): [number, number, number, number] {
    const b = n.getBoundingBoxToWorld();
    const a = space.convertToNodeSpaceAR({ x: b.xMin, y: b.yMin });
    const c = space.convertToNodeSpaceAR({ x: b.xMax, y: b.yMax });
    return [a.x - pad.x, a.y - pad.y, c.x - a.x + 2 * pad.x, c.y - a.y + 2 * pad.y];
  }

  // ---- the overlay

  private letTouchesThrough(): void {
    const blocker = this.ui.node_guide.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = false;
  }

  /** Once per HUD: every wiring would add one more listener. */
  private wireOverlay(): void {
    if (this.wired) return;
    this.wired = true;
    this.letTouchesThrough();
    UiMgr.addButtonListen(this.ui.node_guide, this.clickGuide, this, undefined, "NONE", GUIDE_TAP_LOCK_MS);
  }
}
