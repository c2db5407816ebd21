/*
 * Checks which fields decide the equality of screen definitions, how a page is copied, and what
 * the dashboard factory fixes. The helpers pageFields, aboutFields and dashboard fill in plain
 * values, so a test states just the field it is about and compares two definitions through
 * valueEquals and valueHash. Those results follow from the lists that props answers, so a change
 * to what props holds shows up here. The icon and theme objects are shared by the definitions,
 * while the helpers' list literals are made afresh on each call.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { valueEquals, valueHash } from "../platform/value-record";
import { GridSpan } from "./dashboard-item";
import { ItemReference } from "./item-reference";
import {
  AboutScreenDefinition,
  type AboutScreenDefinitionFields,
  copyWith,
  type DashboardDefinition,
  initDashboardDefinition,
  NativeAdSettings,
  ScreenIcon,
  SearchType,
  searchTypeText,
  searchTypeValues,
  WebPageDefinition,
  type WebPageDefinitionFields,
} from "./screen-definition";
import { ColorScheme, themeFromColorScheme } from "./theme";

const icon = new ScreenIcon(0xf1c9, "FontAwesome5", "font_awesome", false);
const theme = themeFromColorScheme(
  new ColorScheme({
    brightness: "light",
    primary: 0xff112233,
    primaryVariant: 0xff223344,
    secondary: 0xff334455,
    secondaryVariant: 0xff445566,
    background: 0xffffffff,
    surface: 0xffeeeeee,
    error: 0xffff0000,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onBackground: 0xff000000,
    onSurface: 0xff000000,
    onError: 0xffffffff,
  }),
);

/**
 * The overrides are spread last, so a key given as undefined also wins: { theme: undefined }
 * really removes the theme. The list literals are new on each call, so two results are equal only
 * if lists compare by content.
 */
function pageFields(overrides: Partial<WebPageDefinitionFields> = {}): WebPageDefinitionFields {
  return {
    route: "/custompage_1_a",
    assetPath: "downloaded_assets/custompage_1_a/index.html",
    icon,
    title: "A page",
    searchType: SearchType.none,
    tags: [],
    navigationStyle: "backButton",
    actions: [],
    theme,
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerKinds: ["applovinBanner"],
    interstitialKinds: ["applovinInterstitial"],
    nativeAds: undefined,
    ...overrides,
  };
}

/**
 * Starts from the page fields, which also bring an assetPath along; the About constructor does not
 * read it. The navigation style "null" is one of the texts treated as "backButton".
 */
function aboutFields(overrides: Partial<AboutScreenDefinitionFields> = {}): AboutScreenDefinitionFields {
  return {
    ...pageFields({ route: "/about", title: "About", navigationStyle: "null" }),
    publisherName: "Publisher",
    websiteUrl: "https://one.example.com/",
    termsUrl: "https://one.example.com/terms",
    contactEmail: "me@example.com",
    ...overrides,
  };
}

/**
 * Goes through the factory rather than the constructor, so the tests see the values it fixes. Only
 * the column count can vary.
 */
function dashboard(columns = 2): DashboardDefinition {
  return initDashboardDefinition({
    backgroundImage: "downloaded_assets/file_1.jpg",
    bannerKinds: ["applovinBanner"],
    columns,
    items: [new ItemReference("/dashboard_1_b", "titlelistgroup_1_c")],
    interstitialKinds: ["applovinInterstitial"],
    nativeAds: new NativeAdSettings(["adMobNative"]),
    route: "/dashboard_1_b",
    tags: [],
    theme,
    title: "Board",
  });
}

