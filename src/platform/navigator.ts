import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from "react";
import { isAppCovered } from "./app-cover";

/** A page fills the screen; a dialog and a popup menu are drawn over the route below them. */
export type RouteKind = "page" | "dialog" | "popup";

/**
 * Builds the view of a route. Called once, when the route is first shown; the view it answers may use
 * hooks (`useNavigator`, `useRoute`, `useBackHandler`), the builder itself must not.
 */
export type RouteBuilder = () => ReactNode;

/** Answers whether the route may be left; false keeps it. */
export type BackHandler = () => boolean | Promise<boolean>;

export type RouteTable = ReadonlyMap<string, RouteBuilder>;

export interface RouteOptions {
  readonly name?: string;
  readonly kind?: RouteKind;
  readonly builder: RouteBuilder;
  /** Dialogs and popups only: a tap on the barrier around the content closes the route. */
  readonly dismissible?: boolean;
  /** Dialogs only: the id of the element that names the dialog for assistive technology. */
  readonly labelledBy?: string;
}

let nextRouteId = 1;

export class Route {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly builder: RouteBuilder;
  readonly dismissible: boolean;
  readonly labelledBy: string | undefined;

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.kind = options.kind ?? "page";
    this.builder = options.builder;
    this.dismissible = options.dismissible ?? this.kind === "popup";
    this.labelledBy = options.labelledBy;
  }
}

/** A full-screen page route; pushed directly when it has no name. */
export function pageRoute(builder: RouteBuilder, name?: string): Route {
  return new Route({ name, kind: "page", builder });
}

export interface NavigatorObserver {
  onPushed(route: Route, below: Route | undefined): void;
  onPopped(route: Route, below: Route | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in the route table`);
    this.name = "UnknownRouteError";
  }
}

interface StackEntry {
  readonly route: Route;
  readonly backHandlers: BackHandler[];
  readonly complete: (result: unknown) => void;
}

export type StackListener = () => void;

/**
 * The stack of routes. Views follow it through `subscribe`/`routes`; observers hear every push and pop
 * with the route concerned and the route below it.
 */
export class Navigator {
  #stack: StackEntry[] = [];
  #routesSnapshot: readonly Route[] = [];
  #table: RouteTable = new Map();
  #observers: readonly NavigatorObserver[] = [];
  readonly #listeners = new Set<StackListener>();
  #backInProgress = false;

  constructor(options: { routes?: RouteTable; observers?: readonly NavigatorObserver[] } = {}) {
    if (options.routes) this.#table = options.routes;
    if (options.observers) this.#observers = options.observers;
  }

  /** The routes from bottom to top; a new array after every change. */
  get routes(): readonly Route[] {
    return this.#routesSnapshot;
  }

  get top(): Route | undefined {
    return this.#stack.at(-1)?.route;
  }

  setRouteTable(table: RouteTable): void {
    this.#table = table;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.#observers = observers;
  }

  /** Pushes the named initial route when the stack is still empty. */
  start(initialRoute: string): void {
    if (this.#stack.length === 0) void this.pushNamed(initialRoute);
  }

  subscribe(listener: StackListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Pushes the route of the table under that name; fails at once for a name the table lacks. */
  pushNamed(name: string): Promise<unknown> {
    const builder = this.#table.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return this.push(new Route({ name, kind: "page", builder }));
  }

  /** Pushes a route; the answer completes with the value the route is popped with. */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    if (this.#stack.some((entry) => entry.route === route)) {
      throw new Error("This route is already on the navigator");
    }
    const below = this.top;
    let complete!: (result: unknown) => void;
    const completion = new Promise<T | undefined>((resolve) => {
      complete = resolve as (result: unknown) => void;
    });
    this.#stack.push({ route, backHandlers: [], complete });
    this.#changed();
    for (const observer of this.#observers) observer.onPushed(route, below);
    return completion;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Pops the top route unless it is the only one; answers whether it did. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.#stack.pop() as StackEntry;
    const below = this.top;
    this.#changed();
    for (const observer of this.#observers) observer.onPopped(entry.route, below);
    entry.complete(result);
    return true;
  }

  /**
   * The back action: asks the top route's back handlers, most recently registered first, and pops
   * only when every one allows it. Answers "popped", "kept" (a handler refused, a back action is
   * already being answered, or something covers the app) or "none" (all allowed, but only one route
   * is left).
   */
  async maybePop(): Promise<"popped" | "kept" | "none"> {
    if (this.#backInProgress || isAppCovered()) return "kept";
    const entry = this.#stack.at(-1);
    if (!entry) return "none";
    this.#backInProgress = true;
    try {
      for (const handler of [...entry.backHandlers].reverse()) {
        if (!(await handler())) return "kept";
      }
    } finally {
      this.#backInProgress = false;
    }
    // The stack may have changed while the handlers answered; only the route that was asked is popped.
    if (this.top !== entry.route) return "kept";
    return this.pop() ? "popped" : "none";
  }

  /** Registers a back handler on a route of this navigator; answers its removal. */
  addBackHandler(route: Route, handler: BackHandler): () => void {
    const entry = this.#stack.find((e) => e.route === route);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const index = entry.backHandlers.lastIndexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }

  #changed(): void {
    this.#routesSnapshot = this.#stack.map((entry) => entry.route);
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Shows a dialog over the top route; the answer completes when it is closed. */
export function showDialog<T = unknown>(
  navigator: Navigator,
  builder: RouteBuilder,
  options: { dismissible?: boolean; labelledBy?: string } = {},
): Promise<T | undefined> {
  return navigator.push<T>(
    new Route({
      kind: "dialog",
      builder,
      dismissible: options.dismissible ?? true,
      labelledBy: options.labelledBy,
    }),
  );
}

/** Filled by `NavigatorView` for the views of its routes; views read them through the hooks below. */
export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator that shows the calling view. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator() needs a view shown by a NavigatorView");
  return navigator;
}

/** The route that the calling view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute() needs a view shown by a NavigatorView");
  return route;
}

/**
 * Registers a back handler on the calling view's route for as long as the view is mounted; the
 * latest handler passed is the one asked.
 */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(route, () => latest.current()), [navigator, route]);
}
