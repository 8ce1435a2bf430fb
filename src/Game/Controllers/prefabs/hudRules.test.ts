// The HUD's small rules: the timer text and when the chat button shows.
import { describe, expect, it } from "vitest";
import { levelTimeText, TIME_UP_TEXT } from "./levelTimeText";
import { showChatButton, switchOn, type ChatButtonFacts } from "./chatButtonRule";

describe("timer text", () => {
  // Pins the rounding and the limits: 64.99 s still reads 01b04 because fractions are dropped,
  // negative time is clamped to the time-up text, and minutes run past 59, so 3600 s reads 60b00
  // with no hours part.
  it.each([
    [65, "01b05"],
    [64.99, "01b04"],
    [120, "02b00"],
    [9.5, "00b09"],
    [0, TIME_UP_TEXT],
    [-3, TIME_UP_TEXT],
    [3600, "60b00"],
  ])("%f s read %s", (s, text) => {
    expect(levelTimeText(s)).toBe(text);
  });
});

describe("chat button", () => {
  // On its own this base shows the button, so each row below overrides only the facts under test
  // and a false result comes from those.
  const base: ChatButtonFacts = { game_level: 4, chat_group_ban: false, is_reviewer: 0, reviewing: false, channel: "official" };
  it.each<[string, Partial<ChatButtonFacts>, boolean]>([
    ["level 3", { game_level: 3 }, false],
    ["level 4", {}, true],
    ["a banned player", { chat_group_ban: true }, false],
    ["a ban sent as 1", { chat_group_ban: 1 }, false],
    ["a ban sent as \"0\"", { chat_group_ban: "0" }, true],
    ["a reviewer on oppo", { channel: "oppo", is_reviewer: 1 }, false],
    ["store review on oppo", { channel: "oppo", reviewing: true }, false],
    ["a reviewer elsewhere", { channel: "vivo", is_reviewer: 1 }, true],
    ["oppo outside review", { channel: "oppo" }, true],
  ])("%s", (_what, facts, shown) => {
    expect(showChatButton({ ...base, ...facts })).toBe(shown);
  });

  // Plain truthiness would count the texts "0" and "false" as on; these rows hold them to off.
  it.each([
    [true, true], [1, true], ["1", true], ["true", true],
    [false, false], [0, false], ["0", false], ["", false], ["false", false], [null, false], [undefined, false],
  ])("switch %s is on: %s", (v, on) => {
    expect(switchOn(v)).toBe(on);
  });
});
