import {
  Component,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { bindBackButton } from "./back-button";
import { keepTabInside } from "./focus-trap";
import { HiddenFirstFrameContext, useHiddenFirstFrame } from "./frames/deferred-render";
import {
  type Navigator,
  NavigatorContext,
  type NavigatorObserver,
  type Route,
  RouteContext,
  type RouteTable,
} from "./navigator";
import { bindBrowserHistory } from "./navigator-history";

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  /** Follow the browser history and the phone's back key (the app does; isolated views may not). */
  readonly platformBack?: boolean;
}

const rootStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
const layerStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "auto" };
const hiddenStyle: CSSProperties = { ...layerStyle, visibility: "hidden", pointerEvents: "none" };
const dialogBarrierStyle: CSSProperties = {
  ...layerStyle,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "rgba(0, 0, 0, 0.54)",
};
const popupBarrierStyle: CSSProperties = { ...layerStyle, overflow: "hidden" };
const dialogContentStyle: CSSProperties = { maxWidth: "calc(100% - 80px)", maxHeight: "calc(100% - 48px)" };

const pageEnter = {
  duration: 300,
  opacityEasing: "cubic-bezier(0.42, 0, 1, 1)",
  moveEasing: "cubic-bezier(0.4, 0, 0.2, 1)",
};
const dialogFadeMs = 150;

