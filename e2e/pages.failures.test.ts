/*
 * Checks that pages and the terms page reach a definite end when loading fails or the terms site
 * misbehaves: an error view, a copy of the app that stays empty, or a link that goes nowhere.
 * Request counts turn endless retrying into a failure. The terms site's behaviour and its records
 * are kept by the phone's client id, and a test sets the behaviour before it opens the terms.
 */
import { describe, expect, inject, it } from "vitest";
import {
  activeLayer,
  appAdvice,
  openAbout,
  tapInjectedLink,
  waitForActiveRoute,
  waitForHeading,
} from "./harness/app";
import { appRequests, builderRequests, setOffline } from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";
import type { RecordedRequest } from "./harness/recording-server";
import type { TermsSiteKind } from "./harness/terms-site";

const qualityRoute = "/custompage_1664680659_dc749d3df1";
const faqRoute = "/custompage_1664680386_20e923edfd";
const faqLink = `vastrelV3:/${faqRoute}`;
// A failed page asks for the page and its error page; a failed terms page asks for the document
// that holds its frame, the terms (the frame, a readable check, an opaque one) and its error page.
const failedPageRequests = 2;
/**
 * One holding document, three requests for the terms and one error page: 1 + 3 + 1 = 5.
 */
const failedTermsRequests = 5;

/**
 * `to` is the address for the "to-app" kind and stays empty for the others; `URLSearchParams`
 * escapes it, so a full address fits in the query.
 */
async function setTermsSite(phone: Phone, kind: TermsSiteKind, to = ""): Promise<void> {
  const query = new URLSearchParams({ client: phone.client, kind, to });
  await fetch(`${inject("termsSiteUrl")}/__kind?${query}`, { method: "POST" });
}

async function termsSiteRequests(phone: Phone): Promise<RecordedRequest[]> {
  return (await fetch(`${inject("termsSiteUrl")}/__records?client=${phone.client}`)).json();
}

/** How many requests reach the app's server and the terms site from the phone from now on. */
async function countRequests(phone: Phone): Promise<() => Promise<number>> {
  // Adds up both servers' records for this phone. The first sum is the baseline: with 7 before and
  // 10 later, the returned function answers 3. Await this before the action to be counted, or its
  // first requests slip into the baseline.
  const all = async () => (await appRequests(phone)).length + (await termsSiteRequests(phone)).length;
  const before = await all();
  return async () => (await all()) - before;
}

/** Waits until the screen on top shows the app's own error view with this text, and no indicator. */
function waitForErrorView(phone: Phone, text: string): Promise<true> {
  return eventually(() =>
    phone.evaluate(
      ([layer, message]) => {
        const screen = document.querySelector(layer);
        const alert = [...(screen?.querySelectorAll("[role=alert]") ?? [])].some((element) =>
          element.textContent?.includes(message),
        );
        // Both conditions must hold at once, since an alert beside a running indicator is a load
        // that has not ended. `|| undefined` turns false into "not yet" for `eventually`.
        return (alert && screen?.querySelector("[role=progressbar]") === null) || undefined;
      },
      [activeLayer, text],
    ),
  );
}

/**
 * Needs the About screen to be open, as the tap looks for the text inside that route's layer.
 */
async function openTerms(phone: Phone): Promise<void> {
  await phone.tap({ css: '[data-route="/about"] *', text: "Terms & Conditions" });
  await waitForActiveRoute(phone, "");
}

