import { createHmac } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import type { Browser } from "playwright-core";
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
import {
  builderRequests,
  type ChromiumPhoneOptions,
  launchBrowser,
  openPhone,
  type PhonePage,
  setPingAnswer,
} from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";
import type { RecordedRequest } from "./harness/recording-server";

/** Independent check of the report signature: HMAC-SHA1, URL-safe Base64 without "=", lower case. */
function expectedSignature(text: string, key: string): string {
  return createHmac("sha1", key).update(text).digest("base64url").toLowerCase();
}

async function pings(phone: Phone): Promise<RecordedRequest[]> {
  return (await builderRequests(phone)).filter((r) => r.path === "/v3/ping/");
}

/** Answers the next pings with `answer` and waits until a resume ping has applied it. */
async function answerPingsWith(phone: Phone, answer: string): Promise<void> {
  await setPingAnswer(phone, { body: answer });
  const before = (await pings(phone)).length;
  const decoded = JSON.stringify(JSON.parse(answer));
  const linesBefore = (await phone.readConsole()).length;
  await pauseAndResume(phone);
  await eventually(async () => ((await pings(phone)).length > before ? true : undefined));
  await eventually(async () =>
    (await phone.readConsole()).slice(linesBefore).includes(decoded) ? true : undefined,
  );
}

interface AnalyticsEvent {
  name: string;
  params: Record<string, string>;
}

/** The events the simulated analytics agent was sent, in order. */
async function analyticsEvents(phone: Phone, from = 0): Promise<AnalyticsEvent[]> {
  return (await phone.readConsole()).slice(from).flatMap((line) => {
    const match = /^\[analytics\] logEvent (\S+) (.*)$/.exec(line);
    return match ? [{ name: match[1], params: JSON.parse(match[2]) as Record<string, string> }] : [];
  });
}

async function adSdkCalls(phone: Phone, method?: string): Promise<string[]> {
  return (await phone.readConsole()).filter(
    (line) =>
      line.startsWith("[ad-sdk] ") && (method === undefined || line.startsWith(`[ad-sdk] ${method} `)),
  );
}

const interstitialOverlay = '[data-sim-ad="interstitial"]';

/** Whether the simulated interstitial covers the screen. */
const interstitialShown = (phone: Phone) =>
  phone.evaluate((css) => document.querySelector(css) !== null, interstitialOverlay);

const noInterstitialPage = {
  title: "Introduction to Lumeward Ai Creator?",
  route: "/custompage_1664088955_14652a3e28",
};
const interstitialPages = [
  { title: "Lumeward Ai Creator Features", route: "/custompage_1665827781_1b316b30c6" },
  { title: "What is Midjourney?", route: "/custompage_1664088955_3dafe53497" },
];
const bannerImpression = "v3-imp-banner-ad";
const appId = buildSetting("VITE_BUILDER_APP_ID");
const signatureKey = buildSetting("VITE_BUILDER_SIGNATURE_KEY");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Runs `body` with the phone, closed after it whatever happens. */
async function using<P extends Phone>(opened: Promise<P>, body: (phone: P) => Promise<void>): Promise<void> {
  const phone = await opened;
  try {
    await body(phone);
  } finally {
    await phone.close();
  }
}

function withPhone(options: ChromiumPhoneOptions, body: (phone: PhonePage) => Promise<void>): Promise<void> {
  return using(openPhone(browser, options), body);
}

/** Taps a page tile and answers the route of the page that opened. */
async function openTileTarget(phone: Phone, dashboard: string, caption: string): Promise<string> {
  await tapTile(phone, caption, dashboard);
  return eventually(async () => {
    const active = await activeRoute(phone);
    return active?.startsWith("/custompage_") ? active : undefined;
  });
}

async function openPageAndBack(phone: Phone, from: string, target: { title: string; route: string }) {
  await tapTile(phone, target.title, from);
  await waitForActiveRoute(phone, target.route);
  await phone.goBack();
  await waitForActiveRoute(phone, from);
}

