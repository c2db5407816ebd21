import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import type { CSSProperties, ReactNode } from "react";
import { useNavigator } from "../platform/navigator";
import { useHolderState } from "../platform/use-holder-state";
import { NavigationService } from "./navigation-service";
import { OverlapInjector } from "./nested-scroll-view";
import {
  SearchFailed,
  type SearchResult,
  type SearchResultsState,
  useSearchResultsStore,
} from "./search-results-store";
import { cssColor } from "./theme-adapter";
import { useAppTheme } from "./theme-scope";

const maxTitleLength = 70;
const progressSize = 36;
const progressStroke = 4;
const dashboardRowExtent = 80;

/** Takes the focus away from the text field that has it, which hides the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A title longer than 70 UTF-16 code units is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/** One found screen; a tap opens it through the navigation service like any in-app navigation. */
export function SearchResultTile({ result }: { readonly result: SearchResult }) {
  const navigator = useNavigator();
  const onTap = () => void NavigationService.instance.navigate(result.definition, navigator);
  const surface = useResultsSurface();
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 64, ...surface, "&:hover": surface }}>
      <ListItemText primary={resultTitle(result.definition.title)} />
    </ListItemButton>
  );
}

const fillStack: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };
const transparentFill: CSSProperties = { position: "absolute", inset: 0, background: "transparent" };
const centred: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  // Taps go through to the transparent box below, which hides the keyboard.
  pointerEvents: "none",
};

/**
 * The colours of what the results draw on: the screen's background colour, with its text colour.
 * The frame behind may be a dark picture, on which the theme's text would be unreadable.
 */
function useResultsSurface(): CSSProperties {
  const scheme = useAppTheme().record.colorScheme;
  return { backgroundColor: cssColor(scheme.background), color: cssColor(scheme.onBackground) };
}

function SearchMessage({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  const surface = useResultsSurface();
  return (
    <div style={centred}>
      <span
        role="status"
        style={{ ...surface, ...theme.textTheme.titleSmall, padding: "8px 16px", borderRadius: 4 }}
      >
        {text}
      </span>
    </div>
  );
}

function CentredProgress() {
  // The indicator's stroke is given in its 44-unit drawing box.
  return (
    <div style={centred}>
      <CircularProgress
        size={progressSize}
        thickness={(progressStroke * 44) / progressSize}
        role="progressbar"
      />
    </div>
  );
}

/** A stack that fills the body area, in a tap detector that hides the keyboard. */
function TapToDismiss({ children }: { readonly children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the field only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users have nothing to dismiss here
    <div style={fillStack} onClick={dismissKeyboard}>
      <div style={transparentFill} />
      {children}
    </div>
  );
}

function buildOverlayContent(state: SearchResultsState): ReactNode {
  if (state instanceof SearchFailed) return <SearchMessage text="Error retrieving search data" />;
  if (state.isLoading && state.results.length === 0) return <CentredProgress />;
  if (state.results.length === 0) {
    return (
      <TapToDismiss>
        <SearchMessage text="No matches found" />
      </TapToDismiss>
    );
  }
  return (
    <TapToDismiss>
      <div
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          padding: "8px 0",
          boxSizing: "border-box",
        }}
      >
        {state.isLoading ? <LinearProgress /> : <div style={{ height: 4 }} />}
        {state.results.map((result) => (
          <SearchResultTile key={result.definition.route} result={result} />
        ))}
      </div>
    </TapToDismiss>
  );
}

/** The results of a framed page: messages, progress and the list of found screens. */
export function SearchResultsOverlay() {
  const state = useHolderState(useSearchResultsStore());
  return <TapToDismiss>{buildOverlayContent(state)}</TapToDismiss>;
}

function buildDashboardOverlayContent(state: SearchResultsState): ReactNode {
  if (state instanceof SearchFailed) return <SearchMessage text="Error retrieving search data" />;
  if (state.isLoading && state.results.length === 0) return <CentredProgress />;
  if (state.results.length === 0) return <SearchMessage text="No matches found" />;
  return (
    <TapToDismiss>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <OverlapInjector />
        {state.isLoading ? (
          <div style={{ height: dashboardRowExtent, display: "flex", alignItems: "center" }}>
            <div style={{ height: 1, width: "100%" }}>
              <LinearProgress sx={{ minHeight: 1, height: 1 }} />
            </div>
          </div>
        ) : null}
        {state.results.map((result) => (
          <div key={result.definition.route} style={{ height: dashboardRowExtent }}>
            <SearchResultTile result={result} />
          </div>
        ))}
      </div>
    </TapToDismiss>
  );
}

/** The results of a dashboard, drawn in the body of its nested scroll view, under the header's overlap. */
export function DashboardSearchResultsOverlay() {
  const state = useHolderState(useSearchResultsStore());
  return (
    <div style={fillStack}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the field only hides the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users have nothing to dismiss here */}
      <div style={transparentFill} onClick={dismissKeyboard} />
      {buildDashboardOverlayContent(state)}
    </div>
  );
}
