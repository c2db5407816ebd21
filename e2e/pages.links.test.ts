import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  appAdvice,
  firstOpenedUrl,
  navigationEvents,
  quickStart,
  recordOpenedUrls,
  routeLayers,
  tapInjectedLink,
  tapTile,
  topWebView,
  topWebViewAddress,
  topWebViewFrame,
} from "./harness/app";
import { launchBrowser, openPhone, type PhonePage } from "./harness/browser";
import { eventually } from "./harness/phone";

const faqRoute = "/custompage_1664680386_20e923edfd";
const runwayRoute = "/custompage_1664260565_e5521720c4";
const womboRoute = "/custompage_1664863317_f3490523c6";
const alternatives = "/dashboard_1617359119_76d0be60ff";
const noAds = "adFill=0";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Waits until the route layers are exactly these names, bottom to top, the last one active. */
function waitForRoutes(page: Page, names: readonly string[]): Promise<true> {
  return eventually(async () => {
    const layers = await routeLayers(page);
    const same = layers.length === names.length && layers.every((layer, i) => layer.name === names[i]);
    return same && layers.at(-1)?.active ? true : undefined;
  });
}

async function waitForHeading(page: Page, heading: string): Promise<void> {
  await topWebView(page).locator("h1", { hasText: heading }).waitFor();
}

/** From the start dashboard to a page through its dashboard's tile. */
async function openPage(
  phone: PhonePage,
  dashboardTitle: string,
  dashboard: string,
  page: string,
  title: string,
) {
  await phone.page.getByText(dashboardTitle, { exact: true }).first().tap();
  await eventually(async () =>
    (await routeLayers(phone.page)).at(-1)?.name === dashboard ? true : undefined,
  );
  await tapTile(phone.page, title);
  await eventually(async () => ((await routeLayers(phone.page)).at(-1)?.name === page ? true : undefined));
}

async function openFaq(phone: PhonePage): Promise<void> {
  await openPage(phone, "Lumeward Ai Creator App Advice", appAdvice, faqRoute, "Frequently Asked Questions");
  await waitForHeading(phone.page, "Frequently Asked Questions");
}

