/**
 * The fund pay-out page "FundWithdrawPage" (queued), opened with a `FundDashboard` by
 * `GameServiceMgr.getExtractFundDashboard`.
 *
 *   _init(dashboard)   balance, pay-out account and progress, the first page of income; at guide
 *                      steps 5, 8 and 10 the guide's overlay points at the withdraw button
 *   clickLeft/Right()  the previous or next page of income ("extract/fund_record")
 *   clickWithdraw()    pays out the tier (one request at a time); on the guide's road the result
 *                      card (steps 5, 8) or the confirm card (step 10) follows and this page closes
 *   clickClose()       closes; after a won level whose page left the next level to the guide,
 *                      the next level starts, else the level goes on
 */
import { tween, type Tween } from "../../../engine/actions/Tween";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { view } from "../../../engine/core/View";
import { Mask } from "../../../engine/ui/Mask";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { GuideMgr } from "../../Manages/GuideMgr";
import type { ExtractResult, FundDashboard, FundIncomeRecord, FundRecordPage } from "../../Models/FundRecords";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { FundWithdrawPage } from "../../Views/pages/FundWithdrawPage";
import { amountText, WITHDRAW_BUSY_TOAST } from "./CashWithdrawPageCtrl";
import { GUIDE_LAST_FUND_STEP } from "./WinPageCtrl";

/** Income records to a page. */
export const FUND_PAGE_SIZE = 3;
/** The guide steps at which this page shows its guide form. */
export const FUND_GUIDE_STEPS = [5, 8, 10];
/** The guide steps whose withdrawal ends on the result card. */
export const RESULT_CARD_STEPS = [5, 8];
/** The guide step whose locked tier leads to the confirm card. */
export const CONFIRM_CARD_STEP = 10;
/** The header band, the part above the income area, and the button's place in the content. */
export const HEADER_HEIGHT = 120;
export const UPPER_HEIGHT = 1020;
export const BUTTON_Y = -690;
/** Room round the button left open by the guide's veil. */
const HOLE_MARGIN = 12;


/**
 * A tier's text is coloured for the light page; on the dark game toast its outer colour would
 * not read, so the toast keeps only the colours inside it (the highlighted words).
 */
export function forDarkToast(dec: string): string {
  const m = /^<color=#[0-9a-fA-F]{6}>([\s\S]*)<\/c(?:olor)?>$/.exec(dec.trim());
  return m && pairsUp(m[1]) ? m[1] : dec;
}

/** Whether the colour tags of a text close only what they opened (one wrapper round the whole). */
function pairsUp(text: string): boolean {
  let depth = 0;
  for (const tag of text.match(/<color=[^>]*>|<\/c(?:olor)?>/g) ?? []) {
    depth += tag.startsWith("</") ? -1 : 1;
    if (depth < 0) return false;
  }
  return depth === 0;
}

