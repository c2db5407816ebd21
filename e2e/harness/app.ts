import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Frame, FrameLocator, Page } from "playwright-core";
import { eventually, type PhonePage } from "./browser";

/** The start dashboard of the app under test. */
export const quickStart = "/dashboard_1663932190_fafa59a3aa";
/** The dashboard behind the start dashboard's first tile. */
export const appAdvice = "/dashboard_1664088955_9217229596";

/** The route layer that takes input: the one on top of the navigator. */
export const activeLayer = "[data-navigator] > [data-route-kind]:not([inert])";

/** Sends the app to the background and back, as the phone's home button and app switcher do. */
export async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ["hidden", "visible"]) {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    }
  });
}

/** The development values of the build settings the browser tests build with. */
export function buildSetting(name: string): string {
  const env = readFileSync(resolve(import.meta.dirname, "../../.env"), "utf8");
  const line = env.split("\n").find((l) => l.startsWith(`${name}=`));
  if (!line) throw new Error(`${name} is not in .env`);
  return line.slice(name.length + 1).trim();
}

export interface RouteLayer {
  readonly name: string | null;
  readonly active: boolean;
  readonly hidden: boolean;
}

/** The navigator's route layers, bottom to top: name, whether it takes input, whether it is hidden. */
export function routeLayers(page: Page): Promise<RouteLayer[]> {
  return page.$$eval("[data-navigator] > [data-route-kind]", (layers) =>
    layers.map((layer) => ({
      name: layer.getAttribute("data-route"),
      active: !layer.hasAttribute("inert"),
      hidden: getComputedStyle(layer).visibility === "hidden",
    })),
  );
}

/** The names of all route layers that take input; one while no transition runs. */
export function activeRoutes(page: Page): Promise<(string | null)[]> {
  return page.$$eval(activeLayer, (layers) => layers.map((layer) => layer.getAttribute("data-route")));
}

/** The name of the route that takes input, or undefined unless exactly one does. */
export async function activeRoute(page: Page): Promise<string | null | undefined> {
  const names = await activeRoutes(page);
  return names.length === 1 ? names[0] : undefined;
}

export function waitForActiveRoute(page: Page, name: string, timeoutMs?: number): Promise<true> {
  return eventually(async () => ((await activeRoute(page)) === name ? true : undefined), timeoutMs);
}

/**
 * Taps the tile with this title: of the given dashboard's route, or else of the screen shown.
 * With several such tiles the first one.
 */
export async function tapTile(page: Page, title: string, dashboard?: string): Promise<void> {
  const tiles = dashboard ? `[data-route="${dashboard}"] [data-item=tile]` : "[data-item=tile]:visible";
  await page
    .locator(tiles, { has: page.locator(`[data-part=title]:text-is("${title}")`) })
    .first()
    .tap();
}

/** From the start dashboard to App Advice through its tile. */
export async function openAppAdvice(page: Page): Promise<void> {
  await waitForActiveRoute(page, quickStart);
  await tapTile(page, "Lumeward Ai Creator App Advice", quickStart);
  await waitForActiveRoute(page, appAdvice);
}

/** From the start dashboard to the page "Quality Values", shown in its web view. */
export async function openQualityValues(page: Page): Promise<void> {
  await openAppAdvice(page);
  await tapTile(page, "Quality Values");
  await topWebView(page).locator("h1").first().waitFor();
}

/** "/about" has no tile: a builder-scheme link to it, put into a page, opens its named route. */
export async function openAbout(page: Page): Promise<void> {
  await openQualityValues(page);
  await tapInjectedLink(page, "vastrelV3://about");
  await waitForActiveRoute(page, "/about");
}

/** How many navigation events the simulated analytics agent was sent so far. */
export const navigationEvents = (phone: PhonePage) =>
  phone.consoleLines.filter((line) => line.includes("v3-navigation")).length;

/** The document the web view of the route on top shows (in the frame inside the web view's own). */
export function topWebView(page: Page): FrameLocator {
  return page.frameLocator(`${activeLayer} iframe[data-web-view]`).frameLocator("iframe");
}

/** The frame of the document the web view of the route on top shows, for running scripts in it. */
export async function topWebViewFrame(page: Page): Promise<Frame | undefined> {
  const outer = await (await page.$(`${activeLayer} iframe[data-web-view]`))?.contentFrame();
  return (await (await outer?.$("iframe"))?.contentFrame()) ?? undefined;
}

/** Puts a link into the page on top and taps it, as if the page had it. */
export async function tapInjectedLink(page: Page, href: string): Promise<void> {
  await topWebView(page)
    .locator("body")
    .evaluate((body, link) => {
      body.querySelector("#injected-link")?.remove();
      const anchor = body.ownerDocument.createElement("a");
      anchor.setAttribute("href", link);
      anchor.id = "injected-link";
      anchor.textContent = "injected link";
      body.prepend(anchor);
    }, href);
  await topWebView(page).locator("#injected-link").tap();
}

/** The address the web view of the route on top shows. */
export function topWebViewAddress(page: Page): Promise<string> {
  return page.$eval(
    `${activeLayer} iframe[data-web-view]`,
    (frame) => frame.getAttribute("data-web-view-address") ?? "",
  );
}

/** The URL opener of a browser opens a new window; from now on the page records the URLs instead. */
export function recordOpenedUrls(page: Page): Promise<void> {
  return page.evaluate(() => {
    const opened: string[] = [];
    (window as Window & { openedUrls?: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** Waits for the first URL the page opened since `recordOpenedUrls`. */
export function firstOpenedUrl(page: Page): Promise<string> {
  return eventually(() =>
    page.evaluate(() => (window as Window & { openedUrls?: string[] }).openedUrls?.at(0)),
  );
}
