import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { activeRoutes, appAdvice, openAppAdvice, quickStart, waitForActiveRoute } from "./harness/app";
import { launchBrowser, openPhone, type PhonePage } from "./harness/browser";
import { eventually } from "./harness/phone";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Opens the App Advice dashboard from the start dashboard, as a user would. */
async function openDashboard(phone: PhonePage): Promise<Locator> {
  const tab = phone.page;
  await openAppAdvice(phone);
  const layer = tab.locator(`[data-route="${appAdvice}"]`);
  // Marks the grid's element, to show later that the very same one was kept under the results.
  await layer
    .locator('[data-part="dashboard-body"]')
    .evaluate((element) => element.setAttribute("data-kept", "yes"));
  return layer;
}

/** Waits until the marked grid is again the shown child of the dashboard's cross-fade. */
function gridShownAgain(layer: Locator) {
  return eventually(async () =>
    (await layer.locator('[data-shown="true"] > [data-part="dashboard-body"][data-kept="yes"]').count()) === 1
      ? true
      : undefined,
  );
}

/**
 * Records, in order, what the shown results child of the dashboard shows: "loading" while a
 * progress indicator is in it, "none" once the no-match text is.
 */
function watchResults(layer: Locator) {
  return layer.evaluate((root) => {
    const seen: string[] = [];
    const look = () => {
      const results = [
        ...root.querySelectorAll('[data-part="dashboard-body-stack"] > [data-shown="true"]'),
      ].find((child) => !child.querySelector('[data-part="dashboard-body"]'));
      if (!results) return;
      const now = results.querySelector('[role="progressbar"]')
        ? "loading"
        : results.textContent?.includes("No matches found")
          ? "none"
          : undefined;
      if (now && seen.at(-1) !== now) seen.push(now);
    };
    new MutationObserver(look).observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    (window as unknown as { searchResultsSeen: string[] }).searchResultsSeen = seen;
  });
}

const resultsSeen = (tab: Page) =>
  tab.evaluate(() => (window as unknown as { searchResultsSeen: string[] }).searchResultsSeen);

async function openSearch(layer: Locator): Promise<Locator> {
  await layer.getByRole("button", { name: "Search" }).tap();
  const field = layer.getByRole("textbox", { name: "Search" });
  await field.waitFor();
  return field;
}

describe("search on a dashboard", () => {
  it("slides the box in focused, searches as typed, shows no matches, and closes back to the grid", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page: tab, context } = phone;
    const layer = await openDashboard(phone);
    const field = await openSearch(layer);
    const reveal = layer.locator("[data-search-reveal]");
    expect(await reveal.getAttribute("data-search-reveal")).toBe("open");
    await eventually(async () =>
      (await field.evaluate((element) => element === document.activeElement)) ? true : undefined,
    );
    // The box grows to the full width of the screen.
    await eventually(async () =>
      (await reveal.evaluate((element) => element.getBoundingClientRect().width)) === 412 ? true : undefined,
    );

    await watchResults(layer);
    for (const [key, text] of [
      ["l", "l"],
      ["u", "lu"],
      ["m", "lum"],
    ]) {
      await tab.keyboard.type(key);
      expect(await field.inputValue()).toBe(text);
    }
    await layer.getByText("No matches found", { exact: true }).waitFor();
    // Each of the three queries shows the loading state, then finds nothing.
    expect(await resultsSeen(tab)).toEqual(["loading", "none", "loading", "none", "loading", "none"]);

    await layer.getByRole("button", { name: "Close search" }).tap();
    await field.waitFor({ state: "hidden" });
    expect(await layer.getByPlaceholder("Search").inputValue()).toBe("");
    await gridShownAgain(layer);
    expect(await activeRoutes(phone)).toEqual([appAdvice]);
    await context.close();
  });

  it("closes the open box on the first back and leaves the dashboard on the second", async () => {
    const phone = await openPhone(browser, { query: "adFill=0" });
    const { page: tab, context } = phone;
    const layer = await openDashboard(phone);
    const field = await openSearch(layer);
    await tab.keyboard.type("lum");
    await layer.getByText("No matches found", { exact: true }).waitFor();

    await tab.goBack();
    await field.waitFor({ state: "hidden" });
    expect(await activeRoutes(phone)).toEqual([appAdvice]);
    await gridShownAgain(layer);

    await tab.goBack();
    await waitForActiveRoute(phone, quickStart);
    await context.close();
  });
});
