/*
 * Checks how an entry finds the definition to show and turns it into a view. resolveDefinition
 * searches a screen list by route and falls back to the entry's own definition; buildScreen puts
 * off that search until the element is drawn under an AppConfigProvider, then calls the builder
 * registered for the kind. The stub builders set below print the kind and title, so the rendered
 * text tells which builder ran. The last test covers reading the configuration with no provider
 * above.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BuilderServerSettings } from "../server/builder-server-settings";
import {
  AppConfig,
  CrashReportSettings,
  LegalNotice,
  PostFrameSettings,
  ReservedSettings,
} from "./app-config";
import { AppConfigProvider, useAppConfig } from "./app-config-context";
import { AppDrawer } from "./app-drawer";
import { screenBuilders } from "./screen-builders";
import { copyWith } from "./screen-definition";
import { AboutScreenEntry, DashboardScreenEntry, type ScreenEntry, WebPageScreenEntry } from "./screen-entry";
import { aboutDefinition, dashboardDefinition, pageDefinition } from "./screen-test-fixtures";
import { ScrollController } from "./scroll-controller";
import { ColorScheme, themeFromColorScheme } from "./theme";

const theme = themeFromColorScheme(
  new ColorScheme({
    brightness: "light",
    primary: 0xff000001,
    primaryVariant: 0xff000002,
    secondary: 0xff000003,
    secondaryVariant: 0xff000004,
    background: 0xff000005,
    surface: 0xff000006,
    error: 0xff000007,
    onPrimary: 0xff000008,
    onSecondary: 0xff000009,
    onBackground: 0xff00000a,
    onSurface: 0xff00000b,
    onError: 0xff00000c,
  }),
);

const about = aboutDefinition();

/**
 * Only the screen list matters to the tests; the other values just satisfy the constructor.
 */
function configOf(screens: readonly ScreenEntry[]): AppConfig {
  return new AppConfig({
    appTitle: "App",
    appVersion: "1.0.0",
    versionCode: 1,
    packageName: "com.example.app",
    builderVersion: "1.0",
    screens,
    theme,
    drawer: new AppDrawer([], "", "", new ScrollController()),
    interstitialUnits: [],
    bannerUnits: [],
    nativeAdUnits: [],
    interstitialDelay: 1000,
    reservedFlag1: true,
    reservedSettings: new ReservedSettings(0, 0, false),
    legalNotice: new LegalNotice("Notice", ""),
    startRoute: "/custompage_1",
    serverSettings: new BuilderServerSettings("https://example.com", "id", "00000000", true),
    analyticsAndroidKey: "",
    analyticsIosKey: "",
    postFrameSettings: new PostFrameSettings(false, 0, 0, "com.example.app", ""),
    crashReportSettings: new CrashReportSettings("1", "https://k@example.com/1"),
    projectId: "1",
    reservedFlag2: false,
  });
}

// Must run before an entry is drawn, since screenOf reads screenBuilders.value at that moment. It
// sits at module level because the builders are registered once, not per test.
screenBuilders.set({
  page: (definition) => <p>page {definition.title}</p>,
  dashboard: (definition) => <p>dashboard {definition.title}</p>,
  about: (definition) => <p>about {definition.title}</p>,
});

const noItems = new Map();

describe("the route lookup of an entry", () => {
  const first = new WebPageScreenEntry(pageDefinition("/custompage_1", { title: "first" }), noItems);
  const listed = [
    first,
    new DashboardScreenEntry(dashboardDefinition("/dashboard_1"), noItems),
    new AboutScreenEntry(about, noItems),
  ];

  it("finds every listed entry's own definition", () => {
    // toBe asks for the very object, so an equal copy would not do.
    for (const entry of listed) expect(entry.resolveDefinition(listed)).toBe(entry.definition);
  });

  it("answers the first listed definition with the route, not the entry's own", () => {
    const later = new WebPageScreenEntry(pageDefinition("/custompage_1", { title: "later" }), noItems);
    // Both entries carry /custompage_1 and the search stops at the first, so even a listed entry
    // can show another entry's definition.
    expect(later.resolveDefinition([...listed, later])).toBe(first.definition);
  });

  it("falls back to the entry's own definition when no listed entry has its route", () => {
    const outside = new WebPageScreenEntry(pageDefinition("/custompage_9"), noItems);
    expect(outside.resolveDefinition(listed)).toBe(outside.definition);
  });

  it("fails with a type error when the found definition is of another kind", () => {
    const pageOnBoardRoute = new WebPageScreenEntry(pageDefinition("/dashboard_1"), noItems);
    // The route leads to the dashboard's definition, which the page entry's isOwnKind refuses, so
    // the page builder is not handed a dashboard.
    expect(() => pageOnBoardRoute.resolveDefinition(listed)).toThrow(TypeError);
  });
});

describe("buildScreen", () => {
  it("builds the screen of the definition found in the provided configuration", () => {
    const listedPage = pageDefinition("/custompage_1", { title: "listed" });
    const stale = new WebPageScreenEntry(copyWith(listedPage, { assetPath: "other.html" }), noItems);
    const config = configOf([
      new WebPageScreenEntry(listedPage, noItems),
      new AboutScreenEntry(about, noItems),
    ]);
    // buildScreen only makes an element; the screen list is read from context when that element is
    // rendered, so the provider must be above it.
    render(<AppConfigProvider config={config}>{stale.buildScreen()}</AppConfigProvider>);
    expect(screen.getByText("page listed")).toBeTruthy();
  });

  it.each([
    [
      "dashboard",
      new DashboardScreenEntry(dashboardDefinition("/dashboard_7"), noItems),
      "dashboard /dashboard_7",
    ],
    ["About", new AboutScreenEntry(about, noItems), "about About"],
  ])("builds a %s through its kind's builder", (_kind, entry: ScreenEntry, text) => {
    // The entry is the one listed screen, so it finds its own definition. The dashboard fixture
    // uses its route as title, hence the text "dashboard /dashboard_7".
    render(<AppConfigProvider config={configOf([entry])}>{entry.buildScreen()}</AppConfigProvider>);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

function Reader() {
  return <p>{useAppConfig().appTitle}</p>;
}

describe("useAppConfig", () => {
  it("fails loudly without a provider above", () => {
    const quiet = console.error;
    // React reports a failed render on console.error, so silencing it keeps the expected failure
    // out of the output. The finally block puts it back even when the expectation fails, or later
    // tests would lose their messages.
    console.error = () => {};
    try {
      expect(() => render(<Reader />)).toThrow(/AppConfigProvider/);
    } finally {
      console.error = quiet;
    }
  });
});
