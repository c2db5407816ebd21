/*
 * Checks that the app can be used with a screen reader, a keyboard and a thumb: axe findings, the
 * outline read aloud, focus order, target sizes and text contrast. Each test opens its own phone
 * in one shared browser, moves to a screen with the harness, and lets animations finish through
 * settled before it measures. The small helpers turn page state into plain values such as a label,
 * a ratio or a list of sizes, so that a failed expectation shows what was found. The last two
 * suites look at the search box over a scrolled dashboard and under a status bar.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readableOutline, seriousAxeFindings, tapTargets } from "./harness/accessibility";
import {
  activeLayer,
  appAdvice,
  openAppAdvice,
  openQualityValues,
  quickStart,
  tapInjectedLink,
  tapTile,
  topWebView,
  waitForActiveRoute,
} from "./harness/app";
import { launchBrowser, openPhone } from "./harness/browser";
import { eventually } from "./harness/phone";

const alternatives = "/dashboard_1617359119_76d0be60ff";
/** Ads never fill here, so no interstitial comes between a tap and its screen. */
const noAds = "adFill=0";
/**
 * In CSS pixels, for width and height alike; exactly 48 passes.
 */
const minTarget = 48;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Waits until no transition runs: every layer has played its entrance or exit, every box its reveal. */
async function settled(page: Page): Promise<void> {
  // The list of animations is taken once, so one that starts later is not waited for: call this
  // after the new screen has appeared. A cancelled animation rejects its finished promise, and the
  // catch counts that as ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // A focus ring's pulse never ends.
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Call it with the search closed. A role name given as a string matches any part of the label
 * regardless of case, so "Search" would also find the "Close search" button of an open box and the
 * tap would be ambiguous.
 */
async function openSearch(layer: Locator): Promise<Locator> {
  await layer.getByRole("button", { name: "Search" }).tap();
  const field = layer.getByRole("textbox", { name: "Search" });
  await field.waitFor();
  return field;
}

/**
 * The tag is part of the answer because the field and the button that opens it are both labelled
 * Search: "INPUT:Search" against "BUTTON:Search".
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active === document.body ? "body" : `${active?.tagName}:${active?.getAttribute("aria-label")}`;
  });

function expectThumbSized(targets: { name: string; width: number; height: number }[]): void {
  // Without this, a selector that matches nothing would pass, as an empty list holds no small
  // target.
  expect(targets.length).toBeGreaterThan(0);
  const small = targets.filter((t) => t.width < minTarget || t.height < minTarget);
  // Comparing the offenders with an empty list prints their names and sizes on failure, for
  // instance a link of 120 by 40.
  expect(small).toEqual([]);
}

describe("accessibility", () => {
  it("axe finds nothing serious on the dashboards, a page and About; nothing hidden is read out", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    // The order matters: each opener starts from the screen the one before it left on top, which
    // is why two of them go back to the quick start first. The names label the failures.
    const screens: [string, () => Promise<unknown>][] = [
      [quickStart, () => waitForActiveRoute(phone, quickStart)],
      [appAdvice, () => openAppAdvice(phone)],
      [
        alternatives,
        async () => {
          await page.goBack();
          await waitForActiveRoute(phone, quickStart);
          await tapTile(phone, "Lumeward Ai Creator Alternatives", quickStart);
          await waitForActiveRoute(phone, alternatives);
        },
      ],
      [
        "Quality Values",
        async () => {
          await page.goBack();
          await waitForActiveRoute(phone, quickStart);
          await openQualityValues(phone);
        },
      ],
      [
        "/about",
        async () => {
          // There is no step back here: the Quality Values page is still on top, and the link is
          // followed from it.
          await tapInjectedLink(phone, "vastrelV3://about");
          await waitForActiveRoute(phone, "/about");
        },
      ],
    ];
    for (const [name, open] of screens) {
      await open();
      // Colours and positions in the middle of a transition are not those a reader ends up with,
      // so axe runs after it.
      await settled(page);
      expect(await seriousAxeFindings(page), name).toEqual([]);
      // The results overlay of every frame lies hidden under its body until a search runs.
      const outline = await readableOutline(page);
      expect(outline, name).not.toContain("No matches found");
      // Of the screens under the top one, nothing is read either.
      expect(outline.match(/- banner:/g), name).toHaveLength(1);
    }
    await context.close();
  });

  it("the legal notice is a dialog named Legal Notice that takes the focus, in paragraphs", async () => {
    // The notice shows only because acceptance is switched off for this phone.
    const phone = await openPhone(browser, { query: noAds, noticeAccepted: false });
    const { page, context } = phone;
    const dialog = page.getByRole("dialog", { name: "Legal Notice" });
    await dialog.waitFor();
    await settled(page);
    // An element contains itself, so focus on the dialog's own box passes as well as focus on a
    // control in it.
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // Tab goes round inside the dialog: the screen under it is out of reach.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    // innerText follows the rendering and puts blank lines between paragraphs, which the split
    // below relies on; textContent would run them together.
    const text = await dialog.locator("[data-legal-notice]").innerText();
    // Twenty characters identify each paragraph, so "Lumeward Ai Creator " ends in a space. The
    // number and order of paragraphs are fixed by this list, their later wording is not.
    expect(text.split(/\n\s*\n/).map((paragraph) => paragraph.slice(0, 20))).toEqual([
      "Lumeward Ai Creator ",
      "To keep the app free",
      "We use analytics to ",
      "Thank you, and enjoy",
    ]);
    expect(await seriousAxeFindings(page)).toEqual([]);
    expectThumbSized(await tapTargets(page, "[role=dialog]"));
    await context.close();
  });

  it("the buttons and links of the search box, a page and About are at least 48 by 48", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openAppAdvice(phone);
    const dashboard = page.locator(`[data-route="${appAdvice}"]`);
    await openSearch(dashboard);
    await settled(page);
    const searchTargets = await tapTargets(page, `${activeLayer} [data-search-reveal]`);
    // Unlike the About check below, this fixes number and order too, so a control added to the box
    // fails here until it is listed.
    expect(searchTargets.map((t) => t.name)).toEqual(["Close search", "Search", "Search"]);
    expectThumbSized(searchTargets);
    // The open search has to go before the tile under it can be tapped.
    await page.keyboard.press("Escape");

    await tapTile(phone, "Quality Values");
    // The page's content sits in a frame of its own and may arrive after the route, so its heading
    // is awaited before targets are collected.
    await topWebView(page).locator("h1").first().waitFor();
    await settled(page);
    expectThumbSized(await tapTargets(page, activeLayer));

    await tapInjectedLink(phone, "vastrelV3://about");
    await waitForActiveRoute(phone, "/about");
    await settled(page);
    const aboutTargets = await tapTargets(page, activeLayer);
    // Other targets may be present, in any order; the size check after it still covers them all.
    expect(aboutTargets.map((t) => t.name)).toEqual(
      expect.arrayContaining(["Back", "DEVELOPER'S PAGE (AD)", "Terms & Conditions", "Contact Developer"]),
    );
    expectThumbSized(aboutTargets);
    await context.close();
  });
});

describe("search box for keyboards and screen readers", () => {
  it("Escape closes it, the focus returns to Search, and the covered button is out of reach meanwhile", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openAppAdvice(phone);
    const dashboard = page.locator(`[data-route="${appAdvice}"]`);
    const field = await openSearch(dashboard);
    // The field can be visible before it has the focus, so this polls. A false comparison is
    // turned into undefined, the value that asks for another try.
    await eventually(async () => ((await focusedLabel(page)) === "INPUT:Search" ? true : undefined));
    // Behind the open box, its toolbar row takes no focus.
    const searchButton = dashboard.locator("[data-part=toolbar] [aria-label=Search]");
    // closest starts at the button itself and climbs, so inert on any ancestor counts.
    expect(await searchButton.evaluate((button) => button.closest("[inert]") !== null)).toBe(true);
    // One step back from the field must land on the box's own close button, not on the toolbar it
    // covers.
    await page.keyboard.press("Shift+Tab");
    expect(await focusedLabel(page)).toBe("BUTTON:Close search");

    // The step back above left the focus on the close button, so the field needs it again before
    // typing.
    await field.focus();
    await page.keyboard.type("lum");
    await dashboard.getByText("No matches found", { exact: true }).waitFor();
    expect(await readableOutline(page)).toContain("No matches found");
    await page.keyboard.press("Escape");
    await field.waitFor({ state: "hidden" });
    // Found by placeholder because the field is hidden by now, and a role lookup skips hidden
    // elements.
    expect(await dashboard.getByPlaceholder("Search").inputValue()).toBe("");
    await eventually(async () => ((await focusedLabel(page)) === "BUTTON:Search" ? true : undefined));
    // Paired with the check made while the results were open: the same text must be read out then
    // and no longer be read out now.
    expect(await readableOutline(page)).not.toContain("No matches found");
    expect(page.url()).not.toBe("about:blank");
    await context.close();
  });
});

/** The contrast of a text against the first opaque colour behind it, or null when a picture is. */
function contrastBehind(text: Locator): Promise<number | null> {
  // Climbs from the text towards the root and stops at the first background that decides the
  // matter. Null means no ratio could be told, and a numeric expectation on it fails, so a text
  // lying straight on a picture does not pass.
  return text.evaluate((element) => {
    // Takes the numbers out of a computed colour such as "rgb(18, 18, 18)". A fourth number, the
    // alpha, is there only for colours that are not opaque.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. The
    // weights add up to 1, so black gives 0 and white gives 1.
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ink = luminance(rgb(getComputedStyle(element).color));
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // The layers of a cross-fade lie over each other: an ancestor painted faded shows what is below.
      if (style.backgroundImage !== "none") return null;
      // With no alpha in the colour, a becomes 1 and the element counts as opaque. The default
      // "rgba(0, 0, 0, 0)" has alpha 0, so the walk goes on to the parent.
      const [r, g, b, a = 1] = rgb(style.backgroundColor);
      if (a === 1) {
        const paper = luminance([r, g, b]);
        // Taking the larger value first makes the order of ink and paper irrelevant: white on
        // black or black on white is 1.05 / 0.05 = 21, and equal colours give 1.
        return (Math.max(ink, paper) + 0.05) / (Math.min(ink, paper) + 0.05);
      }
    }
    return null;
  });
}

