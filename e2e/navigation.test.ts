import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  activeRoute,
  appAdvice,
  openAppAdvice,
  quickStart,
  routeLayers,
  waitForActiveRoute,
} from "./harness/app";
import { eventually, launchBrowser, openPhone } from "./harness/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The index of the app's history entry the browser stands on (-1: the entry below the first route). */
function historyIndex(page: Page) {
  return page.evaluate(
    () => (history.state as { appNavigator?: { index: number } } | null)?.appNavigator?.index,
  );
}

describe("navigation", () => {
  it("closes a dialog on the browser's back, then leaves the app from the start route", async () => {
    const { page, context } = await openPhone(browser, { query: "adFill=0", noticeAccepted: false });
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    await eventually(async () => ((await historyIndex(page)) === 1 ? true : undefined));

    // The dialog has no back handler: back closes it, and the history steps back with it.
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    expect(await activeRoute(page)).toBe(quickStart);
    expect(await historyIndex(page)).toBe(0);

    // Nothing lies below the start route: the browser's back leaves the app, as it leaves any page.
    expect(await routeLayers(page)).toEqual([{ name: quickStart, active: true, hidden: false }]);
    await page.goBack();
    await eventually(async () => (page.url() === "about:blank" ? true : undefined));
    await context.close();
  });

  it("goes back to the dashboard below on the browser's back, which stayed mounted", async () => {
    // No ad fills, so no interstitial comes between the taps.
    const { page, context } = await openPhone(browser, { query: "adFill=0" });
    await openAppAdvice(page);
    // The dashboard below is hidden once the new one has come in over it.
    const layers = await eventually(async () => {
      const current = await routeLayers(page);
      return current[0]?.hidden ? current : undefined;
    });
    expect(layers).toEqual([
      { name: quickStart, active: false, hidden: true },
      { name: appAdvice, active: true, hidden: false },
    ]);

    await page.goBack();
    await waitForActiveRoute(page, quickStart);
    await eventually(async () => ((await routeLayers(page)).length === 1 ? true : undefined));
    expect(await routeLayers(page)).toEqual([{ name: quickStart, active: true, hidden: false }]);
    await context.close();
  });

  it("keeps the screen when its back handler refuses: the open search box closes first", async () => {
    const { page, context } = await openPhone(browser, { query: "adFill=0" });
    await openAppAdvice(page);
    const layer = page.locator(`[data-route="${appAdvice}"]`);
    await layer.getByRole("button", { name: "Search" }).tap();
    const searchField = layer.getByRole("textbox");
    await searchField.waitFor();

    await page.goBack();
    await searchField.waitFor({ state: "hidden" });
    expect(await activeRoute(page)).toBe(appAdvice);

    await page.goBack();
    await waitForActiveRoute(page, quickStart);
    await context.close();
  });
});
