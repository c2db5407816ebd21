/*
 * Drives two small holders to pin down which states reach listeners and how queued events run.
 * Publishing is protected in the base class, so each subclass here opens a way to it: one through
 * a plain setter, the other through its event handler.
 */
import { describe, expect, it } from "vitest";
import { EventStateHolder, StateHolder } from "./state-holder";
import type { ValueRecord } from "./value-record";

/**
 * Equality goes through `props`; without it, two counts of the same number would differ by
 * identity and repeats would be published.
 */
class Count implements ValueRecord {
  constructor(readonly n: number) {}
  props() {
    return [this.n];
  }
}

class CountHolder extends StateHolder<Count> {
  set(n: number) {
    this.publish(new Count(n));
  }
}

describe("StateHolder", () => {
  it("publishes an equal first state, then drops equal states, and nothing after close", () => {
    const holder = new CountHolder(new Count(0));
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    holder.set(0);
    holder.set(0);
    holder.set(1);
    holder.set(1);
    holder.close();
    holder.set(2);
    expect(seen).toEqual([0, 1]);
    expect(holder.state.n).toBe(1);
  });
});

class SlowCounter extends EventStateHolder<number, Count> {
  readonly handled: number[] = [];
  protected async handle(event: number) {
    // The first event takes longest: order must still hold.
    await new Promise((r) => setTimeout(r, event === 1 ? 20 : 0));
    this.handled.push(event);
    // The event is recorded before the throw, so 2 appears in `handled` but never becomes a state.
    if (event === 2) throw new Error("bad event");
    this.publish(new Count(event));
  }
}

describe("EventStateHolder", () => {
  it("handles events one at a time in order, past a failing one, and ignores events after close", async () => {
    const holder = new SlowCounter(new Count(0));
    // All three events are queued before the first finishes. `allSettled` waits for the third even
    // though the second rejects.
    const done = Promise.allSettled([holder.add(1), holder.add(2), holder.add(3)]);
    const results = await done;
    expect(holder.handled).toEqual([1, 2, 3]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    holder.close();
    await holder.add(4);
    expect(holder.handled).toEqual([1, 2, 3]);
    expect(holder.state.n).toBe(3);
  });
});
