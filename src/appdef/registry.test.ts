import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { DrawerDivider, DrawerLink } from "../model/app-drawer";
import type { DashboardItem } from "../model/dashboard-item";
import type { ItemReference } from "../model/item-reference";
import { ScreenDefinition, WebPageDefinition } from "../model/screen-definition";
import { findScreenEntry, type ScreenEntry } from "../model/screen-entry";
import { AppTheme, ColorScheme } from "../model/theme";
import { CarouselGroupCard, type CarouselGroupCardProps } from "../screens/items/carousel-group-card";
import { DashboardTile, type DashboardTileProps } from "../screens/items/dashboard-tile";
import { aboutDefinition, aboutEntry } from "./about";
import { appBannerUnits, appInterstitialUnits, appNativeAdUnits } from "./ad-units";
import { dashboards } from "./dashboards";
import { appDrawer } from "./drawer";
import { pageEntries } from "./page-entries";
import { pages } from "./pages";
import { appScreens } from "./screens";
import { appServerSettings } from "./server-settings";
import { appColorScheme, appTheme } from "./themes";

/** Every value of the definition, in the order its build completed. */
const completed: unknown[] = vi.hoisted(() => []);

vi.mock("../platform/lazy", async (importOriginal) => {
  const original = await importOriginal<typeof import("../platform/lazy")>();
  return {
    ...original,
    lazy: <T>(build: () => T) =>
      original.lazy(() => {
        const value = build();
        completed.push(value);
        return value;
      }),
  };
});

const allValues = () => [
  appScreens,
  appTheme,
  appColorScheme,
  ...pages.flatMap((page) => [page.pageTheme, page.pageDefinition]),
  ...pageEntries,
  ...dashboards.flatMap((board) => [board.pageTheme, board.dashboardDefinition, board.dashboardEntry]),
  aboutDefinition,
  aboutEntry,
  appDrawer,
  appBannerUnits,
  appInterstitialUnits,
  appNativeAdUnits,
  appServerSettings,
];

let screens: readonly ScreenEntry[];

beforeAll(() => {
  // The start-up's forcing order.
  screens = appScreens();
  for (const value of [appTheme, appBannerUnits, appInterstitialUnits, appDrawer, appNativeAdUnits]) value();
  appServerSettings();
});

const routesInOrder = [
  "/custompage_1664088955_14652a3e28",
  "/custompage_1665827781_1b316b30c6",
  "/custompage_1665827707_d3b3aa1e5c",
  "/custompage_1664088955_3dafe53497",
  "/custompage_1665827536_98489d08d3",
  "/custompage_1665827906_55799ce25f",
  "/custompage_1665828096_0d8e85cc1e",
  "/custompage_1664678471_0a9a99e048",
  "/custompage_1664088955_318caf6bcd",
  "/custompage_1664088955_2f59e5beb7",
  "/custompage_1664088955_de358c3460",
  "/custompage_1664088955_cb960604a5",
  "/custompage_1664680659_dc749d3df1",
  "/custompage_1664680386_20e923edfd",
  "/custompage_1664166962_11102bfd0b",
  "/custompage_1663931297_af5431e512",
  "/custompage_1663931382_56abfdc901",
  "/custompage_1663931870_f0680ad95d",
  "/custompage_1664087445_5371587644",
  "/custompage_1664259246_a354217fff",
  "/custompage_1663931142_633a786b9b",
  "/custompage_1664260947_0188204722",
  "/custompage_1664260787_b1d8d26719",
  "/custompage_1664260565_e5521720c4",
  "/custompage_1664863317_f3490523c6",
  "/dashboard_1663932190_fafa59a3aa",
  "/dashboard_1664088955_9217229596",
  "/dashboard_1617359119_76d0be60ff",
  "/about",
];

const allItems = (): [ScreenEntry, string, DashboardItem][] =>
  screens.flatMap((entry) =>
    [...entry.items].map(([key, item]): [ScreenEntry, string, DashboardItem] => [entry, key, item]),
  );

function resolveReference(reference: ItemReference): DashboardItem | undefined {
  return findScreenEntry(screens, reference.ownerRoute)?.items.get(reference.itemKey);
}

function carouselsOf(): CarouselGroupCardProps[] {
  return allItems()
    .map(([, , item]) => item)
    .filter((item) => item.type === CarouselGroupCard)
    .map((item) => item.props as CarouselGroupCardProps);
}

function tileProps(item: DashboardItem): DashboardTileProps {
  expect(item.type).toBe(DashboardTile);
  return item.props as DashboardTileProps;
}

describe("the screen list", () => {
  it("holds the 29 routes in route-table order, each entry of its definition's kind", () => {
    expect(screens.map((entry) => entry.definition.route)).toEqual(routesInOrder);
    for (const entry of screens) expect(entry.resolveDefinition(screens)).toBe(entry.definition);
  });

  it("names the start dashboard in its 26th entry", () => {
    expect(screens[25].definition.route).toBe("/dashboard_1663932190_fafa59a3aa");
    expect(screens[25].definition.title).toBe("Quick Start");
  });

  it("has unique, well-formed ids in routes and item keys", () => {
    const screenIds = screens.map((entry) =>
      entry.definition.route.replace(/^\/(custompage|dashboard)_/, ""),
    );
    expect(new Set(screenIds).size).toBe(29);
    const keys = allItems().map(([, key]) => key);
    const ownKeys = keys.filter((key) => !key.startsWith("/"));
    expect(new Set(ownKeys).size).toBe(ownKeys.length);
    for (const id of [
      ...screenIds.filter((id) => id !== "/about"),
      ...ownKeys.map((key) => key.split(/_(.*)/)[1]),
    ]) {
      expect(id).toMatch(/^\d{10}_[0-9a-f]{10}$/);
    }
  });
});

