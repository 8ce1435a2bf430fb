import { EngineUtil } from "../../../framework/Utils/EngineUtil";

/** UTF-16 units of a name kept on the guided cards before "...". */
export const CARD_NAME_UNITS = 7;

/** The player's name on the guided cards: whole when it holds an emoji, else cut and dotted. */
export function cardName(name: string | null | undefined): string {
  const text = name ?? "";
  if (EngineUtil.isEmojiCharacter(text)) return text;
  return text.slice(0, CARD_NAME_UNITS) + "...";
}