/** A swipe up the middle of the screen, over the given distance (a wheel: the same scroll). */
async function swipeUp(page: Page, distance: number): Promise<void> {
  // Wheel input goes to whatever lies under the pointer, so the pointer is placed first.
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, distance);
  // The wheel call does not wait for the scrolling it causes; without this pause a caller could
  // read scrollTop too early and take a moving grid for a still one.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
}

const scrollerOf = (layer: Locator) => layer.locator("[data-part=nested-scroll-view]");

describe("search results on a dashboard", () => {
  it("are readable over its dark picture, and the grid under them holds still and comes back where it was", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page, context } = phone;
    await openAppAdvice(phone);
    const dashboard = page.locator(`[data-route="${appAdvice}"]`);
    const scroller = scrollerOf(dashboard);
    const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
    // Scrolled a little first, with the bar's Search button still on the screen; the keyboard opens
    // the search, so that no tap scrolls the button into view.
    const leftAt = 30;
    // Instant overrides any smooth scrolling set in the styles, so the grid is at 30 before the
    // search opens.
    await scroller.evaluate((element, top) => element.scrollTo({ top, behavior: "instant" }), leftAt);
    await dashboard
      .locator("[data-part=toolbar] [aria-label=Search]")
      .evaluate((button: HTMLElement) => button.focus({ preventScroll: true }));
    await page.keyboard.press("Enter");
    const field = dashboard.getByRole("textbox", { name: "Search" });
    await field.waitFor();
    await page.keyboard.type("lum");
    const message = dashboard.getByText("No matches found", { exact: true });
    await message.waitFor();
    await settled(page);
    // 4.5 is the least contrast WCAG AA accepts for text of normal size.
    expect(await contrastBehind(message)).toBeGreaterThanOrEqual(4.5);

    // Typing may have brought the field's caret into view; a swipe moves nothing under the results.
    const shownAt = await scrollTop();
    await swipeUp(page, 600);
    expect(await scrollTop()).toBe(shownAt);

    await page.keyboard.press("Escape");
    await field.waitFor({ state: "hidden", timeout: 5000 });
    await settled(page);
    // Compared with the position before the search, not with shownAt: closing must also undo any
    // scroll that typing caused.
    expect(await scrollTop()).toBe(leftAt);
    await swipeUp(page, 100);
    // The grid scrolls again once the results are gone.
    await eventually(async () => ((await scrollTop()) > leftAt ? true : undefined));
    await context.close();
  });
});

