import type { ReactNode } from "react";
import { appTheme } from "../appdef/themes";
import { Navigator, NavigatorContext, pageRoute, RouteContext } from "../platform/navigator";
import { ThemeScope } from "./theme-scope";

/** A view shown as the top route of a navigator, over one other route, inside the app theme. */
export function routeHarness(children: ReactNode) {
  const navigator = new Navigator();
  const route = pageRoute(() => null, "/test");
  void navigator.push(pageRoute(() => null, "/below"));
  void navigator.push(route);
  const view = (
    <NavigatorContext value={navigator}>
      <RouteContext value={route}>
        <ThemeScope theme={appTheme()}>{children}</ThemeScope>
      </RouteContext>
    </NavigatorContext>
  );
  return { navigator, route, view };
}