export class FundWithdrawPageCtrl extends BasePageCtrl {
  override _inQueue = true;
  ui!: FundWithdrawPage;
  data: FundDashboard | null = null;
  /** the record page shown, from 1 */
  currentPage = 1;
  pageCount = 0;
  private reportedBottom = false;
  /** a withdrawal request is out */
  private withdrawing = false;
  /** this closing hands the road on to a guided card, which starts the next level */
  private toCard = false;
  /** bumped by each record request and each filling, so a late answer or row is dropped */
  private recordAsk = 0;
  private fill = 0;
  private handTween: Tween | null = null;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(FundWithdrawPage);
    const ui = this.ui;
    UiMgr.addButtonListen(ui.btn_close, this.clickClose, this);
    UiMgr.addButtonListen(ui.btn_withdraw, this.clickWithdraw, this);
    UiMgr.addButtonListen(ui.btn_left, this.clickLeft, this);
    UiMgr.addButtonListen(ui.btn_right, this.clickRight, this);
    ui.scrollView.on("scroll-to-bottom", this.onScrollBottom, this);
  }

  override addEvent(): void {}

  override removeEvent(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  start(): void {
    // the first frame: the page fills the window and the income area takes what is left
    const size = view.getVisibleSize();
    const ui = this.ui;
    const h = size.height;
    // on a tall screen the shell pins the header below the top edge: the page keeps to the window
    const inset = Math.max(0, h / 2 - ui.top.y);
    const headerBottom = h / 2 - inset - HEADER_HEIGHT;
    const lower = Math.max(0, h - UPPER_HEIGHT - inset);
    ui.bg.setContentSize(size.width, h);
    ui.scrollView.y = headerBottom;
    ui.scrollView.height = headerBottom + h / 2;
    ui.view.height = headerBottom + h / 2;
    ui.node_records.height = lower;
    ui.label_empty.node.y = -lower / 2;
    ui.node_pager.y = -lower + 30;
    ui.label_notice.node.y = -(UPPER_HEIGHT - HEADER_HEIGHT) - lower - 24;
    this.fitContent();
    this.placeGuide(size.width, h, headerBottom);
  }

  /** The content reaches down to the end of the notes. */
  private fitContent(): void {
    const n = this.ui.label_notice.node;
    this.ui.layout_content.height = -n.y + n.height + 40;
  }

  /** The veil's hole and its four input blockers round the withdraw button, in page space. */
  private placeGuide(w: number, h: number, headerBottom: number): void {
    const ui = this.ui;
    const btn = ui.btn_withdraw;
    const y = headerBottom + BUTTON_Y;
    const hw = btn.width / 2 + HOLE_MARGIN;
    const hh = btn.height / 2 + HOLE_MARGIN;
    ui.guide_mask.setPosition(0, y);
    ui.guide_mask.setContentSize(hw * 2, hh * 2);
    // the hole has the button's pill shape
    const stencil = ui.guide_mask.getComponent(Mask)!.graphics;
    stencil.clear();
    stencil.roundRect(-hw, -hh, hw * 2, hh * 2, hh);
    stencil.fill();
    // the veil covers everything under the header, so the close button stays as it is
    ui.guide_black.setPosition(0, (headerBottom - h / 2) / 2 - y);
    ui.guide_black.setContentSize(w * 2, headerBottom + h / 2);
    const block = (n: typeof btn, x: number, cy: number, bw: number, bh: number) => {
      n.setPosition(x, cy);
      n.setContentSize(Math.max(0, bw), Math.max(0, bh));
    };
    block(ui.block_top, 0, (y + hh + headerBottom) / 2, w * 2, headerBottom - (y + hh));
    block(ui.block_bottom, 0, (y - hh - h / 2) / 2, w * 2, y - hh + h / 2);
    block(ui.block_left, -(w + hw) / 2, y, w - hw, hh * 2);
    block(ui.block_right, (w + hw) / 2, y, w - hw, hh * 2);
    ui.guide_ring.setPosition(0, y);
    ui.guide_hand.setPosition(hw - 30, y - hh + 4);
  }

  override _init(data?: FundDashboard | null): void {
    if (!data) return;
    this.data = data;
    this.withdrawing = false;
    this.toCard = false;
    this.pageCount = Math.ceil(Math.max(0, Number(data.all_count) || 0) / FUND_PAGE_SIZE);
    this.currentPage = 1;
    this.recordAsk++;
    const ui = this.ui;
    const tier = data.extract_info;
    ui.label_title.string = "微信打款";
    ui.label_balance_title.string = "待打款现金";
    ui.label_channel_title.string = "打款渠道：";
    ui.label_channel.string = "微信零钱";
    ui.label_account_title.string = "打款账户：";
    ui.label_progress_title.string = "打款进度：";
    ui.label_records_title.string = "收入明细";
    ui.label_id.string = "ID:" + (PlayerDataSys.user_id ?? "");
    ui.label_balance.string = amountText(data.fund_balance) + "元";
    ui.label_account.string = PlayerDataSys.user_name ?? "";
    ui.richText_progress.string = tier?.dec ?? "";
    ui.label_notice.string = "注意事项：\n" + (data.notice ?? "");
    this.fitContent();
    const paged = Number(data.all_count) > 0;
    ui.btn_left.active = paged;
    ui.btn_right.active = paged;
    ui.label_page.node.active = paged;
    ui.label_empty.node.active = !paged;
    this.showPageLabel();
    this.addRecords(data.records);
    this.showGuide(FUND_GUIDE_STEPS.includes(GuideMgr.guideStep));
  }

  /** Whether the guide's form shows (tests read it). */
  get guided(): boolean {
    return this.ui.node_guide.active;
  }

  private showGuide(on: boolean): void {
    const ui = this.ui;
    ui.node_guide.active = on;
    ui.scroll.vertical = !on;
    ui.label_progress_title.node.active = !on;
    ui.richText_progress.node.active = !on;
    this.handTween?.stop();
    this.handTween = null;
    if (!on) return;
    // the button must sit in the veil's hole
    ui.scroll.scrollToTop(0);
    const hand = ui.guide_hand;
    const x = hand.x;
    const y = hand.y;
    this.handTween = tween(hand)
      .repeatForever(tween(hand).to(0.45, { x: x - 16, y: y + 16 }, { easing: "sineOut" }).to(0.45, { x, y }, { easing: "sineIn" }))
      .start();
  }

  private showPageLabel(): void {
    this.ui.label_page.string = this.currentPage + "/" + this.pageCount;
  }

  /** Replaces the income rows: one "FundDetailItem" per record, in record order. */
  addRecords(records?: FundIncomeRecord[] | null): void {
    const parent = this.ui.layout_records;
    parent.destroyAllChildren();
    const fill = ++this.fill;
    (Array.isArray(records) ? records : []).forEach((r, i) => {
      void UiMgr.loaderView(parent, "FundDetailItem", r, i).then((node) => {
        if (node && fill !== this.fill) node.destroy();
      });
    });
  }

  clickLeft(): void {
    this.currentPage = Math.max(1, this.currentPage - 1);
    this.askRecords();
  }

  clickRight(): void {
    this.currentPage = Math.min(this.pageCount, this.currentPage + 1);
    this.askRecords();
  }

  /** Asks for the current page; only the answer to the latest ask is shown. */
  private askRecords(): void {
    const ask = ++this.recordAsk;
    GameServiceMgr.getExtractFundRecord({ page: this.currentPage, size: FUND_PAGE_SIZE }, (reply: FundRecordPage) => {
      if (ask !== this.recordAsk || !this.node?.isValid) return;
      this.addRecords(reply?.records);
      this.showPageLabel();
    });
  }

  clickWithdraw(): void {
    SdkHelper.reportData("u_click_fund_withdraw");
    const data = this.data;
    if (!data || this.toCard) return;
    if (this.withdrawing) {
      EngineUtil.showManageViewToast(WITHDRAW_BUSY_TOAST);
      return;
    }
    const tier = data.extract_info;
    if (Number(tier?.status) === 2) {
      this.withdrawing = true;
      GameServiceMgr.extractCash(
        { extract_type: "fund_extract", extract_id: tier.id },
        (result: ExtractResult) => this.onWithdrawn(result),
        () => (this.withdrawing = false),
      );
    } else if (GuideMgr.guideStep === CONFIRM_CARD_STEP) {
      GuideMgr.setGuideStep(11);
      this.openCard("FundDrawConfirmPage", { extract_info: tier, fund_balance: data.fund_balance });
    } else {
      EngineUtil.showManageViewToast(forDarkToast(tier?.dec ?? ""));
    }
  }

  /** Whether a withdrawal request is out (tests read it). */
  get isWithdrawing(): boolean {
    return this.withdrawing;
  }

  private onWithdrawn(result: ExtractResult): void {
    const step = GuideMgr.guideStep;
    if (RESULT_CARD_STEPS.includes(step)) {
      GuideMgr.setGuideStep(step + 1);
      this.openCard("FundDrawSuccessPage", result);
      return;
    }
    this.withdrawing = false;
    PageMgr.showPage("WithdrawSucceedPage", { data: result, extract_type: "fund_extract" });
  }

  /** A guided card follows and this page closes; the card starts the next level. */
  private openCard(name: string, data: unknown): void {
    this.toCard = true;
    PageMgr.showPage(name, data, undefined, {
      // without its card the road must still end in a level: this page's closing sees to it
      onFail: () => {
        this.toCard = false;
        if (!this.node.active && GameDataMgr.game_over && GuideMgr.guideStep <= GUIDE_LAST_FUND_STEP) EventMgr.trigger(GameEventType.START_GAME);
      },
    });
    this.hide();
  }

  clickClose(): void {
    this.hide();
  }

  override _onHide(): void {
    this.handTween?.stop();
    this.handTween = null;
    // closed after a won level the won page left to the guide: nothing else would start the next
    // one (above the guide's last withdrawal the won page has started it already)
    if (!this.toCard && GameDataMgr.game_over && GuideMgr.guideStep <= GUIDE_LAST_FUND_STEP) EventMgr.trigger(GameEventType.START_GAME);
    else EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
    super._onHide();
  }

  private onScrollBottom(): void {
    if (this.reportedBottom) return;
    this.reportedBottom = true;
    SdkHelper.reportData("FundWithdrawPage_onScrollBottom");
  }
}

registerComponent("FundWithdrawPageCtrl", FundWithdrawPageCtrl);

export default FundWithdrawPageCtrl;
