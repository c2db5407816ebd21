import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  emotionNames,
  emotionStyleElement,
  firstScreenStylesFile,
  refreshFirstScreenStyles,
} from "../scripts/first-screen-styles";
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

const shippedStyles = /<style data-emotion="css [^"]*">[^<]*<\/style>/g;

/**
 * The rules the start screen's components insert, recorded in the page served with `styles` in
 * place of the style element the build ships (it ships exactly one).
 */
async function rulesInsertedWith(styles: string): Promise<string[]> {
  const { page, context } = await openPhone(browser);
  await page.route(
    (url) => url.pathname === "/",
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      expect(html.match(shippedStyles)).toHaveLength(1);
      await route.fulfill({ response, body: html.replace(shippedStyles, () => styles) });
    },
  );
  const rules = await firstScreenRules(page);
  await context.close();
  return rules;
}

describe("first screen styles", () => {
  it("ships exactly the rules that the start screen's components insert", async () => {
    const rules = await rulesInsertedWith("");
    expect(emotionNames(rules.join("")).length).toBeGreaterThan(0);
    const stale = `The shipped start-screen styles are out of date; write them anew with: ${refreshFirstScreenStyles}`;
    await expect(`${rules.join("\n")}\n`, stale).toMatchFileSnapshot(firstScreenStylesFile);
  });

  it("draws the start screen without compiling or inserting a rule of its own once they ship", async () => {
    const element = emotionStyleElement((await rulesInsertedWith("")).join("\n"));
    expect(element?.attrs?.["data-emotion"]).toMatch(/^css \S/);
    const html = `<style data-emotion="${element?.attrs?.["data-emotion"]}">${element?.children}</style>`;
    expect(await rulesInsertedWith(html)).toEqual([]);
  });
});
