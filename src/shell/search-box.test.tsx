/*
 * Runs the search box together with the bar's search button on one real store, so a click travels
 * as an event through the store to both views. Each test builds its own box with renderBox and
 * opens it with openBox; the box starts closed. The checks then read three places that must agree:
 * the store's state, the reveal attribute in the page, and the list of texts passed to the query
 * callback.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SearchAction, SearchAppBar } from "./search-app-bar";
import { SearchBox } from "./search-box";
import { createSearchModeStore, SearchClosed, SearchModeStoreContext, SearchOpen } from "./search-mode-store";
import { routeHarness } from "./test-views";

/**
 * The store is given to buildActions and to the context as the same object; with two stores the
 * bar's button would open a box that is not on screen.
 */
function renderBox() {
  const store = createSearchModeStore();
  const onQueryChanged = vi.fn<(query: string) => void>();
  const harness = routeHarness(
    <SearchModeStoreContext value={store}>
      {SearchAppBar.buildActions({ searchModeStore: store }, [SearchAction])}
      <SearchBox onQueryChanged={onQueryChanged} height={56} />
    </SearchModeStoreContext>,
  );
  render(harness.view);
  // The input stays mounted while the box is closed, so it can be found before opening and the
  // same element serves for the whole test.
  const field = screen.getByPlaceholderText("Search") as HTMLInputElement;
  // A function, not a value, because the attribute changes as the box opens and closes.
  const reveal = () => document.querySelector("[data-search-reveal]")?.getAttribute("data-search-reveal");
  const reported = () => onQueryChanged.mock.calls.map(([query]) => query);
  return { store, field, reveal, reported, navigator: harness.navigator };
}

async function openBox(box: ReturnType<typeof renderBox>) {
  // The bar's button comes first; the field's own magnifier is hidden while the box is closed.
  await userEvent.click(screen.getAllByRole("button", { name: "Search" })[0]);
  await waitFor(() => expect(box.store.state).toBeInstanceOf(SearchOpen));
}

describe("SearchBox", () => {
  it("stays hidden until the search button opens it, then has the focus", async () => {
    const box = renderBox();
    expect(box.reveal()).toBe("closed");
    await openBox(box);
    expect(box.reveal()).toBe("open");
    expect(document.activeElement).toBe(box.field);
  });

  it("reports the whole text after every key", async () => {
    const box = renderBox();
    await openBox(box);
    await userEvent.type(box.field, "lum");
    expect(box.reported()).toEqual(["l", "lu", "lum"]);
  });

  it("clears the text, reports it empty and closes on the back arrow", async () => {
    const box = renderBox();
    await openBox(box);
    await userEvent.type(box.field, "lum");
    await userEvent.click(screen.getByRole("button", { name: "Close search" }));
    await waitFor(() => expect(box.store.state).toBeInstanceOf(SearchClosed));
    expect(box.field.value).toBe("");
    // Once by the arrow itself, once more by the close that follows.
    expect(box.reported()).toEqual(["l", "lu", "lum", "", ""]);
    expect(box.reveal()).toBe("closed");
    expect(document.activeElement).not.toBe(box.field);
  });

  it("reports the text on the field's search button, then closes and clears", async () => {
    const box = renderBox();
    await openBox(box);
    await userEvent.type(box.field, "guide");
    // With the box open, both buttons carry the name "Search"; the bar is rendered before the box,
    // so index 1 is the field's own.
    const fieldSearchButton = screen.getAllByRole("button", { name: "Search" })[1];
    await userEvent.click(fieldSearchButton);
    await waitFor(() => expect(box.store.state).toBeInstanceOf(SearchClosed));
    // The button reports "guide" before it asks to close; the field's subscription to the closed
    // state then clears the text and reports "".
    expect(box.reported().slice(-2)).toEqual(["guide", ""]);
    expect(box.field.value).toBe("");
  });

  it("makes the first back close the open box and keep the route, the second leave it", async () => {
    const box = renderBox();
    await openBox(box);
    await userEvent.type(box.field, "lu");
    let outcome: string | undefined;
    await act(async () => {
      outcome = await box.navigator.maybePop();
    });
    expect(outcome).toBe("kept");
    await waitFor(() => expect(box.store.state).toBeInstanceOf(SearchClosed));
    expect(box.reported().at(-1)).toBe("");
    // The first back left the box closed, so onBack now sees a closed state, returns true and lets
    // the route go.
    await act(async () => {
      outcome = await box.navigator.maybePop();
    });
    expect(outcome).toBe("popped");
  });
});
