/*
 * Wraps a dashboard in the common frame shell and provides the search state its screen works with.
 * The search source passed to buildBody feeds the results store and is also offered to the screen
 * through a context of its own.
 */
import type { DashboardDefinition } from "../model/screen-definition";
import { DashboardScreen } from "../screens/dashboard-screen";
import { FrameShell, SearchResultsStoreProvider } from "./screen-frame";
import { createSearchModeStore, SearchModeStoreContext } from "./search-mode-store";
import { SearchSourceContext } from "./search-results-store";
import { useOwnedHolder } from "./use-owned-holder";

/** The frame of a dashboard; the dashboard screen builds its own app bar and results view. */
export function DashboardFrame({ definition }: { readonly definition: DashboardDefinition }) {
  // Taken at the top of the component because a hook may not be called inside the buildBody
  // callback below.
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
