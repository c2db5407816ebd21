import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./harness/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe("start", () => {
  it("serves the app and draws its first screen", async () => {
    const { page, context } = await openPhone(browser);
    await page.locator("#root > *").first().waitFor();
    expect(await page.title()).toBe("Lumeward Ai Creator Advice");
    await context.close();
  });
});
