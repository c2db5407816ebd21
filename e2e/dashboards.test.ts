import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { navigationEvents, tapTile } from "./harness/app";
import { eventually, launchBrowser, openPhone } from "./harness/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Ads never fill here, so no interstitial comes between a tap and its screen. */
const noAds = "adFill=0";

interface Cell {
  kind: string | null;
  title: string | null;
  subtitle: string | null;
  width: number;
  height: number;
  top: number;
  inCarousel: boolean;
}

interface DashboardView {
  barTitle: string;
  gridWidth: number;
  cells: Cell[];
  carouselHeights: number[];
  captionHeights: number[];
  scrollTop: number;
}

/** What the dashboard on top (the one not hidden under another route) shows. */
async function topDashboard(page: Page): Promise<DashboardView> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>("[data-part=nested-scroll-view]")];
    const scroller = scrollers.find((s) => getComputedStyle(s).visibility === "visible");
    if (!scroller) throw new Error("no dashboard is shown");
    const grid = scroller.querySelector<HTMLElement>("[data-part=dashboard-grid]");
    if (!grid) throw new Error("the dashboard shows no grid");
    const text = (root: Element, part: string) =>
      root.querySelector(`[data-part=${part}]`)?.textContent ?? null;
    const cells = [
      ...grid.querySelectorAll<HTMLElement>("[data-cell], [data-item=carousel] [data-item=tile]"),
    ].map((node) => {
      const item = node.matches("[data-item]") ? node : node.querySelector("[data-item]");
      const box = (
        node.matches("[data-item=tile]") ? (node.parentElement as HTMLElement) : node
      ).getBoundingClientRect();
      return {
        kind: item?.getAttribute("data-item") ?? null,
        title: item ? text(item, "title") : null,
        subtitle: item ? text(item, "subtitle") : null,
        width: box.width,
        height: box.height,
        top: box.top,
        inCarousel: node.closest("[data-item=carousel]") !== null,
      };
    });
    return {
      barTitle: scroller.querySelector("[data-part=toolbar] [data-part=title]")?.textContent ?? "",
      gridWidth: grid.getBoundingClientRect().width,
      cells: cells.filter((cell) => cell.kind !== "carousel" || !cell.inCarousel),
      carouselHeights: [...grid.querySelectorAll("[data-item=carousel]")].map(
        (c) => c.getBoundingClientRect().height,
      ),
      captionHeights: [...grid.querySelectorAll("[data-part=caption]")].map(
        (c) => c.getBoundingClientRect().height,
      ),
      scrollTop: scroller.scrollTop,
    };
  });
}

async function waitForDashboard(page: Page, title: string): Promise<DashboardView> {
  return eventually(async () => {
    const view = await topDashboard(page).catch(() => undefined);
    return view?.barTitle === title && view.cells.length > 0 ? view : undefined;
  });
}

/** Scrolls the dashboard on top and answers its header's place and toolbar opacity once drawn. */
async function scrollTopDashboard(page: Page, to: number) {
  await page.evaluate((y) => {
    const scroller = [...document.querySelectorAll<HTMLElement>("[data-part=nested-scroll-view]")].find(
      (s) => getComputedStyle(s).visibility === "visible",
    );
    scroller?.scrollTo({ top: y, behavior: "instant" });
  }, to);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return page.evaluate(() => {
    const scroller = [...document.querySelectorAll<HTMLElement>("[data-part=nested-scroll-view]")].find(
      (s) => getComputedStyle(s).visibility === "visible",
    ) as HTMLElement;
    const bar = scroller.querySelector("[data-part=collapsing-app-bar]") as HTMLElement;
    const toolbar = scroller.querySelector("[data-part=toolbar]") as HTMLElement;
    const box = bar.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom, opacity: Number(getComputedStyle(toolbar).opacity) };
  });
}

async function tapBack(page: Page): Promise<void> {
  await page.locator("[aria-label=Back]:visible").tap();
}

function expectClose(actual: number, expected: number, what: string): void {
  expect(Math.abs(actual - expected), `${what}: ${actual} vs ${expected}`).toBeLessThanOrEqual(1);
}

/** Grid cells of 1 × 1 are squares of half the width, 2 × 1 half as high as wide, captions at least 67. */
function expectPageTileGeometry(view: DashboardView): void {
  const half = view.gridWidth / 2;
  for (const cell of view.cells.filter((c) => c.kind === "tile" && !c.inCarousel)) {
    expectClose(cell.height, half, `height of ${cell.title}`);
    expect(
      [half, view.gridWidth].some((w) => Math.abs(cell.width - w) <= 1),
      `width of ${cell.title}`,
    ).toBe(true);
  }
  for (const cell of view.cells.filter((c) => c.inCarousel)) {
    expectClose(cell.width, cell.height, `carousel tile ${cell.title} is square`);
  }
  expect(view.carouselHeights).toHaveLength(1);
  expectClose(view.carouselHeights[0], (0.94 * view.gridWidth) / 2, "carousel height");
  for (const height of view.captionHeights) expect(height).toBeGreaterThanOrEqual(67);
}

