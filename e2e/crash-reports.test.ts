/*
 * Drives the app in a Chromium phone page and checks which of its errors reach a crash-report
 * sink, and with what content. A test raises an error inside the page, then polls the received
 * requests, unpacks their envelopes and picks the event by its message, so the messages must
 * differ within a test. Sampling is made predictable by replacing the page's Math.random before
 * the error is raised. The breadcrumb test also needs an ad shown and a resume ping first, because
 * their requests must precede the error whose report lists them. The tests share one browser but
 * open a phone of their own.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  activeRoute,
  appAdvice,
  buildSetting,
  openAppAdvice,
  pauseAndResume,
  quickStart,
  tapTile,
  waitForActiveRoute,
} from "./harness/app";
import { builderRequests, crashReports, launchBrowser, openPhone, type PhonePage } from "./harness/browser";
import { eventually } from "./harness/phone";
import type { RecordedRequest } from "./harness/recording-server";

/**
 * Parsed JSON is cast to this shape unchecked, so the fields are optional and readers must cope
 * with a missing one.
 */
interface ReportedEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
  breadcrumbs?: { category?: string; data?: { url?: string } }[];
}

/** The error events among the envelopes the sink received (sessions and other items left out). */
function reportedEvents(requests: RecordedRequest[]): ReportedEvent[] {
  const events: ReportedEvent[] = [];
  for (const request of requests) {
    const lines = request.body.split("\n");
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]) as { type?: string }).type === "event") {
        events.push(JSON.parse(lines[i + 1]) as ReportedEvent);
      }
    }
  }
  return events;
}

function messageOf(event: ReportedEvent): string | undefined {
  // A chain of linked errors is listed with its causes first, so the last value is the error that
  // was actually thrown.
  return event.exception?.values?.at(-1)?.value;
}

async function reportWith(phone: PhonePage, message: string): Promise<ReportedEvent> {
  // The find gives undefined until the report has arrived, which keeps the polling going.
  return eventually(async () =>
    reportedEvents(await crashReports(phone)).find((e) => messageOf(e) === message),
  );
}

/** The page's random source, which the client's sampling draws from. */
async function fixRandom(page: Page, value: number): Promise<void> {
  // The function runs in the page and can't see this scope, so the value travels as an argument.
  // The replacement is lost on a reload.
  await page.evaluate((v) => {
    Math.random = () => v;
  }, value);
}

/** Where the app stands: a push or a reload would change one of these. */
/** Where the app stands: an opened screen hides the start screen. */
async function screenState(page: Page): Promise<{ url: string; startScreenShown: boolean }> {
  return {
    url: page.url(),
    startScreenShown: await page.getByText("Quick Start", { exact: true }).first().isVisible(),
  };
}

