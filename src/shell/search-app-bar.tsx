import { createContext, Fragment, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { AppBarAction } from "../model/app-bar-action";
import { type ScreenDefinition, SearchType } from "../model/screen-definition";
import { IconGlyph } from "../platform/icons/icon-glyph";
import { useScreenInsets } from "../platform/insets";
import { LazyView, lazyView } from "../platform/lazy-view";
import { useHolderState } from "../platform/use-holder-state";
import { AppBarToolbar, ToolbarSearchBox, toolbarHeight } from "./app-bar-toolbar";
import { DeferredTooltip } from "./deferred-tooltip";
import { IconButton } from "./icon-button";
import type { QueryCallback } from "./search-box";
import {
  createSearchModeStore,
  OpenSearch,
  type SearchModeStore,
  SearchModeStoreContext,
  SearchOpen,
  useSearchModeStore,
} from "./search-mode-store";
import { cssColor } from "./theme-adapter";
import { useAppTheme } from "./theme-scope";
import { useOwnedHolder } from "./use-owned-holder";

const defaultElevation = 4;
const searchIcon = 0xe567;
const moreIcon = 0xe404;
// Only a bar of four actions or more has a menu: its code comes with the first such bar.
const overflowMenu = lazyView(() => import("./overflow-menu").then((module) => module.OverflowMenu));
const overflowMenuItem = lazyView(() => import("./overflow-menu").then((module) => module.OverflowMenuItem));

/** What an overflow-menu entry acts on: the context its action row was built in. */
export interface ActionContext {
  readonly searchModeStore: SearchModeStore;
}

interface OpenMenu {
  readonly context: ActionContext;
  readonly close: () => void;
}

const OpenMenuContext = createContext<OpenMenu | null>(null);

/** An entry of an overflow menu; choosing it closes the menu and calls `onSelected` with the row's context. */
export function AppBarMenuEntry(props: {
  readonly title: string;
  readonly onSelected: (context: ActionContext) => void;
}) {
  const menu = useContext(OpenMenuContext);
  return (
    <LazyView
      code={overflowMenuItem}
      props={{
        title: props.title,
        onClick: () => {
          if (!menu) return;
          menu.close();
          props.onSelected(menu.context);
        },
      }}
    />
  );
}

function OverflowMenuButton({
  context,
  entries,
}: {
  readonly context: ActionContext;
  readonly entries: readonly ReactNode[];
}) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement | null>(null);
  const theme = useAppTheme();
  const close = () => setOpen(false);
  // The entries are drawn when the menu opens: their code is fetched with the menu's.
  useEffect(() => void overflowMenuItem.preload(), []);
  return (
    <>
      <IconButton
        ref={button}
        aria-label="Show menu"
        aria-haspopup="menu"
        onClick={() => setOpen(true)}
        sx={{ padding: "8px", color: "inherit", fontSize: "inherit" }}
      >
        <IconGlyph codePoint={moreIcon} fontFamily="MaterialIcons" />
      </IconButton>
      <LazyView
        code={overflowMenu}
        props={{
          open,
          anchorEl: button.current,
          onClose: close,
          background: cssColor(theme.record.colorScheme.background),
          children: (
            // Entries are built afresh each time the menu opens.
            <OpenMenuContext value={{ context, close }}>
              {entries.map((entry, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional and fixed per open menu
                <Fragment key={index}>{entry}</Fragment>
              ))}
            </OpenMenuContext>
          ),
        }}
      />
    </>
  );
}

/**
 * The overflow rule: up to 3 actions all show their bar item; from 4 on, the first 2 show theirs and
 * the rest go into an overflow menu whose entries are called with `context`.
 */
function buildActions(context: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const positional = (item: ReactNode, index: number) => <Fragment key={index}>{item}</Fragment>;
  if (actions.length <= 3) return actions.map((action, index) => positional(action.barItem, index));
  return [
    ...actions.slice(0, 2).map((action, index) => positional(action.barItem, index)),
    <OverflowMenuButton
      key="overflow"
      context={context}
      entries={actions.slice(2).map((action) => action.menuItem)}
    />,
  ];
}

/**
 * When the search box closes, the focus comes back to the button that opened it, unless the user
 * has already put it somewhere else.
 */
function useReturnedFocus(store: SearchModeStore) {
  const button = useRef<HTMLButtonElement | null>(null);
  const state = useHolderState(store);
  const wasOpen = useRef(false);
  useEffect(() => {
    const open = state instanceof SearchOpen;
    const closing = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closing) return;
    const active = document.activeElement;
    if (active === null || active === document.body || active.closest("[data-search-reveal]")) {
      button.current?.focus({ preventScroll: true });
    }
  }, [state]);
  return button;
}

/** The search action's bar item: a magnifier that opens the search box of its bar. */
export function SearchButton() {
  const store = useSearchModeStore();
  const button = useReturnedFocus(store);
  return (
    <DeferredTooltip title="Search">
      <IconButton
        ref={button}
        aria-label="Search"
        onClick={() => void store.add(new OpenSearch())}
        sx={{ padding: "8px", color: "inherit", fontSize: "inherit" }}
      >
        <IconGlyph codePoint={searchIcon} fontFamily="MaterialIcons" />
      </IconButton>
    </DeferredTooltip>
  );
}

function openSearch(context: ActionContext): void {
  void context.searchModeStore.add(new OpenSearch());
}

/** The "Search" action that every searchable screen puts first in its bar. */
export const SearchAction: AppBarAction & { readonly openSearch: (context: ActionContext) => void } = {
  barItem: <SearchButton />,
  menuItem: <AppBarMenuEntry title="Search" onSelected={openSearch} />,
  openSearch,
};

/** The bar's actions for a screen: "Search" first when the screen is searchable, then its own. */
export function appBarActionsFor(definition: ScreenDefinition): readonly AppBarAction[] {
  return definition.searchType !== SearchType.none
    ? [SearchAction, ...definition.actions]
    : definition.actions;
}

export interface SearchAppBarProps {
  readonly implyLeading: boolean;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onQueryChanged: QueryCallback;
}

function SearchAppBarContent(
  props: SearchAppBarProps & { readonly boxHeight: number; readonly topInset: number },
) {
  const store = useSearchModeStore();
  return (
    <div style={{ position: "relative", overflow: "hidden", flexShrink: 0 }}>
      <AppBarToolbar
        implyLeading={props.implyLeading}
        title={props.title}
        actions={SearchAppBar.buildActions({ searchModeStore: store }, props.actions)}
        flexibleSpace={props.flexibleSpace}
        elevation={props.elevation ?? defaultElevation}
        topInset={props.topInset}
        toolbarOpacity={1}
      />
      <ToolbarSearchBox
        topInset={props.topInset}
        boxHeight={props.boxHeight}
        onQueryChanged={props.onQueryChanged}
      />
    </div>
  );
}

/** The toolbar of a framed screen, with its own search box laid over the toolbar row. */
export function SearchAppBar(props: SearchAppBarProps) {
  const insets = useScreenInsets();
  const store = useOwnedHolder(createSearchModeStore);
  return (
    <SearchModeStoreContext value={store}>
      <SearchAppBarContent {...props} boxHeight={toolbarHeight + insets.top} topInset={insets.top} />
    </SearchModeStoreContext>
  );
}

SearchAppBar.buildActions = buildActions;