/** A dashboard of guide pages: its section headers, how many page tiles its grid has, its carousel. */
function expectGuideDashboard(
  view: DashboardView,
  expected: { headers: string[]; gridTiles: number; carousel: string[] },
): void {
  expect(view.cells.filter((c) => c.kind === "header").map((c) => c.title)).toEqual(expected.headers);
  expect(view.cells.filter((c) => c.kind === "tile" && !c.inCarousel)).toHaveLength(expected.gridTiles);
  expect(view.cells.filter((c) => c.inCarousel).map((c) => c.title)).toEqual(expected.carousel);
  expectPageTileGeometry(view);
}

describe("dashboards", () => {
  it("start on Quick Start and lead to App Advice and Alternatives and back", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page } = phone;

    const quickStart = await waitForDashboard(page, "Quick Start");
    expect(quickStart.cells.map((c) => [c.kind, c.title])).toEqual([
      ["header", "Welcome to The Apps"],
      ["tile", "Lumeward Ai Creator App Advice"],
      ["native-ad", null],
      ["tile", "Lumeward Ai Creator Alternatives"],
    ]);
    expect(quickStart.cells[0].subtitle).toBe("Enjoy The Lumeward Ai Creator App");
    const third = quickStart.gridWidth / 3;
    expectClose(quickStart.cells[1].height, 2 * third, "App Advice button (3 × 2)");
    expectClose(quickStart.cells[2].height, third, "native-ad card (3 × 1)");
    expectClose(quickStart.cells[3].height, 2 * third, "Alternatives button (3 × 2)");
    for (const height of quickStart.captionHeights) expect(height).toBeGreaterThanOrEqual(67);
    await page.screenshot({ path: "/tmp/dashboard-quick-start.png" });

    // Scrolled a little, Quick Start must be found the same way after coming back.
    const leftAt = (await scrollTopDashboard(page, 40)).top;
    const before = navigationEvents(phone);
    await tapTile(page, "Lumeward Ai Creator App Advice");
    const appAdvice = await waitForDashboard(page, "Lumeward Ai Creator App Advice");
    await eventually(async () => (navigationEvents(phone) > before ? true : undefined));
    expectGuideDashboard(appAdvice, {
      headers: [
        "Introduction to MidJourney Ai Art",
        "Ai Art Creator All Features",
        "Popular Recomendation >>",
        "Frequently Asked Questions",
      ],
      gridTiles: 12,
      carousel: ["Discord Job Buttons", "Sizes Width and Height", "Image Prompting with URL"],
    });
    await page.screenshot({ path: "/tmp/dashboard-app-advice.png" });

    await tapBack(page);
    const back = await waitForDashboard(page, "Quick Start");
    expect(back.scrollTop).toBe(quickStart.scrollTop + 40);
    expect((await scrollTopDashboard(page, back.scrollTop)).top).toBe(leftAt);

    await tapTile(page, "Lumeward Ai Creator Alternatives");
    const alternatives = await waitForDashboard(page, "Lumeward Ai Creator Alternatives");
    expectGuideDashboard(alternatives, {
      headers: [
        "Midjourney Ai Art Alternative",
        "Top Free Alternatives",
        "Other Alternatives Ai Generator >>",
        "Runway ML & Wombo Dream",
      ],
      gridTiles: 7,
      carousel: ["DeepAI", "StarryAI", "Fotor"],
    });
    await page.screenshot({ path: "/tmp/dashboard-alternatives.png" });

    await tapBack(page);
    await waitForDashboard(page, "Quick Start");
    await phone.context.close();
  });

  it("fades the toolbar over the first 56 pixels, scrolls the header away and brings it back at the top", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page } = phone;
    await waitForDashboard(page, "Quick Start");
    await tapTile(page, "Lumeward Ai Creator App Advice");
    await waitForDashboard(page, "Lumeward Ai Creator App Advice");

    const atTop = await scrollTopDashboard(page, 0);
    expect(atTop.opacity).toBe(1);
    const halfway = await scrollTopDashboard(page, 28);
    expect(halfway.opacity).toBeCloseTo(0.5, 1);
    expect(halfway.top).toBeCloseTo(atTop.top - 28, 0);
    const faded = await scrollTopDashboard(page, 56);
    expect(faded.opacity).toBe(0);
    const away = await scrollTopDashboard(page, 600);
    expect(away.bottom).toBeLessThanOrEqual(0);
    const again = await scrollTopDashboard(page, 0);
    expect(again).toEqual(atTop);
    await phone.context.close();
  });

  it("opens a page from its tile through the navigation service", async () => {
    const phone = await openPhone(browser, { query: noAds });
    const { page } = phone;
    await waitForDashboard(page, "Quick Start");
    await tapTile(page, "Lumeward Ai Creator Alternatives");
    await waitForDashboard(page, "Lumeward Ai Creator Alternatives");
    const before = navigationEvents(phone);
    await tapTile(page, "DALL-E 2");
    await eventually(async () => (navigationEvents(phone) > before ? true : undefined));
    expect(phone.consoleLines.filter((l) => l.includes("v3-navigation")).at(-1)).toContain("webPage");
    // The page's own frame is now on top: its bar shows the page's title, the dashboards are hidden.
    await page.getByText("DALL-E 2", { exact: true }).filter({ visible: true }).first().waitFor();
    await eventually(async () => {
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("[data-part=nested-scroll-view]")].some(
          (s) => getComputedStyle(s).visibility === "visible",
        ),
      );
      return shown ? undefined : true;
    });
    await phone.context.close();
  });
});
