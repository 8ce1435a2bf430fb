/**
 * What the two level result pages share: controls riding skeleton bones, the skeleton's opening
 * ("animation" once, then "idle" for ever) and the video reward claim.
 */
import type { Node } from "../../../engine/core/Node";
import type { Skeleton } from "../../../engine/skeleton/Skeleton";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { AdManager } from "../../../framework/Platform/AdManager";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { AdMakeReply } from "../../Models/ServiceRecords";

/** Moves the node onto the first node attached to the bone, at its origin. */
export function attachToBone(spine: Node, bone: string, node: Node): void {
  const holder = EngineUtil.getSpineBoneNode(spine, bone);
  if (!holder) return;
  if (node.parent !== holder) node.parent = holder;
  node.setPosition(0, 0);
}

/** "animation" once, then "idle" in a loop from its completion. */
export function playPageSkeleton(skeleton: Skeleton): void {
  skeleton.setCompleteListener(() => {
    skeleton.setCompleteListener(null);
    skeleton.setAnimation(0, "idle", true);
  });
  skeleton.setAnimation(0, "animation", false);
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * Plays a rewarded video of the ad type and claims its reward: "main/ad_make" with `is_finish`
 * true when the video earned it, false otherwise (the server decides what that pays). On code 1
 * the reply's balances are stored and `done` gets the reply; a failed claim changes nothing and
 * runs `failed`. False when the ad controller refused the tap: then neither runs.
 */
export function claimVideoReward(adType: string, toast: string, done: (reply: AdMakeReply) => void, failed?: () => void): boolean {
  const claim = (is_finish: boolean) =>
    GameServiceMgr.adMake(
      { ad_type: adType, is_finish },
      (reply: AdMakeReply) => {
        const r = reply ?? ({} as AdMakeReply);
        if (isNum(r.cash_balance)) PlayerDataSys.updateCashBalance(r.cash_balance);
        if (isNum(r.fund_balance)) PlayerDataSys.updateFundBalance(r.fund_balance);
        done(r);
      },
      () => failed?.(),
    );
  const played = AdManager.getInstance().playNormalVideoAd({ ad_type: adType }, () => claim(true), () => claim(false));
  SdkHelper.showCustomToast(toast);
  return played;
}

/**
 * One video claim at a time for a page: a tap while a claim is on its way does nothing, so no
 * second video or reply can restart what the first began; a failed claim frees the button.
 */
export class VideoClaim {
  private busy = false;

  get inFlight(): boolean {
    return this.busy;
  }

  start(adType: string, toast: string, done: (reply: AdMakeReply) => void): void {
    if (this.busy) return;
    this.busy = true;
    const played = claimVideoReward(
      adType,
      toast,
      (r) => {
        this.busy = false;
        done(r);
      },
      () => (this.busy = false),
    );
    if (!played) this.busy = false;
  }
}

/** A server amount in its shortest decimal form. */
export function amountText(v: unknown): string {
  const n = Number(v);
  return (Number.isFinite(n) ? String(n) : "0") + "元";
}
