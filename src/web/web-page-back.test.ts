/*
 * Runs onBack against a real WebViewHistory behind a small async adapter, checking both its answer
 * and the address left showing. True lets the screen close and must leave the history where it
 * was; false means the web view has moved back.
 */
import { describe, expect, it } from "vitest";
import { WebViewHistory } from "../platform/webview/web-view-history";
import { onBack, type WebViewHistoryAccess } from "./web-page-screen";

const origin = "http://app.test/";
const page = (name: string) => `${origin}downloaded_assets/custompage_1/${name}`;
const errorPage = `${origin}assets/builder_error_page.html`;

/** A web view whose history holds the given addresses, the last one shown. */
function webViewWith(...entries: string[]): WebViewHistoryAccess & { history: WebViewHistory } {
  // Each push becomes the current entry, so the last address given is the one shown.
  const history = new WebViewHistory();
  for (const entry of entries) history.push(entry);
  return {
    history,
    getUrl: async () => history.current,
    canGoBackOrForward: async (steps) => history.canMove(steps),
    goBackOrForward: async (steps) => {
      history.move(steps);
    },
  };
}

describe("WebPageScreen.onBack", () => {
  it("lets the screen close before the web view exists", async () => {
    expect(await onBack({ webViewController: undefined })).toBe(true);
  });

  // Columns: case, history from oldest to newest, whether the screen closes, address shown
  // afterwards. With missing.html and the error page, the step is -2 from index 1, which lands
  // before the start, so the screen closes. With index.html in front, the same step goes from
  // index 2 to 0 and the screen stays.
  it.each<[string, string[], boolean, string | undefined]>([
    ["first page of a fresh screen: closes", [page("index.html")], true, page("index.html")],
    [
      "after one in-page link: back one page, stays",
      [page("index.html"), page("page2.html")],
      false,
      page("index.html"),
    ],
    ["error page after a failed first load: closes", [page("missing.html"), errorPage], true, errorPage],
    [
      "error page after a failed second page: two steps back, stays",
      [page("index.html"), page("missing.html"), errorPage],
      false,
      page("index.html"),
    ],
    [
      "an address that only mentions the error page's name also moves two steps",
      [page("index.html"), page("page2.html"), page("page3.html?from=builder_error_page")],
      false,
      page("index.html"),
    ],
    [
      "the name is matched case-sensitively",
      [page("index.html"), page("Builder_Error_Page.html")],
      false,
      page("index.html"),
    ],
  ])("%s", async (_, entries, closes, shownAfter) => {
    const webView = webViewWith(...entries);
    expect(await onBack({ webViewController: webView })).toBe(closes);
    expect(webView.history.current).toBe(shownAfter);
  });

  // With no entries there is no current address, so the step is -1; the history cannot make it,
  // and the screen closes.
  it("a missing address counts as no error page", async () => {
    const webView = webViewWith();
    expect(await onBack({ webViewController: webView })).toBe(true);
  });
});