describe("item references", () => {
  it("resolve, for all three dashboards and both carousels, to an item", () => {
    const references = [
      ...dashboards.flatMap((board) => board.dashboardDefinition().items),
      ...carouselsOf().flatMap((carousel) => carousel.tiles),
    ];
    expect(references).toHaveLength(4 + 17 + 12 + 3 + 3);
    for (const reference of references) expect(resolveReference(reference), reference.itemKey).toBeDefined();
  });

  it("reach every page tile exactly once, and no item is left without a reference", () => {
    const references = [
      ...dashboards.flatMap((board) => board.dashboardDefinition().items),
      ...carouselsOf().flatMap((carousel) => carousel.tiles),
    ];
    const reached = references.map(resolveReference);
    expect(new Set(reached).size).toBe(reached.length);
    expect(new Set(reached)).toEqual(new Set(allItems().map(([, , item]) => item)));
  });

  it("find a carousel's tiles only under the key with the leading slash", () => {
    for (const id of ["1617362946_c6e65f6d52", "1664088955_3661ca6ea8"]) {
      const holders = allItems().filter(([, key]) => key === `/carouselgroup_${id}`);
      expect(holders).toHaveLength(3);
      for (const [entry] of holders) expect(entry.definition).toBeInstanceOf(WebPageDefinition);
      const cards = allItems().filter(([, key]) => key === `carouselgroup_${id}`);
      expect(cards.map(([entry]) => entry.definition.route)).toHaveLength(1);
      expect(findScreenEntry(screens, `/carouselgroup_${id}`)).toBeUndefined();
    }
  });
});

describe("asset paths", () => {
  const publicDir = resolve(import.meta.dirname, "../../public");

  it("name files that ship under public/", () => {
    const paths = [
      ...screens.map((entry) => entry.definition).flatMap((definition) => [definition.backgroundImage]),
      ...screens
        .map((entry) => entry.definition)
        .flatMap((definition) => (definition instanceof WebPageDefinition ? [definition.assetPath] : [])),
      ...allItems().map(([, , item]) => ("image" in item.props ? String(item.props.image) : undefined)),
    ].filter((path): path is string => path !== undefined);
    expect(paths).toHaveLength(3 + 25 + 25 + 2 + 1);
    const missing = paths.filter((path) => !existsSync(resolve(publicDir, path)));
    expect(missing).toEqual([]);
  });
});

describe("the drawer", () => {
  it("lists each dashboard, a divider and then the pages it leads to, in the screen list's order", () => {
    const rows = appDrawer().children.map((row) =>
      row instanceof DrawerLink ? row.definition.route : row instanceof DrawerDivider ? "—" : row,
    );
    const [quickStart, appAdvice, alternatives] = routesInOrder.slice(25, 28);
    expect(rows).toEqual([
      quickStart,
      "—",
      appAdvice,
      "—",
      ...routesInOrder.slice(0, 15),
      alternatives,
      "—",
      ...routesInOrder.slice(15, 25),
    ]);
  });
});

describe("shared identities", () => {
  it("give a drawer link, a page's tile and the page's entry one definition object", () => {
    const links = appDrawer().children.filter((row) => row instanceof DrawerLink);
    for (const [index, page] of pages.entries()) {
      const definition = page.pageDefinition();
      const entry = pageEntries[index]();
      expect(entry.definition).toBe(definition);
      expect(screens[index]).toBe(entry);
      expect([...entry.items.values()].map((tile) => tileProps(tile).target)).toEqual([definition]);
      expect(links.find((link) => link.definition.route === definition.route)?.definition).toBe(definition);
    }
  });

  it("give the dashboards' buttons and drawer links the listed definitions", () => {
    const links = appDrawer().children.filter((row) => row instanceof DrawerLink);
    for (const board of dashboards) {
      const definition = board.dashboardDefinition();
      expect(board.dashboardEntry().definition).toBe(definition);
      expect(links.find((link) => link.definition.route === definition.route)?.definition).toBe(definition);
      for (const [key, item] of board.dashboardEntry().items) {
        if (key.startsWith("dashboardbutton_")) expect(tileProps(item).target).toBe(definition);
      }
    }
  });

  it("build each of the 94 values once and answer the same object on every read", () => {
    const values = allValues();
    expect(values).toHaveLength(94);
    const first = values.map((value) => value());
    expect(values.map((value) => value())).toEqual(first);
    values.forEach((value, index) => {
      expect(value()).toBe(first[index]);
    });
    expect(completed).toHaveLength(94);
    expect(new Set(completed)).toEqual(new Set(first));
  });
});

describe("the forcing order", () => {
  it("completes the colour scheme, then the app theme, before any screen definition", () => {
    expect(completed[0]).toBeInstanceOf(ColorScheme);
    expect(completed[0]).toBe(appColorScheme());
    expect(completed[1]).toBe(appTheme());
    const firstDefinition = completed.findIndex((value) => value instanceof ScreenDefinition);
    expect(firstDefinition).toBeGreaterThan(1);
    expect(
      completed
        .slice(0, firstDefinition)
        .every((value) => value instanceof ColorScheme || value instanceof AppTheme),
    ).toBe(true);
  });

  it("builds each page's theme, definition and entry depth first, in list order", () => {
    const firstPage = pages[0];
    expect(completed.slice(2, 5)).toEqual([
      firstPage.pageTheme(),
      firstPage.pageDefinition(),
      pageEntries[0](),
    ]);
    expect(completed.indexOf(appScreens())).toBe(2 + 25 * 3 + 3 * 3 + 2);
  });
});
