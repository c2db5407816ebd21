import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import type { AppConfig } from "../model/app-config";
import { useAppConfig } from "../model/app-config-context";
import { AppServices } from "../model/app-services";
import type { ScreenDefinition } from "../model/screen-definition";
import type { AppTheme } from "../model/theme";
import { afterFirstScreen } from "../platform/first-screen";
import { addPostFrameCallback } from "../platform/frames/after-paint";
import { useScreenInsets } from "../platform/insets";
import { LazyView, lazyView } from "../platform/lazy-view";
import { useHolderState } from "../platform/use-holder-state";
import { toolbarHeight } from "./app-bar-toolbar";
import { ConfigSearchSource } from "./config-search-source";
import { appBarElevation, frameBackground } from "./frame-background";
import { frameBannerSlot } from "./frame-banner-slot";
import { DrawerOpenerContext } from "./leading-button";
import { appBarActionsFor, SearchAppBar } from "./search-app-bar";
import {
  SearchIdle,
  type SearchResultsState,
  SearchResultsStore,
  SearchResultsStoreContext,
  type SearchSource,
  SearchSourceContext,
  useSearchResultsStore,
} from "./search-results-store";
import { ThemeScope } from "./theme-scope";
import { useOwnedHolder } from "./use-owned-holder";

const crossFadeDuration = 200;

/** Shown from the first search on; its code comes after the first screen. */
const searchResults = lazyView(() =>
  import("./search-results-overlay").then((module) => module.SearchResultsOverlay),
);
afterFirstScreen(searchResults.preload);

/** Only screens of the drawer navigation style have a drawer; its code comes with the first of them. */
const frameDrawer = lazyView(() => import("./frame-drawer").then((module) => module.FrameDrawer));

/** The query callback of a search box: starts the search of the screen's store without waiting. */
export function runSearch(store: SearchResultsStore, config: AppConfig, text: string): void {
  void store.onQueryChanged(text, config);
}

/** The bottom area of a screen: its banner slot when the screen shows banners, else nothing at all. */
export function bannerSlotFor(definition: ScreenDefinition): ReactNode {
  return definition.bannerEnabled ? (
    frameBannerSlot.value(definition)
  ) : (
    <div data-banner-placeholder="" style={{ width: 0, height: 0 }} />
  );
}

/**
 * Two children over each other in one box as large as the larger of them, the top one painted over
 * the bottom one. The DOM order stays the same whichever is on top, so that neither is ever moved
 * (moving a web view's frame would reload it).
 */
export function stackCrossFadeChildren(
  top: ReactNode,
  topKey: string,
  bottom: ReactNode,
  bottomKey: string,
): ReactNode {
  const layers = [
    { key: bottomKey, child: bottom, z: 0 },
    { key: topKey, child: top, z: 1 },
  ].sort((a, b) => (a.key < b.key ? -1 : 1));
  return (
    <div style={{ display: "grid", width: "100%", height: "100%", overflow: "hidden", alignItems: "start" }}>
      {layers.map((layer) => (
        <div
          key={layer.key}
          style={{ gridArea: "1 / 1", zIndex: layer.z, width: "100%", height: "100%", minHeight: 0 }}
        >
          {layer.child}
        </div>
      ))}
    </div>
  );
}

function fadeLayer(child: ReactNode, shown: boolean): ReactNode {
  const style: CSSProperties = {
    width: "100%",
    height: "100%",
    opacity: shown ? 1 : 0,
    transition: `opacity ${crossFadeDuration}ms linear`,
    pointerEvents: shown ? undefined : "none",
  };
  // The faded-out child stays mounted (a page keeps its state) but takes no focus.
  return (
    <div
      style={style}
      inert={!shown}
      aria-hidden={!shown || undefined}
      data-cross-fade={shown ? "shown" : "hidden"}
    >
      {child}
    </div>
  );
}

/** The body, or the search results while a search is under way, cross-faded over 200 ms. */
function buildBodyOrResults(body: ReactNode, state: SearchResultsState): ReactNode {
  const showResults = !(state instanceof SearchIdle);
  const first = fadeLayer(body, !showResults);
  const second = fadeLayer(<LazyView code={searchResults} props={{}} />, showResults);
  return showResults
    ? stackCrossFadeChildren(second, "second", first, "first")
    : stackCrossFadeChildren(first, "first", second, "second");
}

