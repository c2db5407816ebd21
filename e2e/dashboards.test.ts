/*
 * Drives the app by taps and scrolls and compares what its dashboards render with expected lists
 * of text lines. `topDashboard` turns the visible dashboard's DOM into a `DashboardView`, and
 * `waitForDashboard` repeats that until the wanted title is up and the grid is complete, so it
 * belongs between a tap and any comparison of contents. `scrollTopDashboard` moves that same
 * visible dashboard and reports its header's geometry. The tests share constants only: each opens
 * its own phone and closes it at the end.
 */
import { expect, it } from "vitest";
import { navigationEvents, tapBarBack, tapTile } from "./harness/app";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";

/** Ads never fill here, so no interstitial comes between a tap and its screen. */
const noAds = "adFill=0";

interface DashboardView {
  barTitle: string;
  /**
   * The grid's items in order, one line each: kind, cells across × along (a carousel's tiles indented
   * below it), title and subtitle with their sizes, a card's colour under its picture and its margin
   * in its cell (left, top, right, bottom), a header's padding.
   */
  items: string[];
  /** Whether every cell has its item built (those below the first screen come a frame later). */
  complete: boolean;
  /**
   * In pixels and document order, with the captions inside a carousel's tiles included.
   */
  captionHeights: number[];
  scrollTop: number;
}

/** What the dashboard on top (the one not hidden under another route) shows. */
async function topDashboard(phone: Phone): Promise<DashboardView> {
  return phone.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>("[data-part=nested-scroll-view]")];
    // Dashboards under other routes stay in the document. Visibility is inherited, so a scroller
    // below a hidden layer computes to hidden too. If two are visible at once, the first in
    // document order wins, which is why callers also check `barTitle`.
    const scroller = scrollers.find((s) => getComputedStyle(s).visibility === "visible");
    if (!scroller) throw new Error("no dashboard is shown");
    const grid = scroller.querySelector<HTMLElement>("[data-part=dashboard-grid]");
    if (!grid) throw new Error("the dashboard shows no grid");
    // The computed value is the resolved track list, so "120px 120px 120px" counts as 3. Dividing
    // the grid's width by that count takes the columns to be equal, with no gaps.
    const columns = getComputedStyle(grid).gridTemplateColumns.split(" ").length;
    const column = grid.getBoundingClientRect().width / columns;
    // Sizes are given in column widths, which keeps the expected lists independent of the screen's
    // width: 169.2 pixels in a 180 pixel column gives 0.94.
    const inCells = (length: number) => String(Math.round((length / column) * 100) / 100);
    const round = (length: number) => Math.round(length * 10) / 10;
    // Turns "rgb(181, 218, 234)" into "#b5daea". A fourth number is alpha from 0 to 1 and is
    // scaled to a byte, so "rgba(0, 0, 0, 0.5)" gives "#00000080" and a translucent colour can't
    // equal a six-digit one.
    const hex = (css: string) =>
      `#${(css.match(/[\d.]+/g) ?? [])
        .map((v, i) => (i < 3 ? Number(v) : Math.round(Number(v) * 255)).toString(16).padStart(2, "0"))
        .join("")}`;
    // Answers a list of one or none, so that spreading it into `words` leaves no gap when the part
    // is missing.
    const text = (item: Element, part: string) => {
      const node = item.querySelector<HTMLElement>(`[data-part=${part}]`);
      return node ? [`"${node.textContent}" ${getComputedStyle(node).fontSize}`] : [];
    };
    const describe = (item: HTMLElement): string => {
      const kind = item.dataset.item ?? "?";
      const box = item.getBoundingClientRect();
      // The size in a line is that of the item's parent, not of the item; the space between the
      // two is reported after "at".
      const cell = (item.parentElement as HTMLElement).getBoundingClientRect();
      const style = getComputedStyle(item);
      // Must return before the texts are read: `text` searches all descendants and would give the
      // carousel its first tile's title.
      if (kind === "carousel") return `carousel ${inCells(cell.width)}×${inCells(cell.height)}`;
      const subtitle = text(item, "subtitle");
      const words = [
        kind,
        kind === "header" ? inCells(cell.width) : `${inCells(cell.width)}×${inCells(cell.height)}`,
        ...text(item, "title"),
        ...(subtitle.length > 0 ? ["/", ...subtitle] : []),
      ];
      if (kind === "header") {
        // Left, top, right, bottom, the same order as the margins below and not that of the CSS
        // shorthand.
        const padding = [style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom];
        words.push(`pad ${padding.map(parseFloat).join(",")}`);
      } else {
        if (kind === "tile") words.push(`on ${hex(style.backgroundColor)}`);
        // Measured between the two boxes instead of read from CSS, so it holds whichever element
        // makes the space. An item reaching beyond its cell would give a negative number.
        const margin = [
          box.left - cell.left,
          box.top - cell.top,
          cell.right - box.right,
          cell.bottom - box.bottom,
        ];
        words.push(`at ${margin.map(round).join(",")}`);
      }
      return words.join(" ");
    };
    // The child combinator takes the items directly in a cell; tiles nested in one follow it,
    // indented by two spaces. `querySelectorAll` leaves out the element it is called on, so a
    // plain tile isn't listed twice.
    const items = [...grid.querySelectorAll<HTMLElement>("[data-cell] > [data-item]")].flatMap((item) => [
      describe(item),
      ...[...item.querySelectorAll<HTMLElement>("[data-item=tile]")].map((tile) => `  ${describe(tile)}`),
    ]);
    return {
      barTitle: scroller.querySelector("[data-part=toolbar] [data-part=title]")?.textContent ?? "",
      items,
      complete: [...grid.querySelectorAll("[data-cell]")].every((cell) =>
        cell.querySelector(":scope > [data-item]"),
      ),
      captionHeights: [...grid.querySelectorAll("[data-part=caption]")].map(
        (c) => c.getBoundingClientRect().height,
      ),
      scrollTop: scroller.scrollTop,
    };
  });
}

