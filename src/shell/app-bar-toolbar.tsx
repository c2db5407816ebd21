import AppBar from "@mui/material/AppBar";
import type { ReactNode } from "react";
import { afterFirstScreen } from "../platform/first-screen";
import { LazyView, lazyView } from "../platform/lazy-view";
import { useHolderState } from "../platform/use-holder-state";
import { AutomaticLeadingButton } from "./leading-button";
import type { QueryCallback } from "./search-box";
import { SearchOpen, useSearchModeStore } from "./search-mode-store";
import { useAppTheme } from "./theme-scope";

/** The search box stays closed until the first search; its code comes after the first screen. */
const searchBox = lazyView(() => import("./search-box").then((module) => module.SearchBox));
afterFirstScreen(searchBox.preload);

/** Height of the toolbar row of every app bar. */
export const toolbarHeight = 56;

export interface AppBarToolbarProps {
  readonly implyLeading: boolean;
  readonly title: ReactNode;
  /** The controls of the action row, already built by the overflow rule. */
  readonly actions: ReactNode;
  /** Laid behind the toolbar row. */
  readonly flexibleSpace: ReactNode;
  readonly elevation: number;
  /** The status-bar inset above the toolbar row. */
  readonly topInset: number;
  /** How visible the leading button, title and actions are; the bar's background does not fade. */
  readonly toolbarOpacity: number;
}

/**
 * The bar of the theme's app-bar style: its background from the top of the screen, and below the
 * status bar one row of the automatic leading button, the title and the action row.
 */
export function AppBarToolbar(props: AppBarToolbarProps): ReactNode {
  const bar = useAppTheme().appBar;
  // The open search box covers the whole row: what lies under it takes no focus and is not read.
  const covered = useHolderState(useSearchModeStore()) instanceof SearchOpen;
  return (
    <AppBar
      position="static"
      elevation={props.elevation}
      sx={{
        height: "100%",
        backgroundColor: bar.background,
        color: bar.icon.color,
        paddingTop: `${props.topInset}px`,
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>{props.flexibleSpace}</div>
      <div
        data-part="toolbar"
        inert={covered}
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          height: toolbarHeight,
          opacity: props.toolbarOpacity,
        }}
      >
        {props.implyLeading ? (
          <div style={{ fontSize: bar.icon.size, opacity: bar.icon.opacity, display: "flex" }}>
            <AutomaticLeadingButton iconSize={bar.icon.size} />
          </div>
        ) : null}
        <div
          data-part="title"
          data-bar-title=""
          style={{
            flex: 1,
            minWidth: 0,
            // The toolbar's spacing around the title.
            padding: "0 16px",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            ...bar.title,
          }}
        >
          {props.title}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            color: bar.actionsIcon.color,
            fontSize: bar.actionsIcon.size,
            opacity: bar.actionsIcon.opacity,
          }}
        >
          {props.actions}
        </div>
      </div>
    </AppBar>
  );
}

/**
 * The search box laid over the toolbar row, below the status bar. Only the revealed box takes taps:
 * while it is closed, the bar's own buttons under it stay reachable.
 */
export function ToolbarSearchBox(props: {
  readonly topInset: number;
  /** The height asked for the box; what lies below the row is clipped by the bar. */
  readonly boxHeight: number;
  readonly onQueryChanged: QueryCallback;
}): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        top: props.topInset,
        left: 0,
        right: 0,
        height: toolbarHeight,
        pointerEvents: "none",
      }}
    >
      <LazyView code={searchBox} props={{ onQueryChanged: props.onQueryChanged, height: props.boxHeight }} />
    </div>
  );
}
