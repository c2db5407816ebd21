/*
 * Mounts dashboard views in tests with the contexts they read, without starting the app. A test
 * either wraps a single item in the providers or lets the render helper build a whole screen,
 * which goes through the same providers. Both start from a reduced configuration whose screens
 * decide which item references can be resolved.
 */
import type { ReactNode } from "react";
import { appScreens } from "../appdef/screens";
import { appTheme } from "../appdef/themes";
import type { AppConfig } from "../model/app-config";
import { AppConfigProvider } from "../model/app-config-context";
import type { DashboardDefinition } from "../model/screen-definition";
import type { ScreenEntry } from "../model/screen-entry";
import { Navigator, NavigatorContext, Route, RouteContext } from "../platform/navigator";
import { ConfigSearchSource } from "../shell/config-search-source";
import {
  createSearchModeStore,
  type SearchModeStore,
  SearchModeStoreContext,
} from "../shell/search-mode-store";
import { SearchResultsStore, SearchResultsStoreContext } from "../shell/search-results-store";
import { ThemeScope } from "../shell/theme-scope";
import { renderWithLazyCode } from "../test-render";
import { DashboardScreen } from "./dashboard-screen";

/** The app's own screens; a dashboard view needs nothing else of the configuration. */
export function configOf(screens: readonly ScreenEntry[] = appScreens()): AppConfig {
  // The double cast hides that the other fields are absent: code under test that reads one gets
  // undefined, with no complaint from the compiler.
  return { screens, theme: appTheme() } as Partial<AppConfig> as AppConfig;
}

/** What a dashboard finds above it in the app: configuration, theme, navigator and its route, the search stores. */
export function DashboardProviders(props: {
  readonly config: AppConfig;
  readonly navigator?: Navigator;
  readonly modeStore?: SearchModeStore;
  readonly children: ReactNode;
}): ReactNode {
  // Navigator, route and default stores are made in the render itself, so a rerender hands new
  // ones to the children. A test that must keep hold of one passes it in.
  const navigator = props.navigator ?? new Navigator();
  const route = new Route({ name: "/test", builder: () => null });
  // The result of the push is not awaited; the children get this same route through the context.
  void navigator.push(route);
  return (
    <AppConfigProvider config={props.config}>
      <ThemeScope theme={props.config.theme}>
        <NavigatorContext value={navigator}>
          <RouteContext value={route}>
            <SearchModeStoreContext value={props.modeStore ?? createSearchModeStore()}>
              <SearchResultsStoreContext value={new SearchResultsStore(new ConfigSearchSource())}>
                {props.children}
              </SearchResultsStoreContext>
            </SearchModeStoreContext>
          </RouteContext>
        </NavigatorContext>
      </ThemeScope>
    </AppConfigProvider>
  );
}

/**
 * The mode store is made here and returned with the view, so a test can drive the search box of
 * the mounted screen. A definition without a theme falls back to the configuration's.
 */
export async function renderDashboard(definition: DashboardDefinition, config: AppConfig = configOf()) {
  const modeStore = createSearchModeStore();
  const view = await renderWithLazyCode(
    <DashboardProviders config={config} modeStore={modeStore}>
      <DashboardScreen definition={definition} theme={definition.theme ?? config.theme} />
    </DashboardProviders>,
  );
  return { ...view, modeStore };
}
