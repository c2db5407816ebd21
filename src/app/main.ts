import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { initAdsAndServer } from "../ads/ad-startup";
import { FirebaseAnalyticsListener } from "../analytics/firebase-analytics-listener";
import { appBannerUnits, appInterstitialUnits, appNativeAdUnits } from "../appdef/ad-units";
import { appDrawer } from "../appdef/drawer";
import { legalNoticeEncodedText } from "../appdef/legal-notice";
import { appScreens } from "../appdef/screens";
import { appServerSettings } from "../appdef/server-settings";
import { analyticsAndroidKey, analyticsIosKey, crashReportDsn, firebaseSettings } from "../appdef/settings";
import { appTheme } from "../appdef/themes";
import {
  AppConfig,
  CrashReportSettings,
  LegalNotice,
  PostFrameSettings,
  ReservedSettings,
} from "../model/app-config";
import { captureCrash, configureCrashReportingScope, startCrashReporting } from "../platform/crash-reporting";
import { afterFirstScreen } from "../platform/first-screen";
import { guardedRootOptions, reportToZone, runGuardedZone } from "../platform/guarded-zone";
import { developerLog, setDebugPrintHook } from "../platform/logs";
import { NavigationService } from "../shell/navigation-service";
import { startAnalyticsSession } from "./analytics-session";
import { AppRoot } from "./app-root";
import { configureCrashReportOptions, configureCrashReportScope } from "./crash-report-setup";

const packageName = "com.tessival.ai.art.app.orbix";

/** The element the view tree draws into; made when the page has none. */
function ensureUiBinding(): HTMLElement {
  const existing = document.getElementById("root");
  if (existing) return existing;
  const host = document.createElement("div");
  host.id = "root";
  document.body.append(host);
  return host;
}

export function main(): void {
  ensureUiBinding();
  // The definition's values are built here, once, in this order.
  const screens = appScreens();
  const theme = appTheme();
  const bannerUnits = appBannerUnits();
  const interstitialUnits = appInterstitialUnits();
  const drawer = appDrawer();
  const nativeAdUnits = appNativeAdUnits();
  const serverSettings = appServerSettings();
  const postFrameSettings = new PostFrameSettings(false, 0, 0, packageName, "");
  const config = new AppConfig({
    appTitle: "Lumeward Ai Creator Advice",
    appVersion: "1.1.3",
    versionCode: 1003,
    packageName,
    builderVersion: "2.41.7",
    screens,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeAdUnits,
    interstitialDelay: 120_000,
    reservedFlag1: true,
    reservedSettings: new ReservedSettings(0, 0, false),
    legalNotice: new LegalNotice("Legal Notice", legalNoticeEncodedText),
    startRoute: "/dashboard_1663932190_fafa59a3aa",
    serverSettings,
    analyticsAndroidKey,
    analyticsIosKey,
    postFrameSettings,
    crashReportSettings: new CrashReportSettings("1748165", crashReportDsn),
    projectId: "2484241",
    reservedFlag2: false,
  });
  runInGuardedZone(config);
}

/** Debug printing writes nothing for the rest of the run; console lines are unaffected. */
export function silentDebugPrint(_message: string, _wrapWidth?: number): void {}

export function runInGuardedZone(config: AppConfig): void {
  setDebugPrintHook(silentDebugPrint);
  runGuardedZone(() => startCrashReportingAndRun(config), reportZoneError);
}

/** Every uncaught error ends here: sent to crash reporting, nothing shown, the app goes on. */
export async function reportZoneError(error: unknown, stackTrace: string | undefined): Promise<void> {
  await captureCrash(error, stackTrace);
}

export async function startCrashReportingAndRun(config: AppConfig): Promise<void> {
  await startCrashReporting(
    (options) => configureCrashReportOptions(options, config),
    () => startRuntimeThenLaunch(config),
  );
  void configureCrashReportingScope((scope) => configureCrashReportScope(scope, config));
}

/** Returns at once; the view tree starts only after the ads and the builder server are set up. */
export function startRuntimeThenLaunch(config: AppConfig): void {
  void initAdsAndServer(config)
    .then(() => launchApp(config))
    .catch((error: unknown) => reportToZone(error));
}

/**
 * Names the page's icon (the page names an empty one), which the browser fetches as soon as it is
 * named: once the first screen is complete, so that it does not compete with that screen's pictures.
 */
function namePageIcon(): void {
  const icon = document.querySelector<HTMLLinkElement>("link[rel=icon]");
  if (icon) icon.href = `${import.meta.env.BASE_URL}icons/icon-192.png`;
}

export function launchApp(config: AppConfig): void {
  afterFirstScreen(namePageIcon);
  // Its listener records nothing the first screen shows, so its code need not compete with it.
  afterFirstScreen(() => void startFirebase().then(onAnalyticsInitDone).catch(onAnalyticsInitFailed));
  createRoot(ensureUiBinding(), guardedRootOptions()).render(createElement(AppRoot, { config }));
  startAnalyticsSession(config);
}

async function startFirebase(): Promise<void> {
  const { initializeApp } = await import("firebase/app");
  initializeApp({ ...firebaseSettings });
}

export function onAnalyticsInitDone(): void {
  NavigationService.instance.listeners.push(FirebaseAnalyticsListener.instance);
}

export function onAnalyticsInitFailed(error: unknown): void {
  developerLog("Firebase init(analytics) failed");
  developerLog(String(error));
}
