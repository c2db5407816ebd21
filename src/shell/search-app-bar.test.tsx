/*
 * Checks how the bar splits its actions between the row and the overflow menu, and where the
 * Search action goes. The layout cases call buildActions as a plain function and compare the
 * returned elements without rendering them. The menu cases render such a row and click through it,
 * to show that an entry acts on the context its row was built with.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Fragment, isValidElement, type ReactElement, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { AppBarAction } from "../model/app-bar-action";
import { SearchType } from "../model/screen-definition";
import { pageDefinition } from "../model/screen-test-fixtures";
import { renderWithLazyCode } from "../test-render";
import {
  type ActionContext,
  AppBarMenuEntry,
  appBarActionsFor,
  SearchAction,
  SearchAppBar,
} from "./search-app-bar";
import { createSearchModeStore, SearchOpen } from "./search-mode-store";
import { routeHarness } from "./test-views";

function action(name: string, onSelected: (context: ActionContext) => void = () => {}): AppBarAction {
  return {
    barItem: <button type="button">{name}</button>,
    menuItem: <AppBarMenuEntry title={name} onSelected={onSelected} />,
  };
}

function actions(count: number): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => action(`action ${i + 1}`));
}

const context: ActionContext = { searchModeStore: createSearchModeStore() };

/** The bar item inside a positional wrapper, or the overflow button element itself. */
type RowElement = ReactElement<{ children?: ReactNode; entries?: readonly ReactNode[] }>;

/**
 * Bar items come wrapped in a keyed Fragment and are taken out of it; the overflow button is no
 * Fragment and passes through, so its entries prop can be read.
 */
function unwrap(node: ReactNode): RowElement {
  if (!isValidElement<{ children?: ReactNode }>(node)) throw new Error("not an element");
  return (node.type === Fragment ? node.props.children : node) as RowElement;
}

describe("SearchAppBar.buildActions", () => {
  // 3 is the largest count that still fits without a menu.
  it.each([0, 1, 3])("shows every bar item of %i actions and no menu", (count) => {
    const list = actions(count);
    const row = SearchAppBar.buildActions(context, list);
    expect(row.map(unwrap)).toEqual(list.map((a) => a.barItem));
  });

  // The menu takes what is left after the first 2: 4 - 2 = 2 and 7 - 2 = 5. The row has 3 elements
  // either way, the third being the menu button.
  it.each([
    [4, 2],
    [7, 5],
  ])("with %i actions shows 2 bar items and a menu of %i entries", (count, menuSize) => {
    const list = actions(count);
    const row = SearchAppBar.buildActions(context, list).map(unwrap);
    expect(row).toHaveLength(3);
    expect(row.slice(0, 2)).toEqual([list[0].barItem, list[1].barItem]);
    expect(row[2].props.entries).toEqual(list.slice(2).map((a) => a.menuItem));
    expect(row[2].props.entries).toHaveLength(menuSize);
  });

  it("calls a chosen menu entry with the context the row was built with", async () => {
    const chosen = vi.fn();
    // Share is the fourth action, which brings in the menu and puts Share in it after action 3.
    const list = [...actions(3), action("Share", chosen)];
    const { view } = routeHarness(<div>{SearchAppBar.buildActions(context, list)}</div>);
    await renderWithLazyCode(view);
    await userEvent.click(screen.getByRole("button", { name: "Show menu" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Share" }));
    expect(chosen).toHaveBeenCalledTimes(1);
    // Compares by identity, because an equal copy of the context could carry a different store.
    expect(chosen.mock.calls[0][0]).toBe(context);
  });

  it("opens the search of the row's store from the Search menu entry", async () => {
    const store = createSearchModeStore();
    // Search stands third, behind the 2 bar items, and the fourth action makes the row long enough
    // for a menu. Its entry takes the store from the row's context, where the bar button would ask
    // useSearchModeStore.
    const list = [...actions(2), SearchAction, action("More")];
    const { view } = routeHarness(<div>{SearchAppBar.buildActions({ searchModeStore: store }, list)}</div>);
    await renderWithLazyCode(view);
    await userEvent.click(screen.getByRole("button", { name: "Show menu" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Search" }));
    // openSearch does not await the store's add, so the new state may come after the click has
    // returned.
    await waitFor(() => expect(store.state).toBeInstanceOf(SearchOpen));
  });
});

describe("appBarActionsFor", () => {
  const own = actions(2);
  const withOwn = (searchType: SearchType) => pageDefinition("/p", { searchType, actions: own });

  it("puts SearchAction before the screen's own actions when it is searchable", () => {
    // The order matters beyond looks: as the first action, Search keeps its place in the bar even
    // when the rest overflows.
    expect(appBarActionsFor(withOwn(SearchType.activityTags))).toEqual([SearchAction, ...own]);
  });

  it("gives a screen without search only its own actions", () => {
    expect(appBarActionsFor(withOwn(SearchType.none))).toEqual(own);
  });
});
