/*
 * Checks which asset keys the web view may load: pages inside a downloaded page folder and the two
 * error pages, but no other file.
 */
import { describe, expect, it } from "vitest";
import { isWebViewFile } from "./web-view-files";

describe("isWebViewFile", () => {
  // A query or fragment does not stop a page from loading. Being under "assets/" is not enough, as
  // the script rows show, and encoded dots or separators are refused even when encoded twice.
  it.each<[string, boolean]>([
    ["downloaded_assets/custompage_1/index.html", true],
    ["downloaded_assets/custompage_1/page2.html?q=1#top", true],
    ["downloaded_assets/custompage_1/my%20page.html", true],
    ["assets/builder_error_page.html", true],
    ["assets/error_page.html", true],
    ["index.html", false],
    ["", false],
    ["etc/passwd", false],
    ["assets/index-abc.js", false],
    ["assets/frame-hook-abc.js", false],
    ["downloaded_assets/", false],
    ["downloaded_assets/custompage_1/", false],
    ["downloaded_assets/custompage_1/%2e%2e/%2e%2e/index.html", false],
    ["downloaded_assets/custompage_1/..%2f..%2findex.html", false],
    ["downloaded_assets/custompage_1/%252e%252e/%252e%252e/index.html", false],
    ["downloaded_assets/custompage_1/..%5c..%5cindex.html", false],
    ["downloaded_assets/custompage_1/%3epag%e2.html", false],
    ["downloaded_assets/custompage_1/a%00.html", false],
  ])("%s: %s", (key, loadable) => {
    expect(isWebViewFile(key)).toBe(loadable);
  });
});
