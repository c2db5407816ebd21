import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eventually, launchBrowser, openPhone } from "./harness/browser";

const quickStart = "/dashboard_1663932190_fafa59a3aa";
const activeLayer = "[data-navigator] > [data-route-kind]:not([inert])";

/** The build settings the app under test was built with. */
function buildSetting(name: string): string {
  const env = readFileSync(resolve(import.meta.dirname, "../.env"), "utf8");
  const line = env.split("\n").find((l) => l.startsWith(`${name}=`));
  if (!line) throw new Error(`${name} missing from .env`);
  return line.slice(name.length + 1).trim();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const activeRoute = (page: Page) =>
  page.$eval(activeLayer, (layer) => layer.getAttribute("data-route")).catch(() => undefined);

/** "/about" has no tile: a builder-scheme link to it, put into a page, opens its named route. */
async function openAbout(page: Page): Promise<void> {
  await page.getByText("Lumeward Ai Creator App Advice", { exact: true }).first().tap();
  await page
    .locator("[data-item=tile]:visible", { has: page.locator('[data-part=title]:text-is("Quality Values")') })
    .tap();
  const frame = page.frameLocator(`${activeLayer} iframe[data-web-view]`);
  await frame.locator("h1").first().waitFor();
  await page.$eval(`${activeLayer} iframe[data-web-view]`, (element) => {
    const doc = (element as HTMLIFrameElement).contentDocument as Document;
    const anchor = doc.createElement("a");
    anchor.href = "vastrelV3://about";
    anchor.textContent = "About this app";
    doc.body.prepend(anchor);
  });
  await frame.getByText("About this app").tap();
  await eventually(async () => ((await activeRoute(page)) === "/about" ? true : undefined));
}

describe("About screen", () => {
  it("shows its lines, with the version line 32 below the body's top and the last link 30 above its bottom", async () => {
    const { page, context } = await openPhone(browser, { query: "adFill=0" });
    await page.locator(`[data-route="${quickStart}"]`).waitFor();
    await openAbout(page);
    const about = page.locator('[data-route="/about"]');
    // From top to bottom.
    const lines = [
      "VERSION 2.41.7 / 1.1.3",
      "Lumeward Ai Creator Advice",
      "Tarnwick",
      "DEVELOPER'S PAGE (AD)",
      "Terms & Conditions",
      "Contact Developer",
    ];
    for (const line of lines) await about.getByText(line, { exact: true }).waitFor();
    const geometry = await about.evaluate((layer, texts) => {
      const area = layer.querySelector("[data-about-scroll]") as HTMLElement;
      const box = area.getBoundingClientRect();
      const of = (text: string) =>
        [...layer.querySelectorAll<HTMLElement>("[data-about-content] *")]
          .find((e) => e.textContent === text && e.children.length === 0)
          ?.getBoundingClientRect();
      return {
        versionTop: Math.round((of("VERSION 2.41.7 / 1.1.3")?.top ?? 0) - box.top),
        contactGap: Math.round(box.bottom - (of("Contact Developer")?.bottom ?? 0)),
        scrolls: area.scrollHeight > area.clientHeight,
        inOrder: texts
          .map((text) =>
            [...layer.querySelectorAll<HTMLElement>("[data-about-content] *")]
              .filter((e) => e.textContent === text)
              .at(-1)
              ?.getBoundingClientRect(),
          )
          .every((line, i, all) => line && (i === 0 || (all[i - 1]?.bottom ?? Infinity) <= line.top)),
      };
    }, lines);
    expect(geometry).toEqual({ versionTop: 32, contactGap: 30, scrolls: false, inOrder: true });

    await page.evaluate(() => {
      const opened: string[] = [];
      (window as Window & { openedUrls?: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await about.getByText("Contact Developer", { exact: true }).tap();
    const opened = await eventually(() =>
      page.evaluate(() => (window as Window & { openedUrls?: string[] }).openedUrls?.at(0)),
    );
    expect(opened).toBe(`mailto:${buildSetting("VITE_PUBLISHER_CONTACT_EMAIL")}`);
    await context.close();
  });

  it("Terms & Conditions opens the terms page, which shows its error page offline and drops its indicator", async () => {
    const { page, context } = await openPhone(browser, { query: "adFill=0" });
    await page.locator(`[data-route="${quickStart}"]`).waitFor();
    await openAbout(page);
    const historyLength = await page.evaluate(() => history.length);
    await page.locator('[data-route="/about"]').getByText("Terms & Conditions", { exact: true }).tap();
    await eventually(async () => ((await activeRoute(page)) === "" ? true : undefined));
    const terms = page.locator(activeLayer);
    // The terms page carries the About screen's title.
    await terms.getByText("About", { exact: true }).first().waitFor();
    await page
      .frameLocator(`${activeLayer} iframe[data-web-view]`)
      .getByText("The terms could not be loaded")
      .waitFor();
    await terms.getByRole("progressbar").waitFor({ state: "detached" });
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);

    // No back handler of its own: back closes it at once.
    await page.goBack();
    await eventually(async () => ((await activeRoute(page)) === "/about" ? true : undefined));
    await context.close();
  });
});
