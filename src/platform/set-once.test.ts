/*
 * Covers two small holders: one that accepts a single value, and one that builds its value on
 * demand.
 */
import { describe, expect, it } from "vitest";
import { lazy } from "./lazy";
import { ReadBeforeSetError, SetOnce, SetTwiceError } from "./set-once";

describe("SetOnce", () => {
  it("fails distinctly on a read before set and on a second set, keeping the first value", () => {
    const field = new SetOnce<{ n: number }>("record");
    expect(() => field.value).toThrow(ReadBeforeSetError);
    const first = { n: 1 };
    field.set(first);
    expect(() => field.set({ n: 2 })).toThrow(SetTwiceError);
    // toBe compares identity, so the rejected second set must have left the very first object in
    // place.
    expect(field.value).toBe(first);
  });
});

describe("lazy", () => {
  it("builds once, on the first read, and answers the same object after", () => {
    let builds = 0;
    // The counter shows when building happens: 0 before any read, 1 after two.
    const value = lazy(() => ({ build: ++builds }));
    expect(builds).toBe(0);
    expect(value()).toBe(value());
    expect(builds).toBe(1);
  });
});
