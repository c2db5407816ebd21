import { builderErrorPage, termsErrorPage } from "./error-pages";
import { staysInFolder } from "./folder-paths";

const pagesFolder = "downloaded_assets/";

/**
 * The shipped files a web view may show, by key: the files of the pages' folders and the two error
 * pages. Nothing else of the app (its own index page, its scripts) ever loads in a web view, and a
 * name that does not decode is no file.
 */
export function isWebViewFile(key: string): boolean {
  const path = key.replace(/[?#].*$/s, "");
  if (path === builderErrorPage || path === termsErrorPage) return true;
  if (!path.startsWith(pagesFolder)) return false;
  const file = path.slice(pagesFolder.length);
  return file !== "" && !file.endsWith("/") && staysInFolder(file);
}
