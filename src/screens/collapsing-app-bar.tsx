import { memo, type ReactNode, useRef, useState, useSyncExternalStore } from "react";
import type { AppBarAction } from "../model/app-bar-action";
import { useScreenInsets } from "../platform/insets";
import { AppBarToolbar, ToolbarSearchBox } from "../shell/app-bar-toolbar";
import { useOverlapHandle } from "../shell/nested-scroll-view";
import { type ActionContext, SearchAppBar } from "../shell/search-app-bar";
import type { QueryCallback } from "../shell/search-box";
import {
  bottomOpacity,
  currentHeaderExtent,
  type HeaderExtents,
  headerElevation,
  maxHeaderExtent,
  minHeaderExtent,
  toolbarHeight,
  toolbarOpacity,
} from "./collapsing-app-bar-rules";

/** Snapping settings of a floating header; this bar never snaps, so there are none. */
export type SnapConfiguration = undefined;

export interface CollapsingAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly implyLeading: boolean;
  /** `appBarElevation` of the screen theme; absent keeps the default of 4. */
  readonly elevation: number | undefined;
  /** Extent below the top inset; absent counts as 56. */
  readonly expandedHeight: number | undefined;
  /** What overflow-menu entries act on. */
  readonly actionContext: ActionContext;
  readonly flexibleSpace: ReactNode;
  /** Come back into view on any upward scroll. */
  readonly floating: boolean;
  /** Cast the shadow even when nothing lies under the header. */
  readonly forceElevated: boolean;
  readonly onQueryChanged: QueryCallback;
  readonly title: ReactNode;
}

/** The state object of one bar: it owns the header's (absent) snap configuration. */
export interface CollapsingAppBarState {
  snapConfiguration: SnapConfiguration;
}

/** The layout record of the header segment, made anew on every build of the bar. */
export class CollapsingAppBarHeader implements HeaderExtents {
  readonly toolbarHeight = toolbarHeight;

  constructor(
    readonly implyLeading: boolean,
    readonly expandedHeight: number | undefined,
    readonly floating: boolean,
    readonly elevation: number | undefined,
    readonly forceElevated: boolean,
    readonly title: ReactNode,
    readonly flexibleSpace: ReactNode,
    readonly onQueryChanged: QueryCallback,
    readonly actions: readonly ReactNode[],
    readonly collapsedHeight: number,
    readonly topPadding: number,
    readonly snapConfiguration: SnapConfiguration,
    readonly owner: CollapsingAppBarState,
  ) {}

  get maxExtent(): number {
    return maxHeaderExtent(this);
  }

  get minExtent(): number {
    return minHeaderExtent(this);
  }

  /** Whether a header built from `previous` must be built again; the collapsed height, callback and toolbar height do not count. */
  shouldRebuild(previous: CollapsingAppBarHeader): boolean {
    return (
      this.implyLeading !== previous.implyLeading ||
      this.title !== previous.title ||
      this.actions !== previous.actions ||
      this.flexibleSpace !== previous.flexibleSpace ||
      this.elevation !== previous.elevation ||
      this.expandedHeight !== previous.expandedHeight ||
      this.topPadding !== previous.topPadding ||
      this.floating !== previous.floating ||
      this.owner !== previous.owner ||
      this.snapConfiguration !== previous.snapConfiguration ||
      this.forceElevated !== previous.forceElevated
    );
  }

  /** The header's view for how far it is scrolled into its own extent. */
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    const view = (
      <HeaderView
        header={this}
        toolbarOpacity={toolbarOpacity(this, shrinkOffset)}
        bottomOpacity={bottomOpacity(this, shrinkOffset)}
        currentExtent={currentHeaderExtent(this, shrinkOffset)}
        elevation={headerElevation(this.elevation, this.forceElevated, overlapsContent)}
      />
    );
    return this.floating ? <FloatingAppBarWrapper>{view}</FloatingAppBarWrapper> : view;
  }
}

export interface CollapsingAppBarHeaderValues {
  readonly bar: CollapsingAppBarProps;
  readonly actions: readonly ReactNode[];
  readonly topPadding: number;
  readonly collapsedHeight: number;
  readonly state: CollapsingAppBarState;
}

export function makeCollapsingAppBarHeader(values: CollapsingAppBarHeaderValues): CollapsingAppBarHeader {
  const { bar, state } = values;
  return new CollapsingAppBarHeader(
    bar.implyLeading,
    bar.expandedHeight,
    bar.floating,
    bar.elevation,
    bar.forceElevated,
    bar.title,
    bar.flexibleSpace,
    bar.onQueryChanged,
    values.actions,
    values.collapsedHeight,
    values.topPadding,
    state.snapConfiguration,
    state,
  );
}

