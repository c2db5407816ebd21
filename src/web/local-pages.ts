import { screenBuilders } from "../model/screen-builders";
import { copyWith, type WebPageDefinition } from "../model/screen-definition";
import { readAssetText } from "../platform/assets";
import { developerLog } from "../platform/logs";
import { type Navigator, pageRoute } from "../platform/navigator";
import { builderErrorPage } from "./error-pages";
import { staysInFolder } from "./folder-paths";

/**
 * The asset key of a file of a page's folder, "downloaded_assets" + screen route + page path; or
 * undefined when the page path does not name a file inside that folder (a ".." in any encoding, a
 * backslash or control character, an absolute path, a folder). The path comes from page content, so it may not reach
 * any other file.
 */
export function pageFileKey(screenRoute: string, pagePath: string): string | undefined {
  if (!pagePath.startsWith("/")) return undefined;
  const file = pagePath.slice(1);
  if (file === "" || file.endsWith("/") || !staysInFolder(file)) return undefined;
  return `downloaded_assets${screenRoute}${pagePath}`;
}

/** Pushes a new unnamed page route showing the definition, past the navigation service. */
export function openPageInNewRoute(definition: WebPageDefinition, navigator: Navigator): void {
  void navigator.push(pageRoute(() => screenBuilders.value.page(definition)));
}

/** Opens a file of the page's folder as a page of its own, with the page's definition otherwise. */
export function openLinkedPage(assetKey: string, definition: WebPageDefinition, navigator: Navigator): void {
  openPageInNewRoute(copyWith(definition, { assetPath: assetKey }), navigator);
}

/**
 * Opens the linked file of a page's folder once a read has shown that it is shipped; a missing
 * file, or a path that would leave the folder, opens the page's error copy instead.
 */
export async function openLocalPage(
  screenRoute: string,
  pagePath: string,
  navigator: Navigator,
  definition: WebPageDefinition,
): Promise<void> {
  const key = pageFileKey(screenRoute, pagePath);
  try {
    if (key === undefined) {
      developerLog(`Not a file of the page's folder: ${pagePath}`);
      throw new Error(`Not a file of ${screenRoute}: ${pagePath}`);
    }
    await readAssetText(key);
    openLinkedPage(key, definition, navigator);
  } catch {
    openPageInNewRoute(copyWith(definition, { assetPath: builderErrorPage }), navigator);
  }
}
