/*
 * Checks how long a tap lasts and that one request spends it, using a clock the tests set by hand.
 */
import { describe, expect, it } from "vitest";
import { TapGrant } from "./tap-grant";

function grantAt(): { taps: TapGrant; at: (ms: number) => void } {
  // Taps are granted at time 0, which must still count as a tap: take() compares with undefined,
  // and 5000 - 0 is just within the limit.
  let now = 0;
  return { taps: new TapGrant(() => now), at: (ms) => (now = ms) };
}

describe("TapGrant", () => {
  it("lets one request through per tap", () => {
    const { taps } = grantAt();
    expect(taps.take()).toBe(false);
    taps.grant();
    expect(taps.take()).toBe(true);
    expect(taps.take()).toBe(false);
  });

  it.each([
    [5000, true],
    [5001, false],
  ])("a tap %d ms before the request lets it through: %s", (after, through) => {
    const { taps, at } = grantAt();
    taps.grant();
    at(after);
    expect(taps.take()).toBe(through);
  });

  it("counts two taps before a request as one", () => {
    const { taps } = grantAt();
    taps.grant();
    taps.grant();
    expect(taps.take()).toBe(true);
    expect(taps.take()).toBe(false);
  });
});
