import type { Browser, Page, Request, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appAdvice, openQualityValues, quickStart, tapInjectedLink, waitForRouteNames } from "./harness/app";
import { launchBrowser, openPhone, type PhonePage } from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";

// The 25 guide pages as the app definition names them: folder id and title.
const pages: [id: string, title: string][] = [
  ["1664088955_14652a3e28", "Introduction to Lumeward Ai Creator?"],
  ["1665827781_1b316b30c6", "Lumeward Ai Creator Features"],
  ["1665827707_d3b3aa1e5c", "Introduction to MidJourney Ai"],
  ["1664088955_3dafe53497", "What is Midjourney?"],
  ["1665827536_98489d08d3", "How to use Lumeward Studio's"],
  ["1665827906_55799ce25f", "How to Create Digital Art on Lumeward"],
  ["1665828096_0d8e85cc1e", "Advice to Help You Create Awesome AI"],
  ["1664678471_0a9a99e048", "Create your First Image"],
  ["1664088955_318caf6bcd", "Basic Commands in Bot Channels"],
  ["1664088955_2f59e5beb7", "Discord Job Buttons"],
  ["1664088955_de358c3460", "Sizes Width and Height"],
  ["1664088955_cb960604a5", "Image Prompting with URL"],
  ["1664680659_dc749d3df1", "Quality Values"],
  ["1664680386_20e923edfd", "Frequently Asked Questions"],
  ["1664166962_11102bfd0b", "Stylize Values"],
  ["1663931297_af5431e512", "Lumeward Ai Art"],
  ["1663931382_56abfdc901", "Deep Dream Generator"],
  ["1663931870_f0680ad95d", "DALL-E 2"],
  ["1664087445_5371587644", "Artbreeder Ai"],
  ["1664259246_a354217fff", "Big Sleep Ai Generator"],
  ["1663931142_633a786b9b", "DeepAI"],
  ["1664260947_0188204722", "StarryAI"],
  ["1664260787_b1d8d26719", "Fotor"],
  ["1664260565_e5521720c4", "Runway ML"],
  ["1664863317_f3490523c6", "WOMBO Dream"],
];

// Second files that pages link to inside their folders, and the two error pages.
const otherFiles: [path: string, heading: string][] = [
  ["downloaded_assets/custompage_1664088955_318caf6bcd/page2.html", "Parameter cheat sheet"],
  ["downloaded_assets/custompage_1664680386_20e923edfd/page2.html", "More Questions"],
  ["downloaded_assets/custompage_1663931142_633a786b9b/page2.html", "DeepAI for developers"],
  [
    "downloaded_assets/custompage_1663931142_633a786b9b/custompage_1663931142_633a786b9b.html",
    "DeepAI at a glance",
  ],
  ["assets/builder_error_page.html", "This page is not available"],
  ["assets/error_page.html", "The terms could not be loaded"],
];

const screenIds = new Set([
  ...pages.map(([id]) => `custompage_${id}`),
  "dashboard_1663932190_fafa59a3aa",
  "dashboard_1664088955_9217229596",
  "dashboard_1617359119_76d0be60ff",
  "about",
]);

// The screens under the page on test: the way to "Quality Values", whose page holds the links.
const underneath = [quickStart, appAdvice, "/custompage_1664680659_dc749d3df1"];

interface ShownPage {
  /** The paths of the page's pictures, each once loaded; "broken" and the address where one failed. */
  pictures: string[];
  /** The top margin of the page's body: the browser's 8px unless the page's own styles apply. */
  bodyMargin: string;
  /** How wide the page lays out, in CSS pixels. */
  width: number;
}

/** The page on top once it shows `title` and all its pictures have settled. */
function shownPage(phone: Phone, title: string): Promise<ShownPage> {
  return eventually(() =>
    phone
      .evaluateInWebView((heading) => {
        const images = [...document.images];
        if (
          document.querySelector("h1")?.textContent !== heading ||
          images.some((image) => !image.complete)
        ) {
          return undefined;
        }
        return {
          pictures: images.map((image) =>
            image.naturalWidth > 0 ? new URL(image.src).pathname : `broken ${image.src}`,
          ),
          bodyMargin: getComputedStyle(document.body).marginTop,
          width: document.documentElement.scrollWidth,
        };
      }, title)
      .catch(() => undefined),
  );
}

describeOnEngines("guide pages in the web view", (engine) => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await engine().openPhone({ query: "adFill=0" });
    await openQualityValues(phone);
  });

  // Each page opens as a tile would open it: a builder link to its screen from another page.
  it.each(pages)("custompage_%s shows %j whole: its pictures and its own styles", async (id, title) => {
    await tapInjectedLink(phone, `vastrelV3://custompage_${id}`);
    await waitForRouteNames(phone, [...underneath, `/custompage_${id}`]);
    const shown = await shownPage(phone, title);
    expect(shown.pictures.length).toBeGreaterThan(0);
    for (const picture of shown.pictures)
      expect(picture).toMatch(new RegExp(`^/downloaded_assets/custompage_${id}/`));
    expect(shown.bodyMargin).toBe("0px");
    expect(shown.width).toBeLessThanOrEqual(412);
    await phone.goBack();
    await waitForRouteNames(phone, underneath);
  });
});