describe("search box below a status bar", () => {
  it("fits the toolbar row of a page bar, whose strip is 56 high below the inset", async () => {
    const inset = 24;
    const phone = await openPhone(browser, { query: noAds, topInset: inset });
    const { page, context } = phone;
    await openAppAdvice(phone);
    await tapTile(phone, "Quality Values");
    await topWebView(page).locator("h1").first().waitFor();
    await settled(page);
    // All boxes are read in one call inside the page, so they belong to the same moment. An absent
    // element gives undefined, or false for fieldInside, and fails the comparison.
    const fit = await page.$eval(activeLayer, (layer) => {
      const header = layer.querySelector("header")?.getBoundingClientRect();
      const box = layer.querySelector("[data-search-reveal] > div")?.getBoundingClientRect();
      const input = layer.querySelector("[data-search-reveal] input")?.getBoundingClientRect();
      return {
        boxTop: box?.top,
        boxBottom: box?.bottom,
        headerBottom: header?.bottom,
        fieldInside: !!input && !!box && input.top >= box.top && input.bottom <= box.bottom,
      };
    });
    // With an inset of 24 the box must run from 24 to 80, and the header must end at 80 as well,
    // so the box neither reaches under the status bar nor hangs below the bar.
    expect(fit).toEqual({
      boxTop: inset,
      boxBottom: inset + 56,
      headerBottom: inset + 56,
      fieldInside: true,
    });
    await context.close();
  });
});