async function waitForDashboard(phone: Phone, title: string): Promise<DashboardView> {
  return eventually(async () => {
    // `topDashboard` throws while no dashboard or grid is there; that counts as another try, not
    // as a failure.
    const view = await topDashboard(phone).catch(() => undefined);
    // Just after a tap the previous dashboard can still be the visible one, so the title has to
    // match as well.
    return view?.barTitle === title && view.complete ? view : undefined;
  });
}

/** Scrolls the dashboard on top and answers its header's place and toolbar opacity once drawn. */
async function scrollTopDashboard(phone: Phone, to: number) {
  await phone.evaluate((y) => {
    const scroller = [...document.querySelectorAll<HTMLElement>("[data-part=nested-scroll-view]")].find(
      (s) => getComputedStyle(s).visibility === "visible",
    );
    // An instant scroll leaves no animation to wait for. The browser limits the position to the
    // scrollable range.
    scroller?.scrollTo({ top: y, behavior: "instant" });
  }, to);
  // Callbacks run before their frame is painted, so only the second one knows that a frame with
  // the new scroll position has been produced. Measuring earlier could read the old opacity.
  await phone.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return phone.evaluate(() => {
    const scroller = [...document.querySelectorAll<HTMLElement>("[data-part=nested-scroll-view]")].find(
      (s) => getComputedStyle(s).visibility === "visible",
    ) as HTMLElement;
    const bar = scroller.querySelector("[data-part=collapsing-app-bar]") as HTMLElement;
    const toolbar = scroller.querySelector("[data-part=toolbar]") as HTMLElement;
    const box = bar.getBoundingClientRect();
    // Places are relative to the viewport: a `bottom` of 0 or less means the header has left the
    // screen.
    return { top: box.top, bottom: box.bottom, opacity: Number(getComputedStyle(toolbar).opacity) };
  });
}

/** Every caption band is at least 67 high, whatever its text. */
function expectCaptionBands(view: DashboardView): void {
  // Without this an empty list would pass, as the loop below would check nothing.
  expect(view.captionHeights.length).toBeGreaterThan(0);
  for (const height of view.captionHeights) expect(height).toBeGreaterThanOrEqual(67);
}

/**
 * Read 'tile 3×2 … at 5,0,10,0' as a cell three columns wide and two column widths high, whose
 * card keeps 5 pixels free on the left and 10 on the right. The native ad keeps its 3×1 cell
 * although ads don't fill.
 */
const quickStartItems = [
  'header 3 "Welcome to The Apps" 23px / "Enjoy The Lumeward Ai Creator App" 15px pad 10,10,0,10',
  'tile 3×2 "Lumeward Ai Creator App Advice" 20px / "Advice for use this app properly" 13px on #b5daea at 5,0,10,0',
  "native-ad 3×1 at 5,5,10,5",
  'tile 3×2 "Lumeward Ai Creator Alternatives" 20px / "Advice for use this app properly" 13px on #b5daea at 5,10,10,5',
];

