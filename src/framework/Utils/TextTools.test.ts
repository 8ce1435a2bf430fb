/*
 * Pins down the exact output of the money, name and date text helpers with tables of inputs and
 * expected strings. The rows sit mostly at the edges: cut or rounded decimals, wide characters,
 * emoji made of two code units, and minutes beyond an hour.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fixForce, formatNumber, getMoney, plainDecimal } from "./MoneyText";
import { checkName, isEmojiCharacter, nameFormat } from "./NameText";
import { formatDate, formatDate2, formatTime } from "./DateText";

describe("money text", () => {
  // A third decimal is normally cut, as in 12.345 and 1.009, yet 1.2399 and 3.9999 go up. Short
  // values such as 0.1 aren't padded.
  it.each([
    [5, "5元"],
    [0.1, "0.1元"],
    [12.345, "12.34元"],
    [1.2399, "1.24元"],
    [3.9999, "4.00元"],
    [1.009, "1.00元"],
    [0.29999999999999993, "0.30元"],
    [0, "0元"],
    [1e-7, "0.00元"],
    [-2.5, "-2.5元"],
  ])("getMoney(%s) is %s", (v, text) => {
    expect(getMoney(v)).toBe(text);
  });

  it("takes another unit and other cut lengths", () => {
    expect(getMoney(2.5, "")).toBe("2.5");
    expect(fixForce(1.23456, 3)).toBe("1.234");
    expect(fixForce(1.23499, 3)).toBe("1.235");
  });

  it("writes exponent forms as plain decimals", () => {
    // JavaScript itself prints these numbers as "1.5e-7" and "1e+21".
    expect(plainDecimal(1.5e-7)).toBe("0.00000015");
    expect(plainDecimal(1e21)).toBe("1000000000000000000000");
  });

  // 1.005 is stored slightly below its written value, so it gives 1; 0.125 is exact, and its half
  // goes away from zero on both sides.
  it.each([
    [1.005, 1],
    [2.5, 2.5],
    [0.125, 0.13],
    [-0.125, -0.13],
    [7, 7],
    [3.14159, 3.14],
  ])("formatNumber(%s) is %s", (v, n) => {
    expect(formatNumber(v)).toBe(n);
  });
});

describe("name texts", () => {
  // The rows fit a width of six with a Chinese character counting two: "ab汉字" is exactly 6 and
  // stays, "ab汉字c" is 7 and is cut.
  it.each([
    ["四个汉字", "四个汉..."],
    ["abcdef", "abcdef"],
    ["abcdefg", "abcdef..."],
    ["ab汉字", "ab汉字"],
    ["ab汉字c", "ab汉字..."],
    ["", ""],
    // the cut falls inside the emoji: the whole emoji goes
    ["abcde😀x", "abcde..."],
  ])("nameFormat(%j) is %j", (text, out) => {
    expect(nameFormat(text)).toBe(out);
  });

  // First and last characters are kept whole, even as surrogate pairs; a single character serves
  // as both.
  it.each([
    ["", "***"],
    ["X", "X***X"],
    ["张三丰", "张***丰"],
    ["😀ab😎", "😀***😎"],
    ["a😀", "a***😀"],
  ])("checkName(%j) is %j", (text, out) => {
    expect(checkName(text)).toBe(out);
  });

  it.each([
    ["", false],
    ["\u00a9", true],
    ["a\u00a9", false],
    ["1\u20e3", true],
    ["😀", true],
    ["hi 😀", true],
    ["\u2600", true],
    ["\u2b50", true],
    ["ab", false],
    ["汉字", false],
    ["\ud83e\udd70", false], // U+1F970 lies past the tested block
  ])("isEmojiCharacter(%j) is %s", (text, out) => {
    expect(isEmojiCharacter(text)).toBe(out);
  });
});

describe("time texts", () => {
  afterEach(() => vi.useRealTimers());

  // Minutes don't roll over into hours: 6000 seconds is 100 minutes. Fractions of a second are
  // dropped.
  it.each([
    [65, "01:05"],
    [6000, "100:00"],
    [0, "00:00"],
    [59.9, "00:59"],
    [600, "10:00"],
  ])("formatTime(%s) is %s", (s, text) => {
    expect(formatTime(s)).toBe(text);
  });

  it("writes dates without leading zeros", () => {
    // Months count from zero, so 2 is March. Local date parts keep the expected text the same in
    // any time zone.
    const ms = new Date(2024, 2, 7, 9, 0, 0).getTime();
    expect(formatDate(ms)).toBe("2024-3-7");
    expect(formatDate(ms, "/")).toBe("2024/3/7");
    expect(formatDate2(ms)).toBe("2024年3月7日");
  });
});
