/** The first level on which the chat button shows. */
export const CHAT_FIRST_LEVEL = 4;

export interface ChatButtonFacts {
  game_level: number;
  chat_group_ban: unknown;
  is_reviewer: unknown;
  /** the store-review mode */
  reviewing: boolean;
  channel: string;
}

/** A server switch that may come as a boolean, a number or its text. */
export function switchOn(v: unknown): boolean {
  if (typeof v === "string") return v !== "" && v !== "0" && v.toLowerCase() !== "false";
  return !!v;
}

/** Whether the chat button shows: from level 4, never for a banned player, not for reviewers on "oppo". */
export function showChatButton(f: ChatButtonFacts): boolean {
  if (f.game_level < CHAT_FIRST_LEVEL) return false;
  if (switchOn(f.chat_group_ban)) return false;
  if (f.channel === "oppo" && (switchOn(f.is_reviewer) || f.reviewing)) return false;
  return true;
}
