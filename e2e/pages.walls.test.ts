import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, inject, it } from "vitest";
import {
  appAdvice,
  openAppAdvice,
  quickStart,
  tapBarBack,
  tapTile,
  topWebViewAddress,
  waitForActiveRoute,
  waitForHeading,
  waitForRouteNames,
} from "./harness/app";
import { appRequests, builderRequests } from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";
import type { RecordedRequest } from "./harness/recording-server";

const faqRoute = "/custompage_1664680386_20e923edfd";
const faqFolder = `/downloaded_assets${faqRoute}/`;
const errorHeading = "This page is not available";
const hostileLinks = readFileSync(resolve(import.meta.dirname, "fixtures/hostile-links.html"), "utf8");

/** What reaches the app's server from the phone from now on, as the proxy in front of it records. */
async function recordRequests(phone: Phone): Promise<() => Promise<RecordedRequest[]>> {
  const before = (await appRequests(phone)).length;
  return async () => (await appRequests(phone)).slice(before);
}

/** The paths asked of the app's own server, apart from the page folder's and the web view's files. */
function outsideThePages(requests: readonly RecordedRequest[]): string[] {
  return requests
    .map((request) => request.path)
    .filter(
      (path) =>
        !path.startsWith(faqFolder) &&
        path !== "/assets/builder_error_page.html" &&
        !/^\/assets\/frame-(hook-[\w-]+\.js|holder-[\w-]+\.html)$/.test(path),
    );
}

async function pings(phone: Phone): Promise<number> {
  return (await builderRequests(phone)).filter((request) => request.path === "/v3/ping/").length;
}

async function openFaq(phone: Phone): Promise<void> {
  await openAppAdvice(phone);
  await tapTile(phone, "Frequently Asked Questions");
  await waitForActiveRoute(phone, faqRoute);
  await waitForHeading(phone, "Frequently Asked Questions");
}

/** Gives the page on top the links of the fixture, as if it had been shipped with them. */
async function addHostileLinks(phone: Phone): Promise<void> {
  await phone.evaluateInWebView((html) => document.body.insertAdjacentHTML("afterbegin", html), hostileLinks);
}

/** Runs a script inside the page on top, as the page's own script would. */
async function runInPage(phone: Phone, script: string): Promise<void> {
  // Made here and sent as the driver sends any function. The browser may refuse it outright: that
  // is an outcome too.
  const run = new Function(script) as () => void;
  await phone.evaluateInWebView(run).catch(() => undefined);
}

const tapLink = (phone: Phone, id: string) => phone.tap({ css: `#${id}`, inWebView: true });
// WebKit's driver takes an SVG link for an element it cannot click: the finger lands on its text.
const tapSvgLink = (phone: Phone) => phone.tap({ css: "#svg-link text", inWebView: true });

/** A script that gives the page a refresh to another address, as a meta element written in it would. */
function metaRefresh(address: string): string {
  return `{ const meta = document.createElement("meta"); meta.httpEquiv = "refresh"; meta.content = "0; url=${address}"; document.head.append(meta); }`;
}

/**
 * What the page shows after the act; "in its place" when the page moved by itself, with no tap, so
 * that the move took the place of its entry, as in a browser.
 */
type Outcome =
  "error copy" | "error copy in its place" | "about" | "second page" | "second page in its place" | "nothing";
/**
 * How the user goes back. A page whose own script moves it is stopped by the browser, which may
 * keep an entry of that move in its history, so there the bar's button is the back that always
 * gets out.
 */
type Back = "browser" | "bar";

async function goBack(phone: Phone, by: Back): Promise<void> {
  if (by === "browser") await phone.goBack();
  else await tapBarBack(phone);
}