/**
 * The indented lines are the tiles of the carousel above them, so their order matters as much as
 * that of the cells.
 */
const appAdviceItems = [
  'header 2 "Introduction to MidJourney Ai Art" 22px pad 10,5,0,10',
  'tile 1×1 "Introduction to Lumeward Ai Creator?" 13px on #b5daea at 5,0,5,5',
  'tile 1×1 "Lumeward Ai Creator Features" 13px on #b5daea at 5,0,10,5',
  'tile 1×1 "Introduction to MidJourney Ai" 13px on #b5daea at 5,0,5,5',
  'tile 1×1 "What is Midjourney?" 13px on #b5daea at 5,0,10,5',
  'header 2 "Ai Art Creator All Features" 20px pad 10,5,0,10',
  `tile 2×1 "How to use Lumeward Studio's" 15px on #b5daea at 5,0,10,5`,
  'tile 2×1 "How to Create Digital Art on Lumeward" 15px on #b5daea at 5,0,10,5',
  'tile 2×1 "Advice to Help You Create Awesome AI" 15px on #b5daea at 5,0,10,5',
  'tile 2×1 "Create your First Image" 15px on #b5daea at 5,0,10,5',
  'tile 2×1 "Basic Commands in Bot Channels" 15px on #b5daea at 5,0,10,5',
  'header 2 "Popular Recomendation >>" 20px / "Most popular search" 15px pad 10,0,0,10',
  "carousel 2×0.94",
  '  tile 0.94×0.94 "Discord Job Buttons" 13px on #b5daea at 5,0,0,0',
  '  tile 0.94×0.94 "Sizes Width and Height" 13px on #b5daea at 5,0,0,0',
  '  tile 0.94×0.94 "Image Prompting with URL" 13px on #b5daea at 5,0,0,0',
  'header 2 "Frequently Asked Questions" 20px pad 10,5,0,10',
  'tile 2×1 "Quality Values" 15px on #b5daea at 5,0,10,5',
  'tile 2×1 "Frequently Asked Questions" 13px on #b5daea at 5,0,10,5',
  'tile 2×1 "Stylize Values" 15px on #b5daea at 5,0,10,5',
];

// The first two tiles differ from every other in the colour under their pictures.
const alternativesItems = [
  'header 2 "Midjourney Ai Art Alternative" 23px pad 10,5,0,10',
  'tile 1×1 "Lumeward Ai Art" 13px on #ffffff at 5,0,5,5',
  'tile 1×1 "Deep Dream Generator" 13px on #000000 at 5,0,10,5',
  'header 2 "Top Free Alternatives" 20px pad 10,5,0,10',
  'tile 2×1 "DALL-E 2" 15px on #b5daea at 5,0,10,5',
  'tile 2×1 "Artbreeder Ai" 15px on #b5daea at 5,0,10,5',
  'tile 2×1 "Big Sleep Ai Generator" 15px on #b5daea at 5,0,10,5',
  'header 2 "Other Alternatives Ai Generator >>" 20px / "Most popular search" 15px pad 10,0,0,10',
  "carousel 2×0.94",
  '  tile 0.94×0.94 "DeepAI" 13px on #b5daea at 5,0,0,0',
  '  tile 0.94×0.94 "StarryAI" 13px on #b5daea at 5,0,0,0',
  '  tile 0.94×0.94 "Fotor" 13px on #b5daea at 5,0,0,0',
  'header 2 "Runway ML & Wombo Dream" 20px pad 10,5,0,10',
  'tile 2×1 "Runway ML" 13px on #b5daea at 5,0,10,5',
  'tile 2×1 "WOMBO Dream" 13px on #b5daea at 5,0,10,5',
];

