/*
 * Checks which of two ways out showErrorPage takes when a load fails: the given error page, or the
 * web view's own error view if that error page is what failed. Only the two controller methods
 * involved are faked.
 */
import { describe, expect, it, vi } from "vitest";
import { shippedFileUrl } from "../platform/webview/shipped-files";
import { builderErrorPage, showErrorPage, termsErrorPage } from "./error-pages";

describe("showErrorPage", () => {
  it.each<[string, string, string, "loadFile" | "showErrorView"]>([
    [
      "a failed page",
      shippedFileUrl("downloaded_assets/custompage_1/index.html"),
      builderErrorPage,
      "loadFile",
    ],
    ["a failed terms site", "https://terms.example.com/", termsErrorPage, "loadFile"],
    ["the failed builder error page", shippedFileUrl(builderErrorPage), builderErrorPage, "showErrorView"],
    ["the failed terms error page", shippedFileUrl(termsErrorPage), termsErrorPage, "showErrorView"],
  ])("%s: %s", (_, failed, errorPage, expected) => {
    const controller = { loadFile: vi.fn(async () => {}), showErrorView: vi.fn() };
    showErrorPage(controller, failed, errorPage);
    // Each branch also rules out the other call: loading the error page again after it failed
    // could repeat without end.
    if (expected === "loadFile") {
      expect(controller.loadFile).toHaveBeenCalledWith(errorPage);
      expect(controller.showErrorView).not.toHaveBeenCalled();
    } else {
      expect(controller.showErrorView).toHaveBeenCalledOnce();
      expect(controller.loadFile).not.toHaveBeenCalled();
    }
  });
});