function BodyOrResults({ body }: { readonly body: ReactNode }) {
  const state = useHolderState(useSearchResultsStore());
  return ScreenFrame.buildBodyOrResults(body, state);
}

interface ScreenFrameProps {
  readonly definition: ScreenDefinition;
  readonly body: ReactNode;
}

/** The app bar over the results-aware body; below the frame's providers. */
function ScreenFrameContent({ definition, body, theme }: ScreenFrameProps & { readonly theme: AppTheme }) {
  const store = useSearchResultsStore();
  const config = useAppConfig();
  const insets = useScreenInsets();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <SearchAppBar
        actions={appBarActionsFor(definition)}
        elevation={appBarElevation(theme)}
        implyLeading={definition.navigationStyle !== "none"}
        title={definition.title}
        flexibleSpace={<div style={{ height: toolbarHeight + insets.top }} />}
        onQueryChanged={(text) => runSearch(store, config, text)}
      />
      <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        <BodyOrResults body={body} />
      </div>
    </div>
  );
}

/** Gives a subtree the frame's results store, made over its search source at the first build. */
export function SearchResultsStoreProvider({
  source,
  children,
}: {
  readonly source: SearchSource;
  readonly children: ReactNode;
}) {
  const store = useOwnedHolder(() => ScreenFrame.createSearchStore(source));
  return <SearchResultsStoreContext value={store}>{children}</SearchResultsStoreContext>;
}

function afterFirstFrame(): void {
  // Set by the app root before any frame exists; reading it unset fails loudly.
  void AppServices.instance.runtimeRecord;
}

interface FrameShellProps {
  readonly definition: ScreenDefinition;
  /** The body below the scaffold, given this build's search source and the frame's theme. */
  readonly buildBody: (searchSource: ConfigSearchSource, theme: AppTheme) => ReactNode;
}

/** What both frames share: theme, background, drawer, bottom area and the transparent scaffold. */
export function FrameShell({ definition, buildBody }: FrameShellProps) {
  useEffect(() => addPostFrameCallback(ScreenFrame.afterFirstFrame));
  const config = useAppConfig();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = definition.theme ?? config.theme;
  const searchSource = new ConfigSearchSource();
  const background = frameBackground(definition.backgroundImage, theme.scaffoldBackgroundColor);
  const drawer = definition.navigationStyle === "drawer" ? config.drawer : undefined;
  const bottomArea = (
    <div style={{ display: "flex", flexDirection: "column", flex: "none" }}>{bannerSlotFor(definition)}</div>
  );
  const scaffold = (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "transparent" }}>
      <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        {buildBody(searchSource, theme)}
      </div>
      {bottomArea}
      {drawer ? (
        <LazyView
          code={frameDrawer}
          props={{ drawer, open: drawerOpen, onClose: () => setDrawerOpen(false) }}
        />
      ) : null}
    </div>
  );
  return (
    <ThemeScope theme={theme}>
      <DrawerOpenerContext value={drawer ? () => setDrawerOpen(true) : null}>
        <div data-screen-frame={definition.route} style={{ ...background, height: "100%", width: "100%" }}>
          {scaffold}
        </div>
      </DrawerOpenerContext>
    </ThemeScope>
  );
}

/** The frame of a page, the About screen and the terms page: app bar, search, body, banner area. */
export function ScreenFrame({ definition, body }: ScreenFrameProps) {
  return (
    <FrameShell
      definition={definition}
      buildBody={(searchSource, theme) => (
        <SearchResultsStoreProvider source={searchSource}>
          <SearchSourceContext value={searchSource}>
            <ScreenFrame.buildContent definition={definition} body={body} theme={theme} />
          </SearchSourceContext>
        </SearchResultsStoreProvider>
      )}
    />
  );
}

ScreenFrame.afterFirstFrame = afterFirstFrame;
ScreenFrame.buildContent = ScreenFrameContent;
ScreenFrame.createSearchStore = (source: SearchSource) => new SearchResultsStore(source);
ScreenFrame.buildBodyOrResults = buildBodyOrResults;
