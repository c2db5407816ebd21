import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eventually, launchBrowser, openPhone } from "./harness/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe("start", () => {
  it("draws the start dashboard as the only route, free to turn in all four orientations", async () => {
    const { page, context } = await openPhone(browser);
    await page.locator("#root > *").first().waitFor();
    expect(await page.title()).toBe("Lumeward Ai Creator Advice");
    const routes = await eventually(async () => {
      const names = await page.$$eval("[data-navigator] > [data-route-kind]", (layers) =>
        layers.map((layer) => layer.getAttribute("data-route")),
      );
      return names.length > 0 ? names : undefined;
    });
    expect(routes).toEqual(["/dashboard_1663932190_fafa59a3aa"]);
    expect(await page.evaluate(() => document.documentElement.dataset.orientations)).toBe(
      "landscapeRight,landscapeLeft,portraitUp,portraitDown",
    );
    await context.close();
  });
});
