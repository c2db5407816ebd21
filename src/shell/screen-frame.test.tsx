/*
 * Renders a whole ScreenFrame and checks what a user meets: the bottom area, the leading button,
 * the bar's colour, the search action and the fade between body and results. The cases go through
 * renderFrame, which supplies the config, navigator and route contexts and lets a case override
 * single fields of the page definition. The runtime record and the banner slot builder are shared
 * by all cases, so they are set once, before the first render.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { BannerAdSlot } from "../ads/banner-ad-slot";
import { appDrawer } from "../appdef/drawer";
import { appTheme, blackBar, screenTheme } from "../appdef/themes";
import { type AppConfig, PostFrameSettings } from "../model/app-config";
import { AppConfigProvider } from "../model/app-config-context";
import { AppServices } from "../model/app-services";
import { SearchType, type WebPageDefinitionFields } from "../model/screen-definition";
import { pageDefinition } from "../model/screen-test-fixtures";
import { Navigator, NavigatorContext, pageRoute, RouteContext } from "../platform/navigator";
import { renderWithLazyCode } from "../test-render";
import { frameBannerSlot } from "./frame-banner-slot";
import { ScreenFrame } from "./screen-frame";

/**
 * Only part of an AppConfig, hence the double cast; a field left out here reads as undefined. With
 * no screens listed, the query typed in the fade case has no screen to match.
 */
const config = {
  screens: [],
  theme: appTheme(),
  drawer: appDrawer(),
  postFrameSettings: new PostFrameSettings(false, 0, 0, "com.example.app", ""),
} as Partial<AppConfig> as AppConfig;

// The app root stores it before any frame exists; every frame reads it after its first frame.
beforeAll(() => {
  AppServices.instance.setRuntimeRecord(config);
  // The app gives the frames the ads layer's banner slot at start.
  frameBannerSlot.set((definition) => <BannerAdSlot definition={definition} />);
});

async function renderFrame(fields: Partial<WebPageDefinitionFields> = {}) {
  const navigator = new Navigator();
  const route = pageRoute(() => null, "/custompage_test");
  // Lies under the frame's route, so that Back has a screen to return to.
  void navigator.push(pageRoute(() => null, "/dashboard_below"));
  void navigator.push(route);
  const definition = pageDefinition("/custompage_test", { title: "Guide page", ...fields });
  const view = await renderWithLazyCode(
    <AppConfigProvider config={config}>
      <NavigatorContext value={navigator}>
        <RouteContext value={route}>
          <ScreenFrame definition={definition} body={<p data-testid="body">page body</p>} />
        </RouteContext>
      </NavigatorContext>
    </AppConfigProvider>,
  );
  return { ...view, definition };
}

describe("ScreenFrame", () => {
  it("puts an empty 0 by 0 box at the bottom when the screen shows no banner", async () => {
    const { container } = await renderFrame({ bannerEnabled: false });
    const placeholder = container.querySelector<HTMLElement>("[data-banner-placeholder]");
    expect(placeholder?.style.width).toBe("0px");
    expect(placeholder?.style.height).toBe("0px");
    expect(container.querySelector("[data-banner-slot]")).toBeNull();
  });

  it("puts the banner slot at the bottom when the screen shows banners", async () => {
    const { container } = await renderFrame({ bannerEnabled: true });
    expect(container.querySelector("[data-banner-slot]")).not.toBeNull();
    expect(container.querySelector("[data-banner-placeholder]")).toBeNull();
  });

  // Only the exact string "drawer" gives the frame a drawer. "Drawer" fails that === test, so the
  // opener context is null while implyLeading stays true, and the bar shows Back. The last style
  // is the text "null", not a missing value.
  it.each([
    ["drawer", "Open navigation menu"],
    ["Drawer", "Back"],
    ["backButton", "Back"],
    ["null", "Back"],
  ])("gives navigation style %j the %s button", async (navigationStyle, label) => {
    await renderFrame({ navigationStyle });
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
    if (label === "Back") expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
  });

  it("shows no leading button for navigation style none", async () => {
    await renderFrame({ navigationStyle: "none" });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
  });

  // An undefined theme falls through definition.theme ?? config.theme to the appTheme() of the
  // config above.
  it.each([
    ["its own theme", screenTheme(blackBar)(), "rgb(0, 0, 0)"],
    ["the app theme when it has none", undefined, "rgb(255, 70, 70)"],
  ])("draws the bar in %s", async (_case, theme, background) => {
    await renderFrame({ theme });
    // The role banner is the ARIA landmark of a page header, here the app bar, not the ad banner.
    expect(getComputedStyle(screen.getByRole("banner")).backgroundColor).toBe(background);
  });

  it("offers Search only on searchable screens", async () => {
    const { unmount } = await renderFrame({ searchType: SearchType.none });
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
    // Queries on screen cover the whole document, so the first frame must go before the second is
    // drawn.
    unmount();
    await renderFrame({ searchType: SearchType.activityTags });
    expect(await screen.findByRole("button", { name: "Search" })).toBeTruthy();
  });

  it("fades to the results while a query is typed and back to the body it kept", async () => {
    await renderFrame({ searchType: SearchType.activityTags });
    const body = await screen.findByTestId("body");
    // The attribute changes with the render, so the checks need not wait out the 200 ms opacity
    // transition.
    const layerOf = (element: HTMLElement) =>
      element.closest("[data-cross-fade]")?.getAttribute("data-cross-fade");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    await userEvent.type(await screen.findByPlaceholderText("Search"), "lum");
    expect(await screen.findByText("No matches found")).toBeTruthy();
    expect(layerOf(screen.getByText("No matches found"))).toBe("shown");
    expect(layerOf(body)).toBe("hidden");
    await userEvent.click(screen.getByRole("button", { name: "Close search" }));
    await waitFor(() => expect(layerOf(body)).toBe("shown"));
    // Checks identity: the layers keep their keys and their sorted order, "first" before "second",
    // whichever is on top, so React keeps the same node. A remounted body would be a new element
    // without its old state.
    expect(screen.getByTestId("body")).toBe(body);
  });
});
