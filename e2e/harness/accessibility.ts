import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeFinding {
  readonly id: string;
  readonly impact: string | null | undefined;
  readonly targets: string[];
}

/**
 * The serious and critical findings of axe-core on the app's own document (the pages inside web
 * views are the guides' own HTML). Evaluated, not added as a script tag, so a page's content
 * security policy does not stand in its way.
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const results = await axe.run({ exclude: [["iframe"]] }, { resultTypes: ["violations"], iframes: false });
    return results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(" ")),
      }));
  });
}

/**
 * What a screen reader finds in the app's document, as an outline of roles and names. Stricter
 * than chromium's own tree, which already drops inert content: what is hidden must be hidden by
 * `aria-hidden`, by not being shown, or by not being there.
 */
export function readableOutline(page: Page): Promise<string> {
  return page.locator("body").ariaSnapshot();
}

export interface TapTarget {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Every control of the app's document that takes taps right now (shown, not inert), with its size.
 * `within` narrows the search to one part of the page.
 */
export function tapTargets(page: Page, within = "body"): Promise<TapTarget[]> {
  return page.$eval(within, (root) =>
    [
      ...root.querySelectorAll<HTMLElement>(
        "button, a[href], input, [role=button], [role=link], [role=menuitem], [role=tab]",
      ),
    ]
      .filter(
        (element) =>
          element.closest("[inert]") === null &&
          element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      )
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.tagName;
        return { name, width: Math.round(box.width), height: Math.round(box.height) };
      }),
  );
}