describe("builder-server ping", () => {
  it("the first ping carries l=1 and the five keys in order; the console hides the app id", async () => {
    await withPhone({}, async (phone) => {
      const [first] = await eventually(async () =>
        (await pings(phone)).length > 0 ? pings(phone) : undefined,
      );
      expect(first.queryKeys).toEqual(["_v", "a", "l", "f", "_cb"]);
      expect(first.query).toMatchObject({ _v: "3", a: appId, l: "1", f: "0" });
      expect(first.query._cb).toMatch(/^\d{13}$/);
      const line = phone.consoleLines.find((l) => l.startsWith("Ping url -> "));
      expect(line).toMatch(
        /^Ping url -> https:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=\*{4}[0-9a-f]{4}&l=1&f=0&_cb=\d+$/,
      );
      expect(phone.consoleLines.join("\n")).not.toContain(appId);
    });
  });

  it("a resume pings at once with f=1", async () => {
    await withPhone({}, async (phone) => {
      await waitForActiveRoute(phone, quickStart);
      await answerPingsWith(phone, '{"isEnabled": true}');
      const list = await pings(phone);
      expect(list.map((p) => `${p.query.l}${p.query.f}`)).toEqual(["10", "01"]);
    });
  });

  it.each([
    ["an answer that is not JSON", { body: "<html>busy</html>", contentType: "text/html" }, /^SyntaxError: /],
    [
      "an answer with wrong types",
      { body: '{"isEnabled": "yes"}' },
      /^TypeError: "isEnabled" is not a flag: "yes"$/,
    ],
    ["no server at all", { hangUp: true as const }, /^TypeError: Failed to fetch\b/],
    [
      "an answer past 64 kB",
      { body: JSON.stringify({ isEnabled: false, padding: "x".repeat(100_000) }) },
      /^RangeError: The ping answer is longer than 65536 bytes$/,
    ],
    // The browser hides an answer without the CORS header from the app; the request still arrives.
    [
      "an answer without Access-Control-Allow-Origin",
      { body: '{"isEnabled": false}', withoutCors: true as const },
      /^TypeError: Failed to fetch\b/,
    ],
  ])("%s writes its error line and leaves the app working", async (_, answer, line) => {
    await withPhone({}, async (phone) => {
      await waitForActiveRoute(phone, quickStart);
      await setPingAnswer(phone, answer);
      const from = phone.consoleLines.length;
      await pauseAndResume(phone);
      await eventually(async () =>
        phone.consoleLines.slice(from).some((l) => line.test(l)) ? true : undefined,
      );
      await openAppAdvice(phone);
    });
  });
});

describe("a builder server that never answers", () => {
  it("the ping gives up after 30 s with its line, and the next ping goes out", async () => {
    await withPhone({ fakeClock: true }, async (phone) => {
      const { page } = phone;
      await waitForActiveRoute(phone, quickStart);
      await setPingAnswer(phone, { neverAnswer: true });
      const sent = (await pings(phone)).length;
      const from = phone.consoleLines.length;
      await pauseAndResume(phone);
      await eventually(async () => ((await pings(phone)).length > sent ? true : undefined));
      await page.clock.runFor(30_000);
      await eventually(async () =>
        phone.consoleLines.slice(from).includes("TimeoutError: The builder server did not answer within 30 s")
          ? true
          : undefined,
      );
      await answerPingsWith(phone, '{"isEnabled": true}');
    });
  });
});

/** With ads switched off by the server, runs past any threshold (2 to 5) on App Advice, then ads on. */
async function passThresholdWithoutAds(phone: Phone): Promise<void> {
  await waitForActiveRoute(phone, quickStart);
  await answerPingsWith(phone, '{"isEnabled": false}');
  await openAppAdvice(phone);
  for (let i = 0; i < 3; i++) await openPageAndBack(phone, appAdvice, noInterstitialPage);
  expect(await adSdkCalls(phone, "showInterstitial")).toEqual([]);
  await answerPingsWith(phone, '{"isEnabled": true}');
}

/** Taps a page that allows interstitials and waits for the ad; answers where its console lines begin. */
async function tapIntoInterstitial(phone: Phone): Promise<number> {
  const tapped = (await phone.readConsole()).length;
  await tapTile(phone, interstitialPages[0].title, appAdvice);
  await eventually(async () => (await interstitialShown(phone)) || undefined);
  return tapped;
}

/** Closes the ad and waits for the held navigation: the page and its "v3-navigation". */
async function closeAdIntoPage(phone: Phone, tapped: number): Promise<void> {
  await phone.tap({ css: `${interstitialOverlay} button[aria-label="Close ad"]` });
  await waitForActiveRoute(phone, interstitialPages[0].route);
  await eventually(async () =>
    (await analyticsEvents(phone, tapped)).some((e) => e.name === "v3-navigation") ? true : undefined,
  );
}

