import type { GameContext } from "./context";

/** Address of one of the stock head pictures, or "" when the server serves none. */
export function headUrl(ctx: GameContext, n: number): string {
  return ctx.settings.headBase ? `${ctx.settings.headBase}head_${n}.png` : "";
}
