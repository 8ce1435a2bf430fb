import { EngineUtil } from "../../../framework/Utils/EngineUtil";

/** The time-up text of the level timer. */
export const TIME_UP_TEXT = "00b00";

/**
 * The timer label's text: whole minutes and seconds, the separator written as "b", which the
 * timer's digit font draws as the colon (65 s read 01b05).
 */
export function levelTimeText(seconds: number): string {
  return EngineUtil.formatTime(Math.max(0, seconds)).replace(/:/g, "b");
}
