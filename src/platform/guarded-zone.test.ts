/*
 * Checks that errors from the body, window events and React root callbacks all reach one handler,
 * and that a failing handler is not called again for its own failure. The zone's handler is module
 * state: each `runGuardedZone` call replaces it, while the window listeners are added only the
 * first time.
 */
import { describe, expect, it, vi } from "vitest";
import { guardedRootOptions, runGuardedZone } from "./guarded-zone";

function rejectionEvent(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the handler reads only `reason`.
  return Object.assign(new Event("unhandledrejection"), { reason });
}

describe("runGuardedZone", () => {
  it("sends every kind of escaping error to the one handler, with its stack trace", async () => {
    const onError = vi.fn();
    const failure = new Error("body failed");
    runGuardedZone(async () => {
      throw failure;
    }, onError);
    // The body's rejection arrives through a promise `catch`, hence the wait; the dispatches below
    // call the handler synchronously.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError).toHaveBeenLastCalledWith(failure, failure.stack);

    const tapError = new Error("tap failed");
    window.dispatchEvent(new ErrorEvent("error", { error: tapError, message: tapError.message }));
    expect(onError).toHaveBeenLastCalledWith(tapError, tapError.stack);

    window.dispatchEvent(rejectionEvent("Could not launch geo:0,0"));
    expect(onError).toHaveBeenLastCalledWith("Could not launch geo:0,0", undefined);

    const renderError = new Error("render failed");
    guardedRootOptions().onUncaughtError?.(renderError, { componentStack: "at View" });
    expect(onError).toHaveBeenLastCalledWith(renderError, renderError.stack);
    // A string carries no stack, so the component stack is passed instead; the `Error` above kept
    // its own.
    guardedRootOptions().onRecoverableError?.("hydration", { componentStack: "at Root" });
    expect(onError).toHaveBeenLastCalledWith("hydration", "at Root");
    expect(onError).toHaveBeenCalledTimes(5);
  });

  it("keeps going when the handler itself fails", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const onError = vi.fn(async () => {
      throw new Error("handler failed");
    });
    // This body throws synchronously and takes the `catch` block, unlike the async body above.
    runGuardedZone(() => {
      throw new Error("first");
    }, onError);
    window.dispatchEvent(rejectionEvent(new Error("second")));
    // Two reports, two rejected handler promises, two console lines: a rejection left uncaught
    // would come back as another `unhandledrejection`.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledTimes(2));
    expect(onError).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });
});
