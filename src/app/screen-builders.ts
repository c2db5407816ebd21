import { createElement } from "react";
import { screenBuilders } from "../model/screen-builders";
import { ScrollController } from "../model/scroll-controller";
import { afterFirstScreen } from "../platform/first-screen";
import { lazyElement, lazyView } from "../platform/lazy-view";
import { DashboardFrame } from "../shell/dashboard-frame";

// The start screen is a dashboard: the page and About screens' code comes after it is up.
const webPageScreen = lazyView(() => import("../web/web-page-screen").then((module) => module.WebPageScreen));
const aboutPage = lazyView(() => import("../screens/about-page").then((module) => module.AboutPage));
afterFirstScreen(webPageScreen.preload);
afterFirstScreen(aboutPage.preload);

/** Gives the screen entries the views of their kinds; once per run, before the first route is built. */
export function registerScreenBuilders(): void {
  if (screenBuilders.isSet) return;
  screenBuilders.set({
    page: (definition) => lazyElement(webPageScreen, { definition }),
    dashboard: (definition) => createElement(DashboardFrame, { definition }),
    about: (definition) => lazyElement(aboutPage, { definition, scrollController: new ScrollController() }),
  });
}
