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
