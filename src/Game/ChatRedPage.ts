/**
 * "ChatRedPage", opened by a closed envelope of the group chat with its message record.
 *
 *   closed     the sender's envelope with the seal "開" and the close button
 *   "開"       a rewarded video ("group_chat"), then "main/ad_make"; a reply with a reward opens
 *              the envelope ("animation", then "idle") and shows the amount; none leaves it closed
 *   "开心收下"  after the opening has played: the reward flies in and the envelope shows opened
 *   close      at any time it shows: the envelope stays closed
 */
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { AnimType, BasePageCtrl } from "../View/BasePageCtrl";
import { EventMgr } from "../framework/Event/EventMgr";
import { UiMgr } from "../framework/Manages/UiMgr";
import SdkHelper from "../framework/SdkHelper";
import { AdManager, AD_TYPE } from "../framework/Platform/AdManager";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { EngineUtil } from "../framework/Utils/EngineUtil";
import { TimeUtils } from "../framework/Utils/TimeUtils";
import { GameEventType } from "./Config/GameEventType";
import { GameServiceMgr } from "./Manages/GameServiceMgr";
import type { AdMakeReply } from "./Models/ServiceRecords";
import chat, { type CHAT_ITEM } from "./Chat/ChatDataMgr";
import { attachToBone } from "./Controllers/pages/resultPageParts";

/**
 * Each showing starts in _init, and a tap on the seal runs a video whose result goes to the server
 * as a claim. onClaim then opens the envelope, restores the closed state, or, when its showing is
 * over, only credits the money. One touch flag guards the seal and the continue button, while the
 * showing counter ties a reply to the showing that asked for it. An opened envelope's reward is
 * stored only when the continue button is tapped.
 */
export const CHAT_RED_TOAST = "<font color='#ffffff' size='30'>看完视频</font><br><font color='#EE4307' size='33'>领取红包</font>";
/** a name without emoji shows this many UTF-16 units and "..." */
export const NICK_UNITS = 7;

/**
 * Turns missing or unusable amounts into 0: undefined and "abc" give 0, as does Infinity, while
 * "0.5" gives 0.5.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Whether the claim's reply granted anything. */
export function isReward(reply: Partial<AdMakeReply> | null | undefined): boolean {
  // Either amount is enough, so (0, 0.3) counts as a reward. A null reply, zeros and negative
  // amounts do not.
  return num(reply?.cash_reward) > 0 || num(reply?.fund_reward) > 0;
}

/** The player's name as the page shows it. */
export function nickText(name: string): string {
  // slice counts UTF-16 units and could cut an emoji in half, so names with one are returned whole
  // at any length. Other names get the dots even when nothing was cut: "abc" becomes "abc...".
  return EngineUtil.isEmojiCharacter(name) ? name : name.slice(0, NICK_UNITS) + "...";
}

/** Which control rides which bone of the envelope. */
const BONES: Array<[bone: string, pick: (p: ChatRedPage) => Node | null | undefined]> = [
  ["red_head_gd", (p) => p.red_head_icon?.node.parent],
  ["red_name_gd", (p) => p.redName?.node],
  ["open_gd", (p) => p.open],
  ["open_head_gd", (p) => p.open_head_icon?.node.parent],
  ["open_name_gd", (p) => p.openName?.node],
  ["count_gd", (p) => p.count?.node.parent],
  ["balance_gd", (p) => p.balance?.node.parent],
  ["user_gd", (p) => p.head_icon?.node.parent?.parent],
  ["continue_gd", (p) => p.continue],
];

export class ChatRedPage extends BasePageCtrl {
  continue: Node | null = null;
  open: Node | null = null;
  closeBtn: Node | null = null;
  head_icon: Sprite | null = null;
  nick_name: Label | null = null;
  time: Label | null = null;
  animationNode: Node | null = null;
  open_head_icon: Sprite | null = null;
  red_head_icon: Sprite | null = null;
  openName: Label | null = null;
  redName: Label | null = null;
  count: Label | null = null;
  balance: Label | null = null;
  _animation: Skeleton | null = null;
  /**
   * Guards the open and continue buttons but not the close button. It is false from a tap on open
   * until the claim finds no reward or the opening has played.
   */
  _couldTouch = false;
  _data: CHAT_ITEM | null = null;
  /**
   * The rewarded reply, held from the opening until clickContinue stores it; null while the
   * envelope is closed.
   */
  _Getdata: AdMakeReply | null = null;
  /** counts showings, so a claim answered after its showing closed opens nothing */
  private showing = 0;

  override onLoad(): void {
    // These are set before super.onLoad() so that base code running from there already finds them.
    this._animType = AnimType.NONE;
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this._animation = this.animationNode?.getComponent(Skeleton) ?? null;
    const spine = this.animationNode;
    // A control that is not bound yields nothing from its picker and is skipped. For the pictures
    // and amounts a parent node is attached, so whatever surrounds them moves along.
    if (spine) for (const [bone, pick] of BONES) {
      const n = pick(this);
      if (n) attachToBone(spine, bone, n);
    }
    UiMgr.addButtonListen(this.open, this.clickOpen, this);
    UiMgr.addButtonListen(this.continue, this.clickContinue, this);
    UiMgr.addButtonListen(this.closeBtn, this.clickClose, this);
  }

