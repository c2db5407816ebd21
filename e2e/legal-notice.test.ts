/*
 * Runs the first-launch legal notice through both of its answers: accepting stores a flag that
 * outlives a reload, declining stores nothing. What the tests know comes from the page itself,
 * through the dialog's DOM and localStorage. A notice that is merely late looks like no notice, so
 * the check after the reload waits for the start dashboard to settle first.
 */
import { expect, it } from "vitest";
import { quickStart } from "./harness/app";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";

const storedKey = "CapacitorStorage.licenseAgreementAccepted";
const noticeDialog = '[role="dialog"]';

interface Notice {
  /** The length of the notice's text: the decoded, sanitised body of the app's notice. */
  textLength: number;
  scripts: number;
}

/** The legal notice, when its dialog is shown. */
const shownNotice = (phone: Phone) =>
  phone.evaluate((css): Notice | undefined => {
    const dialog = [...document.querySelectorAll(css)].find((d) => d.textContent?.includes("Legal Notice"));
    const body = dialog?.querySelector("[data-legal-notice]");
    // Undefined means "not shown" to the tests and "not yet" to `eventually`, so one helper serves
    // both.
    if (!body) return undefined;
    return { textLength: (body.textContent ?? "").length, scripts: body.querySelectorAll("script").length };
  }, noticeDialog);

const storedFlag = (phone: Phone) => phone.evaluate((key) => localStorage.getItem(key), storedKey);

/** The start dashboard is shown and two frames have been drawn after it: any notice is up by now. */
async function settleOnStart(phone: Phone): Promise<void> {
  await eventually(() =>
    phone.evaluate(
      (css) => document.querySelector(css) !== null || undefined,
      `[data-route="${quickStart}"]`,
    ),
  );
  // A frame callback runs before its frame is painted, so the second one proves the first frame is
  // done; the 50 ms leave room for that second frame.
  await phone.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))),
      ),
  );
}

const tapButton = (phone: Phone, text: string) => phone.tap({ css: `${noticeDialog} button`, text });

describeOnEngines("legal notice", (engine) => {
  it("shows over the start dashboard at first launch; ACCEPT stores the flag and a reload shows none", async () => {
    const phone = await engine().openPhone({ query: "adFill=0", noticeAccepted: false });
    const notice = await eventually(() => shownNotice(phone));
    expect(notice.textLength).toBeGreaterThan(100);
    expect(notice.scripts).toBe(0);
    await settleOnStart(phone);

    // A tap outside the dialog leaves it in place.
    await phone.tapAt(5, 5);
    // Settling again gives a dismissal time to show, so a notice still found here has survived the
    // tap.
    await settleOnStart(phone);
    expect(await shownNotice(phone)).toBeDefined();

    await tapButton(phone, "ACCEPT");
    // Absence has to be turned into `true`, because `eventually` would take undefined as a reason
    // to keep waiting.
    await eventually(async () => ((await shownNotice(phone)) === undefined ? true : undefined));
    expect(await storedFlag(phone)).toBe("true");

    await phone.reload();
    await settleOnStart(phone);
    expect(await shownNotice(phone)).toBeUndefined();
    await phone.close();
  });

  it("DECLINE closes the app and stores nothing; the next launch shows the notice again", async () => {
    const phone = await engine().openPhone({ query: "adFill=0", noticeAccepted: false });
    await eventually(() => shownNotice(phone));
    await tapButton(phone, "DECLINE");
    await eventually(() =>
      phone.evaluate(() => document.body.textContent?.includes("The app has closed.") || undefined),
    );
    // `getItem` gives null for a key that was never written, so a stored "false" would fail here
    // too.
    expect(await storedFlag(phone)).toBeNull();

    await phone.reload();
    await eventually(() => shownNotice(phone));
    await phone.close();
  });
});
