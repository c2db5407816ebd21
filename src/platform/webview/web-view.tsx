import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PullToRefreshController } from "./pull-to-refresh-controller";
import { type WebViewBindings, WebViewController } from "./web-view-controller";

export interface WebViewProps extends WebViewBindings {
  /** The key of a shipped file shown as the first page. */
  readonly initialFile?: string;
  /** An address shown as the first page, when no file is given. */
  readonly initialUrl?: string;
  /** The accessible name of the frame. */
  readonly title?: string;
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
 * The in-app web view: a frame that fills its parent, its controller reported through `onCreated`
 * before the first page loads, and the pull-to-refresh indicator over its top edge.
 */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const bindings = useRef<WebViewProps>(props);
  useLayoutEffect(() => {
    bindings.current = props;
  });
  const [controller] = useState(() => new WebViewController(() => bindings.current));

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    controller.attach(frame);
    const { onCreated, initialFile, initialUrl } = bindings.current;
    onCreated?.(controller);
    if (initialFile !== undefined) void controller.loadFile(initialFile);
    else if (initialUrl !== undefined) void controller.loadUrl(initialUrl);
    return () => controller.detach();
  }, [controller]);

  const refreshing = useRefreshing(props.refreshController);
  return (
    <Box sx={{ position: "relative", flex: "1 1 auto", width: "100%", height: "100%", minHeight: 0 }}>
      <iframe
        ref={frameRef}
        title={props.title}
        data-web-view=""
        style={{ display: "block", width: "100%", height: "100%", border: 0 }}
      />
      {refreshing && (
        <Box sx={{ position: "absolute", top: 16, left: "50%", transform: "translateX(-50%)" }}>
          <CircularProgress size={32} aria-label="Refreshing" />
        </Box>
      )}
    </Box>
  );
}
