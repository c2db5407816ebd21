import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  activeLayer,
  appAdvice,
  openAppAdvice,
  quickStart,
  routeLayers,
  tapTile,
  topWebView,
  topWebViewAddress,
  topWebViewFrame,
  waitForActiveRoute,
} from "./harness/app";
import { builderRequests, launchBrowser, openPhone, type PhonePage } from "./harness/browser";
import { eventually } from "./harness/phone";

const faqRoute = "/custompage_1664680386_20e923edfd";
const faqFolder = `/downloaded_assets${faqRoute}/`;
const errorHeading = "This page is not available";
const hostileLinks = readFileSync(resolve(import.meta.dirname, "fixtures/hostile-links.html"), "utf8");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Every request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on("request", (request) => requests.push(request));
  return requests;
}

/** The paths asked of the app's own server, apart from the page folder's and the web view's files. */
function outsideThePages(requests: readonly Request[]): string[] {
  const app = new URL(inject("appUrl")).origin;
  return requests
    .map((request) => new URL(request.url()))
    .filter((url) => url.origin === app)
    .map((url) => url.pathname)
    .filter(
      (path) =>
        !path.startsWith(faqFolder) &&
        path !== "/assets/builder_error_page.html" &&
        !/^\/assets\/frame-(hook-[\w-]+\.js|holder-[\w-]+\.html)$/.test(path),
    );
}

async function pings(phone: PhonePage): Promise<number> {
  return (await builderRequests(phone)).filter((request) => request.path === "/v3/ping/").length;
}

function waitForRouteNames(page: Page, names: readonly string[]): Promise<true> {
  return eventually(async () => {
    const layers = (await routeLayers(page)).map((layer) => layer.name);
    return layers.join() === names.join() ? true : undefined;
  });
}

async function openFaq(page: Page): Promise<void> {
  await openAppAdvice(page);
  await tapTile(page, "Frequently Asked Questions");
  await waitForActiveRoute(page, faqRoute);
  await topWebView(page).locator("h1", { hasText: "Frequently Asked Questions" }).waitFor();
}

/** Gives the page on top the links of the fixture, as if it had been shipped with them. */
async function addHostileLinks(page: Page): Promise<void> {
  await topWebView(page)
    .locator("body")
    .evaluate((body, html) => body.insertAdjacentHTML("afterbegin", html), hostileLinks);
}

/** Runs a script inside the page on top, as the page's own script would. */
async function runInPage(page: Page, script: string): Promise<void> {
  const frame = await topWebViewFrame(page);
  // The browser may refuse it outright: that is an outcome too.
  await frame?.evaluate(script).catch(() => undefined);
}

/** A script that gives the page a refresh to another address, as a meta element written in it would. */
function metaRefresh(address: string): string {
  return `{ const meta = document.createElement("meta"); meta.httpEquiv = "refresh"; meta.content = "0; url=${address}"; document.head.append(meta); }`;
}

type Outcome = "error copy" | "about" | "second page" | "nothing";
/**
 * How the user goes back. A page whose own script moves it is stopped by the browser, which may
 * keep an entry of that move in its history, so there the bar's button is the back that always
 * gets out.
 */
type Back = "browser" | "bar";

async function goBack(page: Page, by: Back): Promise<void> {
  if (by === "browser") await page.goBack();
  else await page.locator(activeLayer).getByRole("button", { name: "Back" }).tap();
}