interface HeaderViewProps {
  readonly header: CollapsingAppBarHeader;
  readonly toolbarOpacity: number;
  /** The toolbar has no bottom area, so this changes nothing that is seen. */
  readonly bottomOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

/** The toolbar with the search box over its row; the toolbar's content fades, its background and the box do not. */
function HeaderView({ header, toolbarOpacity, currentExtent, elevation }: HeaderViewProps): ReactNode {
  const flexibleSpace =
    header.title === undefined ? (
      <h1 style={{ margin: 0, font: "inherit" }}>{header.flexibleSpace}</h1>
    ) : (
      header.flexibleSpace
    );
  return (
    <div
      data-part="collapsing-app-bar"
      data-toolbar-opacity={toolbarOpacity}
      data-current-extent={currentExtent}
      style={{ position: "relative", height: currentExtent, overflow: "hidden" }}
    >
      <AppBarToolbar
        implyLeading={header.implyLeading}
        title={header.title}
        actions={header.actions}
        flexibleSpace={flexibleSpace}
        elevation={elevation}
        topInset={header.topPadding}
        toolbarOpacity={toolbarOpacity}
      />
      <ToolbarSearchBox
        topInset={header.topPadding}
        boxHeight={toolbarHeight}
        onQueryChanged={header.onQueryChanged}
      />
    </div>
  );
}

interface HeaderSegmentProps {
  readonly header: CollapsingAppBarHeader;
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
}

/** Built again only for a new scroll position or when the new header asks for it. */
const HeaderSegmentView = memo(
  function HeaderSegmentView({ header, shrinkOffset, overlapsContent }: HeaderSegmentProps): ReactNode {
    return header.build(shrinkOffset, overlapsContent);
  },
  (previous, next) =>
    previous.shrinkOffset === next.shrinkOffset &&
    previous.overlapsContent === next.overlapsContent &&
    !next.header.shouldRebuild(previous.header),
);

/**
 * A header segment that scrolls away with the content (not pinned): it reads how far the view has
 * scrolled past its top edge and gives that, up to its extent, to its layout record.
 */
function HeaderSegment({ header }: { readonly header: CollapsingAppBarHeader }): ReactNode {
  const handle = useOverlapHandle();
  const element = useRef<HTMLDivElement>(null);
  const segmentTop = useRef<number | undefined>(undefined);
  const offset = useSyncExternalStore(handle.subscribe, () => handle.offset);
  // Read once, at the first scroll, when the layout is fresh: a read while drawing the first frame
  // would force a layout of its own, and unscrolled the segment's place changes nothing.
  if (offset > 0 && segmentTop.current === undefined) segmentTop.current = element.current?.offsetTop ?? 0;
  const shrinkOffset = Math.min(Math.max(offset - (segmentTop.current ?? 0), 0), header.maxExtent);
  return (
    <div ref={element} data-part="header-segment" style={{ height: header.maxExtent }}>
      {/* Nothing lies over this header: it is the first segment that has an extent. */}
      <HeaderSegmentView header={header} shrinkOffset={shrinkOffset} overlapsContent={false} />
    </div>
  );
}

/** The bar's state across rebuilds: the snap configuration, cleared again when `floating` changes. */
function useCollapsingAppBarState(floating: boolean): CollapsingAppBarState {
  const [state] = useState<CollapsingAppBarState>(() => ({ snapConfiguration: undefined }));
  const previousFloating = useRef(floating);
  if (previousFloating.current !== floating) {
    previousFloating.current = floating;
    state.snapConfiguration = undefined;
  }
  return state;
}

/** The dashboard's app bar: a header segment of its scroll view with the toolbar and the search box. */
export function CollapsingAppBar(props: CollapsingAppBarProps): ReactNode {
  const state = useCollapsingAppBarState(props.floating);
  const topPadding = useScreenInsets().top;
  const collapsedHeight = toolbarHeight + topPadding;
  const actions = CollapsingAppBar.buildActions(props.actionContext, props.actions);
  const header = makeCollapsingAppBarHeader({ bar: props, actions, topPadding, collapsedHeight, state });
  return <HeaderSegment header={header} />;
}

/** The overflow rule of the framed screens' bar; menu entries act on the dashboard's action context. */
CollapsingAppBar.buildActions = (
  actionContext: ActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] => SearchAppBar.buildActions(actionContext, actions);

/** The dashboard toolbar's flexible space: it paints nothing, so the toolbar's own background shows. */
export function buildAppBarBackdrop(height: number, topInset: number): ReactNode {
  return (
    <div
      data-part="app-bar-backdrop"
      style={{ position: "relative", overflow: "hidden", height: height + topInset }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: height + topInset }} />
      <div style={{ paddingTop: height + topInset }} />
    </div>
  );
}

export function AppBarBackdrop({ height }: { readonly height: number }): ReactNode {
  return buildAppBarBackdrop(height, useScreenInsets().top);
}

/**
 * Wraps a floating header: it listens to whether its scroll view is scrolling, to start or stop the
 * header's snap animation. Without a snap configuration there is none, so it only shows its child.
 */
export function FloatingAppBarWrapper({ children }: { readonly children: ReactNode }): ReactNode {
  return children;
}
