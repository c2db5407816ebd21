/*
 * Checks how the app starts: what it draws, what it asks the server for, and in what order. The
 * first suite runs on the engines that describeOnEngines supplies. The second uses one Chromium
 * browser, launched once and shared by its tests, because it reads responses and resource timings
 * and slows the network through Playwright. Both of its tests open a page, attach their listener
 * or observer, and only then reload, so that the load they judge is watched from its first
 * request. Each closes its own context and leaves the browser running for the next.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { routeLayers } from "./harness/app";
import { launchBrowser, openPhone } from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually } from "./harness/phone";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still unset, and the optional call keeps a second error from
// joining the first.
afterAll(() => browser?.close());

describeOnEngines("start", (engine) => {
  it("draws the start dashboard as the only route, free to turn in all four orientations", async () => {
    const phone = await engine().openPhone();
    const routes = await eventually(async () => {
      const names = (await routeLayers(phone)).map((layer) => layer.name);
      // An empty list means that nothing is drawn yet; undefined makes eventually look again.
      return names.length > 0 ? names : undefined;
    });
    expect(routes).toEqual(["/dashboard_1663932190_fafa59a3aa"]);
    expect(
      await phone.evaluate(() => [document.title, document.documentElement.dataset.orientations]),
    ).toEqual(["Lumeward Ai Creator Advice", "landscapeRight,landscapeLeft,portraitUp,portraitDown"]);
    await phone.close();
  });
});

describe("start on Chromium, which shows every answer the page gets", () => {
  it("asks for nothing that is missing, and names its icons and a description", async () => {
    const phone = await openPhone(browser);
    const { page, context } = phone;
    const missing: string[] = [];
    page.on("response", (response) => {
      // Status and address are kept together, so a failed comparison with the empty list names the
      // request at fault.
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    // From the very first request: the browser asks for its icon while the page loads.
    await page.reload();
    await page.locator("[data-route]").first().waitFor();
    // The page icon is named once the first screen's pictures are in.
    await page.locator('link[rel=icon][href$=".png"]').waitFor({ state: "attached" });
    // The href property gives the absolute address even where the attribute is relative, so each
    // icon can be requested as it stands.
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
      // The status alone would not do: a server that answers with an HTML page and 200 would pass.
      // The address is the message shown on failure.
      expect([response.status(), response.headers()["content-type"]], icon).toEqual([200, "image/png"]);
    }
    // Two animation frames and half a second leave time for late requests to be answered before
    // the list is judged.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500))),
        ),
    );
    expect(missing).toEqual([]);
    await context.close();
  });
  it("fetches only what the first screen draws until its largest paint, each picture once", async () => {
    const { page, context } = await openPhone(browser);
    // An init script runs before the page's own scripts on each later navigation, so it takes
    // effect with the reload below.
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        // The browser reports a new entry only for a larger paint than the last, so overwriting
        // leaves the largest so far.
        for (const entry of list.getEntries())
          Object.assign(window, {
            largestPaint: entry.startTime,
            largestPaintUrl: (entry as { url?: string }).url,
          });
      }).observe({ type: "largest-contentful-paint", buffered: true });
    });
    // A phone on a slow network, where what the page asks for early holds its pictures back.
    const session = await context.newCDPSession(page);
    await session.send("Network.enable");
    // Throughput is in bytes per second, hence the division by 8: 1,600,000 bits become 200,000
    // bytes. Latency is in milliseconds.
    await session.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
    await page.reload();
    // The page's own scripts, style sheet and fonts, each named in its head.
    const named =
      "script[type=module][src], link[rel=modulepreload], link[rel=stylesheet], link[rel=preload]";
    // The largest paint is a picture, and code the page does not name has arrived since.
    await page.waitForFunction(
      (selector) => {
        const pageNames = new Set(
          [...document.querySelectorAll(selector)].map(
            (element) =>
              new URL(element.getAttribute("src") ?? element.getAttribute("href") ?? "", location.href)
                .pathname,
          ),
        );
        // Until a picture is the largest paint this holds no picture's address, so the wait goes
        // on.
        const url = (window as { largestPaintUrl?: string }).largestPaintUrl ?? "";
        // Both halves are needed: with no later code fetched yet, the check on what came before
        // the paint would prove little.
        return (
          url.includes("/downloaded_assets/") &&
          performance
            .getEntriesByType("resource")
            .some((entry) => entry.name.endsWith(".js") && !pageNames.has(new URL(entry.name).pathname))
        );
      },
      named,
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(
      (selector) => ({
        largestPaint: (window as { largestPaint?: number }).largestPaint ?? Number.NaN,
        named: [...document.querySelectorAll(selector)].map(
          (element) =>
            new URL(element.getAttribute("src") ?? element.getAttribute("href") ?? "", location.href)
              .pathname,
        ),
        fetched: performance
          .getEntriesByType("resource")
          .filter((entry) => new URL(entry.name).origin === location.origin)
          .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
      }),
      named,
    );
    const namedByPage = new Set(seen.named);
    // Both times count in milliseconds from the start of the navigation. With the paint at 1200, a
    // file begun at 900 is kept and must be named by the page or be a picture; one begun at 1300
    // is left out.
    const beforePaint = seen.fetched.filter((entry) => entry.start < seen.largestPaint).map((e) => e.path);
    expect(
      beforePaint.filter((path) => !namedByPage.has(path) && !path.startsWith("/downloaded_assets/")),
    ).toEqual([]);
    const pictures = seen.fetched
      .map((entry) => entry.path)
      .filter((path) => path.startsWith("/downloaded_assets/"));
    // A set drops repeats, so three paths with one fetched twice give 3 against 2. This covers the
    // fetches after the paint too.
    expect(pictures.length).toBe(new Set(pictures).size);
    await context.close();
  });
});
