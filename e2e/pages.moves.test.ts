/*
 * Puts fixture pages in place of a guide page's files and checks what they can do from inside the
 * web view: move, reload, push history entries, click links by script or reach into the app. Most
 * tests start in phoneOnPage, which opens the phone with the fixture folder and starts the
 * recorders before the page is opened, so its first load is counted. Results are then read from
 * several sides: requests to the app's server, frames made, addresses opened, and requests to a
 * local outside server. That server and its log are shared by the whole file and not cleared
 * between tests. A check that nothing happened comes after settle, which gives an unwanted move
 * time to show.
 */
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  activeLayer,
  appAdvice,
  openAbout,
  openAppAdvice,
  openedUrls,
  quickStart,
  recordOpenedUrls,
  routeLayers,
  tapTile,
  topWebViewAddress,
  waitForActiveRoute,
  waitForHeading,
  waitForRouteNames,
} from "./harness/app";
import { appRequests } from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";

const pageId = "custompage_1664680386_20e923edfd";
const pageRoute = `/${pageId}`;
/**
 * The slash at the end lets a file name be appended directly, as timesAsked does to match a
 * request path exactly.
 */
const folder = `/downloaded_assets${pageRoute}/`;
const errorHeading = "This page is not available";
// Long enough for a page that moves again, or a frame made again, to show.
const settleMs = 1500;

function fixture(name: string): string {
  return readFileSync(resolve(import.meta.dirname, "fixtures/moves", name), "utf8");
}