let browser: Browser;
let phone: PhonePage;
const problems: string[] = [];

function onFailed(request: Request): void {
  problems.push(`failed ${request.url()}: ${request.failure()?.errorText}`);
}

// The preview server answers unknown paths with the app's own index page, so a missing picture
// shows up as a non-image answer rather than as an error status. A picture shared by two files of
// a folder comes back "not modified" the second time, without a type.
function onResponse(response: Response): void {
  const request = response.request();
  if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  const type = response.headers()["content-type"] ?? "";
  if (request.resourceType() === "image" && response.status() !== 304 && !type.startsWith("image/")) {
    problems.push(`not an image (${type}) ${response.url()}`);
  }
}

beforeAll(async () => {
  browser = await launchBrowser();
  phone = await openPhone(browser, { path: "assets/error_page.html" });
  phone.page.on("requestfailed", onFailed);
  phone.page.on("response", onResponse);
});
afterAll(async () => {
  await phone?.context.close();
  await browser?.close();
});

/** Opens one shipped file on its own and answers its heading and what went wrong while loading. */
async function openShipped(page: Page, path: string): Promise<{ heading: string; problems: string[] }> {
  problems.length = 0;
  await page.goto(new URL(path, page.url()).href, { waitUntil: "load" });
  const broken = await page.$$eval("img", (imgs) =>
    imgs.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
  );
  const heading = (await page.locator("h1").textContent()) ?? "";
  return { heading, problems: [...problems, ...broken.map((src) => `undecoded image ${src}`)] };
}

describe("shipped guide pages", () => {
  it.each(pages)("custompage_%s shows its heading %j and loads everything it names", async (id, title) => {
    const result = await openShipped(phone.page, `/downloaded_assets/custompage_${id}/index.html`);
    expect(result.heading).toBe(title);
    expect(result.problems).toEqual([]);
    // Each page shows its own picture from its own folder.
    const pictures = await phone.page.$$eval("img", (imgs) => imgs.map((img) => img.src));
    expect(pictures.some((src) => src.includes(`/custompage_${id}/`))).toBe(true);
    // Readable on a phone: nothing wider than the screen.
    const width = await phone.page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(412);
  });

  it.each(otherFiles)("%s shows %j and loads everything it names", async (path, heading) => {
    const result = await openShipped(phone.page, `/${path}`);
    expect(result.heading).toBe(heading);
    expect(result.problems).toEqual([]);
  });

  it("links only to screens that exist and to files that are shipped", async () => {
    const dangling: string[] = [];
    for (const path of [
      ...pages.map(([id]) => `downloaded_assets/custompage_${id}/index.html`),
      ...otherFiles.map(([p]) => p),
    ]) {
      await phone.page.goto(new URL(`/${path}`, phone.page.url()).href);
      const hrefs = await phone.page.$$eval("a[href]", (links) =>
        links.map((a) => a.getAttribute("href") ?? ""),
      );
      for (const href of hrefs) {
        const builder = /^vastrel[Vv]3:\/\/([^/]*)(\/.*)?$/.exec(href);
        if (builder) {
          const [, screenId, pagePath] = builder;
          if (!screenIds.has(screenId)) dangling.push(`${path}: ${href} names no screen`);
          else if (pagePath && screenId.startsWith("custompage_")) {
            await expectShippedHtml(
              `/downloaded_assets/${screenId}${pagePath}`,
              `${path}: ${href}`,
              dangling,
            );
          }
        } else if (href.startsWith("#")) {
          if ((await phone.page.locator(`[id="${href.slice(1)}"]`).count()) !== 1) {
            dangling.push(`${path}: ${href} names no anchor`);
          }
        } else if (!/^(https:|mailto:)/.test(href)) {
          const target = new URL(href, phone.page.url());
          await expectShippedHtml(target.pathname, `${path}: ${href}`, dangling);
        }
      }
    }
    expect(dangling).toEqual([]);
  });
});

/** A shipped page answers with its own HTML, not the app's fallback index page. */
async function expectShippedHtml(pathname: string, label: string, dangling: string[]): Promise<void> {
  const response = await phone.page.request.get(new URL(pathname, phone.page.url()).href);
  const body = await response.text();
  if (!response.ok() || body.includes('<div id="root">') || !body.includes("<h1>")) {
    dangling.push(`${label} is not a shipped page`);
  }
}
