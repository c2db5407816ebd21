/*
 * Joins a dashboard screen to the shared frame shell. The shell calls `buildBody` with a search
 * source and a theme; the body puts the search mode store, the results store and that same source
 * in context around the screen.
 */
import type { DashboardDefinition } from "../model/screen-definition";
import { FrameShell, SearchResultsStoreProvider } from "../shell/screen-frame";
import { createSearchModeStore, SearchModeStoreContext } from "../shell/search-mode-store";
import { SearchSourceContext } from "../shell/search-results-store";
import { useOwnedHolder } from "../shell/use-owned-holder";
import { DashboardScreen } from "./dashboard-screen";

/** The frame of a dashboard; the dashboard screen builds its own app bar and results view. */
export function DashboardFrame({ definition }: { readonly definition: DashboardDefinition }) {
  // Takes the function itself, not its result: calling it here would run it on every render.
  const searchModeStore = useOwnedHolder(createSearchModeStore);
  return (
    <FrameShell
      definition={definition}
      buildBody={(searchSource, theme) => (
        <SearchModeStoreContext value={searchModeStore}>
          <SearchResultsStoreProvider source={searchSource}>
            <SearchSourceContext value={searchSource}>
              <DashboardScreen definition={definition} theme={theme} />
            </SearchSourceContext>
          </SearchResultsStoreProvider>
        </SearchModeStoreContext>
      )}
    />
  );
}