/** A site outside the app, which records the paths asked of it. */
let outside: { server: Server; url: string; asked: string[] };
beforeAll(async () => {
  const asked: string[] = [];
  const server = createServer((req, res) => {
    // The path is noted before the answer is sent, so a request counts even when the frame is gone
    // before the response arrives.
    asked.push(req.url ?? "");
    res.setHeader("Content-Type", "text/html; charset=utf-8");
    res.end("<!doctype html><h1>Outside</h1>");
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // address() has no port to give before that.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  // The value exists only from here on, so fixtureFolder, which reads outside.url, can be called
  // in tests but not while they are being declared.
  outside = { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, asked };
});
// The optional chaining covers a beforeAll that failed before the server was stored.
afterAll(() => outside?.server.close());

/**
 * Paths are compared whole, with any query string, as the server received them.
 */
const askedOutside = (...paths: string[]) => outside.asked.filter((path) => paths.includes(path));

/** The page's folder as the fixture pages: `index` as its index.html, with the second page and the script beside it. */
function fixtureFolder(index: string, act = "") {
  // Only the index page is filled in; second.html and act.js are served as they are on disk.
  // Without an act, the placeholder becomes an empty string.
  const fill = (text: string) =>
    text.replaceAll("{{outside}}", outside.url).replaceAll("{{act}}", act).replaceAll("{{page}}", pageId);
  return {
    folder,
    files: { "index.html": fill(index), "second.html": fixture("second.html"), "act.js": fixture("act.js") },
  };
}

/** How often the phone asked the app's server for this file of the page's folder. */
async function timesAsked(phone: Phone, name: string): Promise<number> {
  return (await appRequests(phone)).filter((request) => request.path === `${folder}${name}`).length;
}

/** Counts, in the app's document, every frame a web view makes from now on: one per load. */
function countFrames(phone: Phone): Promise<void> {
  // The counter lives on the app's window because the observer runs in the browser and cannot
  // write to the test's variables; framesMade reads it from there. Calling this again would set
  // the count back to zero.
  return phone.evaluate(() => {
    const counted = window as Window & { webViewFrames?: number };
    counted.webViewFrames = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLIFrameElement && node.hasAttribute("data-web-view")) {
            counted.webViewFrames = (counted.webViewFrames ?? 0) + 1;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const framesMade = (phone: Phone) =>
  phone.evaluate(() => (window as Window & { webViewFrames?: number }).webViewFrames ?? 0);

const settle = () => new Promise((done) => setTimeout(done, settleMs));

/**
 * The browser's back, at a user's pace: once `shown` has seen what it shows, the app has stepped
 * onto its own entry of the browser's history again (any entry above its first), from where the
 * next press is the app's too.
 */
async function back(phone: Phone, shown: () => Promise<unknown>): Promise<void> {
  await phone.goBack();
  await shown();
  // While the browser stands on an entry without the app's state, the serial reads as 0 and the
  // polling goes on. Pressing back again before this could step over an entry the app has not yet
  // taken back.
  await eventually(() => phone.evaluate(() => (history.state?.appNavigator?.serial ?? 0) > 0 || undefined));
}

/** The browser's back, pressed once, leaves the page for its dashboard. */
function backLeavesPage(phone: Phone): Promise<void> {
  // If the page had left an entry of its own for back to stop at, its route would still be on the
  // stack and this wait would fail.
  return back(phone, () => waitForRouteNames(phone, [quickStart, appAdvice]));
}

// With dozens of screens mounted, each holding its web view, a busy machine takes a while per step.
const deepStepMs = 30_000;

async function waitForLayers(phone: Phone, count: number): Promise<void> {
  // Only the number of layers is compared, as the piled screens are told apart by nothing but
  // their depth.
  await eventually(async () => {
    const layers = await routeLayers(phone);
    return layers.length === count && layers.at(-1)?.active ? true : undefined;
  }, deepStepMs);
}

/**
 * The same words fill in the test title and choose the check in waitUntilShown.
 */
type Shown = "the second page" | "the error page" | "a blank page";

async function waitUntilShown(phone: Phone, shown: Shown): Promise<void> {
  // Two of the outcomes are known by their heading; a blank page has none, so its address is
  // compared instead.
  if (shown === "the second page") await waitForHeading(phone, "Second page");
  else if (shown === "the error page") await waitForHeading(phone, errorHeading);
  else await eventually(async () => ((await topWebViewAddress(phone)) === "about:blank" ? true : undefined));
}

describeOnEngines("pages of the web view", (engine) => {
  /** A phone on the page, whose folder holds the fixtures: the page is asked for once it is opened. */
  async function phoneOnPage(index: string, act?: string): Promise<Phone> {
    // The folder is handed over as the phone opens, so that the page's very first request already
    // gets the fixture.
    const phone = await engine().openPhone({ query: "adFill=0", pageFolder: fixtureFolder(index, act) });
    await recordOpenedUrls(phone);
    await countFrames(phone);
    await openAppAdvice(phone);
    await tapTile(phone, "Frequently Asked Questions");
    // Only the route is awaited, not a heading, because some fixtures leave index.html as soon as
    // they load and the caller knows which outcome to expect.
    await waitForActiveRoute(phone, pageRoute);
    return phone;
  }

  describe("a page that moves by itself", () => {
    // The last column is how often index.html is requested. A move that is followed, or that goes
    // straight to the error page, leaves it at 1; an outside move has the page shown once more,
    // giving 2. The reload gives 11: the first load and ten repeats.
    it.each<[string, Shown, string, string, number]>([
      ["a meta refresh to a file of its folder", "the second page", "refresh-to-second.html", "", 1],
      ["a script's move at load to a file of its folder", "the second page", "acting.html", "to-second", 1],
      ["a meta refresh to the app's own page", "the error page", "refresh-to-app.html", "", 1],
      ["a meta refresh to an outside site", "the error page", "refresh-outside.html", "", 2],
      ["a script's move at load to an outside site", "the error page", "acting.html", "outside-at-load", 2],
      ["a script's move to about:blank after its load", "a blank page", "acting.html", "blank-later", 1],
      // Shown again, it reloads again: ten moves of its own, then the error page.
      ["a script's reload at load", "the error page", "acting.html", "reload-at-load", 11],
    ])("%s ends in %s, once, and one back leaves it", async (_, shown, index, act, loads) => {
      const phone = await phoneOnPage(fixture(index), act);
      await waitUntilShown(phone, shown);
      // The number of frames differs from row to row, so it is taken once the outcome shows and
      // only has to stay the same while settling.
      const frames = await framesMade(phone);
      await settle();

      // The page was asked for once, or twice when it was shown again after a move that was
      // refused; nothing more was loaded after the outcome, which stays.
      expect(await timesAsked(phone, "index.html")).toBe(loads);
      expect(await timesAsked(phone, "second.html")).toBe(shown === "the second page" ? 1 : 0);
      expect(await framesMade(phone)).toBe(frames);
      await waitUntilShown(phone, shown);
      // The outside server's own log is checked as well, since a request could have gone out even
      // though the error page is what shows in the end.
      expect(askedOutside("/refreshed", "/moved")).toEqual([]);
      expect(await openedUrls(phone)).toEqual([]);

      await backLeavesPage(phone);
      await phone.close();
    });

    it.each([
      ["location.reload()", "#reload"],
      ["history.go(0)", "#go-0"],
    ])(
      "a tapped button that calls %s shows the page again, whose link works; one back leaves it",
      async (_, button) => {
        const phone = await phoneOnPage(fixture("acting.html"));
        await waitForHeading(phone, "A page that acts");
        await phone.tap({ css: button, inWebView: true });
        // The heading is the same before and after the reload, so waiting for it alone would pass
        // on the old document. A second frame is the sign that the page was loaded again.
        await eventually(async () => ((await framesMade(phone)) > 1 ? true : undefined));
        await waitForHeading(phone, "A page that acts");
        await settle();
        // One frame for the first load and one for the repeat; a third would mean that the page
        // kept reloading.
        expect(await framesMade(phone)).toBe(2);
        expect(await timesAsked(phone, "index.html")).toBe(2);
        await waitForHeading(phone, "A page that acts");

        await phone.tap({ css: "#second", inWebView: true });
        await waitForHeading(phone, "Second page");
        await back(phone, () => waitForHeading(phone, "A page that acts"));
        await backLeavesPage(phone);
        await phone.close();
      },
    );

    it("a tapped data: link shows its page once; back returns to the page, and once more leaves it", async () => {
      const phone = await phoneOnPage(fixture("acting.html"));
      await waitForHeading(phone, "A page that acts");
      await phone.tap({ css: "#data", inWebView: true });
      await waitForHeading(phone, "Data page");
      const frames = await framesMade(phone);
      await settle();
      expect(await framesMade(phone)).toBe(frames);
      await waitForHeading(phone, "Data page");

      await back(phone, () => waitForHeading(phone, "A page that acts"));
      await backLeavesPage(phone);
      await phone.close();
    });

    it("after a move inside the page, a tapped link is followed, and so is a move of the page's own, in its entry", async () => {
      const phone = await phoneOnPage(fixture("acting.html"));
      await waitForHeading(phone, "A page that acts");
      await phone.tap({ css: "#inside", inWebView: true });
      // A move to an anchor keeps the document and its heading, so the address is the only sign
      // that the tap took effect.
      await eventually(async () => ((await topWebViewAddress(phone)).endsWith("#tried") ? true : undefined));
      await phone.tap({ css: "#second", inWebView: true });
      await waitForHeading(phone, "Second page");
      await back(phone, () =>
        eventually(async () => ((await topWebViewAddress(phone)).endsWith("#tried") ? true : undefined)),
      );
      await waitForHeading(phone, "A page that acts");

      // This move comes from a script, not a tap. The entries before it are index.html and
      // index.html#tried; after it they are index.html and second.html.
      await phone.evaluateInWebView(() => {
        location.href = "second.html";
      });
      await waitForHeading(phone, "Second page");
      // The move took the place of the entry inside the page: back goes to the page itself.
      await back(phone, () => waitForHeading(phone, "A page that acts"));
      // The pattern is tied to the end of the address, so index.html#tried would not match.
      expect(await topWebViewAddress(phone)).toMatch(/index\.html$/);
      await backLeavesPage(phone);
      await phone.close();
    });

    it("a page that pushes 50 entries of its own: one back leaves it, and the app's entries are all there", async () => {
      const phone = await phoneOnPage(fixture("acting.html"), "push-states");
      await waitForHeading(phone, "A page that acts");
      await settle();
      await backLeavesPage(phone);
      // Chromium drops the oldest entries of a history that grows past 50, so getting back to the
      // start dashboard shows that the app's entries below the page were not pushed out.
      await back(phone, () => waitForRouteNames(phone, [quickStart]));
      await phone.close();
    });

    it("55 screens piled over the page, each pushing entries of its own: back unwinds every one", async () => {
      const depth = 55;
      const phone = await phoneOnPage(fixture("acting.html"), "push-states");
      await waitForHeading(phone, "A page that acts");
      for (let i = 1; i <= depth; i++) {
        await phone.tap({ css: "#again", inWebView: true });
        // Every screen shows the same heading, so the count has to come first: it makes sure that
        // the new layer is on top before its heading is read. The stack starts with three layers,
        // so the last round waits for 58.
        await waitForLayers(phone, 3 + i);
        await waitForHeading(phone, "A page that acts");
      }
      // The loop expects 57 layers after the first back and 3 after the last, one press for each
      // of the 55 screens.
      for (let i = depth - 1; i >= 0; i--) {
        await back(phone, () => waitForLayers(phone, 3 + i));
      }
      await waitForRouteNames(phone, [quickStart, appAdvice, pageRoute]);
      await backLeavesPage(phone);
      await phone.close();
    }, 240_000);
  });

  describe("a page's script opens nothing without the user", () => {
    it("100 clicks on a builder link, 50 on an outside link, 50 window.open calls and a pull of its own open nothing; the user's tap opens at once", async () => {
      const phone = await phoneOnPage(fixture("acting.html"), "without-a-tap");
      await waitForHeading(phone, "A page that acts");
      // The fixture's attempts run without the test waiting for them, so the checks that nothing
      // opened mean something only after this pause.
      await settle();
      expect(await routeLayers(phone)).toHaveLength(3);
      expect(await openedUrls(phone)).toEqual([]);
      // The log covers all tests of this file so far, so these paths must not be requested by any
      // earlier fixture either.
      expect(outside.asked.filter((path) => path.startsWith("/opened-") || path === "/linked")).toEqual([]);
      expect(await timesAsked(phone, "index.html")).toBe(1);
      expect(await framesMade(phone)).toBe(1);
      expect(await phone.evaluate(() => document.querySelector('[aria-label="Refreshing"]') === null)).toBe(
        true,
      );

      // The user's tap on a builder link does open its screen, so the quiet before it was not
      // because such links do nothing on this page.
      await phone.tap({ css: "#builder", inWebView: true });
      await waitForActiveRoute(phone, "/about");
      await back(phone, () => waitForRouteNames(phone, [quickStart, appAdvice, pageRoute]));
      await backLeavesPage(phone);
      await phone.close();
    });

    it("a link message whose address is not the one it wrote, and one over a port of the page's own, are not followed; a tapped link is", async () => {
      const phone = await phoneOnPage(fixture("acting.html"), "false-link");
      await waitForHeading(phone, "A page that acts");
      await settle();
      expect(askedOutside("/phish")).toEqual([]);
      expect(await openedUrls(phone)).toEqual([]);
      expect(await timesAsked(phone, "second.html")).toBe(0);
      // The page has to be still on its index file, so none of the messages moved the web view
      // itself.
      expect(await topWebViewAddress(phone)).toContain(`${folder}index.html`);

      await phone.tap({ css: "#second", inWebView: true });
      await waitForHeading(phone, "Second page");
      expect(await topWebViewAddress(phone)).toContain(`${folder}second.html`);
      await back(phone, () => waitForHeading(phone, "A page that acts"));
      await backLeavesPage(phone);
      await phone.close();
    });
  });

  it("the terms site moving its frame to a page's file: that file reaches neither the app's storage nor its document, and one back closes the terms", async () => {
    const phone = await engine().openPhone({
      query: "adFill=0",
      pageFolder: fixtureFolder(fixture("acting.html"), "reach-app"),
    });
    // The target is a full address on the app's own origin, where a page would normally share the
    // app's storage and could reach its document; the test expects both to be refused.
    const to = new URL(`${folder}index.html`, phone.appUrl).href;
    const query = new URLSearchParams({ client: phone.client, kind: "to-app", to });
    // The site is told how to behave for this phone's client before the terms are opened, since
    // its page is requested as soon as the link is tapped.
    await fetch(`${inject("termsSiteUrl")}/__kind?${query}`, { method: "POST" });
    await openAbout(phone);
    await phone.tap({ css: '[data-route="/about"] *', text: "Terms & Conditions" });
    await waitForActiveRoute(phone, "");

    // The frame changes documents while this polls, so a failed evaluation counts as not ready. So
    // does an element that is missing or still empty.
    const tried = await eventually(() =>
      phone
        .evaluateInWebView(() => document.getElementById("tried")?.textContent || undefined)
        .catch(() => undefined),
    );
    expect(tried).toBe("storage: refused; app storage: refused; app document: refused");
    // The app itself can read this value, so its storage works and holds something that the page
    // was refused.
    expect(
      await phone.evaluate(() => localStorage.getItem("CapacitorStorage.licenseAgreementAccepted")),
    ).toBe("true");
    // The moved page must not have brought up a second active layer, for instance by loading the
    // app within the frame.
    expect(await phone.evaluate((css) => document.querySelectorAll(css).length, activeLayer)).toBe(1);

    await back(phone, () => waitForActiveRoute(phone, "/about"));
    await phone.close();
  });

  it("what the web view puts into a page goes where the page's structure says, also in 480 kB of unclosed head tags after a head in a comment", async () => {
    // The first head tag is inside a comment, and the page has no real one before its content. The
    // tail repeats six characters 80,000 times, which makes the 480 kB, and none of these tags is
    // closed.
    const heavy =
      '<!doctype html><!-- <head> --><html lang="en"><title>Heavy</title><h1>Heavy page</h1>' +
      `<p><a id="second" href="second.html">Second</a></p>${"<head ".repeat(80_000)}`;
    const phone = await phoneOnPage(heavy);
    await waitForHeading(phone, "Heavy page");
    // Following the link and coming back shows that the page still works with what was put into
    // it, beyond merely displaying its heading.
    await phone.tap({ css: "#second", inWebView: true });
    await waitForHeading(phone, "Second page");
    await back(phone, () => waitForHeading(phone, "Heavy page"));
    await backLeavesPage(phone);
    await phone.close();
  });
});
