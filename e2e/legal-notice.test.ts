import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { quickStart } from "./harness/app";
import { launchBrowser, openPhone } from "./harness/browser";

const storedKey = "CapacitorStorage.licenseAgreementAccepted";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

function noticeDialog(page: Page) {
  return page.getByRole("dialog").filter({ hasText: "Legal Notice" });
}

const storedFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storedKey);

/** The start dashboard is shown and two frames have been drawn after it: any notice is up by now. */
async function settleOnStart(page: Page): Promise<void> {
  await page.locator(`[data-route="${quickStart}"]`).waitFor();
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))),
      ),
  );
}

describe("legal notice", () => {
  it("shows over the start dashboard at first launch; ACCEPT stores the flag and a reload shows none", async () => {
    const phone = await openPhone(browser, { query: "adFill=0", noticeAccepted: false });
    const { page, context } = phone;
    const dialog = noticeDialog(page);
    await dialog.waitFor();
    expect(await page.locator(`[data-route="${quickStart}"]`).count()).toBe(1);
    // The notice is the decoded, sanitised body of the app's notice.
    expect((await dialog.locator("[data-legal-notice]").innerText()).length).toBeGreaterThan(100);
    expect(await dialog.locator("[data-legal-notice] script").count()).toBe(0);

    // A tap outside the dialog leaves it in place.
    await page.mouse.click(5, 5);
    await settleOnStart(page);
    expect(await dialog.count()).toBe(1);

    await dialog.getByRole("button", { name: "ACCEPT" }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(await storedFlag(page)).toBe("true");

    await page.reload();
    await settleOnStart(page);
    expect(await noticeDialog(page).count()).toBe(0);
    await context.close();
  });

  it("DECLINE closes the app and stores nothing; the next launch shows the notice again", async () => {
    const phone = await openPhone(browser, { query: "adFill=0", noticeAccepted: false });
    const { page, context } = phone;
    const dialog = noticeDialog(page);
    await dialog.getByRole("button", { name: "DECLINE" }).tap();
    await page.getByText("The app has closed.").waitFor();
    expect(await storedFlag(page)).toBeNull();

    await page.reload();
    await noticeDialog(page).waitFor();
    await context.close();
  });
});
