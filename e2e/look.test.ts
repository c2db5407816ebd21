import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appAdvice, quickStart, waitForActiveRoute } from "./harness/app";
import { launchBrowser, openPhone } from "./harness/browser";
import { eventually } from "./harness/phone";

const page = "/custompage_1664088955_14652a3e28";
/** Keeps a picture of the screen in `SCREENSHOT_DIR`, when it is set, to be looked at by eye. */
async function keepPicture(tab: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOT_DIR;
  if (folder) await tab.screenshot({ path: join(folder, `look-${name}.png`) });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Waits for the route transitions and the search reveal to end, so a picture shows the still screen. */
function settled(tab: Page): Promise<unknown> {
  return tab.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => setTimeout(done, 450));
    // A cancelled animation rejects its promise; it has ended all the same.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** The loaded faces of the document, as "family weight". */
function loadedFaces(tab: Page): Promise<string[]> {
  return tab.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => `${face.family.replaceAll('"', "")} ${face.weight}`);
  });
}

describe("the look", () => {
  it("has the text faces and the three icon fonts loaded once the first screen is up", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page: tab, context } = phone;
    await waitForActiveRoute(phone, quickStart);
    const expected = [
      "Roboto 300",
      "Lato 400",
      "Lato 700",
      "FontAwesome5 400",
      "FontAwesome5_Solid 400",
      "MaterialIcons 400",
    ];
    const faces = await eventually(async () => {
      const loaded = await loadedFaces(tab);
      return expected.every((face) => loaded.includes(face)) ? loaded : undefined;
    });
    expect(faces).toEqual(expect.arrayContaining(expected));
    // The magnifier is drawn from the icon font, not from a fallback face.
    const drawn = await tab.evaluate(() => document.fonts.check('34px "MaterialIcons"', "\ue8b6"));
    expect(drawn).toBe(true);
    await context.close();
  });

  it("draws a framed page with its bar, title face and icon sizes, and its back button works", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page: tab, context } = phone;
    await waitForActiveRoute(phone, quickStart);
    await settled(tab);
    await keepPicture(tab, "quick-start");
    await tab.getByText("Lumeward Ai Creator App Advice", { exact: true }).first().tap();
    await waitForActiveRoute(phone, appAdvice);
    await tab
      .locator(`[data-route="${appAdvice}"]`)
      .getByText("Introduction to Lumeward Ai Creator?")
      .first()
      .tap();
    await waitForActiveRoute(phone, page);
    const layer = tab.locator(`[data-route="${page}"]`);
    await layer.locator("iframe").waitFor();
    await settled(tab);

    const bar = await layer.locator("header").evaluate((element) => {
      const style = getComputedStyle(element);
      const title = element.querySelector("[data-bar-title]") as HTMLElement;
      const titleStyle = getComputedStyle(title);
      const icon = element.querySelector('button[aria-label="Back"] .icon-glyph') as HTMLElement;
      return {
        background: style.backgroundColor,
        height: element.getBoundingClientRect().height,
        title: `${titleStyle.fontFamily.split(",")[0].replaceAll('"', "")} ${titleStyle.fontSize} ${titleStyle.fontWeight} ${titleStyle.color}`,
        iconSize: getComputedStyle(icon).fontSize,
        iconColor: getComputedStyle(icon).color,
      };
    });
    expect(bar).toEqual({
      background: "rgb(0, 0, 0)",
      height: 56,
      title: "Lato 22px 400 rgb(255, 255, 255)",
      iconSize: "34px",
      iconColor: "rgb(255, 255, 255)",
    });
    const frameBackground = await layer
      .locator("[data-screen-frame]")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(frameBackground).toBe("rgb(247, 246, 244)");
    await keepPicture(tab, "page");

    // The closed search box lies over the toolbar row, yet the bar's own buttons take the taps.
    await layer.getByRole("button", { name: "Back" }).tap();
    await waitForActiveRoute(phone, appAdvice);
    await context.close();
  });

  it("draws the search results of a dashboard in the main text theme", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page: tab, context } = phone;
    await waitForActiveRoute(phone, quickStart);
    await tab.getByText("Lumeward Ai Creator App Advice", { exact: true }).first().tap();
    await waitForActiveRoute(phone, appAdvice);
    const layer = tab.locator(`[data-route="${appAdvice}"]`);
    await layer.getByRole("button", { name: "Search" }).tap();
    await layer.getByRole("textbox", { name: "Search" }).waitFor();
    await tab.keyboard.type("lum");
    await layer.getByText("No matches found", { exact: true }).waitFor();
    const message = await layer.getByText("No matches found").evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.fontFamily.split(",")[0].replaceAll('"', "")} ${style.fontSize} ${style.fontWeight} ${style.color}`;
    });
    expect(message).toBe("Roboto 14px 300 rgb(0, 0, 0)");
    await settled(tab);
    await keepPicture(tab, "dashboard-search");
    await context.close();
  });
});
