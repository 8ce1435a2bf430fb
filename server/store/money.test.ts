import { describe, expect, it } from "vitest";
import { fenToYuan, yuanToFen } from "./money";

describe("money", () => {
  it.each([
    [0, 0], [1, 0.01], [29, 0.29], [100, 1], [123456, 1234.56], [-250, -2.5],
  ])("%i fen is %d yuan and back", (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
    expect(yuanToFen(yuan)).toBe(fen);
  });

  it.each([[0.29, 29], [1.005, 101], [0.1 + 0.2, 30], [19.99, 1999]])("rounds %d yuan to the nearest fen", (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  it.each([NaN, Infinity, "1" as unknown as number])("refuses %s", (v) => {
    expect(() => yuanToFen(v)).toThrow(RangeError);
  });
});
