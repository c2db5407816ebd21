/*
 * Covers the collapsing bar from two sides. The first group compares header records directly:
 * `shouldRebuild` decides whether the memoized header view renders again, so the tests change one
 * constructor value at a time against a shared base. The second renders a whole dashboard and
 * follows an action from the overflow menu to the search mode store.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { appTheme } from "../appdef/themes";
import type { AppBarAction } from "../model/app-bar-action";
import { DashboardDefinition, dashboardIcon, SearchType } from "../model/screen-definition";
import { AppBarMenuEntry, SearchAction } from "../shell/search-app-bar";
import { SearchOpen } from "../shell/search-mode-store";
import { CollapsingAppBarHeader, type CollapsingAppBarState } from "./collapsing-app-bar";
import { renderDashboard } from "./dashboard-test-fixture";

describe("CollapsingAppBarHeader.shouldRebuild", () => {
  const owner: CollapsingAppBarState = { snapConfiguration: undefined };
  const title = <span>Title</span>;
  const flexibleSpace = <div />;
  const actions: ReactNode[] = [];
  const onQueryChanged = () => {};
  type Values = ConstructorParameters<typeof CollapsingAppBarHeader>;
  // The order is that of the constructor's parameters, and the tables below address values by
  // index. A parameter added or moved there shifts these indices too.
  const base: Values = [
    true,
    56,
    false,
    0,
    false,
    title,
    flexibleSpace,
    onQueryChanged,
    actions,
    80,
    24,
    undefined,
    owner,
  ];
  // Copies the base first, so a replaced value does not leak into the next row. The casts are
  // needed because a value of unknown type is written at a variable index.
  const withValue = (index: number, value: unknown): CollapsingAppBarHeader => {
    const values = [...base] as unknown[];
    values[index] = value;
    return new CollapsingAppBarHeader(...(values as Values));
  };
  const previous = new CollapsingAppBarHeader(...base);

  it("answers false for a header of the very same values", () => {
    expect(new CollapsingAppBarHeader(...base).shouldRebuild(previous)).toBe(false);
  });

  // Views, lists and the owner are compared by identity, so a new empty action list or an owner
  // with equal content already counts as a change. Index 11, the snap configuration, has no row
  // because its type admits only undefined.
  it.each([
    ["implyLeading", 0, false],
    ["expandedHeight", 1, 100],
    ["floating", 2, true],
    ["elevation", 3, undefined],
    ["forceElevated", 4, true],
    ["a new title view", 5, <span key="t">Title</span>],
    ["a new flexible space", 6, <div key="f" />],
    ["a new action list", 8, []],
    ["topPadding", 10, 0],
    ["owner", 12, { snapConfiguration: undefined }],
  ])("answers true when %s differs", (_name, index, value) => {
    expect(withValue(index, value).shouldRebuild(previous)).toBe(true);
  });

  // The bar derives its collapsed height from the top inset, which is compared itself. A new
  // callback alone leaves the rendered header, and the callback it was given, in place.
  it.each([
    ["the query callback", 7, () => {}],
    ["collapsedHeight", 9, 100],
  ])("ignores %s", (_name, index, value) => {
    expect(withValue(index, value).shouldRebuild(previous)).toBe(false);
  });
});

describe("the dashboard's action row", () => {
  const action = (label: string): AppBarAction => ({
    barItem: <button type="button">{label}</button>,
    menuItem: <AppBarMenuEntry title={label} onSelected={() => {}} />,
  });

  it("shows 2 of 4 actions and an overflow menu whose Search entry opens the dashboard's search box", async () => {
    const definition = new DashboardDefinition({
      route: "/dashboard_2_actions",
      icon: dashboardIcon,
      title: "Actions",
      searchType: SearchType.none,
      tags: [],
      navigationStyle: "none",
      actions: [action("First"), action("Second"), SearchAction, action("Fourth")],
      theme: appTheme(),
      backgroundImage: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerKinds: [],
      interstitialKinds: [],
      nativeAds: undefined,
      items: [],
      columns: 2,
    });
    const { modeStore } = await renderDashboard(definition);
    expect(await screen.findByText("First")).toBeDefined();
    expect(screen.getByText("Second")).toBeDefined();
    // `queryByText` answers null for an absent text, where `getByText` would throw.
    expect(screen.queryByText("Fourth")).toBeNull();
    expect(screen.queryByLabelText("Back")).toBeNull();

    fireEvent.click(screen.getByLabelText("Show menu"));
    expect(await screen.findByText("Fourth")).toBeDefined();
    // The async `act` lets the updates that follow the click settle before the store is read.
    await act(async () => {
      fireEvent.click(screen.getByText("Search"));
    });
    expect(modeStore.state).toBeInstanceOf(SearchOpen);
  });
});
