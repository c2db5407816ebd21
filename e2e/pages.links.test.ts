/*
 * Drives a phone from the start dashboard to guide pages and checks where their links lead: to
 * another named route, an unnamed route, a place inside the same web view, an error page, or out
 * of the app. Each test opens its own phone with noAds, walks there by tiles through openPage or
 * openFaq, acts inside the web view, and closes the phone at the end. Outcomes are read by polling
 * the route layers, the heading and the address, since a tap returns before its effect shows.
 * Counts and recordings must start before the action they measure.
 */
import { expect, it } from "vitest";
import {
  activeLayer,
  appAdvice,
  firstOpenedUrl,
  navigationEvents,
  openedUrls,
  quickStart,
  recordOpenedUrls,
  routeLayers,
  tapInjectedLink,
  tapTile,
  topWebViewAddress,
  waitForHeading,
} from "./harness/app";
import type { PhonePage } from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";

const faqRoute = "/custompage_1664680386_20e923edfd";
const runwayRoute = "/custompage_1664260565_e5521720c4";
const womboRoute = "/custompage_1664863317_f3490523c6";
const alternatives = "/dashboard_1617359119_76d0be60ff";
const noAds = "adFill=0";

/** Waits until the route layers are exactly these names, bottom to top, the last one active. */
function waitForRoutes(phone: Phone, names: readonly string[]): Promise<true> {
  return eventually(async () => {
    const layers = await routeLayers(phone);
    // The length is compared too because every alone accepts a prefix: one layer, quickStart,
    // against three expected names would pass on that single match.
    const same = layers.length === names.length && layers.every((layer, i) => layer.name === names[i]);
    // An empty stack has no last layer to be active, so waiting for an empty list of names cannot
    // succeed.
    return same && layers.at(-1)?.active ? true : undefined;
  });
}

/**
 * The browser counts entries of the top document and its frames together in history.length, so a
 * push by the app and a move inside a web view both raise this number.
 */
const historyDepth = (phone: Phone) => phone.evaluate(() => history.length);

/** Taps a link of the page on top by its text. */
const tapLink = (phone: Phone, text: string) => phone.tap({ css: "a", text, inWebView: true });

/** From the start dashboard to a page through its dashboard's tile. */
async function openPage(
  phone: Phone,
  dashboardTitle: string,
  dashboard: string,
  page: string,
  title: string,
) {
  await tapTile(phone, dashboardTitle, quickStart);
  // The second tile is on the dashboard, so the tap must wait until that dashboard is the top
  // layer; before that it would look for the title on the start dashboard.
  await eventually(async () => ((await routeLayers(phone)).at(-1)?.name === dashboard ? true : undefined));
  await tapTile(phone, title);
  await eventually(async () => ((await routeLayers(phone)).at(-1)?.name === page ? true : undefined));
}

async function openFaq(phone: Phone): Promise<void> {
  await openPage(phone, "Lumeward Ai Creator App Advice", appAdvice, faqRoute, "Frequently Asked Questions");
  // The route is on top before its web view has necessarily loaded, and the tests act inside the
  // document next, so the heading is awaited as well.
  await waitForHeading(phone, "Frequently Asked Questions");
}

/**
 * Marks the document the page on top shows, runs `act`, and waits until that page shows in a new
 * document, the mark of the old one gone.
 */
async function expectShownAgain(phone: Phone, act: () => Promise<void>): Promise<void> {
  // The mark is a property of the page's window. It survives a move to an anchor but not a new
  // load, which brings a fresh window.
  await phone.evaluateInWebView(() => {
    (window as Window & { before?: boolean }).before = true;
  });
  await act();
  // The frame may be in the middle of being replaced, when evaluating in it can fail; the catch
  // turns that into undefined, so the polling goes on. A mark still present gives false, which the
  // || also turns into undefined.
  await eventually(() =>
    phone
      .evaluateInWebView(() => (window as Window & { before?: boolean }).before !== true || undefined)
      .catch(() => undefined),
  );
}

