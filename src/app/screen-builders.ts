import { createElement } from "react";
import { BannerAdSlot } from "../ads/banner-ad-slot";
import { screenBuilders } from "../model/screen-builders";
import { ScrollController } from "../model/scroll-controller";
import { whenFirstScreenComplete } from "../platform/first-screen";
import { lazyElement, lazyView } from "../platform/lazy-view";
import { DashboardFrame } from "../screens/dashboard-frame";
import { frameBannerSlot } from "../shell/frame-banner-slot";

// The start screen is a dashboard: the page and About screens' code comes once it is complete, first
// of all that comes after it, since the next taps open them.
const webPageScreen = lazyView(() => import("../web/web-page-screen").then((module) => module.WebPageScreen));
const aboutPage = lazyView(() => import("../screens/about-page").then((module) => module.AboutPage));
void whenFirstScreenComplete().then(() => {
  void webPageScreen.preload().catch(() => undefined);
  void aboutPage.preload().catch(() => undefined);
});

/**
 * Gives the screen entries the views of their kinds and the frames the ads layer's banner slot; once
 * per run, before the first route is built.
 */
export function registerScreenBuilders(): void {
  if (screenBuilders.isSet) return;
  frameBannerSlot.set((definition) => createElement(BannerAdSlot, { definition }));
  screenBuilders.set({
    page: (definition) => lazyElement(webPageScreen, { definition }),
    dashboard: (definition) => createElement(DashboardFrame, { definition }),
    about: (definition) => lazyElement(aboutPage, { definition, scrollController: new ScrollController() }),
  });
}
