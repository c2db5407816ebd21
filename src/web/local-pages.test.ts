/*
 * Checks how a link tapped in a page turns into an asset key, a pushed route or an outside
 * address. The asset reader and the external opener are mocked, but the navigator is a real one,
 * so results are read from its route stack. The mocked reader and opener and the spied navigation
 * service are shared by the tests: the first two are reset before each test, while each navigation
 * spy is restored at the end of its own test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openExternalUrl } from "../model/open-external-url";
import { screenBuilders } from "../model/screen-builders";
import { WebPageScreenEntry } from "../model/screen-entry";
import { pageDefinition } from "../model/screen-test-fixtures";
import { readAssetText } from "../platform/assets";
import { developerLogEntries } from "../platform/logs";
import { Navigator } from "../platform/navigator";
import { NavigationService } from "../shell/navigation-service";
import { onLinkRequested } from "./link-requests";
import { openLocalPage, pageFileKey } from "./local-pages";

// Vitest hoists this above the imports, so local-pages.ts gets the mock too. The reader has no
// behaviour until beforeEach gives it one.
vi.mock("../platform/assets", () => ({ readAssetText: vi.fn() }));
vi.mock("../model/open-external-url", () => ({ openExternalUrl: vi.fn(async () => {}) }));

/**
 * The route brings its own leading slash. That is why the folder below joins without a separator,
 * and why the links further down read "vastrelV3:/" plus the route, which gives two slashes.
 */
const pageRoute = "/custompage_1663931142_633a786b9b";
const folder = `downloaded_assets${pageRoute}`;
const page = pageDefinition(pageRoute);
/**
 * Only these two keys can be read; any other rejects in the mocked reader, which is how
 * "/missing.html" counts as not shipped.
 */
const shipped = new Set([`${folder}/index.html`, `${folder}/page2.html`]);

// A page screen is shown as the asset path it opens, which is all these tests look at.
screenBuilders.set({
  page: (definition) => definition.assetPath,
  dashboard: (definition) => definition.route,
  about: (definition) => definition.route,
});

/**
 * The start route is already on the stack, so one push makes two routes.
 */
function navigatorOnPage(): Navigator {
  const navigator = new Navigator({ routes: new Map([[pageRoute, () => "page"]]) });
  navigator.start(pageRoute);
  return navigator;
}