describeOnEngines("pages and the terms page that fail", (engine) => {
  describe("a failed load ends", () => {
    it("cut off from the app's files, a page and the terms page each show the app's error view after a few requests, and back closes them at once", async () => {
      const phone = await engine().openPhone({ query: "adFill=0" });
      await openAbout(phone);
      const historyLength = await phone.evaluate(() => history.length);

      // The phone goes offline before the baseline is taken, so the count covers just the failing
      // load.
      await setOffline(phone, true);
      let requests = await countRequests(phone);
      await openTerms(phone);
      await waitForErrorView(phone, "The terms could not be loaded");
      // No frame may be left: the error shown is the app's own view, not a page inside an iframe.
      expect(
        await phone.evaluate((layer) => document.querySelectorAll(`${layer} iframe`).length, activeLayer),
      ).toBe(0);
      // An upper bound, because requests that are cut off need not reach a server; a retry loop
      // would push the count past it.
      expect(await requests()).toBeLessThanOrEqual(failedTermsRequests);
      await phone.goBack();
      await waitForActiveRoute(phone, "/about");
      // Routes add no entries to the browser's history.
      expect(await phone.evaluate(() => history.length)).toBe(historyLength);

      await phone.goBack();
      await waitForActiveRoute(phone, qualityRoute);
      // A fresh baseline, so the requests of the terms page do not count against the page's
      // smaller limit.
      requests = await countRequests(phone);
      await tapInjectedLink(phone, faqLink);
      await waitForActiveRoute(phone, faqRoute);
      await waitForErrorView(phone, "This page is not available");
      expect(await requests()).toBeLessThanOrEqual(failedPageRequests);
      await phone.goBack();
      await waitForActiveRoute(phone, qualityRoute);

      // The same link must load once the files are reachable again, which shows that the earlier
      // failure was not kept.
      await setOffline(phone, false);
      await tapInjectedLink(phone, faqLink);
      await waitForActiveRoute(phone, faqRoute);
      await waitForHeading(phone, "Frequently Asked Questions");
      await phone.goBack();
      await waitForActiveRoute(phone, qualityRoute);
      await phone.goBack();
      await waitForActiveRoute(phone, appAdvice);
      await phone.close();
    });
  });

  describe("the terms site", () => {
    it("that refuses to be framed shows the terms error page", async () => {
      const phone = await engine().openPhone({ query: "adFill=0" });
      await setTermsSite(phone, "deny");
      await openAbout(phone);
      await openTerms(phone);
      // The call can reject while the frame is still changing documents; the catch makes that
      // another "not yet" instead of a failed test.
      await eventually(() =>
        phone
          .evaluateInWebView(
            () => document.body.textContent?.includes("The terms could not be loaded") || undefined,
          )
          .catch(() => undefined),
      );
      await eventually(() =>
        phone.evaluate(
          (layer) => document.querySelector(`${layer} [role=progressbar]`) === null || undefined,
          activeLayer,
        ),
      );
      // Counts the terms site alone, so of the five requests of a failed terms page just the three
      // for the terms apply.
      expect((await termsSiteRequests(phone)).length).toBeLessThanOrEqual(3);
      await phone.goBack();
      await waitForActiveRoute(phone, "/about");
      await phone.close();
    });

    it("that moves its frame to the app's own address gets a copy of the app that does not start", async () => {
      const phone = await engine().openPhone({ query: "adFill=0" });
      // Resolving "/" against the current address keeps the origin and drops path and query,
      // giving the exact string that `location.href` is compared with in the frame.
      const appHome = new URL("/", await phone.url()).href;
      await setTermsSite(phone, "to-app", appHome);
      await openAbout(phone);
      await openTerms(phone);
      await eventually(() =>
        phone
          .evaluateInWebView(
            (home) => (location.href === home && document.readyState === "complete") || undefined,
            appHome,
          )
          .catch(() => undefined),
      );
      // Long enough for a copy that started to draw its first screen and ping the builder server.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      // A copy that started would have put elements into the root. A missing root counts as 0 as
      // well.
      expect(
        await phone.evaluateInWebView(() => document.getElementById("root")?.childElementCount ?? 0),
      ).toBe(0);
      const pings = (await builderRequests(phone)).filter((request) => request.path === "/v3/ping/");
      // The one ping belongs to the app the phone opened; a second would come from a started copy
      // in the frame.
      expect(pings).toHaveLength(1);
      await phone.close();
    });

    it("cannot replace the app with a link that targets the whole window", async () => {
      const phone = await engine().openPhone({ query: "adFill=0" });
      await setTermsSite(phone, "top-link");
      await openAbout(phone);
      // Read before the terms open, so the comparison at the end would notice a window that had
      // moved.
      const appUrl = await phone.url();
      await openTerms(phone);
      await phone.tap({ css: "#leave", inWebView: true });
      // The browser refuses the link inside the frame: back still finds the app where it was.
      await phone.goBack();
      await waitForActiveRoute(phone, "/about");
      expect(await phone.url()).toBe(appUrl);
      // The unchanged address shows where the window ended up; the site's records also rule out
      // that the link's target was requested along the way.
      expect((await termsSiteRequests(phone)).map((request) => request.path)).not.toContain("/elsewhere");
      await phone.close();
    });
  });
});
