import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  activeLayer,
  appAdvice,
  openAbout,
  tapInjectedLink,
  topWebView,
  waitForActiveRoute,
} from "./harness/app";
import { builderRequests, launchBrowser, openPhone, type PhonePage } from "./harness/browser";
import { eventually } from "./harness/phone";
import type { RecordedRequest } from "./harness/recording-server";
import type { TermsSiteKind } from "./harness/terms-site";

const qualityRoute = "/custompage_1664680659_dc749d3df1";
const faqRoute = "/custompage_1664680386_20e923edfd";
const faqLink = `vastrelV3:/${faqRoute}`;
// A failed page asks for the page and its error page; a failed terms page asks for the terms
// (the frame, a readable check, an opaque one) and its error page.
const failedPageRequests = 2;
const failedTermsRequests = 4;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function setTermsSite(phone: PhonePage, kind: TermsSiteKind, to = ""): Promise<void> {
  const query = new URLSearchParams({ client: phone.client, kind, to });
  await fetch(`${inject("termsSiteUrl")}/__kind?${query}`, { method: "POST" });
}

async function termsSiteRequests(phone: PhonePage): Promise<RecordedRequest[]> {
  return (await fetch(`${inject("termsSiteUrl")}/__records?client=${phone.client}`)).json();
}

/** Every request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on("request", (request) => requests.push(request));
  return requests;
}

async function openTerms(page: Page): Promise<void> {
  await page.locator('[data-route="/about"]').getByText("Terms & Conditions", { exact: true }).tap();
  await waitForActiveRoute(page, "");
}

describe("a failed load ends", () => {
  it("offline, a page and the terms page each show the app's error view after a few requests, and back closes them at once", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page, context } = phone;
    await openAbout(page);
    const historyLength = await page.evaluate(() => history.length);

    await context.setOffline(true);
    let requests = recordRequests(page);
    await openTerms(page);
    const terms = page.locator(activeLayer);
    await terms.getByRole("alert").getByText("The terms could not be loaded").waitFor();
    await terms.getByRole("progressbar").waitFor({ state: "detached" });
    expect(await terms.locator("iframe").count()).toBe(0);
    expect(requests.length).toBeLessThanOrEqual(failedTermsRequests);
    await page.goBack();
    await waitForActiveRoute(page, "/about");
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.goBack();
    await waitForActiveRoute(page, qualityRoute);
    requests = recordRequests(page);
    await tapInjectedLink(page, faqLink);
    await waitForActiveRoute(page, faqRoute);
    const faq = page.locator(activeLayer);
    await faq.getByRole("alert").getByText("This page is not available").waitFor();
    expect(requests.length).toBeLessThanOrEqual(failedPageRequests);
    await page.goBack();
    await waitForActiveRoute(page, qualityRoute);

    await context.setOffline(false);
    await tapInjectedLink(page, faqLink);
    await waitForActiveRoute(page, faqRoute);
    await topWebView(page).locator("h1", { hasText: "Frequently Asked Questions" }).waitFor();
    await page.goBack();
    await waitForActiveRoute(page, qualityRoute);
    await page.goBack();
    await waitForActiveRoute(page, appAdvice);
    await context.close();
  });
});

describe("the terms site", () => {
  it("that refuses to be framed shows the terms error page", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    await setTermsSite(phone, "deny");
    const { page, context } = phone;
    await openAbout(page);
    await openTerms(page);
    await topWebView(page).getByText("The terms could not be loaded").waitFor();
    await page.locator(activeLayer).getByRole("progressbar").waitFor({ state: "detached" });
    expect((await termsSiteRequests(phone)).length).toBeLessThanOrEqual(failedTermsRequests - 1);
    await page.goBack();
    await waitForActiveRoute(page, "/about");
    await context.close();
  });

  it("that moves its frame to the app's own address gets a copy of the app that does not start", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page, context } = phone;
    const appHome = new URL("/", page.url()).href;
    await setTermsSite(phone, "to-app", appHome);
    await openAbout(page);
    await openTerms(page);
    const copy = await eventually(async () => page.frames().find((frame) => frame.url() === appHome));
    await copy.waitForLoadState("load");
    // Long enough for a copy that started to draw its first screen and ping the builder server.
    await page.waitForTimeout(2000);
    expect(await copy.evaluate(() => document.getElementById("root")?.childElementCount ?? 0)).toBe(0);
    const pings = (await builderRequests(phone)).filter((request) => request.path === "/v3/ping/");
    expect(pings).toHaveLength(1);
    await context.close();
  });

  it("cannot replace the app with a link that targets the whole window", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    await setTermsSite(phone, "top-link");
    const { page, context } = phone;
    await openAbout(page);
    const appUrl = page.url();
    await openTerms(page);
    await topWebView(page).locator("#leave").tap();
    // The browser refuses the link inside the frame: back still finds the app where it was.
    await page.goBack();
    await waitForActiveRoute(page, "/about");
    expect(page.url()).toBe(appUrl);
    expect((await termsSiteRequests(phone)).map((request) => request.path)).not.toContain("/elsewhere");
    await context.close();
  });
});
