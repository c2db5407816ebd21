import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from "react";
import type { AppConfig } from "../model/app-config";
import { AppConfigProvider, useAppConfig } from "../model/app-config-context";
import { AppServices } from "../model/app-services";
import { crashReportingNavigatorObserver } from "../platform/crash-reporting";
import { markFirstScreenShown, whenFirstScreenComplete } from "../platform/first-screen";
import { addPostFrameCallback } from "../platform/frames/after-paint";
import { Navigator, type NavigatorObserver } from "../platform/navigator";
import { NavigatorView } from "../platform/navigator-view";
import { BuilderServerClient } from "../server/builder-server-client";
import {
  createMediaStatusHolder,
  MediaStatusContext,
  MediaStatusObserver,
  useMediaStatusHolder,
} from "../shell/media-status";
import { NavigationService } from "../shell/navigation-service";
import { ScreenRouteObserver } from "../shell/screen-route-observer";
import { ThemeScope } from "../shell/theme-scope";
import { buildRouteTable } from "./route-table";
import { registerScreenBuilders } from "./screen-builders";

/** The state of the root: the app's one navigator (its "key": later code reaches it through this). */
export interface AppRootState {
  readonly navigatorKey: Navigator;
  initialized: boolean;
}

export function createAppRootState(): AppRootState {
  registerScreenBuilders();
  return { navigatorKey: new Navigator(), initialized: false };
}

/**
 * Once per run: the post-frame record for the frames, then the legal-notice check, not awaited. The
 * notice, its sanitiser and its dialog are loaded once the first screen is complete (its pictures
 * drawn, or a first tap): it is shown over that screen in any case.
 */
function initialize(state: AppRootState, config: AppConfig): void {
  if (state.initialized) return;
  state.initialized = true;
  AppServices.instance.setRuntimeRecord(config);
  void whenFirstScreenComplete()
    .then(() => import("../web/legal-notice"))
    .then(({ checkLegalNotice }) => checkLegalNotice(state.navigatorKey));
}

function dispose(): void {
  BuilderServerClient.instance.splashDelays.close();
}

/** The app-level builder of the shell: the child as it is. */
export function appBuilder(child: ReactNode): ReactNode {
  return child;
}

/** The observers of the navigator, in the order they hear of each push and pop. */
export function appNavigatorObservers(config: AppConfig, holder: ReturnType<typeof createMediaStatusHolder>) {
  return [
    new MediaStatusObserver(holder),
    crashReportingNavigatorObserver(),
    new ScreenRouteObserver(NavigationService.instance, config.screens),
  ] satisfies NavigatorObserver[];
}

const shellStyle = { position: "fixed", inset: 0 } as const;

/**
 * AppRootState.buildApp, as the consumer of the configuration: the app shell, the navigator over the
 * route table, with the app theme, title and locale.
 */
function AppShell({ navigatorKey }: { readonly navigatorKey: Navigator }): ReactNode {
  const config = useAppConfig();
  const holder = useMediaStatusHolder();
  const routes = useMemo(() => buildRouteTable(config.screens), [config]);
  const observers = useMemo(() => appNavigatorObservers(config, holder), [config, holder]);
  useLayoutEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = "en-US";
  }, [config]);
  return (
    <ThemeScope theme={config.theme}>
      <div style={shellStyle}>
        {appBuilder(
          <NavigatorView
            navigator={navigatorKey}
            routes={routes}
            initialRoute={config.startRoute}
            observers={observers}
          />,
        )}
      </div>
    </ThemeScope>
  );
}

/**
 * The root view: provides the configuration (AppRootState.provideConfiguration answers the root's
 * `config`) and the media status to the whole app.
 */
export function AppRoot({ config }: { readonly config: AppConfig }): ReactNode {
  const [state] = useState(createAppRootState);
  const [mediaStatusHolder] = useState(createMediaStatusHolder);
  useLayoutEffect(() => {
    initialize(state, config);
  }, [state, config]);
  useLayoutEffect(() => dispose, []);
  // The start route is drawn in the root's first commit: the frame after it shows the first screen.
  useEffect(() => addPostFrameCallback(markFirstScreenShown), []);
  return (
    <AppConfigProvider config={config}>
      <MediaStatusContext value={mediaStatusHolder}>
        <AppShell navigatorKey={state.navigatorKey} />
      </MediaStatusContext>
    </AppConfigProvider>
  );
}
