/*
 * Exercises when deferred code gets fetched and how often, with each fetch left hanging until the
 * test settles it. Each test takes its own module instance, builds the deferred code first, and
 * then either marks the first screen as shown or calls `load` directly.
 */
import { describe, expect, it, vi } from "vitest";

/** A fresh first-screen signal (not yet shown) and deferred code over a fetch the test settles. */
async function freshCode() {
  // The first-screen promises are module state and settle only once, so without a reset a later
  // test would start with its screen already complete.
  vi.resetModules();
  const firstScreen = await import("./first-screen");
  const fetches: { resolve: (code: string) => void; reject: (e: Error) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { code: new firstScreen.DeferredCode(fetch), fetch, fetches, firstScreen };
}

describe("DeferredCode", () => {
  it("is fetched once the first screen is up, and then answered at once", async () => {
    const { code, fetch, fetches, firstScreen } = await freshCode();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).not.toHaveBeenCalled();

    // Completion still waits for a painted frame and then an idle moment or a timer, so the fetch
    // can only be polled for.
    firstScreen.markFirstScreenShown();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    expect(code.loaded).toBeUndefined();
    fetches[0].resolve("signature code");
    await vi.waitFor(() => expect(code.loaded).toBe("signature code"));
    await expect(code.load()).resolves.toBe("signature code");
    expect(fetch).toHaveBeenCalledOnce();
  });

  it("is fetched at its first use when that comes before the first screen, and only then", async () => {
    const { code, fetch, fetches, firstScreen } = await freshCode();
    const used = code.load();
    expect(fetch).toHaveBeenCalledOnce();
    fetches[0].resolve("signature code");
    await expect(used).resolves.toBe("signature code");

    firstScreen.markFirstScreenShown();
    // The deferred task now calls `load` too, but gets the promise already stored, so the count
    // stays at 1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).toHaveBeenCalledOnce();
  });

  it("fetches again at the next use after a failed fetch", async () => {
    const { code, fetch, fetches } = await freshCode();
    const first = code.load();
    fetches[0].reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    expect(code.loaded).toBeUndefined();
    // The rejection cleared the stored promise, so this call fetches anew and adds `fetches[1]`.
    const second = code.load();
    fetches[1].resolve("signature code");
    await expect(second).resolves.toBe("signature code");
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
