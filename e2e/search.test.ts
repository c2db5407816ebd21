import { expect, it } from "vitest";
import { activeRoutes, appAdvice, openAppAdvice, quickStart, waitForActiveRoute } from "./harness/app";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";

const dashboard = `[data-route="${appAdvice}"]`;
const field = `${dashboard} input[aria-label=Search]`;

/** Opens the App Advice dashboard from the start dashboard and marks its grid's element. */
async function openDashboard(phone: Phone): Promise<void> {
  await openAppAdvice(phone);
  // The mark shows later that the very same element was kept under the results.
  await phone.evaluate(
    (css) => document.querySelector(css)?.setAttribute("data-kept", "yes"),
    `${dashboard} [data-part="dashboard-body"]`,
  );
}

/** Waits until the marked grid is again the shown child of the dashboard's cross-fade. */
function gridShownAgain(phone: Phone) {
  return eventually(() =>
    phone.evaluate(
      (css) => document.querySelectorAll(css).length === 1 || undefined,
      `${dashboard} [data-shown="true"] > [data-part="dashboard-body"][data-kept="yes"]`,
    ),
  );
}

/**
 * Records, in order, what the shown results child of the dashboard shows: "loading" while a
 * progress indicator is in it, "none" once the no-match text is.
 */
function watchResults(phone: Phone) {
  return phone.evaluate((css) => {
    const root = document.querySelector(css);
    if (!root) throw new Error("no dashboard");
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
    // A progress indicator that came and went between two looks was shown all the same.
    const cameAndWent = (records: MutationRecord[]) =>
      records.some((record) =>
        [...record.addedNodes].some(
          (node) =>
            node instanceof Element &&
            !node.isConnected &&
            (node.matches('[role="progressbar"]') || node.querySelector('[role="progressbar"]') !== null),
        ),
      );
    new MutationObserver((records) => {
      if (cameAndWent(records) && seen.at(-1) !== "loading") seen.push("loading");
      look();
    }).observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    (window as unknown as { searchResultsSeen: string[] }).searchResultsSeen = seen;
  }, dashboard);
}

const resultsSeen = (phone: Phone) =>
  phone.evaluate(() => (window as unknown as { searchResultsSeen: string[] }).searchResultsSeen);

/** The search field: its value, whether it has the focus, whether it is shown. */
const fieldState = (phone: Phone) =>
  phone.evaluate((css) => {
    const input = document.querySelector<HTMLInputElement>(css);
    return {
      value: input?.value,
      focused: input !== null && input === document.activeElement,
      shown: input?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ?? false,
    };
  }, field);

const noMatchesShown = (phone: Phone) =>
  eventually(() =>
    phone.evaluate(
      (css) =>
        [...document.querySelectorAll(`${css} *`)].some(
          (element) => element.childElementCount === 0 && element.textContent === "No matches found",
        ) || undefined,
      dashboard,
    ),
  );

async function openSearch(phone: Phone): Promise<void> {
  await phone.tap({ css: `${dashboard} button[aria-label=Search]` });
  await eventually(async () => (await fieldState(phone)).shown || undefined);
}

describeOnEngines("search on a dashboard", (engine) => {
  it("slides the box in focused, searches as typed, shows no matches, and closes back to the grid", async () => {
    const phone = await engine().openPhone({ query: "adFill=0" });
    await openDashboard(phone);
    await openSearch(phone);
    // The results' code comes after the first screen; until it is drawn, no query can show its loading.
    await eventually(() =>
      phone.evaluate(
        (css) =>
          document.querySelector(`${css} [data-part="dashboard-body-stack"] > :last-child > div > *`) !==
            null || undefined,
        dashboard,
      ),
    );
    const reveal = `${dashboard} [data-search-reveal]`;
    expect(
      await phone.evaluate((css) => document.querySelector(css)?.getAttribute("data-search-reveal"), reveal),
    ).toBe("open");
    await eventually(async () => (await fieldState(phone)).focused || undefined);
    // The box grows to the full width of the screen.
    await eventually(() =>
      phone.evaluate(
        (css) =>
          document.querySelector(css)?.getBoundingClientRect().width === window.innerWidth || undefined,
        reveal,
      ),
    );

    await watchResults(phone);
    for (const [typed, [key, text]] of [
      ["l", "l"],
      ["u", "lu"],
      ["m", "lum"],
    ].entries()) {
      await phone.type(key);
      expect((await fieldState(phone)).value).toBe(text);
      // The next key once this query has ended, however busy the machine.
      await eventually(async () => ((await resultsSeen(phone)).length >= 2 * (typed + 1) ? true : undefined));
    }
    await noMatchesShown(phone);
    // Each of the three queries shows the loading state, then finds nothing.
    expect(await resultsSeen(phone)).toEqual(["loading", "none", "loading", "none", "loading", "none"]);

    await phone.tap({ css: `${dashboard} button[aria-label="Close search"]` });
    await eventually(async () => (!(await fieldState(phone)).shown ? true : undefined));
    expect((await fieldState(phone)).value).toBe("");
    await gridShownAgain(phone);
    expect(await activeRoutes(phone)).toEqual([appAdvice]);
    await phone.close();
  });

  it("closes the open box on the first back and leaves the dashboard on the second", async () => {
    const phone = await engine().openPhone({ query: "adFill=0" });
    await openDashboard(phone);
    await openSearch(phone);
    await eventually(async () => (await fieldState(phone)).focused || undefined);
    await phone.type("lum");
    await noMatchesShown(phone);

    await phone.goBack();
    await eventually(async () => (!(await fieldState(phone)).shown ? true : undefined));
    expect(await activeRoutes(phone)).toEqual([appAdvice]);
    await gridShownAgain(phone);

    await phone.goBack();
    await waitForActiveRoute(phone, quickStart);
    await phone.close();
  });
});
