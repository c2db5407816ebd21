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
import { launchBrowser, openPhone } from "./harness/browser";
import { eventually } from "./harness/phone";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Box = { x: number; y: number; width: number; height: number };

/**
 * On a slow phone whose route entrances hold still at their start: taps `opener`, and as soon as
 * `route` is in the document, before its first frame, taps where `target` lies once that route is
 * at rest, a quarter of the screen lower, as it lies while the route begins to enter. Answers the
 * session that holds the entrances, to let them run again.
 */
async function tapAgainBeforeFirstFrame(page: Page, route: string, opener: Box, target: Box) {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await session.send("Animation.enable");
  await session.send("Animation.setPlaybackRate", { playbackRate: 0 });
  const added = page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`[data-route="${name}"]`)) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    route,
  );
  await page.touchscreen.tap(opener.x + opener.width / 2, opener.y + opener.height / 2);
  await added;
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2 + 915 / 4);
  return session;
}

describe("navigation", () => {
  it("closes a dialog on the browser's back, then leaves the app from the start route", async () => {
    const phone = await openPhone(browser, { query: "adFill=0", noticeAccepted: false });
    const { page, context } = phone;
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();

    // The dialog has no back handler: back closes it, and the history steps back with it.
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    expect(await activeRoute(phone)).toBe(quickStart);

    // Nothing lies below the start route: the browser's back leaves the app, as it leaves any page.
    expect(await routeLayers(phone)).toEqual([{ name: quickStart, active: true, hidden: false }]);
    await page.goBack();
    await eventually(async () => (page.url() === "about:blank" ? true : undefined));
    await context.close();
  });

  it("goes back to the dashboard below on the browser's back, which stayed mounted", async () => {
    // No ad fills, so no interstitial comes between the taps.
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page, context } = phone;
    await openAppAdvice(phone);
    // The dashboard below is hidden once the new one has come in over it.
    const layers = await eventually(async () => {
      const current = await routeLayers(phone);
      return current[0]?.hidden ? current : undefined;
    });
    expect(layers).toEqual([
      { name: quickStart, active: false, hidden: true },
      { name: appAdvice, active: true, hidden: false },
    ]);

    await page.goBack();
    await waitForActiveRoute(phone, quickStart);
    await eventually(async () => ((await routeLayers(phone)).length === 1 ? true : undefined));
    expect(await routeLayers(phone)).toEqual([{ name: quickStart, active: true, hidden: false }]);
    await context.close();
  });

  it("keeps the screen when its back handler refuses: the open search box closes first", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page, context } = phone;
    await openAppAdvice(phone);
    const layer = page.locator(`[data-route="${appAdvice}"]`);
    await layer.getByRole("button", { name: "Search" }).tap();
    const searchField = layer.getByRole("textbox");
    await searchField.waitFor();

    await page.goBack();
    await searchField.waitFor({ state: "hidden" });
    expect(await activeRoute(phone)).toBe(appAdvice);

    await page.goBack();
    await waitForActiveRoute(phone, quickStart);
    await context.close();
  });

  it("lands a tap that follows the one opening a dashboard at once on that dashboard, not the one below", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page, context } = phone;
    const tile = (layer: string, title: string) =>
      page.locator(`[data-route="${layer}"] [data-item=tile]`, {
        has: page.locator(`[data-part=title]:text-is("${title}")`),
      });
    // Where a tile of App Advice lies at rest, and so a quarter of the screen lower while App Advice
    // begins to enter.
    await openAppAdvice(phone);
    // The page below is hidden once App Advice has come in over it.
    await eventually(async () => ((await routeLayers(phone))[0]?.hidden ? true : undefined));
    const atRest = await tile(appAdvice, "Introduction to Lumeward Ai Creator?").boundingBox();
    await page.goBack();
    await waitForActiveRoute(phone, quickStart);
    await eventually(async () => ((await routeLayers(phone)).length === 1 ? true : undefined));
    const button = await tile(quickStart, "Lumeward Ai Creator App Advice").boundingBox();
    if (!atRest || !button) throw new Error("no tile");

    await tapAgainBeforeFirstFrame(page, appAdvice, button, atRest);

    const layers = await eventually(async () => {
      const current = await routeLayers(phone);
      return current.length === 3 && current[2].active ? current : undefined;
    });
    expect(layers.map((layer) => layer.name)).toEqual([
      quickStart,
      appAdvice,
      "/custompage_1664088955_14652a3e28",
    ]);
    await context.close();
  });

  it("lands a tap that follows the one opening a page at once on that page: its back button closes it", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page, context } = phone;
    const midjourney = "/custompage_1664088955_3dafe53497";
    const tile = page.locator(`[data-route="${appAdvice}"] [data-item=tile]`, {
      has: page.locator('[data-part=title]:text-is("What is Midjourney?")'),
    });
    const hiddenBelow = () =>
      eventually(async () => ((await routeLayers(phone)).at(-2)?.hidden ? true : undefined));
    await openAppAdvice(phone);
    await hiddenBelow();
    // Where the page's back button lies at rest, and so a quarter of the screen lower while the
    // page begins to enter.
    await tile.tap();
    await waitForActiveRoute(phone, midjourney);
    await hiddenBelow();
    const atRest = await page.locator(`[data-route="${midjourney}"] [aria-label=Back]`).boundingBox();
    await page.goBack();
    await waitForActiveRoute(phone, appAdvice);
    await eventually(async () => ((await routeLayers(phone)).length === 2 ? true : undefined));
    const opener = await tile.boundingBox();
    if (!atRest || !opener) throw new Error("no back button or tile");

    const session = await tapAgainBeforeFirstFrame(page, midjourney, opener, atRest);

    // The page closes (its exit waits for the animations to run again), App Advice takes input.
    await waitForActiveRoute(phone, appAdvice);
    await session.send("Animation.setPlaybackRate", { playbackRate: 1 });
    await eventually(async () => ((await routeLayers(phone)).length === 2 ? true : undefined));
    expect((await routeLayers(phone)).map((layer) => layer.name)).toEqual([quickStart, appAdvice]);
    await context.close();
  });
});
