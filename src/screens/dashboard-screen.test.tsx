/*
 * Renders whole dashboards and checks three things: references are resolved once per definition,
 * items appear in definition order, and an unresolvable reference produces a notice instead of a
 * crash. The first two cases use the app's own definitions, the third one built on the spot.
 * Because resolved items are stored on the definition object, the caching case first asserts that
 * nothing is stored there yet; a display of that dashboard beforehand would spoil its counts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dashboardDefinitionOf } from "../appdef/dashboards";
import { appScreens } from "../appdef/screens";
import { appTheme } from "../appdef/themes";
import { ItemReference } from "../model/item-reference";
import { initDashboardDefinition } from "../model/screen-definition";
import { DashboardScreenEntry } from "../model/screen-entry";
import { configOf, renderDashboard } from "./dashboard-test-fixture";

const quickStart = "/dashboard_1663932190_fafa59a3aa";
const appAdvice = "/dashboard_1664088955_9217229596";

// The spies sit on item maps reached through appScreens(), so they are taken off again before the
// next case uses those maps.
afterEach(() => vi.restoreAllMocks());

/** Counts item lookups in every entry's items map. */
function countLookups(): () => number {
  // A spy on get still calls through, so items resolve as usual while being counted. The count
  // works because configOf() takes its entries from appScreens() too.
  const spies = appScreens().map((entry) => vi.spyOn(entry.items, "get"));
  return () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
}

describe("DashboardScreen", () => {
  it("resolves a dashboard's items on its first display only and shows the same views again", async () => {
    const definition = dashboardDefinitionOf(quickStart)();
    expect(definition.itemCache).toBeUndefined();
    const lookups = countLookups();

    const first = await renderDashboard(definition);
    await waitFor(() => expect(first.container.querySelector("[data-cell]")).not.toBeNull());
    const cache = definition.itemCache;
    expect(cache).toHaveLength(4);
    // One get per reference: four references give four lookups. Items that resolve references of
    // their own, as a carousel does, would add to this sum.
    expect(lookups()).toBe(4);
    const firstCells = first.container.querySelectorAll("[data-cell]").length;
    first.unmount();

    const second = await renderDashboard(definition);
    // Identity matters here, not equal contents: the grid's key is tied to the array, and a new
    // array would also mean that the references had been resolved again.
    expect(definition.itemCache).toBe(cache);
    expect(lookups()).toBe(4);
    expect(second.container.querySelectorAll("[data-cell]")).toHaveLength(firstCells);
  });

  it("shows the items top to bottom in the order of the definition", async () => {
    await renderDashboard(dashboardDefinitionOf(appAdvice)());
    // The items below the first screen are built once the grid has been painted.
    await waitFor(() => expect(document.querySelectorAll("[data-cell]:empty")).toHaveLength(0));
    const grid = document.querySelector<HTMLElement>("[data-part=dashboard-grid]");
    if (!grid) throw new Error("no grid");
    // The pattern matches any non-empty text, so the selector alone decides what is found; matches
    // come back in document order, which is what the case compares.
    const headers = within(grid)
      .getAllByText(/./, { selector: "[data-item=header] [data-part=title]" })
      .map((node) => node.textContent);
    expect(headers).toEqual([
      "Introduction to MidJourney Ai Art",
      "Ai Art Creator All Features",
      "Popular Recomendation >>",
      "Frequently Asked Questions",
    ]);
    // 12 grid tiles and the 3 of the carousel.
    expect(grid.querySelectorAll("[data-item=tile]")).toHaveLength(15);
    expect(grid.querySelectorAll("[data-item=carousel] [data-item=tile]")).toHaveLength(3);
  });

  it("tells the user about an item the definition names but nobody keeps, and keeps the app bar", async () => {
    // The first reference is meant to resolve and the second to fail: its owner route exists, but
    // no item is kept under "nowhere".
    const broken = initDashboardDefinition({
      backgroundImage: undefined,
      bannerKinds: [],
      columns: 2,
      items: [
        new ItemReference(appAdvice, "titlelistgroup_1664088955_248085dfa4"),
        new ItemReference(appAdvice, "nowhere"),
      ],
      interstitialKinds: [],
      nativeAds: undefined,
      route: "/dashboard_1_broken",
      tags: [],
      theme: appTheme(),
      title: "Broken",
    });
    // The broken dashboard keeps no items itself, hence the empty map; the app's entries stay in
    // the list so that the owner route can be found.
    const screens = [...appScreens(), new DashboardScreenEntry(broken, new Map())];
    await renderDashboard(broken, configOf(screens));
    expect(screen.getByRole("alert").textContent).toContain("nowhere");
    expect(screen.getByText("Broken")).toBeDefined();
    // The error leaves the map call before the assignment, so the one item already resolved is not
    // kept and a later build starts over.
    expect(broken.itemCache).toBeUndefined();
  });
});
