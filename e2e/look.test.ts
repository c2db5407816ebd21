/*
 * Checks the app's look by reading document.fonts and computed styles inside the page, not by
 * comparing pictures. The tests cover the loaded faces, the bar and frame of an opened page, and
 * the message of a search without matches. Each one opens its own phone and walks there by taps,
 * waiting for a route to be active before it touches that route. Pictures are a by-product for the
 * eye and decide nothing.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, it } from "vitest";
import { appAdvice, quickStart, tapBarBack, tapTile, waitForActiveRoute } from "./harness/app";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";

/**
 * The route that the App Advice tile tapped in the framed page test leads to.
 */
const page = "/custompage_1664088955_14652a3e28";
/** Keeps a picture of the screen in `SCREENSHOT_DIR`, when it is set, to be looked at by eye. */
async function keepPicture(phone: Phone, name: string): Promise<void> {
  // Unset or empty, the variable means no screenshot is taken at all. The folder must already
  // exist, since `writeFile` does not create it, and the engine in the file name keeps one
  // engine's picture from overwriting another's.
  const folder = process.env.SCREENSHOT_DIR;
  if (folder) await writeFile(join(folder, `look-${name}-${phone.engine}.png`), await phone.screenshot());
}

/** Waits for the route transitions and the search reveal to end, so a picture shows the still screen. */
function settled(phone: Phone): Promise<unknown> {
  return phone.evaluate(async () => {
    await document.fonts.ready;
    // `getAnimations` lists just the animations that exist when it is called, so the 450 ms let
    // late ones start first. An animation that repeats forever would never finish and would hold
    // this wait open.
    await new Promise((done) => setTimeout(done, 450));
    // A cancelled animation rejects its promise; it has ended all the same.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** The loaded faces of the document, as "family weight". */
function loadedFaces(phone: Phone): Promise<string[]> {
  return phone.evaluate(async () => {
    await document.fonts.ready;
    // The set also holds faces that are declared but not loaded, hence the filter on status.
    // Quotes are stripped because a browser may keep them in the family name: `"Lato"` with weight
    // 400 becomes `Lato 400`.
    return [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => `${face.family.replaceAll('"', "")} ${face.weight}`);
  });
}

describeOnEngines("the look", (engine) => {
  it("has the text faces and the three icon fonts loaded once the first screen is up", async () => {
    const phone = await engine().openPhone({ query: "adFill=0" });
    await waitForActiveRoute(phone, quickStart);
    // Written in the form `loadedFaces` returns, family then weight. The list is a subset: further
    // loaded faces do not fail the test.
    const expected = [
      "Roboto 300",
      "Lato 400",
      "Lato 700",
      "FontAwesome5 400",
      "FontAwesome5_Solid 400",
      "MaterialIcons 400",
    ];
    // The faces the first screen does not draw come after it, which a loaded machine may take a while for.
    const faces = await eventually(async () => {
      const loaded = await loadedFaces(phone);
      return expected.every((face) => loaded.includes(face)) ? loaded : undefined;
    }, 30_000);
    expect(faces).toEqual(expect.arrayContaining(expected));
    // The magnifier is drawn from the icon font, not from a fallback face.
    const drawn = await phone.evaluate(() => document.fonts.check('34px "MaterialIcons"', "\ue8b6"));
    expect(drawn).toBe(true);
    await phone.close();
  });

  it("draws a framed page with its bar, title face and icon sizes, and its back button works", async () => {
    const phone = await engine().openPhone({ query: "adFill=0" });
    await waitForActiveRoute(phone, quickStart);
    await settled(phone);
    await keepPicture(phone, "quick-start");
    await tapTile(phone, "Lumeward Ai Creator App Advice", quickStart);
    await waitForActiveRoute(phone, appAdvice);
    await tapTile(phone, "Introduction to Lumeward Ai Creator?", appAdvice);
    await waitForActiveRoute(phone, page);
    // Dashboards below stay mounted, so a selector without the route could find the header of
    // another screen.
    const layer = `[data-route="${page}"]`;
    // The route can be active before its frame is in the document; waiting here keeps the picture
    // and the measurements from coming too early.
    await eventually(() =>
      phone.evaluate((css) => document.querySelector(`${css} iframe`) !== null || undefined, layer),
    );
    await settled(phone);

    const bar = await phone.evaluate((css) => {
      // The casts skip the null checks: a missing header, title or icon makes the calls below
      // throw, which fails the test.
      const element = document.querySelector(`${css} header`) as HTMLElement;
      const style = getComputedStyle(element);
      const title = element.querySelector("[data-bar-title]") as HTMLElement;
      const titleStyle = getComputedStyle(title);
      const icon = element.querySelector('button[aria-label="Back"] .icon-glyph') as HTMLElement;
      return {
        background: style.backgroundColor,
        height: element.getBoundingClientRect().height,
        title: `${titleStyle.fontFamily.split(",")[0].replaceAll('"', "")} ${titleStyle.fontSize} ${titleStyle.fontWeight} ${titleStyle.color}`,
        iconSize: getComputedStyle(icon).fontSize,
        iconColor: getComputedStyle(icon).color,
      };
    }, layer);
    // Computed colours come back as `rgb(...)` however the stylesheet writes them, and the title
    // keeps just the first family of its font list, so fallback fonts do not matter here.
    expect(bar).toEqual({
      background: "rgb(0, 0, 0)",
      height: 56,
      title: "Lato 22px 400 rgb(255, 255, 255)",
      iconSize: "34px",
      iconColor: "rgb(255, 255, 255)",
    });
    const frameBackground = await phone.evaluate(
      (css) =>
        getComputedStyle(document.querySelector(`${css} [data-screen-frame]`) as HTMLElement).backgroundColor,
      layer,
    );
    expect(frameBackground).toBe("rgb(247, 246, 244)");
    await keepPicture(phone, "page");

    // The closed search box lies over the toolbar row, yet the bar's own buttons take the taps.
    await tapBarBack(phone);
    await waitForActiveRoute(phone, appAdvice);
    await phone.close();
  });

  it("draws the search results of a dashboard in the main text theme", async () => {
    const phone = await engine().openPhone({ query: "adFill=0" });
    await waitForActiveRoute(phone, quickStart);
    await tapTile(phone, "Lumeward Ai Creator App Advice", quickStart);
    await waitForActiveRoute(phone, appAdvice);
    const layer = `[data-route="${appAdvice}"]`;
    await phone.tap({ css: `${layer} button[aria-label=Search]` });
    // Typed keys go to the focused element, so typing before the box has focus would lose letters.
    await eventually(() =>
      phone.evaluate(
        (css) => document.activeElement === document.querySelector(css) || undefined,
        `${layer} input[aria-label=Search]`,
      ),
    );
    // The term must match nothing on this dashboard, because the message for no matches is the
    // text being measured.
    await phone.type("lum");
    const message = await eventually(() =>
      phone.evaluate((css) => {
        // Every ancestor that wraps just this message has the same `textContent`; asking for no
        // child elements picks the innermost one, whose style is the one drawn.
        const element = [...document.querySelectorAll(`${css} *`)].find(
          (candidate) => candidate.childElementCount === 0 && candidate.textContent === "No matches found",
        );
        if (!element) return undefined;
        const style = getComputedStyle(element);
        return `${style.fontFamily.split(",")[0].replaceAll('"', "")} ${style.fontSize} ${style.fontWeight} ${style.color}`;
      }, layer),
    );
    expect(message).toBe("Roboto 14px 300 rgb(0, 0, 0)");
    await settled(phone);
    await keepPicture(phone, "dashboard-search");
    await phone.close();
  });
});
