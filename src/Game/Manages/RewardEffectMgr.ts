/**
 * The reward fly-in (one instance: `RewardEffectMgr`). Every SHOW_BALANCE_TIP becomes icons that
 * fly to the balance they feed; when a flight's last icon lands, a "+amount" label rises by that
 * balance, the tip's positive balances are stored and UPDATE_CASH_SHOW / UPDATE_FUND_SHOW raised.
 *
 *   RewardEffectMgr.init()                 listens to SHOW_BALANCE_TIP, loads its prefabs
 *   RewardEffectMgr.setEffectParent(node)  the effect layer (the HUD's canvas)
 *   RewardEffectMgr.setTargetNode({ iconBalanceCash, iconBalanceFund, labelBalanceCash, labelBalanceFund })
 *   RewardEffectMgr.addBalanceTip(tip)     one tip: from a brick (startPos) five half-size fund
 *                                          icons; otherwise a card and ten icons per positive reward
 */
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/math/Vec2";
import { NodeFreeList } from "../../engine/assets/NodeFreeList";
import type { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/Resources";
import { tween } from "../../engine/actions/Tween";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Sprite } from "../../engine/ui/Sprite";
import { Label } from "../../engine/ui/Label";
import { clock } from "../../engine/time/Clock";
import { EventMgr } from "../../framework/Event/EventMgr";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { PlayerDataSys } from "../../framework/System/PlayerDataSys";
import { bindPlayerData } from "../../framework/System/PlayerDataLinks";
import { GameEventType } from "../Config/GameEventType";
import { RewardType, type BalanceTip, type TipPoint } from "../Models/BalanceTip";
import { SweepRedCtrl } from "../Controllers/prefabs/SweepRedCtrl";
import { BalanceGuard, type BalanceKind } from "./BalanceGuard";
import { loadBoardPrefab, makeNode } from "./boardPrefabs";

/** Icons per flight: from a removed brick, and from a reward card. */
export const BRICK_ICONS = 5;
export const CARD_ICONS = 10;
/** Delay between a card's appearance and its flights, in ms. */
export const CARD_FLIGHT_DELAY_MS = 100;
/** How long a card shows when no flight returns it: its fade in, hold and fade out. */
export const CARD_SHOW_TIME = 1.1;

export const ICON_GROUP = "main";
export const ICON_NAMES: Record<RewardType, string> = { [RewardType.fund]: "main_wx", [RewardType.cash]: "main_red" };

export interface EffectTargets {
  iconBalanceCash: Node | null;
  iconBalanceFund: Node | null;
  labelBalanceCash: Node | null;
  labelBalanceFund: Node | null;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** One tip as the flights need it. */
interface TipRecord {
  order: number;
  cash_balance: number;
  fund_balance: number;
}

export class RewardEffectMgrClass {
  private static _instance: RewardEffectMgrClass | null = null;

  static getInstance(): RewardEffectMgrClass {
    return (RewardEffectMgrClass._instance ??= new RewardEffectMgrClass());
  }

  effectPrefab: Prefab | null = null;
  numberPrefab: Prefab | null = null;
  sweepRedPrefab: Prefab | null = null;
  rewardPrefab: Prefab | null = null;
  effectPool = new NodeFreeList();
  cashPool = new NodeFreeList();
  sweepRedPool = new NodeFreeList();
  iconBalanceCash: Node | null = null;
  iconBalanceFund: Node | null = null;
  labelBalanceCash: Node | null = null;
  labelBalanceFund: Node | null = null;
  parentNode: Node | null = null;

  /** Labels still rising, by the balance label they rise beside. */
  private rising = new Map<string, Node>();
  private guard = new BalanceGuard((k) => (k === "cash" ? PlayerDataSys.cash_balance : PlayerDataSys.fund_balance));

  private constructor() {}