describeOnEngines("interstitials", (engine) => {
  it("shows one before a page after the threshold, completes the navigation on close and reports it", async () => {
    await using(engine().openPhone(), async (phone) => {
      await passThresholdWithoutAds(phone);

      const tapped = await tapIntoInterstitial(phone);
      expect(await activeRoute(phone)).toBe(appAdvice);
      await eventually(async () =>
        (await analyticsEvents(phone, tapped)).some((e) => e.name === "v3-imp-interstitial-ad")
          ? true
          : undefined,
      );
      expect(
        (await analyticsEvents(phone, tapped)).map((e) => e.name).filter((name) => name !== bannerImpression),
      ).toEqual(["v3-imp-interstitial-ad"]);

      await closeAdIntoPage(phone, tapped);
      const events = (await analyticsEvents(phone, tapped)).filter((e) => e.name !== bannerImpression);
      expect(events).toEqual([
        { name: "v3-imp-interstitial-ad", params: { name: "applovinInterstitial" } },
        { name: "v3-navigation", params: { to: "webPage" } },
      ]);

      const report = await eventually(async () =>
        (await builderRequests(phone)).find((r) => r.path === "/v3/event/"),
      );
      expect(report.queryKeys).toEqual(["_v", "a", "n", "e", "t", "_s"]);
      expect(report.query).toMatchObject({ _v: "3", a: appId, n: "applovin", e: "i" });
      expect(report.query._s).toBe(expectedSignature(`${appId}:${report.query.t}:applovin:i`, signatureKey));
      expect(report.query._s).toMatch(/^[a-z0-9_-]{27}$/);
      expect((await phone.readConsole()).find((l) => l.startsWith("Report url -> "))).not.toContain(appId);

      // Within the 120 s delay the next page opens without an ad.
      await phone.goBack();
      await waitForActiveRoute(phone, appAdvice);
      await tapTile(phone, interstitialPages[1].title, appAdvice);
      await waitForActiveRoute(phone, interstitialPages[1].route);
      expect(await adSdkCalls(phone, "showInterstitial")).toHaveLength(1);
    });
  });

  it("browser back while one is open belongs to the ad: the held navigation completes on close", async () => {
    await using(engine().openPhone(), async (phone) => {
      await passThresholdWithoutAds(phone);
      const tapped = await tapIntoInterstitial(phone);
      await phone.goBack();
      // Give the app time to answer the back; the ad and the screen under it stay as they were.
      await sleep(500);
      expect(await interstitialShown(phone)).toBe(true);
      expect(await activeRoute(phone)).toBe(appAdvice);

      await closeAdIntoPage(phone, tapped);
      expect((await analyticsEvents(phone, tapped)).filter((e) => e.name === "v3-navigation")).toEqual([
        { name: "v3-navigation", params: { to: "webPage" } },
      ]);
      // The history is in step again: back leaves the page.
      await phone.goBack();
      await waitForActiveRoute(phone, appAdvice);
    });
  });
});

describe("interstitials on Chromium, whose clock a test can run ahead", () => {
  it("with every load failing, navigations start no second retry chain", async () => {
    await withPhone({ query: "adFill=0", fakeClock: true }, async (phone) => {
      const { page } = phone;
      await openAppAdvice(phone);
      // 24 navigations: a page that allows interstitials and back, twelve times, at a user's pace.
      for (let i = 0; i < 12; i++) {
        await openPageAndBack(phone, appAdvice, interstitialPages[0]);
        await page.clock.runFor(2_000);
      }
      const loadsBefore = (await adSdkCalls(phone, "loadInterstitial")).length;
      await page.clock.runFor(60_000);
      // One chain waits 2, 4, 8, 16, 32 and 64 s between its loads.
      expect((await adSdkCalls(phone, "loadInterstitial")).length - loadsBefore).toBeLessThanOrEqual(6);
    });
  });

  it("never shows one before a page with interstitials off, while other screens may", async () => {
    // No delay between ads and instant fills: every allowed check past the threshold with an ad shows it.
    await withPhone({ query: "adLatency=0" }, async (phone) => {
      const { page } = phone;
      await waitForActiveRoute(phone, quickStart);
      await answerPingsWith(phone, '{"interstitialDelay": 0}');
      await openAppAdvice(phone);
      for (let i = 0; i < 6; i++) {
        const shownBefore = (await adSdkCalls(phone, "showInterstitial")).length;
        await tapTile(phone, noInterstitialPage.title, appAdvice);
        await waitForActiveRoute(phone, noInterstitialPage.route);
        expect(await adSdkCalls(phone, "showInterstitial")).toHaveLength(shownBefore);
        await page.goBack();
        await waitForActiveRoute(phone, appAdvice);
        // A back step reveals the dashboard, which allows ads: close one if it came.
        await page.waitForTimeout(300);
        if (await interstitialShown(phone)) {
          await phone.tap({ css: `${interstitialOverlay} button[aria-label="Close ad"]` });
        }
      }
      expect((await adSdkCalls(phone, "showInterstitial")).length).toBeGreaterThan(0);
    });
  });
});

