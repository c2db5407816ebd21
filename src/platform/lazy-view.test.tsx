import { render, screen } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";

/** A fresh lazy view over a fetch the test settles itself; the first screen not yet shown. */
async function freshView() {
  vi.resetModules();
  const { lazyView, LazyView } = await import("./lazy-view");
  const firstScreen = await import("./first-screen");
  const fetches: {
    resolve: (view: (props: { label: string }) => string) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = vi.fn(
    () =>
      new Promise<(props: { label: string }) => string>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  const code = lazyView(load);
  const draw = (label: string) => <LazyView code={code} props={{ label }} />;
  return { code, draw, load, fetches, firstScreen };
}

const Label = ({ label }: { label: string }) => `view ${label}`;

describe("lazyView", () => {
  it("fetches nothing for a view drawn on the first screen until that screen is shown", async () => {
    const { draw, load, fetches, firstScreen } = await freshView();
    // Drawn as the app draws, outside act(): the view must come by itself once its code is in.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement("div");
    const root = createRoot(host);
    try {
      root.render(<p>{draw("a")}</p>);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(load).not.toHaveBeenCalled();
      expect(host.textContent).toBe("");

      firstScreen.markFirstScreenShown();
      await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
      fetches[0].resolve(Label);
      // React reveals it at most 300 ms after its fallback.
      await vi.waitFor(() => expect(host.textContent).toBe("view a"), { timeout: 2000 });
    } finally {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it("draws a fetched view in the same pass, with no empty frame, and fetches it once", async () => {
    const { code, draw, load, fetches, firstScreen } = await freshView();
    firstScreen.markFirstScreenShown();
    const preloaded = code.preload();
    fetches[0].resolve(Label);
    await preloaded;
    // A synchronous render: had the view suspended, its text would be missing here.
    render(<p>{draw("b")}</p>);
    expect(screen.getByText("view b")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("fetches again after a failed fetch", async () => {
    const { code, load, fetches } = await freshView();
    const first = code.preload();
    fetches[0].reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    const second = code.preload();
    fetches[1].resolve(Label);
    await expect(second).resolves.toBe(Label);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
