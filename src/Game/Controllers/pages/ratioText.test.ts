/*
 * Checks the percentage wording of ratioText for numbers and numeric strings, and its fallback to
 * 0% for input without a finite value.
 */
import { describe, expect, it } from "vitest";
import { ratioText } from "./ratioText";

describe("ratioText: ⌊ratio × 10000⌋ / 100 on the decimal digits", () => {
  // -0.01234 is -1.234%, which floors down to -1.24%, while -0.015 loses no digits and stays
  // -1.5%.
  it.each([
    [0.05, "5%"],
    [0.015, "1.5%"],
    [0.01234, "1.23%"],
    // binary floating point gives 56.99 here
    [0.57, "57%"],
    [0.29, "29%"],
    [0.0999, "9.99%"],
    [0.12999, "12.99%"],
    [1, "100%"],
    [1.5, "150%"],
    [0, "0%"],
    [0.00001, "0%"],
    [1e-7, "0%"],
    ["0.08", "8%"],
    [" 0.57 ", "57%"],
    [-0.01234, "-1.24%"],
    [-0.015, "-1.5%"],
  ] as Array<[number | string, string]>)("%s reads %s", (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  it.each([[undefined], [null], [""], ["abc"], [NaN], [Infinity]])("%s reads 0%%", (bad) => {
    expect(ratioText(bad as never)).toBe("0%");
  });
});
