/*
 * Pins the cut of long result titles around the limit of 70 UTF-16 units.
 */
import { describe, expect, it } from "vitest";
import { resultTitle } from "./search-results-overlay";

describe("resultTitle", () => {
  const seventy = "x".repeat(70);

  // The emoji case has 69 + 2 = 71 units; the cut after 69 drops the pair whole.
  it.each([
    ["a short title", "Guide", "Guide"],
    ["exactly 70 units", seventy, seventy],
    ["71 units", `${seventy}y`, `${"x".repeat(69)}...`],
    ["a character of two units at the end", `${"x".repeat(69)}😀`, `${"x".repeat(69)}...`],
  ])("shows %s as expected", (_case, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });

  it("cuts to 72 units in all", () => {
    expect(resultTitle("z".repeat(200))).toHaveLength(72);
  });
});
