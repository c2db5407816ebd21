import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { FrameLocator, Page } from "playwright-core";
import { eventually, type Phone } from "./phone";

/** The start dashboard of the app under test. */
export const quickStart = "/dashboard_1663932190_fafa59a3aa";
/** The dashboard behind the start dashboard's first tile. */
export const appAdvice = "/dashboard_1664088955_9217229596";

/** The route layer that takes input: the one on top of the navigator. */
export const activeLayer = "[data-navigator] > [data-route-kind]:not([inert])";

/** Sends the app to the background and back, as the phone's home button and app switcher do. */
export async function pauseAndResume(phone: Phone): Promise<void> {
  await phone.evaluate(() => {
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
export function routeLayers(phone: Phone): Promise<RouteLayer[]> {
  return phone.evaluate(() =>
    [...document.querySelectorAll("[data-navigator] > [data-route-kind]")].map((layer) => ({
      name: layer.getAttribute("data-route"),
      active: !layer.hasAttribute("inert"),
      hidden: getComputedStyle(layer).visibility === "hidden",
    })),
  );
}

/** The names of all route layers that take input; one while no transition runs. */
export async function activeRoutes(phone: Phone): Promise<(string | null)[]> {
  return (await routeLayers(phone)).filter((layer) => layer.active).map((layer) => layer.name);
}

/** The name of the route that takes input, or undefined unless exactly one does. */
export async function activeRoute(phone: Phone): Promise<string | null | undefined> {
  const names = await activeRoutes(phone);
  return names.length === 1 ? names[0] : undefined;
}

export function waitForActiveRoute(phone: Phone, name: string, timeoutMs?: number): Promise<true> {
  return eventually(async () => ((await activeRoute(phone)) === name ? true : undefined), timeoutMs);
}

/** Waits until the route layers are exactly these names, bottom to top. */
export function waitForRouteNames(phone: Phone, names: readonly string[]): Promise<true> {
  return eventually(async () => {
    const layers = (await routeLayers(phone)).map((layer) => layer.name);
    return layers.join() === names.join() ? true : undefined;
  });
}

/**
 * Taps the tile with this title: of the given dashboard's route, or else of the screen on top.
 * With several such tiles the first one.
 */
export function tapTile(phone: Phone, title: string, dashboard?: string): Promise<void> {
  const screen = dashboard ? `[data-route="${dashboard}"]` : activeLayer;
  return phone.tap({ css: `${screen} [data-item=tile] [data-part=title]`, text: title });
}

/** Taps the bar's Back button of the screen on top. */
export function tapBarBack(phone: Phone): Promise<void> {
  return phone.tap({ css: `${activeLayer} button[aria-label=Back]` });
}

/** Waits until the document the web view on top shows has a heading that contains `text`. */
export function waitForHeading(phone: Phone, text = ""): Promise<true> {
  return eventually(() =>
    phone
      .evaluateInWebView(
        (part) =>
          [...document.querySelectorAll("h1")].some((h) => h.textContent?.includes(part)) || undefined,
        text,
      )
      .catch(() => undefined),
  );
}

/** From the start dashboard to App Advice through its tile. */
export async function openAppAdvice(phone: Phone): Promise<void> {
  await waitForActiveRoute(phone, quickStart);
  await tapTile(phone, "Lumeward Ai Creator App Advice", quickStart);
  await waitForActiveRoute(phone, appAdvice);
}

/** From the start dashboard to the page "Quality Values", shown in its web view. */
export async function openQualityValues(phone: Phone): Promise<void> {
  await openAppAdvice(phone);
  await tapTile(phone, "Quality Values");
  await waitForHeading(phone);
}

/** "/about" has no tile: a builder-scheme link to it, put into a page, opens its named route. */
export async function openAbout(phone: Phone): Promise<void> {
  await openQualityValues(phone);
  await tapInjectedLink(phone, "vastrelV3://about");
  await waitForActiveRoute(phone, "/about");
}

/** How many navigation events the simulated analytics agent was sent so far. */
export async function navigationEvents(phone: Phone): Promise<number> {
  return (await phone.readConsole()).filter((line) => line.includes("v3-navigation")).length;
}

/** The document the web view of the route on top shows (in the frame inside the web view's own). */
export function topWebView(page: Page): FrameLocator {
  return page.frameLocator(`${activeLayer} iframe[data-web-view]`).frameLocator("iframe");
}

/** Puts a link into the page on top and taps it, as if the page had it. */
export async function tapInjectedLink(phone: Phone, href: string): Promise<void> {
  await phone.evaluateInWebView((link) => {
    document.querySelector("#injected-link")?.remove();
    const anchor = document.createElement("a");
    anchor.setAttribute("href", link);
    anchor.id = "injected-link";
    anchor.textContent = "injected link";
    document.body.prepend(anchor);
  }, href);
  await phone.tap({ css: "#injected-link", inWebView: true });
}

/** The address the web view of the route on top shows. */
export function topWebViewAddress(phone: Phone): Promise<string> {
  return phone.evaluate(
    (css) => document.querySelector(css)?.getAttribute("data-web-view-address") ?? "",
    `${activeLayer} iframe[data-web-view]`,
  );
}

/** The URL opener of a browser opens a new window; from now on the page records the URLs instead. */
export function recordOpenedUrls(phone: Phone): Promise<void> {
  return phone.evaluate(() => {
    const opened: string[] = [];
    (window as Window & { openedUrls?: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The URLs the page opened since `recordOpenedUrls`. */
export function openedUrls(phone: Phone): Promise<string[]> {
  return phone.evaluate(() => (window as Window & { openedUrls?: string[] }).openedUrls ?? []);
}

/** Waits for the first URL the page opened since `recordOpenedUrls`. */
export function firstOpenedUrl(phone: Phone): Promise<string> {
  return eventually(async () => (await openedUrls(phone)).at(0));
}
