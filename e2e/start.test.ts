import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./harness/browser";
import { eventually } from "./harness/phone";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe("start", () => {
  it("draws the start dashboard as the only route, free to turn in all four orientations", async () => {
    const phone = await openPhone(browser);
    const { page, context } = phone;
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

  it("asks for nothing that is missing, and names its icons and a description", async () => {
    const phone = await openPhone(browser);
    const { page, context } = phone;
    const missing: string[] = [];
    page.on("response", (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    // From the very first request: the browser asks for its icon while the page loads.
    await page.reload();
    await page.locator("[data-route]").first().waitFor();
    // The page icon is named once the first screen's pictures are in.
    await page.locator('link[rel=icon][href$=".png"]').waitFor({ state: "attached" });
    const head = await page.evaluate(() => ({
      description: document.querySelector<HTMLMetaElement>("meta[name=description]")?.content ?? "",
      icons: [
        ...document.querySelectorAll<HTMLLinkElement>("link[rel=icon], link[rel=apple-touch-icon]"),
      ].map((link) => link.href),
    }));
    expect(head.description.length).toBeGreaterThan(40);
    expect(head.icons).toHaveLength(2);
    for (const icon of head.icons) {
      const response = await page.request.get(icon);
      expect([response.status(), response.headers()["content-type"]], icon).toEqual([200, "image/png"]);
    }
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500))),
        ),
    );
    expect(missing).toEqual([]);
    await context.close();
  });
});
