/*
 * Checks how screen entries become a route table, first with small hand-made lists and then with
 * the app's real screen list. The small lists cover order, the link between a route and its own
 * entry, and repeated routes. The real list guards the route count and the place of the start
 * dashboard.
 */
import { describe, expect, it, vi } from "vitest";
import { appScreens } from "../appdef/screens";
import { DashboardScreenEntry, WebPageScreenEntry } from "../model/screen-entry";
import { dashboardDefinition, pageDefinition } from "../model/screen-test-fixtures";
import { buildRouteTable } from "./route-table";

describe("route table", () => {
  it("has one route per entry, keyed by its definition's route, in list order", () => {
    const entries = [
      new WebPageScreenEntry(pageDefinition("/custompage_1"), new Map()),
      new WebPageScreenEntry(pageDefinition("/custompage_2"), new Map()),
      new DashboardScreenEntry(dashboardDefinition("/dashboard_1"), new Map()),
    ];
    // A Map yields its keys in insertion order, so comparing arrays checks the order as well as
    // the keys.
    expect([...buildRouteTable(entries).keys()]).toEqual(["/custompage_1", "/custompage_2", "/dashboard_1"]);
  });

  it("builds each route with its own entry's screen builder", () => {
    const first = new WebPageScreenEntry(pageDefinition("/custompage_1"), new Map());
    const second = new WebPageScreenEntry(pageDefinition("/custompage_2"), new Map());
    // Only the second entry is watched. Had the route been bound to the first entry, or been
    // absent, the optional call would leave this spy uncalled and the test would fail.
    const build = vi.spyOn(second, "buildScreen");
    buildRouteTable([first, second]).get("/custompage_2")?.();
    expect(build).toHaveBeenCalledOnce();
  });

  it("lets a repeated route replace the earlier builder in the earlier place", () => {
    const early = new WebPageScreenEntry(pageDefinition("/custompage_1"), new Map());
    const other = new DashboardScreenEntry(dashboardDefinition("/dashboard_1"), new Map());
    const late = new WebPageScreenEntry(pageDefinition("/custompage_1"), new Map());
    const build = vi.spyOn(late, "buildScreen");
    const table = buildRouteTable([early, other, late]);
    // Setting an existing Map key swaps its value without moving it: the list 1, dashboard, 1
    // gives two keys, with the page still first.
    expect([...table.keys()]).toEqual(["/custompage_1", "/dashboard_1"]);
    table.get("/custompage_1")?.();
    expect(build).toHaveBeenCalledOnce();
  });
});

describe("this app's route table", () => {
  it("has the 29 routes of the screen list, in its order, the start dashboard among them", () => {
    const screens = appScreens();
    const routes = [...buildRouteTable(screens).keys()];
    expect(routes).toHaveLength(29);
    // Together with the length check this also shows that no route repeats, since a repeat would
    // make the table shorter than the screen list.
    expect(routes).toEqual(screens.map((entry) => entry.definition.route));
    // The index counts from zero, so the start dashboard is the 26th route.
    expect(routes.indexOf("/dashboard_1663932190_fafa59a3aa")).toBe(25);
  });
});
