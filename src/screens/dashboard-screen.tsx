import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import type { AppConfig } from "../model/app-config";
import { useAppConfig } from "../model/app-config-context";
import type { DashboardItem } from "../model/dashboard-item";
import type { DashboardDefinition } from "../model/screen-definition";
import type { AppTheme } from "../model/theme";
import { afterFirstScreen } from "../platform/first-screen";
import { LazyView, lazyView } from "../platform/lazy-view";
import { developerLog } from "../platform/logs";
import { useHolderState } from "../platform/use-holder-state";
import { appBarElevation } from "../shell/frame-background";
import { NestedScrollView, OverlapInjector } from "../shell/nested-scroll-view";
import { runSearch } from "../shell/screen-frame";
import { appBarActionsFor } from "../shell/search-app-bar";
import {
  type SearchModeState,
  type SearchModeStore,
  SearchOpen,
  useSearchModeStore,
} from "../shell/search-mode-store";
import {
  SearchFailed,
  type SearchResultsState,
  SearchResultsUpdate,
  useSearchResultsStore,
} from "../shell/search-results-store";
import { AnimationController, easeInOut, tween } from "./animation-controller";
import { AppBarBackdrop, CollapsingAppBar } from "./collapsing-app-bar";
import { toolbarHeight } from "./collapsing-app-bar-rules";
import { DashboardItemGrid } from "./dashboard-item-grid";
import { dashboardItems, UnresolvedItemError } from "./dashboard-items";
import { UnresolvedItemNotice } from "./unresolved-item-notice";

/** Shown from the first search on; its code comes after the first screen. */
const dashboardSearchResults = lazyView(() =>
  import("../shell/search-results-overlay").then((module) => module.DashboardSearchResultsOverlay),
);
afterFirstScreen(dashboardSearchResults.preload);

export interface DashboardScreenProps {
  readonly definition: DashboardDefinition;
  /** The screen theme in force, chosen by the frame. */
  readonly theme: AppTheme;
}

const searchBarDurationMs = 400;

/** Runs the search bar's controller forward while the box is open, in reverse otherwise. */
function onSearchModeChanged(searchBarController: AnimationController, state: SearchModeState): void {
  if (state instanceof SearchOpen) searchBarController.forward();
  else searchBarController.reverse();
}

/**
 * The 400 ms controller that runs with the search box and its extent (56 at both ends): the screen
 * is built again on every tick while it runs.
 */
function useSearchBarExtent(modeStore: SearchModeStore): number {
  const [searchBarController] = useState(() => new AnimationController(searchBarDurationMs));
  useEffect(() => () => searchBarController.dispose(), [searchBarController]);
  useEffect(
    () => modeStore.subscribe((state: SearchModeState) => onSearchModeChanged(searchBarController, state)),
    [modeStore, searchBarController],
  );
  const t = useSyncExternalStore(searchBarController.subscribe, () => searchBarController.value);
  return tween(toolbarHeight, toolbarHeight, easeInOut, t);
}

type ResolvedItems = { readonly items: readonly DashboardItem[] } | { readonly error: UnresolvedItemError };

function resolveDashboard(definition: DashboardDefinition, config: AppConfig): ResolvedItems {
  try {
    return { items: dashboardItems(definition, config.screens) };
  } catch (error) {
    if (!(error instanceof UnresolvedItemError)) throw error;
    return { error };
  }
}

/** Logs a broken definition once per dashboard and reference, not on every rebuild. */
const reportedFaults = new WeakSet<DashboardDefinition>();

