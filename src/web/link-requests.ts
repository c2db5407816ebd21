import { openExternalUrl } from "../model/open-external-url";
import type { ScreenEntry } from "../model/screen-entry";
import { developerLog } from "../platform/logs";
import type { Navigator } from "../platform/navigator";
import { NavigationService } from "../shell/navigation-service";
import { decideLink, type LinkAnswer, type LinkOpening } from "./link-policy";
import { openLocalPage } from "./local-pages";

function startOpening(open: LinkOpening, navigator: Navigator): void {
  switch (open.kind) {
    case "localPage":
      void openLocalPage(open.screenRoute, open.pagePath, navigator, open.definition);
      return;
    case "screen":
      void NavigationService.instance.navigate(open.definition, navigator);
      return;
    case "external":
      // Its failure ("Could not launch ...") reaches the app's uncaught-error handler; the page stays.
      void openExternalUrl(open.url);
      return;
    case "nothing":
      return;
  }
}

/**
 * WebPageScreen.onLinkRequested: answers the web view at once and starts what the link opens. A
 * failure while a builder-scheme link is handled goes to the developer log, and the link is allowed.
 * A request the page's script made with no tap of the user opens nothing: no screen, no outside app.
 */
export function onLinkRequested(
  link: string,
  screens: readonly ScreenEntry[],
  navigator: Navigator,
  byUser: boolean,
): LinkAnswer {
  try {
    const decision = decideLink(link, screens);
    if (!byUser && decision.open.kind !== "nothing") {
      developerLog(`Not opened without a tap: ${link}`);
      return "cancel";
    }
    startOpening(decision.open, navigator);
    return decision.answer;
  } catch (error) {
    developerLog(String(error));
    return "allow";
  }
}