  init(): Promise<void> {
    EventMgr.listen(GameEventType.SHOW_BALANCE_TIP, this.addBalanceTip, this);
    const load = (name: string, keep: (p: Prefab) => void) => () =>
      loadBoardPrefab(name).then(keep, () => {});
    // One after the other, as listed.
    return Promise.resolve()
      .then(load("cashPrefab", (p) => (this.effectPrefab = p)))
      .then(load("CashNumEffect", (p) => (this.numberPrefab = p)))
      .then(load("SweepRed", (p) => (this.sweepRedPrefab = p)))
      .then(load("RewardItem", (p) => (this.rewardPrefab = p)));
  }

  setEffectParent(node: Node | null): void {
    this.parentNode = node;
  }

  getEffectParent(): Node | null {
    return this.parentNode;
  }

  setTargetNode(t: Partial<EffectTargets> | null | undefined): void {
    if (!t) return;
    this.iconBalanceCash = t.iconBalanceCash ?? null;
    this.iconBalanceFund = t.iconBalanceFund ?? null;
    this.labelBalanceCash = t.labelBalanceCash ?? null;
    this.labelBalanceFund = t.labelBalanceFund ?? null;
  }

  addBalanceTip(data?: BalanceTip | null): void {
    if (!data) return;
    const cashReward = num(data.cash_reward);
    const fundReward = num(data.fund_reward);
    const rec: TipRecord = { order: 0, cash_balance: num(data.cash_balance), fund_balance: num(data.fund_balance) };
    if (cashReward <= 0 && fundReward <= 0 && rec.cash_balance === 0 && rec.fund_balance === 0) return;
    rec.order = this.guard.open();
    const start = data.startPos;
    if (start) {
      this.addEffect(fundReward, RewardType.fund, BRICK_ICONS, new Vec2(num(start.x), num(start.y)), null, rec, true);
      return;
    }
    const parent = this.parentNode;
    const card = this.sweepRedPool.get() ?? makeNode(this.sweepRedPrefab, "SweepRed");
    if (!parent || !card) return;
    const ctrl = card.getComponent(SweepRedCtrl) ?? card.addComponent(SweepRedCtrl);
    parent.addChild(card, 999);
    ctrl.initData({ cash_reward: cashReward, fund_reward: fundReward });
    const flights: RewardType[] = [];
    if (cashReward > 0) flights.push(RewardType.cash);
    if (fundReward > 0) flights.push(RewardType.fund);
    if (!flights.length) {
      // No flight will land to return it: back to the pool once it has faded.
      clock.setTimeout(() => this.recoverySweepRed(card), CARD_SHOW_TIME * 1000);
      return;
    }
    let left = flights.length;
    const landed = () => {
      if (--left === 0) this.recoverySweepRed(card);
    };
    clock.setTimeout(() => {
      for (const kind of flights) {
        const icon = kind === RewardType.cash ? ctrl.ui.icon_cash : ctrl.ui.icon_fund;
        const reward = kind === RewardType.cash ? cashReward : fundReward;
        this.addEffect(reward, kind, CARD_ICONS, EngineUtil.nodeToCanvasSpace(icon), landed, rec, false);
      }
    }, CARD_FLIGHT_DELAY_MS);
  }

  /** One flight of n icons; the last one's landing shows the label, stores and runs `done`. */
  addEffect(reward: number, type: RewardType, n: number, start: TipPoint, done: (() => void) | null, rec: TipRecord, half: boolean): void {
    if (reward <= 0) return;
    const end = this.pointInLayer(type === RewardType.cash ? this.iconBalanceCash : this.iconBalanceFund);
    const labelPoint = this.pointInLayer(type === RewardType.cash ? this.labelBalanceCash : this.labelBalanceFund);
    const arrive = () => {
      this.addLabelEffect(type, reward, labelPoint, rec);
      done?.();
    };
    for (let i = 0; i < n; i++) this.addIconEffect(i, type, start, end, i === n - 1 ? arrive : null, half);
  }

