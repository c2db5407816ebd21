import InputBase from "@mui/material/InputBase";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { IconGlyph } from "../platform/icons/icon-glyph";
import { useBackHandler } from "../platform/navigator";
import { useHolderState } from "../platform/use-holder-state";
import { IconButton } from "./icon-button";
import {
  CloseSearch,
  SearchClosed,
  type SearchModeState,
  SearchOpen,
  useSearchModeStore,
} from "./search-mode-store";
import { cssColor } from "./theme-adapter";
import { useAppTheme } from "./theme-scope";

const revealDuration = 400;
const revealCurve = "cubic-bezier(0.25, 0.1, 0.25, 1.0)";
const searchIcon = 0xe567;
const backArrowIcon = 0xe093;

export type QueryCallback = (query: string) => void;

/** Empties the field: no text, the caret at the start. */
export function clearSearchText(textController: HTMLInputElement): void {
  textController.value = "";
  textController.setSelectionRange(0, 0);
}

/**
 * Shows its child at a width that grows from nothing to the child's full width (and back), the
 * child held at the start edge.
 */
export function SearchBoxReveal({
  child,
  isVisible,
}: {
  readonly child: ReactNode;
  readonly isVisible: boolean;
}) {
  return (
    <div
      data-search-reveal={isVisible ? "open" : "closed"}
      aria-hidden={isVisible ? undefined : true}
      style={{
        width: isVisible ? "100%" : "0%",
        height: "100%",
        overflow: "hidden",
        display: "flex",
        justifyContent: "flex-start",
        // Once the reverse reveal has ended, the hidden field takes no focus and no taps.
        visibility: isVisible ? "visible" : "hidden",
        pointerEvents: isVisible ? "auto" : "none",
        transition: `width ${revealDuration}ms ${revealCurve}, visibility 0s linear ${isVisible ? 0 : revealDuration}ms`,
      }}
    >
      {child}
    </div>
  );
}

function SearchFieldButton(props: {
  readonly label: string;
  readonly codePoint: number;
  readonly mirrored?: boolean;
  readonly isVisible: boolean;
  readonly onPressed: () => void;
}) {
  const theme = useAppTheme();
  return (
    <IconButton
      aria-label={props.label}
      tabIndex={props.isVisible ? undefined : -1}
      onClick={props.onPressed}
      // At least 48 by 48, the size a thumb can hit, as material icon buttons are.
      sx={{ padding: "8px", minWidth: 48, minHeight: 48, color: cssColor(theme.record.colorScheme.primary) }}
    >
      <IconGlyph
        codePoint={props.codePoint}
        fontFamily="MaterialIcons"
        mirrored={props.mirrored}
        size={theme.iconStyle.size}
      />
    </IconButton>
  );
}

/** Clears the field and reports its (now empty) text. */
function onSearchClosed(textController: HTMLInputElement | null, onQueryChanged: QueryCallback): void {
  if (textController) clearSearchText(textController);
  onQueryChanged(textController?.value ?? "");
}

/** The text field of the search box; it reports every change of its text. */
export function SearchField({ onQueryChanged }: { readonly onQueryChanged: QueryCallback }) {
  const store = useSearchModeStore();
  const state = useHolderState(store);
  const theme = useAppTheme();
  const textController = useRef<HTMLInputElement | null>(null);
  const report = useRef(onQueryChanged);
  report.current = onQueryChanged;

  // Every close after the first state clears the field and reports the empty text.
  useEffect(
    () =>
      store.subscribe((published) => {
        if (published instanceof SearchClosed) onSearchClosed(textController.current, report.current);
      }),
    [store],
  );

  const onSearchPressed = () => {
    report.current(textController.current?.value ?? "");
    void store.add(new CloseSearch());
  };

  const onBackPressed = () => {
    if (textController.current) clearSearchText(textController.current);
    report.current(textController.current?.value ?? "");
    void store.add(new CloseSearch());
  };

  const scheme = theme.record.colorScheme;
  const isVisible = state instanceof SearchOpen;
  // The open request may come before the field is shown; it is granted once it is.
  useLayoutEffect(() => {
    if (isVisible) state.focusNode.applyPendingFocus();
  }, [isVisible, state]);
  // One ref callback for the field's life: a new one on every build would attach the field again
  // and take the focus back from the field's own buttons while the box slides in.
  const focusNode = state.focusNode;
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => {
      textController.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  return (
    <InputBase
      inputRef={attachInput}
      // Escape closes the search as the back arrow does.
      onKeyDown={(event) => {
        if (event.key === "Escape") onBackPressed();
      }}
      placeholder="Search"
      fullWidth
      onChange={(event) => report.current(event.target.value)}
      inputProps={{ "aria-label": "Search", tabIndex: isVisible ? undefined : -1, enterKeyHint: "search" }}
      startAdornment={
        <SearchFieldButton
          label="Close search"
          codePoint={backArrowIcon}
          mirrored
          isVisible={isVisible}
          onPressed={onBackPressed}
        />
      }
      endAdornment={
        <SearchFieldButton
          label="Search"
          codePoint={searchIcon}
          isVisible={isVisible}
          onPressed={onSearchPressed}
        />
      }
      sx={{
        height: "100%",
        borderRadius: "4px",
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        "& input::placeholder": { color: cssColor(scheme.onBackground), opacity: 0.7 },
        // The text fills the box's height: a tap anywhere on the row lands in it.
        "& input": { padding: "0 4px", height: "100%", boxSizing: "border-box" },
      }}
    />
  );
}

export interface SearchBoxProps {
  readonly onQueryChanged: QueryCallback;
  /** Height asked for the box. */
  readonly height: number;
}

/** The search box laid over a toolbar row: hidden while closed, revealed while open. */
export function SearchBox({ onQueryChanged, height }: SearchBoxProps) {
  const store = useSearchModeStore();
  const state = useHolderState(store);
  const theme = useAppTheme();
  const lastBuiltState = useRef<SearchModeState>(state);
  lastBuiltState.current = state;

  useBackHandler(() => SearchBox.onBack(store, lastBuiltState.current));

  const isVisible = !(state instanceof SearchClosed);
  const box = (
    <div
      style={{
        width: "100vw",
        height,
        // Never taller than the strip it is laid in: below a status bar the row is 56 high.
        maxHeight: "100%",
        flexShrink: 0,
        boxSizing: "border-box",
        backgroundColor: "#ffffff",
        borderBottom: `0.3px solid ${cssColor(theme.record.colorScheme.onBackground)}`,
      }}
    >
      <SearchField onQueryChanged={onQueryChanged} />
    </div>
  );
  return (
    // Laid over the toolbar row: only the revealed box takes taps, the bar's buttons stay reachable.
    <div
      style={{
        display: "flex",
        justifyContent: "flex-end",
        alignItems: "flex-start",
        height: "100%",
        pointerEvents: "none",
      }}
    >
      <SearchBoxReveal isVisible={isVisible} child={box} />
    </div>
  );
}

/**
 * The back key while the box is in the tree: it closes the box, and the screen may be left only
 * when the box was not open.
 */
SearchBox.onBack = async (
  store: ReturnType<typeof useSearchModeStore>,
  lastBuiltState: SearchModeState,
): Promise<boolean> => {
  void store.add(new CloseSearch());
  return !(lastBuiltState instanceof SearchOpen);
};
