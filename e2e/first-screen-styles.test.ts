import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { emotionNames } from "../scripts/first-screen-styles";
import { launchBrowser, openPhone } from "./harness/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Records every rule Emotion inserts, as Emotion writes it, and keeps those inserted by the time the
 * start route is in the document: the rules its first paint draws with.
 */
function recordEmotionRules() {
  const record = window as unknown as { emotionRules: string[]; firstScreenRules?: string[] };
  record.emotionRules = [];
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    if ((this.ownerNode as Element | null)?.getAttribute("data-emotion") === "css")
      record.emotionRules.push(rule);
    return insertRule.call(this, rule, index);
  };
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector("[data-navigator] > [data-route]")) return;
    record.firstScreenRules = [...record.emotionRules];
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** The first screen's inserted rules, after a reload with the recorder in place. */
async function firstScreenRules(page: Page): Promise<string[]> {
  await page.context().addInitScript(recordEmotionRules);
  await page.reload();
  const rules = await page.waitForFunction(
    () => (window as { firstScreenRules?: string[] }).firstScreenRules,
  );
  return (await rules.jsonValue()) as string[];
}

const shippedStyles = /<style data-emotion="(css [^"]*)">([^<]*)<\/style>/g;

/**
 * The rules the start screen's components insert with the page's shipped style element taken out
 * (the page ships exactly one), and that element's names and rules.
 */
async function rulesInsertedWithoutShipped() {
  const { page, context } = await openPhone(browser);
  let shipped: { names: string; rules: string } | undefined;
  await page.route(
    (url) => url.pathname === "/",
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      const elements = [...html.matchAll(shippedStyles)];
      expect(elements).toHaveLength(1);
      shipped = { names: elements[0][1], rules: elements[0][2] };
      await route.fulfill({ response, body: html.replace(shippedStyles, "") });
    },
  );
  const rules = await firstScreenRules(page);
  await context.close();
  return { rules, shipped };
}

describe("first screen styles", () => {
  it("ships exactly the rules that the start screen's components insert", async () => {
    const { rules, shipped } = await rulesInsertedWithoutShipped();
    expect(emotionNames(rules.join("")).length).toBeGreaterThan(0);
    expect(shipped).toEqual({
      names: `css ${emotionNames(rules.join("")).join(" ")}`,
      rules: rules.join(""),
    });
  });

  it("draws the start screen without compiling or inserting a rule of its own", async () => {
    const { page, context } = await openPhone(browser);
    expect(await firstScreenRules(page)).toEqual([]);
    await context.close();
  });
});
