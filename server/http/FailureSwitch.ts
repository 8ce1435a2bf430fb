/** The ways a reply can be made to fail. */
export const FAILURE_MODES = ["refusal", "code-1", "code-1000", "http500", "empty", "non-json", "no-answer"] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

export function isFailureMode(v: unknown): v is FailureMode {
  return typeof v === "string" && (FAILURE_MODES as readonly string[]).includes(v);
}

interface Armed {
  mode: FailureMode;
  left: number;
}

/** Test switch: the next N replies of a path fail in a chosen way before anything is applied. */
export class FailureSwitch {
  private readonly armed = new Map<string, Armed>();

  /** Arms a path; count -1 fails every reply until cleared. */
  arm(path: string, mode: FailureMode, count = 1): void {
    if (!isFailureMode(mode)) throw new Error(`unknown failure mode ${mode}`);
    if (!Number.isInteger(count) || count === 0 || count < -1) throw new Error(`bad failure count ${count}`);
    this.armed.set(stripSlash(path), { mode, left: count });
  }

  clear(path?: string): void {
    if (path === undefined) this.armed.clear();
    else this.armed.delete(stripSlash(path));
  }

  /** The failure for this reply of the path, counting it, or null. */
  take(path: string): FailureMode | null {
    const a = this.armed.get(path);
    if (!a) return null;
    if (a.left > 0 && --a.left === 0) this.armed.delete(path);
    return a.mode;
  }

  list(): Record<string, { mode: FailureMode; left: number }> {
    return Object.fromEntries([...this.armed].map(([p, a]) => [p, { ...a }]));
  }
}

function stripSlash(p: string): string {
  return p.startsWith("/") ? p.slice(1) : p;
}
