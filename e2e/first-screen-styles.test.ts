import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { emotionNames, firstScreenStylesFile } from "../scripts/first-screen-styles";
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

describe("first screen styles", () => {
  it("ships exactly the rules that the start screen's components insert (rewrite with -u)", async () => {
    const phone = await openPhone(browser);
    const { page, context } = phone;
    await page.route(
      (url) => url.pathname === "/",
      async (route) => {
        const response = await route.fetch();
        const html = (await response.text()).replace(/<style data-emotion="css [^"]*">[^<]*<\/style>/, "");
        await route.fulfill({ response, body: html });
      },
    );
    const rules = await firstScreenRules(page);
    expect(emotionNames(rules.join("")).length).toBeGreaterThan(0);
    await expect(`${rules.join("\n")}\n`).toMatchFileSnapshot(firstScreenStylesFile);
    await context.close();
  });

  it("draws the start screen without compiling or inserting a rule of its own", async () => {
    const phone = await openPhone(browser);
    const { page, context } = phone;
    expect(await firstScreenRules(page)).toEqual([]);
    const shipped = await page.$$eval('style[data-emotion^="css "]', (styles) => styles.length);
    expect(shipped).toBe(1);
    await context.close();
  });
});