function motionAllowed(): boolean {
  if (typeof window.matchMedia !== "function" || typeof Element.prototype.animate !== "function")
    return false;
  return !window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Plays a route's entrance, or its exit (the entrance reversed); transform and opacity only. */
function playTransition(element: HTMLElement, route: Route, exit: boolean): Promise<unknown> {
  const direction: PlaybackDirection = exit ? "reverse" : "normal";
  const fill: FillMode = exit ? "forwards" : "none";
  if (route.kind === "page") {
    const { duration, opacityEasing, moveEasing } = pageEnter;
    const fade = element.animate({ opacity: [0, 1] }, { duration, easing: opacityEasing, direction, fill });
    const move = element.animate(
      { transform: ["translateY(25%)", "translateY(0)"] },
      { duration, easing: moveEasing, direction, fill },
    );
    return Promise.all([fade.finished, move.finished]);
  }
  return element.animate({ opacity: [0, 1] }, { duration: dialogFadeMs, easing: "ease-out", direction, fill })
    .finished;
}

/**
 * Shows every route of the navigator, bottom to top, each in a full-size layer of its own. Lower routes
 * stay mounted (their state and scroll positions survive); pages under the top page are hidden and
 * inert, routes under a dialog or popup stay visible but inert.
 */
export function NavigatorView(props: NavigatorViewProps): ReactNode {
  const { navigator, routes, initialRoute, observers, platformBack = true } = props;
  // The start route is pushed before the first render, so that the first commit already draws it.
  useState(() => {
    navigator.setRouteTable(routes);
    navigator.setObservers(observers);
    navigator.start(initialRoute);
  });
  useLayoutEffect(() => navigator.setRouteTable(routes), [navigator, routes]);
  useLayoutEffect(() => navigator.setObservers(observers), [navigator, observers]);
  useEffect(() => {
    if (!platformBack) return;
    const unbindHistory = bindBrowserHistory(navigator);
    const unbindBackButton = bindBackButton(navigator);
    return () => {
      unbindHistory();
      unbindBackButton();
    };
  }, [navigator, platformBack]);

  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
  );

  // Changes of the stack are tracked during render, so that a popped route stays on screen (inert)
  // while its exit plays without its view being unmounted and mounted again in between, and a pushed
  // page leaves the one below visible until its entrance has played.
  const [previousStack, setPreviousStack] = useState(stack);
  const [exiting, setExiting] = useState<readonly Route[]>([]);
  const [entering, setEntering] = useState<ReadonlySet<Route>>(new Set());
  if (stack !== previousStack) {
    setPreviousStack(stack);
    if (motionAllowed()) {
      const removed = previousStack.filter((route) => !stack.includes(route));
      if (removed.length > 0) setExiting([...exiting, ...removed]);
      // The first route appears with the app, without an entrance.
      const added = previousStack.length === 0 ? [] : stack.filter((route) => !previousStack.includes(route));
      if (added.length > 0 || removed.length > 0) {
        setEntering(new Set([...entering, ...added].filter((route) => stack.includes(route))));
      }
    }
  }
  const entered = (route: Route) =>
    setEntering((current) => new Set([...current].filter((r) => r !== route)));

  // Pages under the topmost page that has finished its entrance are hidden.
  let coveringPage = -1;
  stack.forEach((route, index) => {
    if (route.kind === "page" && !entering.has(route)) coveringPage = index;
  });

  const layers = stack.map((route, index) => (
    <RouteLayer
      key={route.id}
      navigator={navigator}
      route={route}
      depth={index}
      hidden={index < coveringPage}
      inert={index < stack.length - 1}
      onEntered={entering.has(route) ? () => entered(route) : undefined}
    />
  ));
  exiting.forEach((route, index) => {
    if (stack.includes(route)) return;
    layers.push(
      <RouteLayer
        key={route.id}
        navigator={navigator}
        route={route}
        depth={stack.length + index}
        hidden={false}
        inert
        onExited={() => setExiting((current) => current.filter((r) => r !== route))}
      />,
    );
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={rootStyle} data-navigator="">
        {layers}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly route: Route;
  /** The layer's place from the bottom; each layer is a stacking context of its own at that level. */
  readonly depth: number;
  readonly hidden: boolean;
  readonly inert: boolean;
  /** Set while the route's entrance is to play: called when it has. */
  readonly onEntered?: () => void;
  /** Set while the route leaves: its exit plays, then this is called. */
  readonly onExited?: () => void;
}

/** Plays the route's entrance or exit once while `done` is given, then calls the latest `done`. */
function useTransition(
  element: RefObject<HTMLDivElement | null>,
  route: Route,
  exit: boolean,
  done: (() => void) | undefined,
) {
  const latestDone = useRef(done);
  latestDone.current = done;
  const active = done !== undefined;
  useLayoutEffect(() => {
    if (!active) return;
    const finished = element.current ? playTransition(element.current, route, exit) : Promise.resolve();
    finished.catch(() => undefined).then(() => latestDone.current?.());
  }, [active, element, route, exit]);
}

/** The route's view, built once per route: a view's state lives in its components, not in repeated builds. */
function RouteContent({ route }: { readonly route: Route }): ReactNode {
  return useMemo(() => route.builder(), [route]);
}

/**
 * A route whose view fails to build shows nothing in its layer, while the other routes and the
 * navigator go on; the error itself goes on to the root's error callback.
 */
class RouteBuildBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function RouteLayer(props: RouteLayerProps): ReactNode {
  const { navigator, route, depth, hidden, inert, onEntered, onExited } = props;
  const element = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  useTransition(element, route, false, onEntered);
  useTransition(element, route, true, onExited);
  const firstFrameHidden = useHiddenFirstFrame(onEntered !== undefined);
  // An opened dialog takes the focus, so keys and screen readers start inside it.
  useEffect(() => {
    if (!dialog.current?.contains(document.activeElement)) dialog.current?.focus();
  }, []);

  const view = (
    <RouteContext.Provider value={route}>
      <HiddenFirstFrameContext value={firstFrameHidden}>
        <RouteBuildBoundary>
          <RouteContent route={route} />
        </RouteBuildBoundary>
      </HiddenFirstFrameContext>
    </RouteContext.Provider>
  );
  const common = {
    ref: element,
    inert: inert || undefined,
    "aria-hidden": hidden || undefined,
    "data-route": route.name ?? "",
    "data-route-kind": route.kind,
  };

  if (route.kind === "page") {
    return (
      <div {...common} style={{ ...(hidden ? hiddenStyle : layerStyle), zIndex: depth }}>
        {view}
      </div>
    );
  }

  // Only a tap on the barrier itself, not one that bubbles up from the content, closes the route.
  const closeOnBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (route.dismissible && navigator.top === route) navigator.pop();
  };
  const barrier = route.kind === "dialog" ? dialogBarrierStyle : popupBarrierStyle;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close a dialog through its buttons
    <div
      {...common}
      style={{ ...barrier, zIndex: depth, visibility: hidden ? "hidden" : undefined }}
      onClick={closeOnBarrier}
    >
      {route.kind === "dialog" ? (
        <div
          ref={dialog}
          role="dialog"
          aria-modal="true"
          aria-labelledby={route.labelledBy}
          tabIndex={-1}
          onKeyDown={keepTabInside}
          style={dialogContentStyle}
        >
          {view}
        </div>
      ) : (
        view
      )}
    </div>
  );
}
