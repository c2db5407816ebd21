/*
 * Walks one phone through the app as a user would, comparing the whole list of open routes as
 * screens are closed. Taps add a route on top and each back removes one, so every step relies on
 * the stack the steps before it left, and none can be moved or dropped alone. Checks inside a page
 * go through its web view, while the route checks look at the app around it.
 */
import { expect, it } from "vitest";
import {
  appAdvice,
  quickStart,
  tapTile,
  topWebViewAddress,
  waitForActiveRoute,
  waitForHeading,
  waitForRouteNames,
} from "./harness/app";
import { builderRequests } from "./harness/browser";
import { describeOnEngines } from "./harness/engines";
import { eventually, type Phone } from "./harness/phone";

const alternatives = "/dashboard_1617359119_76d0be60ff";
const introduction = "/custompage_1664088955_14652a3e28";
/**
 * Also the name of the page's folder under /downloaded_assets, which the address and picture
 * checks below rely on.
 */
const deepAi = "/custompage_1663931142_633a786b9b";

/** The paths of the pictures the page on top shows, once each has loaded; a broken one fails. */
async function shownPictures(phone: Phone): Promise<string[]> {
  const pictures = await eventually(() =>
    phone.evaluateInWebView(() => {
      const images = [...document.images];
      // A picture that failed to load counts as complete too, so this wait ends for it as well;
      // its natural width of 0 then gives it away.
      if (images.some((image) => !image.complete)) return undefined;
      return images.map((image) =>
        image.naturalWidth > 0 ? new URL(image.src).pathname : `broken ${image.src}`,
      );
    }),
  );
  return pictures;
}

describeOnEngines("a tour of the app", (engine) => {
  it("from the start through each dashboard into a page, About and back to the start, where back leaves the app", async () => {
    const phone = await engine().openPhone({ query: "adFill=0" });
    await waitForActiveRoute(phone, quickStart);
    // Kept for the last step, where a changed address shows that the app was left.
    const appUrl = await phone.url();
    await eventually(
      async () => (await builderRequests(phone)).some((request) => request.path === "/v3/ping/") || undefined,
    );

    await tapTile(phone, "Lumeward Ai Creator Alternatives", quickStart);
    await waitForActiveRoute(phone, alternatives);
    await tapTile(phone, "DeepAI", alternatives);
    await waitForActiveRoute(phone, deepAi);
    await waitForHeading(phone, "DeepAI");
    expect(await topWebViewAddress(phone)).toContain(`/downloaded_assets${deepAi}/index.html`);
    // The whole list is compared, so an extra picture fails as surely as a broken one, whose entry
    // begins with "broken".
    expect(await shownPictures(phone)).toEqual([`/downloaded_assets${deepAi}/hero.jpg`]);

    // A builder link to another file of the folder opens it as a screen of its own; back closes it.
    await phone.tap({ css: "a", text: "DeepAI for developers", inWebView: true });
    await waitForHeading(phone, "DeepAI for developers");
    expect(await topWebViewAddress(phone)).toContain(`/downloaded_assets${deepAi}/page2.html`);
    // The second file's screen has an empty route name, yet it counts as a fourth entry that back
    // must remove.
    await waitForRouteNames(phone, [quickStart, alternatives, deepAi, ""]);
    await phone.goBack();
    await waitForRouteNames(phone, [quickStart, alternatives, deepAi]);
    await waitForHeading(phone, "DeepAI");
    await phone.goBack();
    await waitForRouteNames(phone, [quickStart, alternatives]);
    await phone.goBack();
    // Three backs have taken the stack from four routes to one, so the second branch starts from
    // the same place as the first.
    await waitForRouteNames(phone, [quickStart]);

    await tapTile(phone, "Lumeward Ai Creator App Advice", quickStart);
    await waitForActiveRoute(phone, appAdvice);
    await tapTile(phone, "Introduction to Lumeward Ai Creator?", appAdvice);
    await waitForActiveRoute(phone, introduction);
    await waitForHeading(phone, "Introduction to Lumeward Ai Creator?");
    await phone.tap({ css: "a", text: "About this app", inWebView: true });
    await waitForActiveRoute(phone, "/about");

    await phone.goBack();
    // About opened above the page that linked to it, so one back uncovers that page and leaves the
    // three routes below in place.
    await waitForRouteNames(phone, [quickStart, appAdvice, introduction]);
    await phone.goBack();
    await waitForRouteNames(phone, [quickStart, appAdvice]);
    await phone.goBack();
    await waitForRouteNames(phone, [quickStart]);

    // The browser's back button, which passes over entries a page added with no user activation.
    await phone.goBack();
    // Only the start route was left, so this back has no screen to close and the address itself
    // must change.
    await eventually(async () => ((await phone.url()) !== appUrl ? true : undefined));
    await phone.close();
  });
});
