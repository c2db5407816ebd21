import { createElement } from "react";
import { screenBuilders } from "../model/screen-builders";
import { ScrollController } from "../model/scroll-controller";
import { AboutPage } from "../screens/about-page";
import { DashboardFrame } from "../shell/dashboard-frame";
import { WebPageScreen } from "../web/web-page-screen";

/** Gives the screen entries the views of their kinds; once per run, before the first route is built. */
export function registerScreenBuilders(): void {
  if (screenBuilders.isSet) return;
  screenBuilders.set({
    page: (definition) => createElement(WebPageScreen, { definition }),
    dashboard: (definition) => createElement(DashboardFrame, { definition }),
    about: (definition) => createElement(AboutPage, { definition, scrollController: new ScrollController() }),
  });
}
