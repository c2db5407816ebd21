/*
 * Holds the random helper to its inclusive bounds and to its refusal of a reversed range.
 */
import { describe, expect, it } from "vitest";
import { randomIntInRange } from "./random";

describe("randomIntInRange", () => {
  it.each([0, 7, -3])("answers the bound itself when both bounds are %i", (bound) => {
    expect(randomIntInRange(bound, bound)).toBe(bound);
  });

  it("covers 2, 3, 4 and 5, and nothing else, over many calls", () => {
    const seen = new Set<number>();
    // Each value has a one in four chance per draw, so 2000 draws practically cannot miss one.
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it("fails with a range error when the maximum is below the minimum", () => {
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});