describeOnEngines("dashboards", (engine) => {
  it("start on Quick Start and lead to App Advice and Alternatives and back, each with its items", async () => {
    const phone = await engine().openPhone({ query: noAds });

    const quickStart = await waitForDashboard(phone, "Quick Start");
    expect(quickStart.items).toEqual(quickStartItems);
    expectCaptionBands(quickStart);

    // Scrolled a little, Quick Start must be found the same way after coming back.
    const leftAt = (await scrollTopDashboard(phone, 40)).top;
    // Counted before the tap, because the console keeps earlier events: only a higher count proves
    // that this tap sent one.
    const before = await navigationEvents(phone);
    await tapTile(phone, "Lumeward Ai Creator App Advice");
    const appAdvice = await waitForDashboard(phone, "Lumeward Ai Creator App Advice");
    // The event may be logged after the dashboard is drawn, hence the wait.
    await eventually(async () => ((await navigationEvents(phone)) > before ? true : undefined));
    expect(appAdvice.items).toEqual(appAdviceItems);
    expectCaptionBands(appAdvice);

    await tapBarBack(phone);
    const back = await waitForDashboard(phone, "Quick Start");
    // The scroll above went to 40 as an absolute position, so this also requires that Quick Start
    // began at 0.
    expect(back.scrollTop).toBe(quickStart.scrollTop + 40);
    // Scrolling to the position it already has moves nothing; the call serves to read the header's
    // place, which must match exactly.
    expect((await scrollTopDashboard(phone, back.scrollTop)).top).toBe(leftAt);

    await tapTile(phone, "Lumeward Ai Creator Alternatives");
    const alternatives = await waitForDashboard(phone, "Lumeward Ai Creator Alternatives");
    expect(alternatives.items).toEqual(alternativesItems);
    expectCaptionBands(alternatives);

    await tapBarBack(phone);
    await waitForDashboard(phone, "Quick Start");
    await phone.close();
  });

  it("fades the toolbar over the first 56 pixels, scrolls the header away and brings it back at the top", async () => {
    const phone = await engine().openPhone({ query: noAds });
    await waitForDashboard(phone, "Quick Start");
    await tapTile(phone, "Lumeward Ai Creator App Advice");
    await waitForDashboard(phone, "Lumeward Ai Creator App Advice");

    // The baseline for the header's movement and for the return to the top at the end.
    const atTop = await scrollTopDashboard(phone, 0);
    expect(atTop.opacity).toBe(1);
    const halfway = await scrollTopDashboard(phone, 28);
    // 28 of 56 pixels is half the fade. One digit of precision accepts a difference below 0.05,
    // and the 0 digits on the next line one below half a pixel.
    expect(halfway.opacity).toBeCloseTo(0.5, 1);
    expect(halfway.top).toBeCloseTo(atTop.top - 28, 0);
    const faded = await scrollTopDashboard(phone, 56);
    expect(faded.opacity).toBe(0);
    const away = await scrollTopDashboard(phone, 600);
    expect(away.bottom).toBeLessThanOrEqual(0);
    const again = await scrollTopDashboard(phone, 0);
    // Compares top, bottom and opacity together, so the header must be back in place and fully
    // opaque.
    expect(again).toEqual(atTop);
    await phone.close();
  });

  it("opens a page from its tile through the navigation service", async () => {
    const phone = await engine().openPhone({ query: noAds });
    await waitForDashboard(phone, "Quick Start");
    await tapTile(phone, "Lumeward Ai Creator Alternatives");
    await waitForDashboard(phone, "Lumeward Ai Creator Alternatives");
    const before = await navigationEvents(phone);
    await tapTile(phone, "DALL-E 2");
    await eventually(async () => ((await navigationEvents(phone)) > before ? true : undefined));
    const lines = await phone.readConsole();
    // The wait above guarantees that the newest event comes from this tap; the earlier ones belong
    // to the way here.
    expect(lines.filter((l) => l.includes("v3-navigation")).at(-1)).toContain("webPage");
    // The page's own frame is now on top: its bar shows the page's title, the dashboards are hidden.
    await eventually(() =>
      phone.evaluate(() => {
        // The tapped tile has the same text and stays in the document under its hidden route, so
        // only visible elements count. Taking elements without children avoids matching their
        // wrappers too.
        const titles = [...document.querySelectorAll<HTMLElement>("body *")].filter(
          (element) =>
            element.childElementCount === 0 &&
            element.textContent === "DALL-E 2" &&
            element.checkVisibility({ visibilityProperty: true }),
        );
        const dashboardShown = [
          ...document.querySelectorAll<HTMLElement>("[data-part=nested-scroll-view]"),
        ].some((s) => getComputedStyle(s).visibility === "visible");
        // False becomes undefined, which makes `eventually` try again until the title is shown and
        // no dashboard is.
        return (titles.length > 0 && !dashboardShown) || undefined;
      }),
    );
    await phone.close();
  });
});