describe("a page cannot leave its folders or reach the app", () => {
  it.each<[string, Outcome, (page: Page) => Promise<void>, Back?]>([
    ["a link two folders up", "error copy", (p) => topWebView(p).locator("#up-twice").tap()],
    ["an encoded link two folders up", "error copy", (p) => topWebView(p).locator("#up-encoded").tap()],
    ["a link up with backslashes", "error copy", (p) => topWebView(p).locator("#up-backslash").tap()],
    ["a link to the app's own index page", "error copy", (p) => topWebView(p).locator("#root-index").tap()],
    ["a link to a system file", "error copy", (p) => topWebView(p).locator("#system-file").tap()],
    ["a name that does not decode", "error copy", (p) => topWebView(p).locator("#malformed").tap()],
    ["a form sent to the app's own page", "error copy", (p) => topWebView(p).locator("#form-send").tap()],
    ["a script's window.open of the app's page", "error copy", (p) => runInPage(p, "open('/index.html')")],
    ["an SVG link to a file of the folder", "second page", (p) => topWebView(p).locator("#svg-link").tap()],
    ["a link that targets the whole window", "about", (p) => topWebView(p).locator("#top-target").tap()],
    ["a meta refresh to the app's page", "error copy", (p) => runInPage(p, metaRefresh("../../index.html"))],
    ["a meta refresh to a file of the folder", "second page", (p) => runInPage(p, metaRefresh("page2.html"))],
    [
      "a script moving the page to the app's page",
      "error copy",
      (p) => runInPage(p, "location = '/index.html'"),
      "bar",
    ],
    [
      "a script moving the page to a file of the folder",
      "second page",
      (p) => runInPage(p, "location = 'page2.html'"),
      "bar",
    ],
    [
      "a script sending a form to the app's page",
      "error copy",
      (p) => runInPage(p, "document.getElementById('form-up').submit()"),
      "bar",
    ],
    ["a script setting top.location", "nothing", (p) => runInPage(p, "top.location = 'about:blank'")],
    [
      "a script moving the web view's own frame",
      "nothing",
      (p) => runInPage(p, "parent.location = '/index.html'"),
    ],
    [
      "a script emptying the app's document",
      "nothing",
      (p) => runInPage(p, "top.document.body.replaceChildren()"),
    ],
    ["a script link that would blank the app", "nothing", (p) => topWebView(p).locator("#script-top").tap()],
  ])(
    "%s: %s, no second app, nothing outside the pages asked for, and back gets out",
    async (_, outcome, act, by = "browser") => {
      const phone = await openPhone(browser, { query: "adFill=0" });
      const { page, context } = phone;
      await openFaq(page);
      await eventually(async () => ((await pings(phone)) === 1 ? true : undefined));
      const appUrl = page.url();
      await addHostileLinks(page);
      const requests = recordRequests(page);

      await act(page);
      if (outcome === "error copy") {
        await topWebView(page).locator("h1", { hasText: errorHeading }).waitFor();
        await waitForActiveRoute(page, faqRoute);
      } else if (outcome === "second page") {
        await topWebView(page).locator("h1", { hasText: "More Questions" }).waitFor();
        expect(await topWebViewAddress(page)).toContain(`${faqFolder}page2.html`);
      } else if (outcome === "about") {
        await waitForActiveRoute(page, "/about");
      } else {
        // The page is still the one shown, and its document stays.
        await topWebView(page).locator("#up-twice").waitFor();
        expect(await topWebViewAddress(page)).toContain(`${faqFolder}index.html`);
      }
      expect(page.url()).toBe(appUrl);
      expect(outsideThePages(requests)).toEqual([]);

      if (outcome === "error copy" || outcome === "second page") {
        // Back first returns to the page that loaded, past the error page and the failed entry.
        await goBack(page, by);
        await topWebView(page).locator("h1", { hasText: "Frequently Asked Questions" }).waitFor();
        await waitForActiveRoute(page, faqRoute);
      }
      await goBack(page, by);
      await waitForRouteNames(
        page,
        outcome === "about" ? [quickStart, appAdvice, faqRoute] : [quickStart, appAdvice],
      );
      expect(await pings(phone)).toBe(1);
      await context.close();
    },
  );

  it("neither a script link nor a page's script can rewrite what the app stored", async () => {
    const { page, context } = await openPhone(browser, { query: "adFill=0" });
    await openFaq(page);
    await addHostileLinks(page);
    await topWebView(page).locator("#script-storage").tap();
    await runInPage(page, "top.localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'false')");
    // The link is followed before the next tap, which shows that the page is still there.
    await topWebView(page).locator("#svg-link").tap();
    await topWebView(page).locator("h1", { hasText: "More Questions" }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.licenseAgreementAccepted"))).toBe(
      "true",
    );
    await context.close();
  });
});

describe("the server behind the app", () => {
  it("answers an address that does not decode with 400 and keeps serving", async () => {
    const appUrl = inject("appUrl");
    const malformed = await fetch(new URL(`/downloaded_assets${faqRoute}/%3epag%e2.html`, appUrl));
    expect(malformed.status).toBe(400);
    const after = await fetch(new URL(`/downloaded_assets${faqRoute}/index.html`, appUrl));
    expect(after.status).toBe(200);
  });
});