describeOnEngines("page links", (engine, engineName) => {
  it("a tile opens its page; a builder link opens another page through the service; an outside link leaves the app", async () => {
    const phone = await engine().openPhone({ query: noAds });
    await openPage(phone, "Lumeward Ai Creator Alternatives", alternatives, runwayRoute, "Runway ML");
    await waitForHeading(phone, "Runway ML");

    // Recording starts before the tap, so the address the tap hands out is among those that
    // firstOpenedUrl reads.
    await recordOpenedUrls(phone);
    await phone.tap({ css: 'a[href="https://runwayml.com"]', inWebView: true });
    expect(await firstOpenedUrl(phone)).toBe("https://runwayml.com");
    expect(await topWebViewAddress(phone)).toContain(`downloaded_assets${runwayRoute}/index.html`);
    await waitForRoutes(phone, [quickStart, alternatives, runwayRoute]);

    // The count also holds what happened while the first pages opened, so it is read just before
    // the tap and only the difference of one is checked.
    const before = await navigationEvents(phone);
    await tapLink(phone, "WOMBO Dream");
    await waitForRoutes(phone, [quickStart, alternatives, runwayRoute, womboRoute]);
    await waitForHeading(phone, "WOMBO Dream");
    expect(await navigationEvents(phone)).toBe(before + 1);
    await phone.close();
  });

  it("every kind of outside link leaves the app with its address as the page wrote it, and the page stays", async () => {
    const phone = await engine().openPhone({ query: noAds });
    await openFaq(phone);
    await recordOpenedUrls(phone);
    await phone.tap({ css: 'a[href^="mailto:"]', inWebView: true });
    expect(await firstOpenedUrl(phone)).toBe("mailto:feedback@example.com");
    for (const link of [
      "TEL:+15550100",
      "sms:+15550100",
      "market://details?id=com.example",
      "HTTP://example.com/x",
    ]) {
      await tapInjectedLink(phone, link);
      await eventually(async () => ((await openedUrls(phone)).at(-1) === link ? true : undefined));
    }
    // One mailto link and four injected ones make five. A link handed out twice would pass the
    // check of the last address above, but not this one.
    expect(await openedUrls(phone)).toHaveLength(5);
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute]);
    expect(await topWebViewAddress(phone)).toContain(`downloaded_assets${faqRoute}/index.html`);
    await phone.close();
  });

  it("a file of the page's folder opens an unnamed route past the service; back inside it stays, then closes it", async () => {
    const phone = await engine().openPhone({ query: noAds });
    await openFaq(phone);
    const before = await navigationEvents(phone);
    const historyLength = await historyDepth(phone);

    await tapLink(phone, "the second page of questions");
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute, ""]);
    await waitForHeading(phone, "More Questions");
    // A builder link to a screen adds one navigation event; this file of the page's own folder
    // adds none, though it too put a layer on the stack.
    expect(await navigationEvents(phone)).toBe(before);

    // A link the web view follows itself: the page changes inside the same screen.
    await tapLink(phone, "Back to the first page of questions");
    await waitForHeading(phone, "Frequently Asked Questions");
    expect(await topWebViewAddress(phone)).toContain("/index.html#guide");
    // Neither the pushed route nor the loads inside the web view added a browser entry.
    expect(await historyDepth(phone)).toBe(historyLength);

    // The unnamed route's web view went from More Questions to the first page, so this back only
    // undoes that step and all four layers stay. The next back finds nothing left to undo there
    // and closes the route, and the third closes the page.
    await phone.goBack();
    await waitForHeading(phone, "More Questions");
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute, ""]);

    await phone.goBack();
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute]);
    await phone.goBack();
    await waitForRoutes(phone, [quickStart, appAdvice]);
    await phone.close();
  });

  it("an in-page anchor moves inside the page without a browser entry; back returns to the page without it", async () => {
    const phone = await engine().openPhone({ query: noAds });
    await openFaq(phone);
    const historyLength = await historyDepth(phone);
    // The end of the address is compared, not just a part of it, because index.html#same also
    // contains index.html and would hide an anchor that back had not removed.
    const addressEnds = (end: string) =>
      eventually(async () => ((await topWebViewAddress(phone)).endsWith(end) ? true : undefined));

    await tapLink(phone, "Why do I get a different image each time?");
    await addressEnds(`${faqRoute}/index.html#same`);
    expect(await historyDepth(phone)).toBe(historyLength);

    await phone.goBack();
    await addressEnds(`${faqRoute}/index.html`);
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute]);
    await phone.close();
  });

  it.each([
    ["a missing file", `vastrelV3:/${faqRoute}/missing.html`],
    [
      "a path out of the page's folder",
      `vastrelV3:/${faqRoute}/../custompage_1664088955_14652a3e28/index.html`,
    ],
    [
      "an encoded path out of the folder",
      `vastrelV3:/${faqRoute}/%2e%2e/custompage_1664088955_14652a3e28/index.html`,
    ],
    // An address drops the tab, which would leave ".." behind.
    [
      "a path out of the folder split by a tab",
      `vastrelV3:/${faqRoute}/.\t./custompage_1664088955_14652a3e28/index.html`,
    ],
  ])("%s opens the error copy, which back closes", async (_, link) => {
    const phone = await engine().openPhone({ query: noAds });
    await openFaq(phone);
    await tapInjectedLink(phone, link);
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute, ""]);
    await waitForHeading(phone, "This page is not available");
    expect(await topWebViewAddress(phone)).toContain("/assets/builder_error_page.html");

    await phone.goBack();
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute]);
    await phone.close();
  });

  it("a link the web view cannot load shows the error page in place; back skips it and the failed entry", async () => {
    const phone = await engine().openPhone({ query: noAds });
    await openFaq(phone);
    // Not a builder link (the prefix in capitals) and not an outside one: the web view tries it.
    await tapInjectedLink(phone, "VASTRELV3://dashboard_1663932190_fafa59a3aa");
    await waitForHeading(phone, "This page is not available");
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute]);

    // Were the failed address or the error page still an entry of its own, this back would stop
    // there and the heading would not return. The second back then closes the page, so nothing
    // extra was left behind it.
    await phone.goBack();
    await waitForHeading(phone, "Frequently Asked Questions");
    await waitForRoutes(phone, [quickStart, appAdvice, faqRoute]);
    await phone.goBack();
    await waitForRoutes(phone, [quickStart, appAdvice]);
    await phone.close();
  });

  it.each([
    ["another site", "https://runwayml.com/pricing"],
    ["a builder-scheme screen", "vastrelV3://about"],
  ])(
    "a script's change of location to %s, which the browser does not name, shows the page again",
    async (_, address) => {
      const phone = await engine().openPhone({ query: noAds });
      await openFaq(phone);
      await recordOpenedUrls(phone);
      await expectShownAgain(phone, () =>
        phone.evaluateInWebView((to) => {
          // This function runs inside the page and cannot see the test's variables, so the address
          // comes in as an argument.
          location.href = to;
        }, address),
      );
      await waitForHeading(phone, "Frequently Asked Questions");
      expect(new URL(await topWebViewAddress(phone)).pathname).toBe(
        `/downloaded_assets${faqRoute}/index.html`,
      );
      await waitForRoutes(phone, [quickStart, appAdvice, faqRoute]);
      // Recording began before the script's move, so an empty list means the move was not passed
      // on as an outside link either.
      expect(await openedUrls(phone)).toEqual([]);
      await phone.close();
    },
  );

  // WebKitGTK takes no touch input from its driver (a touch pointer comes as a mouse), and a
  // script's touches are not the user's.
  it.runIf(engineName === "chromium")(
    "a pull from the top of the page reloads it and the indicator ends with the load (Chromium only: WebKitGTK makes no touches)",
    async () => {
      const phone = await engine().openPhone({ query: noAds });
      await openFaq(phone);
      // The user's own touches, as the browser makes them: a page's script cannot pull by itself.
      const { page, context } = phone as PhonePage;
      // The box is measured in the top page's coordinates, the same that the dispatched touches
      // use, so the offsets land 200 pixels across and 100 pixels down inside the frame.
      const box = await page.locator(`${activeLayer} iframe[data-web-view]`).boundingBox();
      const x = (box?.x ?? 0) + 200;
      const top = (box?.y ?? 0) + 100;
      const touches = await context.newCDPSession(page);
      // A touchEnd carries no points, since the protocol lists the fingers still on the screen.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
        touches.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchEnd" ? [] : [{ x, y }],
        });
      await expectShownAgain(phone, async () => {
        await touch("touchStart", top);
        // Two moves of 60 pixels pull 120 pixels down in all, and the finger lifts at the lowest
        // point.
        await touch("touchMove", top + 60);
        await touch("touchMove", top + 120);
        await touch("touchEnd", top + 120);
      });
      await waitForHeading(phone, "Frequently Asked Questions");
      await eventually(() =>
        phone.evaluate(() => document.querySelector('[aria-label="Refreshing"]') === null || undefined),
      );
      await phone.close();
    },
  );
});
