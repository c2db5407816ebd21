/*
 * Exercises the app drawer inside a whole ScreenFrame, opened by its menu button, then alone in a
 * ThemeScope, and finally the theme made for it. The config is registered with AppServices before
 * the first test and is also given to rendered views through context. Each rendering test makes
 * its own navigator and route, so pushed screens do not carry over, while the drawer and config
 * objects are shared.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { appDrawer } from "../appdef/drawer";
import { appTheme } from "../appdef/themes";
import { type AppConfig, PostFrameSettings } from "../model/app-config";
import { AppConfigProvider } from "../model/app-config-context";
import { AppDrawer as AppDrawerRecord, DrawerDivider, DrawerLink } from "../model/app-drawer";
import { AppServices } from "../model/app-services";
import { pageDefinition } from "../model/screen-test-fixtures";
import { ScrollController } from "../model/scroll-controller";
import { Navigator, NavigatorContext, pageRoute, RouteContext } from "../platform/navigator";
import { renderWithLazyCode } from "../test-render";
import { AppDrawer, drawerTheme } from "./app-drawer";
import { NavigationService } from "./navigation-service";
import { ScreenFrame } from "./screen-frame";
import { ThemeScope } from "./theme-scope";

const drawer = appDrawer();
/**
 * Only these fields are filled in. The double cast hides the missing ones from the type checker,
 * so code under test that reads another config field gets undefined.
 */
const config = {
  screens: [],
  theme: appTheme(),
  drawer,
  postFrameSettings: new PostFrameSettings(false, 0, 0, "com.example.app", ""),
} as Partial<AppConfig> as AppConfig;

beforeAll(() => AppServices.instance.setRuntimeRecord(config));

/** A navigator whose table knows every screen the drawer links, on one route of its own. */
function navigatorWithDrawerRoutes() {
  // The type guard drops the dividers and lets the map below read `link.definition`. Links with
  // the same route would share one entry in that map.
  const links = drawer.children.filter((row): row is DrawerLink => row instanceof DrawerLink);
  const navigator = new Navigator({
    routes: new Map(links.map((link) => [link.definition.route, () => link.definition.title])),
  });
  const route = pageRoute(() => null, "/custompage_test");
  // The route pushed here is the object returned to the test, so the view is rendered under a
  // route the navigator really holds. It is also the first entry in the route list the tap test
  // expects.
  void navigator.push(route);
  return { navigator, route };
}

/**
 * The rows hand the navigator from this context to the navigation service, which is why the tap
 * test can compare it with its own.
 */
function renderInApp(view: React.ReactNode, navigator: Navigator, route: ReturnType<typeof pageRoute>) {
  return renderWithLazyCode(
    <AppConfigProvider config={config}>
      <NavigatorContext value={navigator}>
        <RouteContext value={route}>{view}</RouteContext>
      </NavigatorContext>
    </AppConfigProvider>,
  );
}

describe("AppDrawer in a frame of navigation style drawer", () => {
  it("opens from the menu button with its header and every row of the drawer", async () => {
    const { navigator, route } = navigatorWithDrawerRoutes();
    const definition = pageDefinition("/custompage_test", {
      navigationStyle: "drawer",
      title: "Drawer page",
    });
    await renderInApp(<ScreenFrame definition={definition} body={<p>body</p>} />, navigator, route);
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const panel = await screen.findByRole("navigation", { name: "App drawer" });
    expect(within(panel).getByText("Header Title")).toBeTruthy();
    // Each link is one button and each divider one separator, so adding or removing a row in the
    // app's drawer definition changes these counts. Looking only within the panel keeps the
    // buttons of the page around it out.
    expect(within(panel).getAllByRole("button")).toHaveLength(28);
    expect(within(panel).getAllByRole("separator")).toHaveLength(3);
    expect(within(panel).queryByText("About")).toBeNull();
  });
});

