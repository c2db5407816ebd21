/*
 * Tests `openExternalUrl` against a mocked platform opener: it asks whether the address can be
 * opened, then either rejects or passes it on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const opener = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(url: string) => Promise<boolean>>(),
  openUrl: vi.fn(),
}));
vi.mock("../platform/url-opener", () => opener);

const { openExternalUrl } = await import("./open-external-url");

describe("openExternalUrl", () => {
  beforeEach(() => {
    opener.canOpenUrl.mockReset();
    // The reset also drops the resolved value, so it is given again; `canOpenUrl` gets its answer
    // in each test.
    opener.openUrl.mockReset().mockResolvedValue(undefined);
  });

  it("fails with the address in its text and opens nothing when no app can open it", async () => {
    opener.canOpenUrl.mockResolvedValue(false);
    await expect(openExternalUrl("geo:0,0")).rejects.toThrow(/^Could not launch geo:0,0$/);
    expect(opener.openUrl).not.toHaveBeenCalled();
  });

  it("hands an address that can be opened to the platform unchanged", async () => {
    opener.canOpenUrl.mockResolvedValue(true);
    await openExternalUrl("mailto:apps@example.com?subject=Hi");
    expect(opener.canOpenUrl).toHaveBeenCalledWith("mailto:apps@example.com?subject=Hi");
    expect(opener.openUrl).toHaveBeenCalledWith("mailto:apps@example.com?subject=Hi");
  });
});
