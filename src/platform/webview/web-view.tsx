import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { addPostFrameCallback } from "../frames/after-paint";
import type { PullToRefreshController } from "./pull-to-refresh-controller";
import { type WebViewBindings, WebViewController } from "./web-view-controller";

export interface WebViewProps extends WebViewBindings {
  /** The key of a shipped file shown as the first page. */
  readonly initialFile?: string;
  /** An address shown as the first page, when no file is given. */
  readonly initialUrl?: string;
  /** What the web view shows, drawn by the app, when not even an error page can be loaded. */
  readonly errorView: ReactNode;
}

const neverRefreshing = (): boolean => false;
const noSubscription = (): (() => void) => () => {};

function useRefreshing(controller: PullToRefreshController | undefined): boolean {
  return useSyncExternalStore(
    controller ? (onChange) => controller.subscribe(onChange) : noSubscription,
    controller ? () => controller.isRefreshing : neverRefreshing,
  );
}

/**
 * The in-app web view: frames that fill its parent, its controller reported through `onCreated`
 * before the first page loads, and the pull-to-refresh indicator over its top edge.
 */
export function WebView(props: WebViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const bindings = useRef<WebViewProps>(props);
  useLayoutEffect(() => {
    bindings.current = props;
  });
  const [controller] = useState(() => new WebViewController(() => bindings.current));

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    controller.attach(container);
    const { onCreated, initialFile, initialUrl } = bindings.current;
    onCreated?.(controller);
    // The first page starts once the web view's screen has been painted: opening its frames is
    // work that would otherwise hold back the first frame of the screen.
    let attached = true;
    addPostFrameCallback(() => {
      if (!attached) return;
      if (initialFile !== undefined) void controller.loadFile(initialFile);
      else if (initialUrl !== undefined) void controller.loadUrl(initialUrl);
    });
    return () => {
      attached = false;
      controller.detach();
    };
  }, [controller]);

  const refreshing = useRefreshing(props.refreshController);
  const errorView = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.showsErrorView,
  );
  return (
    <Box sx={{ position: "relative", flex: "1 1 auto", width: "100%", height: "100%", minHeight: 0 }}>
      {/* The controller puts the frames in here; React keeps out of it. */}
      <Box ref={containerRef} sx={{ width: "100%", height: "100%" }} />
      {errorView && <Box sx={{ position: "absolute", inset: 0, overflow: "auto" }}>{props.errorView}</Box>}
      {refreshing && (
        <Box sx={{ position: "absolute", top: 16, left: "50%", transform: "translateX(-50%)" }}>
          <CircularProgress size={32} aria-label="Refreshing" />
        </Box>
      )}
    </Box>
  );
}
