import { createContext, type ReactNode, useContext } from "react";
import type { AppConfig } from "./app-config";
import { ScreenListContext } from "./screen-entry";

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children?: ReactNode;
}): ReactNode {
  return (
    <AppConfigContext value={config}>
      <ScreenListContext value={config.screens}>{children}</ScreenListContext>
    </AppConfigContext>
  );
}

/** The configuration provided above the calling view; a view outside the app root is a fault. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error("useAppConfig() called without an AppConfigProvider above");
  return config;
}
