import type { AppConfig } from "../model/app-config";
import { type CrashReportOptions, type CrashReportScope, tagActivityHint } from "../platform/crash-reporting";

type ReleaseFields = Pick<AppConfig, "packageName" | "appVersion" | "versionCode" | "builderVersion">;

/** Package name, "+", app version, "+", version code, "@", builder version. */
export function crashReportRelease(config: ReleaseFields): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReportOptions(
  options: CrashReportOptions,
  config: ReleaseFields & Pick<AppConfig, "crashReportSettings">,
): void {
  options.dsn = config.crashReportSettings.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = tagActivityHint;
  options.sampleRate = 0.1;
}

export function configureCrashReportScope(
  scope: CrashReportScope,
  config: ReleaseFields & Pick<AppConfig, "crashReportSettings">,
): void {
  scope.setUser({ id: config.crashReportSettings.userId });
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.packageName);
  scope.setTag("appVersion", config.appVersion);
  scope.setTag("versionCode", String(config.versionCode));
}
