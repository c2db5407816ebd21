import { logAnalyticsEvent } from "../analytics/analytics";
import {
  AboutScreenDefinition,
  DashboardDefinition,
  type ScreenDefinition,
  WebPageDefinition,
} from "../model/screen-definition";
import type { Navigator } from "../platform/navigator";

/** Told of every in-app navigation to a screen of the route table, before it happens. */
export interface NavigationListener {
  /**
   * True takes the navigation over: the listener runs `continuation` itself when it is ready (or
   * never); false leaves it to the service.
   */
  onNavigating(target: ScreenDefinition, continuation: () => void): Promise<boolean>;
  /** The navigation happens now, before the route is pushed. */
  onNavigated(target: ScreenDefinition): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super("The navigation listeners changed while they were walked");
    this.name = "ConcurrentModificationError";
  }
}

export const navigationEventName = "v3-navigation";

/** The "to" text of the navigation event: the kind of the target screen. */
export function navigationTargetKind(target: ScreenDefinition): string {
  if (target instanceof WebPageDefinition) return "webPage";
  if (target instanceof DashboardDefinition) return "dashboard";
  if (target instanceof AboutScreenDefinition) return "about";
  throw new TypeError(`No navigation kind for ${target.constructor.name}`);
}

/** The action of a navigation to a screen: push its route by name, without awaiting the route. */
export function pushNamedRoute(target: ScreenDefinition, navigator: Navigator): () => void {
  return () => {
    void navigator.pushNamed(target.route);
  };
}

/**
 * The hub of in-app navigation: asks every listener whether it takes a navigation over, then sends
 * the navigation event, tells the listeners and runs the navigation's action.
 */
export class NavigationService {
  static #instance: NavigationService | undefined;

  static get instance(): NavigationService {
    NavigationService.#instance ??= new NavigationService();
    return NavigationService.#instance;
  }

  /** Filled during start-up only; nothing removes a listener. */
  readonly listeners: NavigationListener[] = [];

  /** Completes before the listeners have answered. */
  async navigate(target: ScreenDefinition, navigator: Navigator): Promise<void> {
    await this.navigateTo(target, navigator);
  }

  async navigateTo(target: ScreenDefinition, navigator: Navigator): Promise<void> {
    // Nobody waits for the dispatch: its failures go to the app's uncaught-error handler.
    void this.dispatch(target, pushNamedRoute(target, navigator));
  }

  /**
   * A drawer row: close the open drawer, then navigate. The drawer is a panel of its frame, not a
   * route, so it is closed by its own callback rather than by a pop (which would close the screen).
   */
  async closeDrawerAndNavigate(
    target: ScreenDefinition,
    navigator: Navigator,
    closeDrawer: () => void,
  ): Promise<void> {
    closeDrawer();
    await this.navigateTo(target, navigator);
  }

  async dispatch(target: ScreenDefinition, action: () => void): Promise<void> {
    const continuation = () => this.runNavigation(target, action);
    if (await this.skipListeners(target)) {
      continuation();
      return;
    }
    let taken = false;
    const count = this.listeners.length;
    for (let i = 0; i < count; i++) {
      // Every listener is asked, also after one has taken the navigation over.
      if (await this.listeners[i].onNavigating(target, continuation)) taken = true;
      if (this.listeners.length !== count) throw new ConcurrentModificationError();
    }
    if (!taken) continuation();
  }

  async skipListeners(_target: ScreenDefinition): Promise<boolean> {
    return false;
  }

  /** The continuation of one navigation: event, listeners told, then the action. */
  runNavigation(target: ScreenDefinition, action: () => void): void {
    void logAnalyticsEvent(navigationEventName, { to: navigationTargetKind(target) });
    const count = this.listeners.length;
    for (let i = 0; i < count; i++) {
      this.listeners[i].onNavigated(target);
      if (this.listeners.length !== count) throw new ConcurrentModificationError();
    }
    action();
  }
}