  override removeEvent(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  override _init(data?: CHAT_ITEM | null): void {
    // Makes claims from earlier showings stale: one sent in showing 1 and answered in showing 2 no
    // longer matches in onClaim.
    this.showing++;
    this._data = data ?? null;
    this._Getdata = null;
    const head = PlayerDataSys.wx_head;
    if (head && this.head_icon) this.loadInto(head, [this.head_icon]);
    if (this.nick_name) this.nick_name.string = nickText(String(PlayerDataSys.user_name ?? ""));
    if (this.time) this.time.string = TimeUtils.getDateString();
    if (data?.head) this.loadInto(data.head, [this.open_head_icon, this.red_head_icon]);
    const from = (data?.name ?? "") + "的红包";
    if (this.openName) this.openName.string = from;
    if (this.redName) this.redName.string = from;
    this.node.opacity = 255;
    if (this.closeBtn) this.closeBtn.active = true;
    if (this.animationNode) this.animationNode.active = true;
    // A listener left from an unfinished opening would fire when "idle1" completes and start
    // "idle" on a closed envelope.
    this._animation?.setCompleteListener(null);
    this._animation?.setAnimation(0, "idle1", false);
    this._couldTouch = true;
    this.showClosed();
  }

  /**
   * Shared by _init and by a claim without a reward. It leaves the animation alone, since
   * clickOpen does not change it and "idle1" is still set.
   */
  private showClosed(): void {
    if (this.closeBtn) this.closeBtn.active = true;
    if (this.open) this.open.active = true;
    if (this.continue) this.continue.active = false;
  }

  private loadInto(address: string, sprites: Array<Sprite | null>): void {
    EngineUtil.loadRemoteImg(address).then(
      (frame) => {
        // The picture arrives later, when a sprite's node may already be destroyed, so validity is
        // checked at that moment.
        for (const s of sprites) if (s?.node?.isValid) s.spriteFrame = frame;
      },
      (err) => console.log("head picture failed", address, err),
    );
  }

  clickOpen(): void {
    if (!this._couldTouch) return;
    // Blocks further taps until onClaim or the next _init releases it. If the claim never calls
    // back, only the close button still works.
    this._couldTouch = false;
    SdkHelper.reportData("play_video_chat");
    // Captured at the tap. Reading the counter when the reply arrives would always match.
    const showing = this.showing;
    const claim = (is_finish: boolean) => GameServiceMgr.adMake({ ad_type: AD_TYPE.GROUP_CHAT, is_finish }, (reply: AdMakeReply) => this.onClaim(reply, showing));
    // An unfinished video is claimed too, with is_finish false; the reply alone decides whether
    // the envelope opens.
    AdManager.getInstance().playNormalVideoAd({ ad_type: AD_TYPE.GROUP_CHAT }, () => claim(true), () => claim(false));
    SdkHelper.showCustomToast(CHAT_RED_TOAST);
  }

  private onClaim(reply: AdMakeReply | null | undefined, showing: number): void {
    const r = reply ?? ({} as AdMakeReply);
    // Both tests are needed: after a plain close the counter is unchanged but the node is
    // inactive, and after a reopening the node is active but the counter has moved on.
    if (showing !== this.showing || !this.node.activeInHierarchy) {
      // the player closed the page while the server paid: the money still shows on the HUD
      if (isReward(r)) {
        PlayerDataSys.updateUserInfo(r);
        EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, r);
      }
      return;
    }
    if (!isReward(r)) {
      this._couldTouch = true;
      this.showClosed();
      return;
    }
    this._Getdata = r;
    // With the close button hidden, the player leaves through the continue button, which is where
    // the reward is stored.
    if (this.closeBtn) this.closeBtn.active = false;
    if (this.open) this.open.active = false;
    if (this.continue) this.continue.active = true;
    // Only the cash part is shown: a cash_reward of 0.5 gives "0.5" and "0.5元", and a reward of
    // funds alone gives "0" and "0元".
    const amount = String(num(r.cash_reward));
    if (this.count) this.count.string = amount;
    if (this.balance) this.balance.string = amount + "元";
    const sk = this._animation;
    // Without a skeleton no completion will ever be reported, so the continue button is released
    // at once.
    if (!sk) {
      this._couldTouch = true;
      return;
    }
    sk.setCompleteListener(() => {
      // Removed before "idle" starts, because a looping animation reports completion on each pass
      // and would restart itself here.
      sk.setCompleteListener(null);
      sk.setAnimation(0, "idle", true);
      this._couldTouch = true;
    });
    sk.setAnimation(0, "animation", false);
  }

  clickContinue(): void {
    if (!this._couldTouch) return;
    // Keeps a second tap during the hiding from raising the events again.
    this._couldTouch = false;
    SdkHelper.reportData("click_ChatRedPage_Close");
    const r = this._Getdata;
    // The balance is stored before the tip event, so its listeners already read the new value.
    if (r && isReward(r)) PlayerDataSys.updateUserInfo(r);
    EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, r ?? {});
    EventMgr.trigger(GameEventType.RECEIVE_RED);
    this.hide();
    // Hands over the record so the chat can mark the envelope as received. clickClose leaves this
    // call out, which is why a closed envelope can be opened again.
    chat.receiveRed(this._data);
  }

  /**
   * Does not look at the touch flag, so it also works while a video or claim is pending. A reward
   * that arrives afterwards is credited by onClaim.
   */
  clickClose(): void {
    EventMgr.trigger(GameEventType.RECEIVE_RED);
    this.hide();
  }
}

registerComponent("ChatRedPage", ChatRedPage);

export default ChatRedPage;
