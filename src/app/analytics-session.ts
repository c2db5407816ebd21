/*
 * Starts analytics at launch: builds the session, applies its settings, then logs the launch
 * event, all through the analytics module.
 */
import {
  buildAnalyticsSession,
  logAnalyticsEvent,
  setAnalyticsBackgroundSessions,
  setAnalyticsDataSaleOptOut,
  setAnalyticsUserId,
  setAnalyticsVersionName,
} from "../analytics/analytics";
import type { AppConfig } from "../model/app-config";

/**
 * Narrowed to the fields read here, so a caller can pass a plain object instead of a whole
 * AppConfig.
 */
type SessionFields = Pick<
  AppConfig,
  "analyticsAndroidKey" | "analyticsIosKey" | "projectId" | "builderVersion" | "packageName"
>;

/** Sets the analytics session up and logs the launch; an app without both keys runs without analytics. */
export function startAnalyticsSession(config: SessionFields): void {
  // Both keys are required, whichever platform runs.
  if (config.analyticsAndroidKey === "" || config.analyticsIosKey === "") return;
  buildAnalyticsSession(config.analyticsAndroidKey, config.analyticsIosKey);
  setAnalyticsBackgroundSessions();
  setAnalyticsDataSaleOptOut();
  setAnalyticsUserId(config.projectId);
  setAnalyticsVersionName(config.builderVersion);
  // Not awaited, so the launch does not wait for delivery.
  void logAnalyticsEvent("v3-app-launch", {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
