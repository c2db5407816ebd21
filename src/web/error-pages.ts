import { shippedFileUrl } from "../platform/webview/shipped-files";
import type { WebViewController } from "../platform/webview/web-view-controller";

/** The builder's error page, shown in place of a custom page that cannot be loaded. */
export const builderErrorPage = "assets/builder_error_page.html";

/** The error page of the terms page. */
export const termsErrorPage = "assets/error_page.html";

/** The file name of `builderErrorPage` without folder and extension, as found in a web view's address. */
export const builderErrorPageName = fileNameOf(builderErrorPage);

function fileNameOf(key: string): string {
  const name = key.slice(key.lastIndexOf("/") + 1);
  return name.endsWith(".html") ? name.slice(0, -".html".length) : name;
}

/**
 * Shows an error page in place of a load that failed; when the error page itself failed, the web
 * view's own error view, so nothing is asked for again.
 */
export function showErrorPage(
  controller: Pick<WebViewController, "loadFile" | "showErrorView">,
  failedUrl: string,
  errorPage: string,
): void {
  if (failedUrl === shippedFileUrl(errorPage)) controller.showErrorView();
  else void controller.loadFile(errorPage);
}