/** Opens a page that allows interstitials until one is shown, and closes it. */
async function showInterstitial(phone: PhonePage): Promise<void> {
  const { page } = phone;
  const overlay = page.locator('[data-sim-ad="interstitial"]');
  const adPage = { title: "Lumeward Ai Creator Features", route: "/custompage_1665827781_1b316b30c6" };
  // The threshold is 2 to 5 navigations; a back step counts and may show the ad too.
  for (let step = 0; step < 8; step++) {
    await tapTile(phone, adPage.title, appAdvice);
    // Three outcomes: true once an ad is up, false once the page opened without one, and undefined
    // while neither has happened, which polls again.
    const shown = await eventually(async () =>
      (await overlay.count()) > 0 ? true : (await activeRoute(phone)) === adPage.route ? false : undefined,
    );
    // No ad came before the page, so step back to the dashboard for the next tap. The short wait
    // gives an ad triggered by the back step time to appear.
    if (!shown) {
      await page.goBack();
      await waitForActiveRoute(phone, appAdvice);
      await page.waitForTimeout(300);
    }
    // Catches an ad from the tap as well as one from the back step. After the close this returns
    // at once, without waiting for a held navigation to finish.
    if (await overlay.count()) {
      await page.getByRole("button", { name: "Close ad" }).tap();
      return;
    }
  }
  // Eight rounds without an ad make up to sixteen navigations, well past the highest threshold of
  // 5.
  throw new Error("no interstitial was shown");
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from causing a second error here.
afterAll(() => browser?.close());

describe("crash reports", () => {
  it("sends a tap handler's error and an unawaited rejection, with release, user and tags", async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.locator("#root > *").first().waitFor();
    await fixRandom(page, 0.05);
    const before = await screenState(page);
    expect(before.startScreenShown).toBe(true);

    // Caught on the way down, so no view of the app sees the tap.
    await page.evaluate(() => {
      window.addEventListener(
        "click",
        (event) => {
          event.stopPropagation();
          throw new Error("tap handler failed");
        },
        { capture: true, once: true },
      );
    });
    // A real touch makes the browser dispatch the click, so the throw becomes an uncaught page
    // error. Thrown directly inside evaluate, it would reject the test's own call instead.
    await page.touchscreen.tap(206, 457);
    await page.evaluate(() => {
      // Not returning the promise lets evaluate succeed while the rejection stays unhandled in the
      // page.
      void Promise.reject(new Error("nobody awaited this"));
    });

    for (const message of ["tap handler failed", "nobody awaited this"]) {
      const event = await reportWith(phone, message);
      // The release is built from values the tags repeat: the app id, version 1.1.3, version code
      // 1003 and, after the @, builder version 2.41.7.
      expect(event.release).toBe("com.tessival.ai.art.app.orbix+1.1.3+1003@2.41.7");
      expect(event.user?.id).toBe("1748165");
      expect(event.tags).toMatchObject({
        builderVersion: "2.41.7",
        appId: "com.tessival.ai.art.app.orbix",
        appVersion: "1.1.3",
        versionCode: "1003",
      });
      expect(event.exception?.values?.at(-1)?.stacktrace?.frames?.length).toBeGreaterThan(0);
    }
    expect(await screenState(page)).toEqual(before);
    await phone.context.close();
  });

  it("samples errors: a draw above the rate drops the event, one below it sends it", async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.locator("#root > *").first().waitFor();
    // The zone's listener was added first, so the draw for this event is over once ours has run.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener("unhandledrejection", () => setTimeout(resolve, 0), { once: true });
          // Set before the rejection, and the outer promise resolves only after the event was
          // handled, so the later switch to 0.05 can't affect this draw.
          Math.random = () => 0.5;
          void Promise.reject(new Error("left out of the sample"));
        }),
    );
    await fixRandom(page, 0.05);
    await page.evaluate(() => {
      void Promise.reject(new Error("inside the sample"));
    });
    // Waiting for the later error first gives the absence check below its weight: an empty sink
    // would pass it too.
    await reportWith(phone, "inside the sample");
    const messages = reportedEvents(await crashReports(phone)).map(messageOf);
    expect(messages).not.toContain("left out of the sample");
    await phone.context.close();
  });

  it("breadcrumbs of the builder server's requests keep the app id masked and carry no signature", async () => {
    const appId = buildSetting("VITE_BUILDER_APP_ID");
    const phone = await openPhone(browser);
    const { page } = phone;
    await waitForActiveRoute(phone, quickStart);
    // The SDK comes after the first screen: only the requests made once it is in leave breadcrumbs.
    await eventually(() => page.evaluate(() => "__SENTRY__" in window || undefined));
    await openAppAdvice(phone);
    await showInterstitial(phone);
    await eventually(async () => (await builderRequests(phone)).find((r) => r.path === "/v3/event/"));
    // Counted before the resume, so that the wait below ends on a new request and not on an
    // earlier one.
    const pinged = (await builderRequests(phone)).length;
    await pauseAndResume(phone);
    await eventually(async () => ((await builderRequests(phone)).length > pinged ? true : undefined));
    await fixRandom(page, 0.05);
    await page.evaluate(() => {
      // A report carries the breadcrumbs collected up to its error, so this one is raised after
      // both the ad report and the resume ping.
      void Promise.reject(new Error("after the builder server's requests"));
    });
    const event = await reportWith(phone, "after the builder server's requests");
    // A fetch breadcrumb without a URL becomes an empty string, which matches neither pattern
    // below.
    const urls = (event.breadcrumbs ?? []).flatMap((b) =>
      b.category === "fetch" ? [b.data?.url ?? ""] : [],
    );
    expect(urls.some((url) => /\/v3\/ping\/\?_v=3&a=\*{4}[0-9a-f]{4}&l=0&f=1&_cb=\d+$/.test(url))).toBe(true);
    // The pattern ends right after t, so a URL that still had its signature parameter behind it
    // would not match.
    expect(urls.some((url) => /\/v3\/event\/\?_v=3&a=\*{4}[0-9a-f]{4}&n=applovin&e=i&t=\d+$/.test(url))).toBe(
      true,
    );
    // Searching the whole serialized event also catches the app id or a signature outside the
    // breadcrumbs.
    const sent = JSON.stringify(event);
    expect(sent).not.toContain(appId);
    expect(sent).not.toContain("_s=");
    await phone.context.close();
  });

  it("holds an error of the start-up, before its SDK is in, and sends it with release, user and tags", async () => {
    // The ad start-up takes two seconds: the first screen, and the SDK after it, wait for it.
    const phone = await openPhone(browser, { query: "adInitLatency=2000" });
    const { page } = phone;
    await eventually(async () =>
      phone.consoleLines.some((line) => line.startsWith("Ping url -> ")) ? true : undefined,
    );
    await fixRandom(page, 0.05);
    // The timer can't fire until this function has returned, so the check describes the page just
    // before the throw: no SDK and no drawn screen.
    const sdkIn = await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("thrown before the SDK");
      });
      return "__SENTRY__" in window || document.querySelector("#root > *") !== null;
    });
    expect(sdkIn).toBe(false);

    const event = await reportWith(phone, "thrown before the SDK");
    expect(event.release).toBe("com.tessival.ai.art.app.orbix+1.1.3+1003@2.41.7");
    expect(event.user?.id).toBe("1748165");
    expect(event.tags).toMatchObject({ appId: "com.tessival.ai.art.app.orbix", versionCode: "1003" });
    await phone.context.close();
  });
});
