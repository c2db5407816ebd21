/*
 * Renders AppRoot with a fixture configuration and checks its start, a rerender and its teardown,
 * then the order of the navigator observers and the app-level builder. The native and server
 * modules are mocked. The mocked legal notice check also hands the test the navigator that AppRoot
 * created, which is how the test pushes a further screen.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { appDrawer } from "../appdef/drawer";
import { appServerSettings } from "../appdef/server-settings";
import { appTheme } from "../appdef/themes";
import {
  AppConfig,
  CrashReportSettings,
  LegalNotice,
  PostFrameSettings,
  ReservedSettings,
} from "../model/app-config";
import { AppServices } from "../model/app-services";
import { screenBuilders } from "../model/screen-builders";
import { crashReportingNavigatorObserver } from "../platform/crash-reporting";
import { Navigator } from "../platform/navigator";
import { requestOrientations } from "../platform/orientation";
import { BuilderServerClient } from "../server/builder-server-client";
import { MediaStatusHolder } from "../shell/media-status";
import { fixtureScreens, pageRoute, startRoute } from "../shell/navigation-test-fixtures";
import { ScreenRouteObserver } from "../shell/screen-route-observer";
import { checkLegalNotice } from "../web/legal-notice";
import { AppRoot, appBuilder, appNavigatorObservers } from "./app-root";

vi.mock("../web/legal-notice", () => ({ checkLegalNotice: vi.fn(async () => {}) }));
// Registration does nothing here, so the simple builders set in beforeAll are the ones in use.
vi.mock("./screen-builders", () => ({ registerScreenBuilders: () => {} }));
// Besides keeping the platform out, this mock is how the second test hears the media status
// observer.
vi.mock("../platform/orientation", () => ({ requestOrientations: vi.fn(async () => {}) }));
// Returns undefined until a test supplies an observer.
vi.mock("../platform/crash-reporting", () => ({ crashReportingNavigatorObserver: vi.fn() }));
// The mocked client has nothing but splashDelays.close, so code that reads another member of it
// gets undefined.
vi.mock("../server/builder-server-client", () => ({
  BuilderServerClient: { instance: { splashDelays: { close: vi.fn() } } },
}));

beforeAll(() => {
  // Each builder writes its kind and the title, so the text on screen tells both which builder ran
  // and for which definition.
  screenBuilders.set({
    page: (definition) => <p>page {definition.title}</p>,
    dashboard: (definition) => <p>dashboard {definition.title}</p>,
    about: (definition) => <p>about {definition.title}</p>,
  });
});

/**
 * The screens and the start route come from the same navigation fixtures, so the start route has a
 * definition to build.
 */
function fixtureConfig(): AppConfig {
  return new AppConfig({
    appTitle: "Fixture App",
    appVersion: "1.0.0",
    versionCode: 1,
    packageName: "com.example.fixture",
    builderVersion: "1.0.0",
    screens: fixtureScreens(),
    theme: appTheme(),
    drawer: appDrawer(),
    interstitialUnits: [],
    bannerUnits: [],
    nativeAdUnits: [],
    interstitialDelay: 120_000,
    reservedFlag1: true,
    reservedSettings: new ReservedSettings(0, 0, false),
    legalNotice: new LegalNotice("Legal Notice", ""),
    startRoute,
    serverSettings: appServerSettings(),
    analyticsAndroidKey: "",
    analyticsIosKey: "",
    postFrameSettings: new PostFrameSettings(false, 0, 0, "com.example.fixture", ""),
    crashReportSettings: new CrashReportSettings("1", ""),
    projectId: "1",
    reservedFlag2: false,
  });
}

describe("AppRoot", () => {
  it("starts once on the start route, then closes the splash delays when it is torn down", async () => {
    vi.mocked(crashReportingNavigatorObserver).mockReturnValue({ onPushed: () => {}, onPopped: () => {} });
    const config = fixtureConfig();
    const view = render(<AppRoot config={config} />);

    expect(screen.getByText(`dashboard ${startRoute}`)).toBeTruthy();
    // toBe asks for the same object, not an equal copy.
    expect(AppServices.instance.runtimeRecord).toBe(config.postFrameSettings);
    await vi.waitFor(() => expect(checkLegalNotice).toHaveBeenCalledOnce());
    // The first argument of the first call is the live navigator; pushing on it changes what
    // AppRoot shows.
    const navigator = vi.mocked(checkLegalNotice).mock.calls[0][0];
    expect(navigator.routes.map((route) => route.name)).toEqual([startRoute]);
    expect(document.documentElement.lang).toBe("en-US");
    expect(document.title).toBe("Fixture App");

    // Every view below the root finds the configuration: the next screen builds from it.
    act(() => void navigator.pushNamed(pageRoute));
    expect(screen.getByText(`page ${pageRoute}`)).toBeTruthy();

    // A rerender with the same configuration must neither repeat the start nor run the teardown,
    // so the check is still called once and the delays stay open.
    view.rerender(<AppRoot config={config} />);
    expect(checkLegalNotice).toHaveBeenCalledOnce();
    expect(BuilderServerClient.instance.splashDelays.close).not.toHaveBeenCalled();
    view.unmount();
    expect(BuilderServerClient.instance.splashDelays.close).toHaveBeenCalledOnce();
  });

  it("has the observers hear every push and pop in the order media status, crash reporting, screen route", () => {
    const heard: string[] = [];
    // The media status observer is not spied on directly; its orientation request stands for it in
    // the list.
    vi.mocked(requestOrientations).mockImplementation(async () => void heard.push("media status"));
    vi.mocked(crashReportingNavigatorObserver).mockReturnValue({
      onPushed: () => heard.push("crash reporting"),
      onPopped: () => heard.push("crash reporting"),
    });
    const observers = appNavigatorObservers(fixtureConfig(), new MediaStatusHolder());
    // The cast is only for the type checker; the next expectation proves that the third observer
    // is of this class.
    const screenRoutes = observers[2] as ScreenRouteObserver;
    expect(screenRoutes).toBeInstanceOf(ScreenRouteObserver);
    // Replacing the methods on this one object records the order without running the real route
    // handling.
    vi.spyOn(screenRoutes, "onPushed").mockImplementation(() => void heard.push("screen route"));
    vi.spyOn(screenRoutes, "onPopped").mockImplementation(() => void heard.push("screen route"));

    const navigator = new Navigator({ routes: new Map([[startRoute, () => "start"]]), observers });
    navigator.start(startRoute);
    // Starting the navigator counts as a push, so each observer is heard once.
    expect(heard).toEqual(["media status", "crash reporting", "screen route"]);
    // Empties the array in place, because the mocks above hold on to this same array.
    heard.length = 0;
    void navigator.pushNamed(startRoute);
    navigator.pop();
    // One push and one pop give two rounds of three names, six in all.
    expect(heard).toEqual([...Array(2)].flatMap(() => ["media status", "crash reporting", "screen route"]));
  });

  it("leaves the shell's child untouched in the app-level builder", () => {
    const child = <p>child</p>;
    // Identity matters here: a wrapper that renders the same content would fail.
    expect(appBuilder(child)).toBe(child);
  });
});
