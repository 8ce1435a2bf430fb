import { describe, expect, it } from "vitest";
import { percent } from "./cashTiers";

describe("percent", () => {
  it.each([
    [0.05, "5%"],
    [0.015, "1.5%"],
    [0.01234, "1.23%"],
    [0.57, "57%"],
    [0.29, "29%"],
    [0.3, "30%"],
    [1, "100%"],
    [0, "0%"],
  ])("%s shows as %s", (rate, text) => {
    expect(percent(rate)).toBe(text);
  });
});
