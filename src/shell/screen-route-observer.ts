import type { ScreenDefinition } from "../model/screen-definition";
import type { ScreenEntry } from "../model/screen-entry";
import type { NavigatorObserver, Route } from "../platform/navigator";
import type { NavigationService } from "./navigation-service";

/**
 * Follows the name of the screen on top and announces, through the navigation service, the screen
 * that a pop reveals, as a navigation that pushes nothing.
 */
export class ScreenRouteObserver implements NavigatorObserver {
  readonly screensByRoute = new Map<string, ScreenDefinition>();
  /** The name of the top route, or while that has none, the last name seen. */
  currentRouteName: string | undefined;

  constructor(
    readonly navigationService: NavigationService,
    screens: readonly ScreenEntry[],
  ) {
    for (const entry of screens) this.screensByRoute.set(entry.definition.route, entry.definition);
  }

  /** Pushes through the service were announced already; only the name is followed. */
  onPushed(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  onPopped(_route: Route, below: Route | undefined): void {
    if (below?.name !== undefined) this.currentRouteName = below.name;
    if (below === undefined || this.currentRouteName === undefined) return;
    const definition = this.screensByRoute.get(this.currentRouteName);
    if (definition) void this.navigationService.dispatch(definition, () => {});
  }
}
