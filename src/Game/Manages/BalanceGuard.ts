/**
 * Keeps the fly-in from storing an old balance over a newer one. Tips get order numbers as they
 * are raised; a tip may store a balance unless a newer tip already stored that kind, or the store
 * changed by someone else (a page writing it directly) after the tip was raised.
 */
export type BalanceKind = "cash" | "fund";

interface KindState {
  /** the value last seen in the store */
  known: number;
  /** order number of the latest tip raised when the store last changed */
  stamp: number;
  /** the tip that made that change, or -1 for a change from outside the fly-in */
  owner: number;
}

export class BalanceGuard {
  private seq = 0;
  private kinds: Record<BalanceKind, KindState> | null = null;

  constructor(private readonly read: (kind: BalanceKind) => number) {}

  /** A new tip: its order number. */
  open(): number {
    this.observe("cash");
    this.observe("fund");
    return ++this.seq;
  }

  /** Whether the tip may store this kind's balance now. */
  mayStore(kind: BalanceKind, tip: number): boolean {
    const s = this.observe(kind);
    return s.stamp < tip || (s.stamp === tip && s.owner === tip);
  }

  /** The tip has just stored this kind. */
  stored(kind: BalanceKind, tip: number): void {
    const s = this.state()[kind];
    s.known = this.read(kind);
    s.stamp = tip;
    s.owner = tip;
  }

  private state(): Record<BalanceKind, KindState> {
    return (this.kinds ??= {
      cash: { known: this.read("cash"), stamp: 0, owner: -1 },
      fund: { known: this.read("fund"), stamp: 0, owner: -1 },
    });
  }

  private observe(kind: BalanceKind): KindState {
    const s = this.state()[kind];
    const v = this.read(kind);
    if (v !== s.known) {
      s.known = v;
      s.stamp = this.seq;
      s.owner = -1;
    }
    return s;
  }
}

export default BalanceGuard;
