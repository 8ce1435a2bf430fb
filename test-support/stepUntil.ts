import { clock } from "../src/engine/time/Clock";

/** Steps the virtual clock a frame at a time, letting real replies arrive, until `cond` holds. */
export async function stepUntil(cond: () => boolean, what = "condition", realMs = 8000): Promise<void> {
  const end = Date.now() + realMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    clock.advance(16);
    await new Promise((r) => setTimeout(r, 1));
  }
}
