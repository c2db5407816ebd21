/*
 * Stubs the global fetch with prepared responses, so readAssetText runs its own address, status
 * and content-type checks without a server. The accepted case inspects the request that was sent,
 * the failing cases vary the status and type, and the refused paths must throw before fetch is
 * called. Each test's stub is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readAssetText } from "./assets";

function answer(status: number, type: string, body = ""): Response {
  return new Response(body, { status, headers: { "content-type": type } });
}

describe("readAssetText", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("answers the text of a shipped file, asked for below the app's base without HTML fallback", async () => {
    // The HTML type passes here since the path ends in .html; the same type for pic.png fails
    // below.
    const fetchMock = vi.fn(async () => answer(200, "text/html", "<p>page</p>"));
    vi.stubGlobal("fetch", fetchMock);
    expect(await readAssetText("downloaded_assets/custompage_1/index.html")).toBe("<p>page</p>");
    const [url, init] = fetchMock.mock.calls[0] as unknown as [URL, RequestInit];
    expect(url.href).toBe(new URL("/downloaded_assets/custompage_1/index.html", window.location.href).href);
    expect(new Headers(init.headers).get("accept")).not.toMatch(/text\/html|\*\/\*/);
  });

  it.each([
    ["a 404", "page.html", answer(404, "text/plain", "Not Found")],
    [
      "the app's own page served in place of a missing picture",
      "pic.png",
      answer(200, "text/html", "<!doctype html>"),
    ],
  ])("fails on %s", async (_case, path, response) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => response),
    );
    await expect(readAssetText(`downloaded_assets/${path}`)).rejects.toThrow(/Missing shipped file/);
  });

  it.each(["https://elsewhere.example/x.html", "data:text/plain,hi"])(
    "refuses %s, which is not inside the app",
    async (path) => {
      const fetchMock = vi.fn();
      vi.stubGlobal("fetch", fetchMock);
      await expect(readAssetText(path)).rejects.toThrow();
      // assetUrl throws while fetch's argument is being worked out, so no request leaves.
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
