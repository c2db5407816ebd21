import { reportToZone } from "../platform/guarded-zone";
import { type BuildSettingName, buildSettingProblem } from "./setting-forms";

/**
 * Per-app build settings, each read from its own `VITE_*` variable (development values live in
 * `.env`; a build may override any of them). Secrets among them are never logged.
 */

export class BuildSettingError extends Error {
  override name = "BuildSettingError";
}

/**
 * The build refuses a setting out of its form; a bundle made without that check (the dev server)
 * still starts. The problem goes to the console at once and to crash reporting once the app's
 * zone runs: `main` sets it up in the task that loads this module.
 */
function setting(name: BuildSettingName, value: string | undefined): string {
  const problem = buildSettingProblem(name, value);
  if (problem !== undefined) {
    const error = new BuildSettingError(problem);
    console.error(String(error));
    setTimeout(() => reportToZone(error), 0);
  }
  return value ?? "";
}

/** The key the ad SDK starts with: 86 letters, digits and underscores. */
export const adSdkKey = setting("VITE_AD_SDK_KEY", import.meta.env.VITE_AD_SDK_KEY);

/** Host of the builder server, with an optional port. */
export const builderServerHost = setting(
  "VITE_BUILDER_SERVER_HOST",
  import.meta.env.VITE_BUILDER_SERVER_HOST,
);

/** The app's id on the builder server: a lower-case UUID. */
export const builderAppId = setting("VITE_BUILDER_APP_ID", import.meta.env.VITE_BUILDER_APP_ID);

/** Key of the event-report signature: 8 lower-case hexadecimal digits. */
export const builderSignatureKey = setting(
  "VITE_BUILDER_SIGNATURE_KEY",
  import.meta.env.VITE_BUILDER_SIGNATURE_KEY,
);

/** Analytics API keys (20 upper-case letters and digits); an empty key leaves analytics off. */
export const analyticsAndroidKey = setting(
  "VITE_ANALYTICS_ANDROID_KEY",
  import.meta.env.VITE_ANALYTICS_ANDROID_KEY,
);
export const analyticsIosKey = setting("VITE_ANALYTICS_IOS_KEY", import.meta.env.VITE_ANALYTICS_IOS_KEY);

/** Address of the crash-reporting service: scheme, public key, "@", ingest host, "/", project. */
export const crashReportDsn = setting("VITE_CRASH_REPORT_DSN", import.meta.env.VITE_CRASH_REPORT_DSN);

/** What the Firebase app starts with. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

export const firebaseSettings: FirebaseSettings = {
  apiKey: setting("VITE_FIREBASE_API_KEY", import.meta.env.VITE_FIREBASE_API_KEY),
  appId: setting("VITE_FIREBASE_APP_ID", import.meta.env.VITE_FIREBASE_APP_ID),
  messagingSenderId: setting(
    "VITE_FIREBASE_MESSAGING_SENDER_ID",
    import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  ),
  projectId: setting("VITE_FIREBASE_PROJECT_ID", import.meta.env.VITE_FIREBASE_PROJECT_ID),
};

/** The publisher's web site: "https://", the host and a final "/". */
export const publisherWebsiteUrl = setting(
  "VITE_PUBLISHER_WEBSITE_URL",
  import.meta.env.VITE_PUBLISHER_WEBSITE_URL,
);

/** The page of that site with the app's terms and conditions. */
export const publisherTermsUrl = setting(
  "VITE_PUBLISHER_TERMS_URL",
  import.meta.env.VITE_PUBLISHER_TERMS_URL,
);

/** The publisher's contact address, without "mailto:". */
export const publisherContactEmail = setting(
  "VITE_PUBLISHER_CONTACT_EMAIL",
  import.meta.env.VITE_PUBLISHER_CONTACT_EMAIL,
);
