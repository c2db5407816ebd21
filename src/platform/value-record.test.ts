/*
 * Checks deep equality and its agreement with hashing on a small record class. The table compares
 * pairs of records whose fields hold the values of interest, so nested lists, sets and maps are
 * reached through `props` as they would be in a real state.
 */
import { describe, expect, it } from "vitest";
import { type ValueRecord, valueEquals, valueHash } from "./value-record";

class Point implements ValueRecord {
  constructor(
    readonly x: unknown,
    readonly y: unknown,
    readonly note = "",
  ) {}
  // `note` stays out of equality, like a cache field.
  props() {
    return [this.x, this.y];
  }
}

/**
 * Differs from its parent only by prototype, which is enough to make two records with equal props
 * unequal.
 */
class OtherPoint extends Point {}

describe("valueEquals and valueHash", () => {
  it.each([
    ["same fields", new Point(1, 2), new Point(1, 2), true],
    ["a field left out of the list", new Point(1, 2, "a"), new Point(1, 2, "b"), true],
    ["different field", new Point(1, 2), new Point(1, 3), false],
    ["different class with equal props", new Point(1, 2), new OtherPoint(1, 2), false],
    ["lists element-wise", new Point([1, [2, 3]], 0), new Point([1, [2, 3]], 0), true],
    ["lists of different length", new Point([1], 0), new Point([1, 2], 0), false],
    ["maps by entries", new Point(new Map([["a", [1]]]), 0), new Point(new Map([["a", [1]]]), 0), true],
    ["maps with other values", new Point(new Map([["a", 1]]), 0), new Point(new Map([["a", 2]]), 0), false],
    [
      "sets of records",
      new Point(new Set([new Point(1, 1)]), 0),
      new Point(new Set([new Point(1, 1)]), 0),
      true,
    ],
    ["nested records", new Point(new Point(1, 1), 0), new Point(new Point(1, 1), 0), true],
    ["plain objects by identity", new Point({}, 0), new Point({}, 0), false],
    ["NaN", new Point(Number.NaN, 0), new Point(Number.NaN, 0), true],
  ])("%s", (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The rule runs one way: equal values must share a hash, while unequal values may collide, so
    // unequal pairs are not checked.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it("hashes sets and maps independently of their order", () => {
    // Member hashes are added to a start value of 19, so both orders give 19 + 1 + 2 + 3 = 25.
    expect(valueHash(new Set([1, 2, 3]))).toBe(valueHash(new Set([3, 2, 1])));
    expect(valueEquals(new Set([1, 2]), new Set([2, 1]))).toBe(true);
  });
});