describe("page links", () => {
  it("a tile opens its page; a builder link opens another page through the service; an outside link leaves the app", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openPage(phone, "Lumeward Ai Creator Alternatives", alternatives, runwayRoute, "Runway ML");
    await waitForHeading(page, "Runway ML");

    await recordOpenedUrls(page);
    await topWebView(page).locator('a[href="https://runwayml.com"]').tap();
    expect(await firstOpenedUrl(page)).toBe("https://runwayml.com");
    expect(await topWebViewAddress(page)).toContain(`downloaded_assets${runwayRoute}/index.html`);
    await waitForRoutes(page, [quickStart, alternatives, runwayRoute]);

    const before = navigationEvents(phone);
    await topWebView(page).getByRole("link", { name: "WOMBO Dream" }).tap();
    await waitForRoutes(page, [quickStart, alternatives, runwayRoute, womboRoute]);
    await waitForHeading(page, "WOMBO Dream");
    expect(navigationEvents(phone)).toBe(before + 1);
    await context.close();
  });

  it("a file of the page's folder opens an unnamed route past the service; back inside it stays, then closes it", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openFaq(phone);
    const before = navigationEvents(phone);
    const historyLength = await page.evaluate(() => history.length);

    await topWebView(page).getByRole("link", { name: "the second page of questions" }).tap();
    await waitForRoutes(page, [quickStart, appAdvice, faqRoute, ""]);
    await waitForHeading(page, "More Questions");
    expect(navigationEvents(phone)).toBe(before);

    // A link the web view follows itself: the page changes inside the same screen.
    await topWebView(page).getByRole("link", { name: "Back to the first page of questions" }).tap();
    await waitForHeading(page, "Frequently Asked Questions");
    expect(await topWebViewAddress(page)).toContain("/index.html#guide");
    // Neither the pushed route nor the loads inside the web view added a browser entry.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.goBack();
    await waitForHeading(page, "More Questions");
    await waitForRoutes(page, [quickStart, appAdvice, faqRoute, ""]);

    await page.goBack();
    await waitForRoutes(page, [quickStart, appAdvice, faqRoute]);
    await page.goBack();
    await waitForRoutes(page, [quickStart, appAdvice]);
    await context.close();
  });

  it("an in-page anchor moves inside the page without a browser entry; back returns to the page without it", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openFaq(phone);
    const historyLength = await page.evaluate(() => history.length);
    const addressEnds = (end: string) =>
      eventually(async () => ((await topWebViewAddress(page)).endsWith(end) ? true : undefined));

    await topWebView(page).getByRole("link", { name: "Why do I get a different image each time?" }).tap();
    await addressEnds(`${faqRoute}/index.html#same`);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.goBack();
    await addressEnds(`${faqRoute}/index.html`);
    await waitForRoutes(page, [quickStart, appAdvice, faqRoute]);
    await context.close();
  });

  it.each([
    ["a missing file", `vastrelV3:/${faqRoute}/missing.html`],
    [
      "a path out of the page's folder",
      `vastrelV3:/${faqRoute}/../custompage_1664088955_14652a3e28/index.html`,
    ],
    [
      "an encoded path out of the folder",
      `vastrelV3:/${faqRoute}/%2e%2e/custompage_1664088955_14652a3e28/index.html`,
    ],
    // An address drops the tab, which would leave ".." behind.
    [
      "a path out of the folder split by a tab",
      `vastrelV3:/${faqRoute}/.\t./custompage_1664088955_14652a3e28/index.html`,
    ],
  ])("%s opens the error copy, which back closes", async (_, link) => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openFaq(phone);
    await tapInjectedLink(page, link);
    await waitForRoutes(page, [quickStart, appAdvice, faqRoute, ""]);
    await waitForHeading(page, "This page is not available");
    expect(await topWebViewAddress(page)).toContain("/assets/builder_error_page.html");

    await page.goBack();
    await waitForRoutes(page, [quickStart, appAdvice, faqRoute]);
    await context.close();
  });

  it("a link the web view cannot load shows the error page in place; back skips it and the failed entry", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openFaq(phone);
    // Not a builder link (the prefix in capitals) and not an outside one: the web view tries it.
    await tapInjectedLink(page, "VASTRELV3://dashboard_1663932190_fafa59a3aa");
    await waitForHeading(page, "This page is not available");
    await waitForRoutes(page, [quickStart, appAdvice, faqRoute]);

    await page.goBack();
    await waitForHeading(page, "Frequently Asked Questions");
    await waitForRoutes(page, [quickStart, appAdvice, faqRoute]);
    await page.goBack();
    await waitForRoutes(page, [quickStart, appAdvice]);
    await context.close();
  });

  it.each([
    ["another site", "https://runwayml.com/pricing"],
    ["a builder-scheme screen", "vastrelV3://about"],
  ])(
    "a script's change of location to %s, which the browser does not name, shows the page again",
    async (_, address) => {
      const phone = await openPhone(browser, { query: noAds });
      const { page, context } = phone;
      await openFaq(phone);
      await recordOpenedUrls(page);
      await (await topWebViewFrame(page))?.evaluate((to) => {
        (window as Window & { moved?: boolean }).moved = true;
        location.href = to;
      }, address);
      await eventually(async () => {
        const shown = await topWebViewFrame(page);
        const again = await shown
          ?.evaluate(() => (window as Window & { moved?: boolean }).moved !== true)
          .catch(() => false);
        return again ? true : undefined;
      });
      await waitForHeading(page, "Frequently Asked Questions");
      expect(new URL(await topWebViewAddress(page)).pathname).toBe(
        `/downloaded_assets${faqRoute}/index.html`,
      );
      await waitForRoutes(page, [quickStart, appAdvice, faqRoute]);
      expect(await page.evaluate(() => (window as Window & { openedUrls?: string[] }).openedUrls)).toEqual(
        [],
      );
      await context.close();
    },
  );

  it("a pull from the top of the page reloads it and the indicator ends with the load", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openFaq(phone);
    const frame = await topWebViewFrame(page);
    await frame?.evaluate(() => {
      (window as Window & { beforeReload?: boolean }).beforeReload = true;
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: document.body, clientX: 200, clientY: y });
      const send = (type: string, y: number) =>
        document.dispatchEvent(
          new TouchEvent(type, { bubbles: true, touches: type === "touchend" ? [] : [touch(y)] }),
        );
      send("touchstart", 100);
      send("touchmove", 160);
      send("touchmove", 220);
      send("touchend", 220);
    });
    // A reload shows the page in a new document: the mark of the old one is gone.
    await eventually(async () => {
      const shown = await topWebViewFrame(page);
      const reloaded = await shown
        ?.evaluate(() => (window as Window & { beforeReload?: boolean }).beforeReload !== true)
        .catch(() => false);
      return reloaded ? true : undefined;
    });
    await waitForHeading(page, "Frequently Asked Questions");
    await page.locator('[aria-label="Refreshing"]').waitFor({ state: "detached" });
    await context.close();
  });
});
