/*
 * Checks which addresses the browser opener accepts, judged by scheme alone, and the exact
 * arguments it passes to `window.open`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canOpenUrl, openUrl } from "./url-opener";

describe("the browser's URL opener", () => {
  afterEach(() => vi.restoreAllMocks());

  // The uppercase scheme passes because URL parsing lowercases it. Text that does not parse makes
  // the URL constructor throw, which is answered with false.
  it.each([
    ["https://example.com/a", true],
    ["HTTP://example.com", true],
    ["mailto:apps@example.com", true],
    ["sms:+15550100", true],
    ["tel:+15550100", true],
    ["market://details?id=com.example", true],
    ["geo:0,0", false],
    ["javascript:alert(1)", false],
    ["not an address", false],
  ])("%s can be opened: %s", async (url, answer) => {
    expect(await canOpenUrl(url)).toBe(answer);
  });

  it("opens an address in a new window without a link back to the app", async () => {
    // The stub keeps a real window from opening.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openUrl("https://example.com/a");
    expect(open).toHaveBeenCalledWith("https://example.com/a", "_blank", "noopener");
  });
});