  addIconEffect(i: number, type: RewardType, start: TipPoint, end: TipPoint, arrive: (() => void) | null, half: boolean): void {
    const parent = this.parentNode;
    const icon = this.effectPool.get() ?? makeNode(this.effectPrefab, "cashPrefab");
    if (!parent || !icon) return;
    loadIcon(icon, ICON_NAMES[type]);
    icon.opacity = 255;
    parent.addChild(icon, 999);
    icon.setPosition(start.x, start.y);
    icon.stopAllActions();
    const scale = half ? 0.5 : 1;
    icon.setScale(scale);
    tween(icon)
      .delay(0.08 * i)
      .to(0.1, { scale }, { easing: "backOut" })
      .to(0.4, { position: new Vec2(end.x, end.y), scale: 0.6 })
      .call(() => {
        if (arrive) {
          arrive();
          this.pulse(type === RewardType.cash ? this.iconBalanceCash : this.iconBalanceFund);
        }
        this.recoveryEffect(icon);
      })
      .start();
  }

  addLabelEffect(_type: RewardType, reward: number, at: TipPoint, rec: TipRecord): void {
    this.storeBalance("cash", rec);
    this.storeBalance("fund", rec);
    const parent = this.parentNode;
    const node = this.cashPool.get() ?? makeNode(this.numberPrefab, "CashNumEffect");
    if (!parent || !node) return;
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = "+" + EngineUtil.getMoney(reward);
    // quick removals land a fraction of a second apart: the newer amount takes the older one's place
    const key = at.x + "," + at.y;
    this.hurryOut(this.rising.get(key));
    this.rising.set(key, node);
    parent.addChild(node, 99);
    node.setPosition(at.x + 50, at.y - 10);
    node.opacity = 255;
    tween(node)
      .to(1.5, { position: new Vec2(at.x + 50, at.y + 30), opacity: 155 })
      .call(() => {
        if (this.rising.get(key) === node) this.rising.delete(key);
        this.recoveryCash(node);
      })
      .start();
  }

  /** Fades a label that is still rising out at once and returns it to its pool. */
  private hurryOut(node: Node | undefined): void {
    if (!node || !node.isValid || !node.parent) return;
    node.stopAllActions();
    tween(node)
      .to(0.12, { opacity: 0 })
      .call(() => this.recoveryCash(node))
      .start();
  }

  recoveryEffect(node: Node): void {
    node.stopAllActions();
    this.effectPool.put(node);
  }

  recoveryCash(node: Node): void {
    node.stopAllActions();
    this.cashPool.put(node);
  }

  recoverySweepRed(node: Node): void {
    node.stopAllActions();
    this.sweepRedPool.put(node);
  }

  /** Stores one balance of the tip unless a newer one is already there. */
  private storeBalance(kind: BalanceKind, rec: TipRecord): void {
    const value = kind === "cash" ? rec.cash_balance : rec.fund_balance;
    if (value <= 0 || !this.guard.mayStore(kind, rec.order)) return;
    if (kind === "cash") PlayerDataSys.updateCashBalance(value);
    else PlayerDataSys.updateFundBalance(value);
    this.guard.stored(kind, rec.order);
    EventMgr.trigger(kind === "cash" ? GameEventType.UPDATE_CASH_SHOW : GameEventType.UPDATE_FUND_SHOW);
  }

  /** A node's origin in the effect layer's coordinates. */
  private pointInLayer(node: Node | null): Vec2 {
    const parent = this.parentNode;
    if (!node || !node.isValid) return new Vec2(0, 0);
    const world = node.convertToWorldSpaceAR(Vec2.ZERO);
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }

  private pulse(node: Node | null): void {
    if (!node || !node.isValid) return;
    tween(node).to(0.12, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  }
}

/** The kind's icon picture; a failed load keeps the previous one. */
function loadIcon(node: Node, name: string): void {
  resources.load(`imgs/${ICON_GROUP}/${name}`, SpriteFrame, (err, frame) => {
    if (err || !frame) {
      console.error(`loadSpriteFrameRes错误path:${ICON_GROUP}, spriteFrameName:${name}`, err);
      return;
    }
    const sprite = node.isValid ? node.getComponent(Sprite) : null;
    if (sprite) sprite.spriteFrame = frame;
  });
}

export const RewardEffectMgr = RewardEffectMgrClass.getInstance();
// a new user information starts the fly-in over
bindPlayerData({ resetRewardEffect: () => void RewardEffectMgr.init() });
export type RewardEffectMgr = RewardEffectMgrClass;
export default RewardEffectMgr;