export function DashboardScreen({ definition, theme }: DashboardScreenProps): ReactNode {
  const config = useAppConfig();
  const modeStore = useSearchModeStore();
  const resultsStore = useSearchResultsStore();
  const searchBarExtent = useSearchBarExtent(modeStore);
  const resolved = resolveDashboard(definition, config);
  if ("error" in resolved && !reportedFaults.has(definition)) {
    reportedFaults.add(definition);
    developerLog(`Dashboard ${definition.route} cannot be shown: ${resolved.error.message}`);
  }

  const buildHeaderSlivers = (bodyScrolled: boolean): ReactNode[] => {
    return [
      // An empty segment 0.01 high in front of the header.
      <div key="padding" data-part="padding-segment" style={{ paddingTop: 0.01 }} />,
      <CollapsingAppBar
        key="app-bar"
        actions={appBarActionsFor(definition)}
        implyLeading={definition.navigationStyle !== "none"}
        elevation={appBarElevation(theme)}
        expandedHeight={searchBarExtent}
        actionContext={{ searchModeStore: modeStore }}
        flexibleSpace={<AppBarBackdrop height={toolbarHeight} />}
        floating={false}
        forceElevated={bodyScrolled}
        onQueryChanged={(text) => runSearch(resultsStore, config, text)}
        title={<span>{definition.title}</span>}
      />,
    ];
  };

  const body =
    "error" in resolved ? (
      <UnresolvedItemNotice error={resolved.error} />
    ) : (
      <DashboardResults items={resolved.items} columns={definition.columns} />
    );
  // While the search box is open, the grid stays where the user left it, under the results too.
  const held = useHolderState(modeStore) instanceof SearchOpen;
  return <NestedScrollView headerSliverBuilder={buildHeaderSlivers} body={body} held={held} />;
}

/** The body for every state of the results store. */
function DashboardResults(props: {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}): ReactNode {
  const state = useHolderState(useSearchResultsStore());
  return buildBody(state, props.items, props.columns);
}

const crossFadeMs = 200;

/** Whether a results state shows the results overlay rather than the grid. */
export function showsResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsUpdate || state instanceof SearchFailed;
}

/**
 * A 200 ms linear cross-fade between the grid and the results; both fill the stack and stay
 * mounted, so the grid keeps its state and scroll position under the results.
 */
function buildBody(state: SearchResultsState, items: readonly DashboardItem[], columns: number): ReactNode {
  const resultsShown = showsResults(state);
  return (
    <div data-part="dashboard-body-stack" style={{ position: "relative", minHeight: "100%" }}>
      <CrossFadeChild shown={!resultsShown} inFlow>
        <DashboardBody items={items} columns={columns} />
      </CrossFadeChild>
      <CrossFadeChild shown={resultsShown}>
        <DashboardResultsOverlay />
      </CrossFadeChild>
    </div>
  );
}

/**
 * One child of the cross-fade: the shown child lies on top; the other is transparent and out of
 * reach of taps and focus. The grid stays in the flow so that it gives the scroll view its length.
 */
function CrossFadeChild(props: {
  readonly shown: boolean;
  readonly inFlow?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-shown={props.shown}
      inert={!props.shown}
      aria-hidden={!props.shown || undefined}
      style={{
        position: props.inFlow ? "relative" : "absolute",
        inset: props.inFlow ? undefined : 0,
        minHeight: "100%",
        zIndex: props.shown ? 1 : 0,
        opacity: props.shown ? 1 : 0,
        transition: `opacity ${crossFadeMs}ms linear`,
        pointerEvents: props.shown ? "auto" : "none",
      }}
    >
      {props.children}
    </div>
  );
}

/** The results, kept in view below the header while the grid lies scrolled under them. */
function DashboardResultsOverlay(): ReactNode {
  return (
    <div style={{ position: "sticky", top: 0, height: "100cqh" }}>
      <LazyView code={dashboardSearchResults} props={{}} />
    </div>
  );
}

const gridKeys = new WeakMap<readonly DashboardItem[], string>();
let nextGridKey = 1;

/** A key per item list: the grid keeps its state for as long as it is given the same list. */
function gridKeyOf(items: readonly DashboardItem[]): string {
  let key = gridKeys.get(items);
  if (!key) {
    key = `grid-${nextGridKey++}`;
    gridKeys.set(items, key);
  }
  return key;
}

export interface DashboardBodyProps {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

/** The grid under the header, in the iOS look (its scrolling lives in the enclosing scroll view). */
export function DashboardBody({ items, columns }: DashboardBodyProps): ReactNode {
  return (
    <div data-part="dashboard-body" data-platform="ios">
      <OverlapInjector />
      <DashboardItemGrid key={gridKeyOf(items)} columns={columns} items={items} />
    </div>
  );
}