describe("AppDrawer rows", () => {
  it("a tap closes the drawer, then navigates through the service, also to the screen already shown", async () => {
    const { navigator, route } = navigatorWithDrawerRoutes();
    // A spy without a replacement still calls the real method, so the tap really navigates. The
    // service is a shared instance, so the spy is taken off again at the end.
    const navigateTo = vi.spyOn(NavigationService.instance, "navigateTo");
    const closeDrawer = vi.fn();
    await renderInApp(
      <ThemeScope theme={config.theme}>
        <AppDrawer drawer={drawer} onClose={closeDrawer} />
      </ThemeScope>,
      navigator,
      route,
    );
    // The cast holds only while the drawer's first row is a link and not a divider.
    const link = drawer.children[0] as DrawerLink;
    await userEvent.click(screen.getByRole("button", { name: link.definition.title }));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(link.definition, navigator);
    // Vitest numbers calls across all mocks in one sequence, so a lower number here means the
    // drawer was closed before navigation began.
    expect(closeDrawer.mock.invocationCallOrder[0]).toBeLessThan(navigateTo.mock.invocationCallOrder[0]);
    await waitFor(() => expect(navigator.top?.name).toBe(link.definition.route));

    // The mocked close removes nothing, so the row is still there to tap. Its screen is already on
    // top, and the second tap must push it again rather than be ignored, which leaves the route in
    // the list twice.
    await userEvent.click(screen.getByRole("button", { name: link.definition.title }));
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.name)).toEqual([
        "/custompage_test",
        link.definition.route,
        link.definition.route,
      ]),
    );
    navigateTo.mockRestore();
  });

  it("keeps an empty subtitle as a line below the title, and gives every icon a box of its size + 5", async () => {
    const { navigator, route } = navigatorWithDrawerRoutes();
    // A scroll controller of its own keeps this list's position apart from the shared drawer's,
    // because the list writes its scroll offset into the controller.
    const small = new AppDrawerRecord(
      [drawer.children[0], new DrawerDivider(10, 1, 15)],
      "Title only",
      "",
      new ScrollController(),
    );
    const { container } = await renderInApp(
      <ThemeScope theme={config.theme}>
        <AppDrawer drawer={small} />
      </ThemeScope>,
      navigator,
      route,
    );
    const header = container.querySelector("header") as HTMLElement;
    expect(header.children).toHaveLength(2);
    expect(header.children[0].textContent).toBe("Title only");
    // A zero-width space takes the place of the empty subtitle; a div without any text would
    // collapse to no height.
    expect(header.children[1].textContent).toBe("\u200b");
    const iconBox = container.querySelector(".MuiListItemIcon-root") as HTMLElement;
    // The expected width is worked out from the theme, so another icon size does not break the
    // check. With the fallback of 24 the box is 29px wide.
    const iconSize = drawerTheme(config.theme).theme.iconStyle?.size ?? 24;
    expect(getComputedStyle(iconBox).minWidth).toBe(`${iconSize + 5}px`);
  });
});

describe("drawerTheme", () => {
  it("is made once per app theme, with the header's styles and a faint divider", () => {
    const made = drawerTheme(config.theme);
    // Identity matters here, not equality: the cache is keyed by the theme object, so an equal
    // copy of the app theme would get a drawer theme of its own.
    expect(drawerTheme(config.theme)).toBe(made);
    expect(made.theme.primaryTextTheme.style("headlineSmall")).toEqual(
      config.theme.primaryTextTheme.style("headlineSmall"),
    );
    // Only headlineSmall and titleMedium are carried over from the primary text theme, so any
    // other role has no style.
    expect(made.theme.primaryTextTheme.style("bodyLarge")).toBeUndefined();
    expect(made.divider).toMatchObject({ thickness: 0.75, space: 15 });
    // The top eight bits of the colour number are its alpha, and the unsigned shift keeps the
    // result positive. An opacity of 0.24 gives 61.2, rounded to 61.
    expect(made.divider.color >>> 24).toBe(Math.round(0.24 * 255));
  });
});