describe("equality of screen definitions", () => {
  it("compares About definitions without their website address, but with their terms address", () => {
    const a = new AboutScreenDefinition(aboutFields());
    const otherSite = new AboutScreenDefinition(aboutFields({ websiteUrl: "https://two.example.com/" }));
    const otherTerms = new AboutScreenDefinition(aboutFields({ termsUrl: "https://one.example.com/other" }));
    expect(valueEquals(a, otherSite)).toBe(true);
    // Equal values must hash alike, so the website address has to stay out of the hash as well as
    // the comparison.
    expect(valueHash(a)).toBe(valueHash(otherSite));
    expect(valueEquals(a, otherTerms)).toBe(false);
  });

  it("compares the About kind by its own actions list, which takes the base list's place", () => {
    const action = { barItem: null, menuItem: null };
    // The constructor hands the base record an empty list and keeps the given one itself, so the
    // difference is seen only because props puts the About kind's own list in the actions slot.
    const withAction = new AboutScreenDefinition(aboutFields({ actions: [action] }));
    expect(withAction.actions).toEqual([action]);
    expect(valueEquals(withAction, new AboutScreenDefinition(aboutFields()))).toBe(false);
  });

  it("ignores a dashboard's item cache", () => {
    const resolved = dashboard();
    // Fills the one field that changes after construction. If props held it, a dashboard that has
    // been drawn would no longer equal one that has not.
    resolved.itemCache = [createElement("div", { span: new GridSpan(2, undefined) })];
    expect(valueEquals(resolved, dashboard())).toBe(true);
    expect(valueHash(resolved)).toBe(valueHash(dashboard()));
    expect(valueEquals(dashboard(2), dashboard(3))).toBe(false);
  });

  it.each([
    ["route", { route: "/custompage_2_b" }],
    ["banner kinds", { bannerKinds: [] }],
    ["interstitial kinds", { interstitialKinds: [] }],
    ["interstitial flag", { interstitialEnabled: false }],
    ["theme", { theme: undefined }],
    ["asset path", { assetPath: "downloaded_assets/custompage_1_a/page2.html" }],
  ])("tells pages apart by their %s", (_field, overrides: Partial<WebPageDefinitionFields>) => {
    expect(
      valueEquals(new WebPageDefinition(pageFields()), new WebPageDefinition(pageFields(overrides))),
    ).toBe(false);
  });

  it("compares lists inside a definition element by element", () => {
    // The two tag arrays are separate objects, so a comparison by identity would fail here.
    const a = new WebPageDefinition(pageFields({ tags: ["x"] }));
    const b = new WebPageDefinition(pageFields({ tags: ["x"] }));
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it("answers the equality lists of each kind, with interstitialEnabled after the two kind lists", () => {
    const page = new WebPageDefinition(pageFields({ bannerKinds: ["b"], interstitialKinds: ["i"] }));
    // Each row holds a props list, its expected length and the index where the 18 base values
    // start. A page has 4 + 18 + 3 = 25 values, a dashboard 10 + 18 = 28 and the About screen 6 +
    // 18 = 24. The route is the first base value, so it must stand at that index.
    const lists: [readonly unknown[], number, number][] = [
      [page.props(), 25, 4],
      [dashboard().props(), 28, 10],
      [new AboutScreenDefinition(aboutFields()).props(), 24, 6],
    ];
    for (const [props, length, baseStart] of lists) {
      expect(props).toHaveLength(length);
      expect(props[baseStart]).toMatch(/^\/(custompage|dashboard|about)/);
    }
    // Base slots 13 to 15 sit behind the page's four leading values, at 17 to 19: banner kinds,
    // interstitial kinds, then the interstitial flag.
    expect(page.props().slice(4 + 13, 4 + 16)).toEqual([["b"], ["i"], true]);
  });

  it("never equates definitions of different kinds", () => {
    const page = new WebPageDefinition(pageFields({ route: "/about" }));
    expect(valueEquals(page, new AboutScreenDefinition(aboutFields()))).toBe(false);
  });
});

describe("copyWith", () => {
  const source = new WebPageDefinition(pageFields({ tags: ["t"] }));

  it("with no values answers an equal but distinct definition sharing the source's objects", () => {
    const copy = copyWith(source);
    expect(copy).not.toBe(source);
    expect(valueEquals(copy, source)).toBe(true);
    // The checks from here on ask for identity: cloned lists would pass valueEquals above but fail
    // here.
    expect(copy.tags).toBe(source.tags);
    expect(copy.theme).toBe(source.theme);
    expect(copy.bannerKinds).toBe(source.bannerKinds);
    expect(copy.interstitialKinds).toBe(source.interstitialKinds);
  });

  it("with an asset path changes only the asset path", () => {
    const copy = copyWith(source, { assetPath: "downloaded_assets/custompage_1_a/page2.html" });
    expect(copy.assetPath).toBe("downloaded_assets/custompage_1_a/page2.html");
    expect(valueEquals(copy, source)).toBe(false);
    // Putting the old path back restores equality, which shows that the first copy left the other
    // compared fields as they were.
    expect(valueEquals(copyWith(copy, { assetPath: source.assetPath }), source)).toBe(true);
  });

  it("with actions gives the copy that list", () => {
    const actions = [{ barItem: null, menuItem: null }];
    expect(copyWith(source, { actions }).actions).toBe(actions);
    expect(copyWith(source, { actions }).assetPath).toBe(source.assetPath);
  });
});

describe("initDashboardDefinition", () => {
  it("fixes what every dashboard shares", () => {
    const board = dashboard();
    // 61450 is 0xf00a, the code point of dashboardIcon.
    expect(board.icon).toEqual(new ScreenIcon(61450, "FontAwesome5_Solid", "font_awesome", false));
    expect(board.searchType).toBe(SearchType.activityTags);
    expect(board.navigationStyle).toBe("backButton");
    expect(board.actions).toEqual([]);
    expect([board.bannerEnabled, board.interstitialEnabled]).toEqual([true, true]);
    expect(board.dashboardExtent).toBe(56);
    expect(board.itemCache).toBeUndefined();
  });
});

describe("SearchType", () => {
  it.each([
    [SearchType.none, "SearchType.none"],
    [SearchType.activityTags, "SearchType.activityTags"],
  ])("writes %s as %s", (type, text) => {
    expect(searchTypeText(type)).toBe(text);
  });

  it("keeps its members in declared order", () => {
    expect(searchTypeValues).toEqual(["none", "activityTags"]);
  });
});
