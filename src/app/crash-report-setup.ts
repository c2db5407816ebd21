/*
 * Turns the app configuration into crash-report settings in two steps: options, filled before the
 * client runs the app, and scope, filled afterwards with the user and tags. Both write into an
 * object supplied by the caller and return nothing. The release text is built in one place from
 * four configuration fields.
 */
import type { AppConfig } from "../model/app-config";
import { type CrashReportOptions, type CrashReportScope, tagActivityHint } from "../platform/crash-reporting";
import { scrubBreadcrumb } from "../server/server-secret-scrub";

type ReleaseFields = Pick<AppConfig, "packageName" | "appVersion" | "versionCode" | "builderVersion">;

/** Package name, "+", app version, "+", version code, "@", builder version. */
export function crashReportRelease(config: ReleaseFields): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * Overwrites five fields of the caller's object and leaves other fields alone. The breadcrumb hook
 * keeps a reference to the config and reads appId each time it is called, not during set-up.
 */
export function configureCrashReportOptions(
  options: CrashReportOptions,
  config: ReleaseFields & Pick<AppConfig, "crashReportSettings" | "serverSettings">,
): void {
  options.dsn = config.crashReportSettings.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = tagActivityHint;
  options.sampleRate = 0.1;
  // Reports go to another service than the builder server: they carry its secrets no more than the console.
  options.beforeBreadcrumb = (breadcrumb) => scrubBreadcrumb(breadcrumb, config.serverSettings.appId);
}

export function configureCrashReportScope(
  scope: CrashReportScope,
  config: ReleaseFields & Pick<AppConfig, "crashReportSettings">,
): void {
  scope.setUser({ id: config.crashReportSettings.userId });
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.packageName);
  scope.setTag("appVersion", config.appVersion);
  // The version code is a number in the configuration, so 1003 is sent as the text "1003".
  scope.setTag("versionCode", String(config.versionCode));
}
