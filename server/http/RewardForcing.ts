import type { IncomingMessage, ServerResponse } from "node:http";
import type { LogSink } from "../log";
import { readBody } from "./readBody";
import { sendJson } from "./respond";

/** What the next paid removal grants, whatever the dice and the thresholds say. */
export type ForcedRemoval = { kind: "lucky"; forceVideo: boolean } | { kind: "turntable" };

/**
 * Test switch: the next removal reply carries a lucky reward or a wheel spin, and the next
 * "turntable" claim lands on a chosen slot. Each forcing is used once. The removal handler grants
 * what is forced as it grants its own draws, so the later video claim pays; a removal past the
 * level's cap pays nothing and leaves the forcing armed.
 */
export class RewardForcing {
  private removal: ForcedRemoval | null = null;
  private turntableIndex: number | null = null;

  forceRemoval(next: ForcedRemoval): void {
    this.removal = next;
  }

  forceTurntableIndex(index: number): void {
    if (!Number.isInteger(index) || index < 1) throw new Error(`bad turntable index ${index}`);
    this.turntableIndex = index;
  }

  clear(): void {
    this.removal = null;
    this.turntableIndex = null;
  }

  /** The forced grant of this removal, used up. */
  takeRemoval(): ForcedRemoval | null {
    const r = this.removal;
    this.removal = null;
    return r;
  }

  /** The forced slot of this spin, used up. */
  takeTurntableIndex(): number | null {
    const i = this.turntableIndex;
    this.turntableIndex = null;
    return i;
  }

  list(): { removal: ForcedRemoval | null; turntable_index: number | null } {
    return { removal: this.removal, turntable_index: this.turntableIndex };
  }
}

/**
 * The forcing switch over HTTP (test switch only): POST {next: "lucky", force_video?} or
 * {next: "turntable"}, and/or {turntable_index}; DELETE clears; GET lists.
 */
export class RewardForcingAdmin {
  constructor(private readonly forcing: RewardForcing, private readonly log: LogSink) {}

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method === "GET") return sendJson(res, 200, { code: 1, message: "成功", data: this.forcing.list() });
    if (req.method === "DELETE") {
      this.forcing.clear();
      return sendJson(res, 200, { code: 1, message: "成功", data: this.forcing.list() });
    }
    if (req.method !== "POST") return sendJson(res, 405, { code: -1, message: "请求方式不支持" });
    let args: Record<string, unknown> = Object.fromEntries(url.searchParams);
    try {
      const text = (await readBody(req, 4096)).toString("utf8").trim();
      if (text) args = { ...args, ...(JSON.parse(text) as Record<string, unknown>) };
    } catch {
      return sendJson(res, 200, { code: -1, message: "参数格式错误" });
    }
    const next = args.next;
    const index = args.turntable_index === undefined ? null : Number(args.turntable_index);
    const bad =
      (next !== undefined && next !== "lucky" && next !== "turntable") ||
      (index !== null && (!Number.isInteger(index) || index < 1)) ||
      (next === undefined && index === null);
    if (bad) return sendJson(res, 200, { code: -1, message: "参数错误：需要 next（lucky 或 turntable）或 turntable_index（正整数）" });
    if (next === "lucky") this.forcing.forceRemoval({ kind: "lucky", forceVideo: args.force_video === true || args.force_video === "true" });
    if (next === "turntable") this.forcing.forceRemoval({ kind: "turntable" });
    if (index !== null) this.forcing.forceTurntableIndex(index);
    this.log(`test switch: forced ${JSON.stringify(this.forcing.list())}`);
    return sendJson(res, 200, { code: 1, message: "成功", data: this.forcing.list() });
  }
}
