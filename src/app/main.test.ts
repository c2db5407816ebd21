/*
 * Starts the real main module with its surroundings mocked and checks what happens in which order.
 * The mocks append their names to one shared list of steps, and the ads mock hands its promise's
 * resolve and reject to the test, which thereby decides when start-up may continue. Each test
 * calls startApp first, then settles the ads, then marks the first screen as shown where Firebase
 * matters.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppConfig } from "../model/app-config";

// The app definition, the ads, Firebase and the crash-reporting client stand in as recorders here:
// what is tested is the order in which the start-up calls them.
const run = vi.hoisted(() => ({
  steps: [] as string[],
  // Does nothing until initAdsAndServer is called, which replaces both functions with the settlers
  // of its new promise. A test must therefore start the app before calling either.
  finishAds: (): void => {},
  failAds: (_error: unknown): void => {},
  firebaseFails: false,
  captured: [] as unknown[],
}));

/**
 * Builds a mock module with one export under the given name. Calling that export records the name,
 * so a step shows when main asked for the value, not when the module was imported.
 */
function definitionValue(name: string, value: unknown) {
  return {
    [name]: () => {
      run.steps.push(name);
      return value;
    },
  };
}

vi.mock("../appdef/screens", () => definitionValue("appScreens", []));
vi.mock("../appdef/themes", () => definitionValue("appTheme", {}));
vi.mock("../appdef/ad-units", () => ({
  ...definitionValue("appBannerUnits", []),
  ...definitionValue("appInterstitialUnits", []),
  ...definitionValue("appNativeAdUnits", []),
}));
vi.mock("../appdef/drawer", () => definitionValue("appDrawer", {}));
// An empty object is enough for the crash-report options, since appId is read only when a
// breadcrumb arrives.
vi.mock("../appdef/server-settings", () => definitionValue("appServerSettings", {}));
vi.mock("../ads/ad-startup", () => ({
  initAdsAndServer: (_config: AppConfig) => {
    run.steps.push("initAdsAndServer");
    // The promise stays pending until the test settles it, which holds start-up at the point just
    // before the first screen.
    return new Promise<void>((resolve, reject) => {
      run.finishAds = resolve;
      run.failAds = reject;
    });
  },
}));
vi.mock("./app-root", () => ({
  AppRoot: ({ config }: { config: AppConfig }) => {
    run.steps.push("AppRoot");
    return config.appTitle;
  },
}));
vi.mock("./analytics-session", () => ({
  startAnalyticsSession: () => run.steps.push("startAnalyticsSession"),
}));
vi.mock("firebase/app", () => ({
  initializeApp: () => {
    run.steps.push("initializeApp");
    if (run.firebaseFails) throw new Error("no Firebase here");
  },
}));
vi.mock("../analytics/firebase-analytics-listener", () => ({
  FirebaseAnalyticsListener: { instance: { name: "firebase" } },
}));
vi.mock("../platform/crash-reporting", () => ({
  // Keeps the sequence the tests rely on: options are configured, the start is recorded, then the
  // runner is called. The runner starts the ads without waiting for them, so "scope" follows
  // "initAdsAndServer" even while the ads are pending.
  startCrashReporting: async (configure: (options: object) => void, runner: () => void) => {
    configure({});
    run.steps.push("crash reporting started");
    await runner();
  },
  configureCrashReportingScope: async () => run.steps.push("scope"),
  // Keeps the error object itself, so a test can check that the same failure arrived.
  captureCrash: async (error: unknown) => run.captured.push(error),
  tagActivityHint: (event: unknown) => event,
}));

async function startApp() {
  // Drops cached modules so that each test gets a new navigation service, log and first-screen
  // state. The imports below must come after this: they then share their instances with the main
  // module under test, and the returned listeners are the ones it pushes to.
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div>';
  run.steps = [];
  run.captured = [];
  const { main } = await import("./main");
  const { NavigationService } = await import("../shell/navigation-service");
  const { developerLogEntries } = await import("../platform/logs");
  const { markFirstScreenShown } = await import("../platform/first-screen");
  // The async act lets promise callbacks already queued run before the test looks at the steps or
  // the page.
  await act(async () => main());
  return { listeners: NavigationService.instance.listeners, developerLogEntries, markFirstScreenShown };
}

describe("main", () => {
  beforeEach(() => {
    // startApp clears the steps and captured errors but not this flag, so a test that sets it
    // would otherwise affect those after it.
    run.firebaseFails = false;
  });

  it("forces the definition's values in order, then starts crash reporting and the ads", async () => {
    await startApp();
    // "AppRoot" is absent because the ads promise is still pending.
    expect(run.steps).toEqual([
      "appScreens",
      "appTheme",
      "appBannerUnits",
      "appInterstitialUnits",
      "appDrawer",
      "appNativeAdUnits",
      "appServerSettings",
      "crash reporting started",
      "initAdsAndServer",
      "scope",
    ]);
  });

  it("shows the first screen only once the ads are set up, then starts analytics, then Firebase", async () => {
    const { listeners, markFirstScreenShown } = await startApp();
    expect(document.getElementById("root")?.textContent).toBe("");
    // Cleared so that the assertions below see only what follows the ads.
    run.steps = [];
    await act(async () => run.finishAds());
    expect(document.getElementById("root")?.textContent).toBe("Lumeward Ai Creator Advice");
    // The set ignores the order of rendering and analytics. The later slice(2) still counts on
    // exactly two entries having been recorded by then.
    expect(new Set(run.steps)).toEqual(new Set(["AppRoot", "startAnalyticsSession"]));
    // Firebase is fetched and started once the first screen is up.
    markFirstScreenShown();
    // Firebase is loaded through a dynamic import, so its listener appears some turns later and
    // has to be waited for.
    await vi.waitFor(() => expect(listeners.at(-1)).toEqual({ name: "firebase" }));
    expect(run.steps.slice(2)).toEqual(["initializeApp"]);
  });

  it("logs a failed Firebase start and goes on without its listener", async () => {
    run.firebaseFails = true;
    const { listeners, developerLogEntries, markFirstScreenShown } = await startApp();
    await act(async () => run.finishAds());
    markFirstScreenShown();
    await vi.waitFor(() => expect(developerLogEntries()).toContain("Firebase init(analytics) failed"));
    const entries = developerLogEntries();
    // The message and the error text are two separate log entries, written in this order; earlier
    // entries do not matter.
    expect(entries.slice(-2)).toEqual(["Firebase init(analytics) failed", "Error: no Firebase here"]);
    expect(listeners).toEqual([]);
  });

  it("reports a failed ad start-up and never shows a screen", async () => {
    await startApp();
    const failure = new Error("ads failed");
    await act(async () => run.failAds(failure));
    // The rejection skips launchApp and reaches captureCrash through the guarded zone, which takes
    // further asynchronous turns.
    await vi.waitFor(() => expect(run.captured).toContain(failure));
    expect(run.steps).not.toContain("AppRoot");
  });
});