/**
 * Lets a file opening finish when the caller cannot await it: startOpening drops the promise of
 * openLocalPage. The mocked read settles in microtasks, so a few turns are enough and no timer is
 * needed.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.mocked(readAssetText).mockReset();
  // The implementation has to be set again here because the reset above also drops it.
  vi.mocked(readAssetText).mockImplementation(async (key) => {
    if (!shipped.has(key)) throw new Error(`Missing shipped file ${key}`);
    return "<html></html>";
  });
  // Clears the calls but keeps the async implementation given in the mock factory.
  vi.mocked(openExternalUrl).mockClear();
});

describe("pageFileKey", () => {
  // Accepted paths keep their encoding, so "%20" stays "%20" in the key.
  // "//example.com/index.html" fails because one slash is still in front once the first is cut
  // off.
  it.each<[string, string | undefined]>([
    ["/page2.html", `${folder}/page2.html`],
    ["/sub/page.html", `${folder}/sub/page.html`],
    ["/page%202.html", `${folder}/page%202.html`],
    ["/", undefined],
    ["/sub/", undefined],
    ["/../custompage_1664088955_14652a3e28/index.html", undefined],
    ["/sub/../../index.html", undefined],
    ["/%2e%2e/index.html", undefined],
    ["/%2E%2E%2Findex.html", undefined],
    ["/%252e%252e/index.html", undefined],
    ["/..\\index.html", undefined],
    ["/sub%5c..%5cindex.html", undefined],
    ["//example.com/index.html", undefined],
    ["/C:/index.html", undefined],
    ["/%zz.html", undefined],
    // An address drops tabs and line breaks, so these read as "..".
    ["/.\t./custompage_1664088955_14652a3e28/index.html", undefined],
    ["/sub/.\n./.\r./index.html", undefined],
    ["/page%002.html", undefined],
  ])("%s", (pagePath, key) => {
    expect(pageFileKey(pageRoute, pagePath)).toBe(key);
  });
});

describe("openLocalPage", () => {
  it.each<[string, string, string]>([
    ["a shipped file opens as itself", "/page2.html", `${folder}/page2.html`],
    ["a missing file opens the error copy", "/missing.html", "assets/builder_error_page.html"],
    ["the folder opens the error copy", "/", "assets/builder_error_page.html"],
    ["a path leaving the folder opens the error copy", "/../../index.html", "assets/builder_error_page.html"],
    ["tab-split dots open the error copy", "/.\t./.\t./index.html", "assets/builder_error_page.html"],
  ])("%s", async (_, pagePath, shown) => {
    const navigator = navigatorOnPage();
    await openLocalPage(pageRoute, pagePath, navigator, page);
    const top = navigator.top;
    // Both outcomes push exactly one route; only the asset path tells a shipped file from the
    // error copy.
    expect(navigator.routes).toHaveLength(2);
    expect(top?.name).toBeUndefined();
    expect(top?.kind).toBe("page");
    expect(top?.builder()).toBe(shown);
  });

  it("reads nothing for a path that leaves the folder", async () => {
    await openLocalPage(pageRoute, "/%2e%2e/%2e%2e/index.html", navigatorOnPage(), page);
    // The undefined key throws before the read, so the path never reaches the asset reader.
    expect(readAssetText).not.toHaveBeenCalled();
    expect(developerLogEntries().at(-1)).toBe("Not a file of the page's folder: /%2e%2e/%2e%2e/index.html");
  });
});

describe("WebPageScreen.onLinkRequested", () => {
  const screens = [new WebPageScreenEntry(page, new Map())];

  it("navigates to a screen through the navigation service and cancels", () => {
    // The resolved mock keeps the real navigation from running; only its arguments matter here.
    const navigate = vi.spyOn(NavigationService.instance, "navigate").mockResolvedValue();
    const navigator = navigatorOnPage();
    expect(onLinkRequested(`vastrelV3:/${pageRoute}`, screens, navigator, true)).toBe("cancel");
    expect(navigate).toHaveBeenCalledWith(page, navigator);
    navigate.mockRestore();
  });

  it("opens a file of the page's folder past the service", async () => {
    // This spy still calls through, so it only records whether the service was used.
    const navigate = vi.spyOn(NavigationService.instance, "navigate");
    const navigator = navigatorOnPage();
    expect(onLinkRequested(`vastrelV3:/${pageRoute}/page2.html`, screens, navigator, true)).toBe("cancel");
    await settled();
    expect(navigate).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBeUndefined();
    expect(navigator.top?.builder()).toBe(`${folder}/page2.html`);
    navigate.mockRestore();
  });

  // The capitals in the scheme and host must survive, since the address is passed on as the page
  // wrote it.
  it("hands an outside link on unchanged and cancels", () => {
    expect(onLinkRequested("HTTPS://Example.com/A", screens, navigatorOnPage(), true)).toBe("cancel");
    expect(openExternalUrl).toHaveBeenCalledWith("HTTPS://Example.com/A");
  });

  it("a failure while a builder link is handled is logged and the link allowed", () => {
    // The throw has to be synchronous. The promise of navigate is not awaited, so a rejection
    // would not reach the catch in onLinkRequested.
    const navigate = vi.spyOn(NavigationService.instance, "navigate").mockImplementation(() => {
      throw new Error("navigator gone");
    });
    expect(onLinkRequested(`vastrelv3:/${pageRoute}`, screens, navigatorOnPage(), true)).toBe("allow");
    expect(developerLogEntries().at(-1)).toBe("Error: navigator gone");
    navigate.mockRestore();
  });

  // The first three would open something, so the missing tap turns them into "cancel". The last
  // decides to open nothing, so its own answer, "allow", is returned.
  it.each([
    ["a screen", `vastrelV3:/${pageRoute}`, "cancel"],
    ["a file of the folder", `vastrelV3:/${pageRoute}/page2.html`, "cancel"],
    ["an outside app", "https://example.com/a", "cancel"],
    ["a file the web view follows itself", "page2.html", "allow"],
  ])("a request to %s with no tap opens nothing and answers %s", async (_, link, answer) => {
    const navigate = vi.spyOn(NavigationService.instance, "navigate");
    const navigator = navigatorOnPage();
    const before = navigator.routes.length;
    expect(onLinkRequested(link, screens, navigator, false)).toBe(answer);
    // Gives an unwanted file opening time to show up before the stack is compared.
    await settled();
    expect(navigate).not.toHaveBeenCalled();
    expect(openExternalUrl).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(before);
    navigate.mockRestore();
  });
});
