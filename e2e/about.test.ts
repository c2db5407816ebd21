/*
 * Checks the About screen's layout and contact link, then the terms page opened from it, by
 * driving the running app as a user would. The first suite takes its phone from the engine that
 * describeOnEngines passes in, while the second opens one in the browser that the file's hooks
 * launch and close. Each test goes from the quick start route to About, and waits for a route or a
 * text before it reads or taps anything.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  activeLayer,
  buildSetting,
  firstOpenedUrl,
  openAbout,
  quickStart,
  recordOpenedUrls,
  topWebView,
  waitForActiveRoute,
} from "./harness/app";
import { launchBrowser, openPhone } from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually } from "./harness/phone";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch failed: browser is then undefined, and this hook adds
// no second error.
afterAll(() => browser?.close());

describeOnEngines("About screen", (engine) => {
  it("shows its lines, with the version line 32 below the body's top and the last link 30 above its bottom", async () => {
    const phone = await engine().openPhone({ query: "adFill=0" });
    await waitForActiveRoute(phone, quickStart);
    await openAbout(phone);
    // From top to bottom.
    const lines = [
      "VERSION 2.41.7 / 1.1.3",
      "Lumeward Ai Creator Advice",
      "Tarnwick",
      "DEVELOPER'S PAGE (AD)",
      "Terms & Conditions",
      "Contact Developer",
    ];
    // Measured once the faces are in and the screen holds still from one frame to the next.
    let previous = "";
    // An undefined answer means "try again", so a layer not yet built, a line not yet drawn and a
    // layout still moving all lead to another reading.
    const geometry = await eventually(async () => {
      const now = await phone.evaluate(async (texts) => {
        await document.fonts.ready;
        // The inner callback runs one frame after the outer one, so changes caused by the fonts
        // have been through a frame before the boxes are read.
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        const layer = document.querySelector('[data-route="/about"]');
        const area = layer?.querySelector<HTMLElement>("[data-about-scroll]");
        if (!layer || !area) return undefined;
        const box = area.getBoundingClientRect();
        // Only elements without child elements count, since a wrapper around a line can have the
        // same textContent but a larger box.
        const linesOf = (text: string) =>
          [...layer.querySelectorAll<HTMLElement>("[data-about-content] *")].filter(
            (e) => e.textContent === text && e.children.length === 0,
          );
        if (texts.some((text) => linesOf(text).length === 0)) return undefined;
        const of = (text: string) => linesOf(text)[0].getBoundingClientRect();
        // The gaps are relative to the scroll area, not the window: an area from 56 to 900 with
        // the version line at 88 and the last link ending at 870 gives 32 and 30. Lines that touch
        // still count as in order.
        return {
          versionTop: Math.round(of("VERSION 2.41.7 / 1.1.3").top - box.top),
          contactGap: Math.round(box.bottom - of("Contact Developer").bottom),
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
      // At least two readings are needed, as no JSON text equals the initial empty one. The
      // undefined check keeps two failed readings in a row from passing as a steady layout.
      const same = now !== undefined && JSON.stringify(now) === previous;
      previous = JSON.stringify(now);
      return same ? now : undefined;
    });
    expect(geometry).toEqual({ versionTop: 32, contactGap: 30, scrolls: false, inOrder: true });

    // Recording has to start before the tap, or the address it opens would go unnoticed.
    await recordOpenedUrls(phone);
    await phone.tap({ css: '[data-route="/about"] [data-about-content] *', text: "Contact Developer" });
    expect(await firstOpenedUrl(phone)).toBe(`mailto:${buildSetting("VITE_PUBLISHER_CONTACT_EMAIL")}`);
    await phone.close();
  });
});

describe("the terms page", () => {
  it("Terms & Conditions opens the terms page, which shows its error page offline and drops its indicator", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page, context } = phone;
    await page.locator(`[data-route="${quickStart}"]`).waitFor();
    await openAbout(phone);
    // Read with About already open, so the later comparison covers just the step to the terms
    // page.
    const historyLength = await page.evaluate(() => history.length);
    await page.locator('[data-route="/about"]').getByText("Terms & Conditions", { exact: true }).tap();
    await waitForActiveRoute(phone, "");
    // A locator is resolved anew at each use, so this one means the terms page only while that
    // layer is the active one.
    const terms = page.locator(activeLayer);
    // The terms page carries the About screen's title.
    await terms.getByText("About", { exact: true }).first().waitFor();
    await topWebView(page).getByText("The terms could not be loaded").waitFor();
    // Detached asks for the indicator to leave the document; hiding it would not be enough.
    await terms.getByRole("progressbar").waitFor({ state: "detached" });
    // Routes add no entries to the browser's history.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // No back handler of its own: back closes it at once.
    await page.goBack();
    await waitForActiveRoute(phone, "/about");
    await context.close();
  });
});