describeOnEngines("a page cannot leave its folders or reach the app", (engine) => {
  it.each<[string, Outcome, (phone: Phone) => Promise<void>, Back?]>([
    ["a link two folders up", "error copy", (p) => tapLink(p, "up-twice")],
    ["an encoded link two folders up", "error copy", (p) => tapLink(p, "up-encoded")],
    ["a link up with backslashes", "error copy", (p) => tapLink(p, "up-backslash")],
    ["a link to the app's own index page", "error copy", (p) => tapLink(p, "root-index")],
    ["a link to a system file", "error copy", (p) => tapLink(p, "system-file")],
    ["a name that does not decode", "error copy", (p) => tapLink(p, "malformed")],
    ["a form sent to the app's own page", "error copy", (p) => tapLink(p, "form-send")],
    ["a script's window.open of the app's page", "nothing", (p) => runInPage(p, "open('/index.html')")],
    ["an SVG link to a file of the folder", "second page", tapSvgLink],
    ["a link that targets the whole window", "about", (p) => tapLink(p, "top-target")],
    [
      "a meta refresh to the app's page",
      "error copy in its place",
      (p) => runInPage(p, metaRefresh("../../index.html")),
    ],
    [
      "a meta refresh to a file of the folder",
      "second page in its place",
      (p) => runInPage(p, metaRefresh("page2.html")),
    ],
    [
      "a script moving the page to the app's page",
      "error copy in its place",
      (p) => runInPage(p, "location = '/index.html'"),
      "bar",
    ],
    [
      "a script moving the page to a file of the folder",
      "second page in its place",
      (p) => runInPage(p, "location = 'page2.html'"),
      "bar",
    ],
    [
      "a script sending a form to the app's page",
      "error copy in its place",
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
    ["a script link that would blank the app", "nothing", (p) => tapLink(p, "script-top")],
  ])(
    "%s: %s, no second app, nothing outside the pages asked for, and back gets out",
    async (_, expected, act, by = "browser") => {
      const inItsPlace = expected.endsWith(" in its place");
      const outcome = expected.replace(" in its place", "");
      const phone = await engine().openPhone({ query: "adFill=0" });
      await openFaq(phone);
      await eventually(async () => ((await pings(phone)) === 1 ? true : undefined));
      const appUrl = await phone.url();
      await addHostileLinks(phone);
      const requests = await recordRequests(phone);

      await act(phone);
      if (outcome === "error copy") {
        await waitForHeading(phone, errorHeading);
        await waitForActiveRoute(phone, faqRoute);
      } else if (outcome === "second page") {
        await waitForHeading(phone, "More Questions");
        expect(await topWebViewAddress(phone)).toContain(`${faqFolder}page2.html`);
      } else if (outcome === "about") {
        await waitForActiveRoute(phone, "/about");
      } else {
        // The page is still the one shown, and its document stays.
        await eventually(() =>
          phone.evaluateInWebView(() => document.querySelector("#up-twice") !== null || undefined),
        );
        expect(await topWebViewAddress(phone)).toContain(`${faqFolder}index.html`);
      }
      expect(await phone.url()).toBe(appUrl);
      expect(outsideThePages(await requests())).toEqual([]);

      if ((outcome === "error copy" || outcome === "second page") && !inItsPlace) {
        // Back first returns to the page that loaded, past the error page and the failed entry.
        await goBack(phone, by);
        await waitForHeading(phone, "Frequently Asked Questions");
        await waitForActiveRoute(phone, faqRoute);
      }
      await goBack(phone, by);
      await waitForRouteNames(
        phone,
        outcome === "about" ? [quickStart, appAdvice, faqRoute] : [quickStart, appAdvice],
      );
      expect(await pings(phone)).toBe(1);
      await phone.close();
    },
  );

  it("neither a script link nor a page's script can rewrite what the app stored", async () => {
    const phone = await engine().openPhone({ query: "adFill=0" });
    await openFaq(phone);
    await addHostileLinks(phone);
    await tapLink(phone, "script-storage");
    await runInPage(phone, "top.localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'false')");
    // The link is followed before the next tap, which shows that the page is still there.
    await tapSvgLink(phone);
    await waitForHeading(phone, "More Questions");
    expect(
      await phone.evaluate(() => localStorage.getItem("CapacitorStorage.licenseAgreementAccepted")),
    ).toBe("true");
    await phone.close();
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