describeOnEngines("banners", (engine) => {
  it("every screen shows the 320×50 test banner at the bottom and counts its ad", {
    timeout: 240_000,
  }, async () => {
    await using(engine().openPhone(), async (phone) => {
      await waitForActiveRoute(phone, quickStart);
      await answerPingsWith(phone, '{"isEnabled": false}');
      const dashboards = [
        { route: appAdvice, caption: "Lumeward Ai Creator App Advice" },
        { route: "/dashboard_1617359119_76d0be60ff", caption: "Lumeward Ai Creator Alternatives" },
      ];
      // The banner sits in the last 120 px of the screen once the page's entry transition has ended.
      const expectBannerAtBottom = (route: string) =>
        eventually(() =>
          phone.evaluate((css) => {
            const box = document.querySelector(css)?.getBoundingClientRect();
            if (box?.width !== 320 || box.height !== 50) return undefined;
            return (box.bottom > window.innerHeight - 120 && box.bottom <= window.innerHeight) || undefined;
          }, `[data-route="${route}"] [data-banner-slot] [data-sim-ad="banner"]`),
        );
      await expectBannerAtBottom(quickStart);
      let visited = 0;
      for (const dashboard of dashboards) {
        await tapTile(phone, dashboard.caption, quickStart);
        await waitForActiveRoute(phone, dashboard.route);
        await expectBannerAtBottom(dashboard.route);
        const pages = await phone.evaluate(
          (css) => [...document.querySelectorAll(css)].map((title) => title.textContent ?? ""),
          `[data-route="${dashboard.route}"] [data-item="tile"] [data-part="title"]`,
        );
        for (const title of pages) {
          const counted = (await analyticsEvents(phone)).filter((e) => e.name === "v3-imp-banner-ad").length;
          const route = await openTileTarget(phone, dashboard.route, title);
          await expectBannerAtBottom(route);
          await eventually(async () =>
            (await analyticsEvents(phone)).filter((e) => e.name === "v3-imp-banner-ad").length > counted
              ? true
              : undefined,
          );
          visited += 1;
          await phone.goBack();
          await waitForActiveRoute(phone, dashboard.route);
        }
        await phone.goBack();
        await waitForActiveRoute(phone, quickStart);
      }
      expect(visited).toBe(25);
    });
  });
});

describe("ad start-up", () => {
  it("loads the app's own interstitial unit, frames its own banner unit and pings its server", async () => {
    await withPhone({}, async (phone) => {
      const { page } = phone;
      await waitForActiveRoute(phone, quickStart);
      const banner = page.locator(`[data-route="${quickStart}"] [data-banner-slot] [data-sim-ad="banner"]`);
      await banner.waitFor();
      expect(await banner.getAttribute("title")).toBe("e84da150b559046c");
      await eventually(async () => ((await pings(phone)).length > 0 ? true : undefined));
      const unitsOf = async (method: string) => [
        ...new Set(
          (await adSdkCalls(phone, method)).map(
            (line) => JSON.parse(line.slice(`[ad-sdk] ${method} `.length)).ad_unit_id as string,
          ),
        ),
      ];
      expect({
        interstitial: await unitsOf("loadInterstitial"),
        banner: await unitsOf("createAdView"),
      }).toEqual({
        interstitial: ["ce022a994666d371"],
        banner: ["e84da150b559046c"],
      });
    });
  });

  it("at Android API level 19 makes no ad call, frames no banner and still pings", async () => {
    await withPhone({ query: "sdk=19" }, async (phone) => {
      await waitForActiveRoute(phone, quickStart);
      await openAppAdvice(phone);
      await eventually(async () => ((await pings(phone)).length > 0 ? true : undefined));
      expect(await adSdkCalls(phone)).toEqual([]);
      await phone.page.locator(`[data-route="${appAdvice}"] [data-banner-slot]`).waitFor();
      expect(await phone.page.locator("[data-sim-ad], [data-ad-view]").count()).toBe(0);
    });
  });

  it("an initialize slower than 3 s writes the time-out once and the first screen follows it", async () => {
    await withPhone({ query: "adInitLatency=5000" }, async (phone) => {
      const { page } = phone;
      await waitForActiveRoute(phone, quickStart, 20_000);
      // The screen is drawn only after the start-up gave up waiting.
      expect(phone.consoleLines).toContain(":::AppLovin initialize timeout:::");
      await page.waitForTimeout(2500);
      expect(phone.consoleLines.filter((l) => l === ":::AppLovin initialize timeout:::")).toHaveLength(1);
      expect(phone.consoleLines).not.toContain(":::AppLovin adapters:::");
    });
  });
});
