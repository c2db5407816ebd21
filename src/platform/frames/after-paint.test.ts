import { afterEach, describe, expect, it, vi } from "vitest";
import { addPostFrameCallback, afterNextPaint } from "./after-paint";

describe("afterNextPaint", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // The task queued after the painted frame runs before the next frame.
    ["in the task after the painted frame", true, () => vi.advanceTimersByTime(1)],
    // That task waits (here: on the real clock), and the next frame starts first.
    ["as the next frame starts, should that come first", false, () => vi.advanceTimersToNextFrame()],
  ])("runs the callback once, %s", async (_name, fakeTasks, next) => {
    // Earlier tests may have left work for after a frame of the real clock.
    await new Promise<void>((done) => addPostFrameCallback(done));
    vi.useFakeTimers({
      toFake: fakeTasks ? ["requestAnimationFrame", "setTimeout"] : ["requestAnimationFrame"],
    });
    const callback = vi.fn();
    afterNextPaint(callback);
    vi.advanceTimersToNextFrame();
    expect(callback).not.toHaveBeenCalled();
    next();
    expect(callback).toHaveBeenCalledOnce();
    vi.advanceTimersToNextFrame();
    vi.useRealTimers();
    await new Promise((done) => setTimeout(done, 5));
    expect(callback).toHaveBeenCalledOnce();
  });
});
