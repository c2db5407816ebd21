/**
 * The form of every per-app build setting, checked when the app is built and again when it starts.
 * Problems name the setting and its expected form, never the value: some settings are secrets.
 */

const label = "[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?";
const host = `(?:${label}\\.)*${label}(?::\\d{1,5})?`;
const loopback = "(?:127\\.0\\.0\\.1|localhost)(?::\\d{1,5})?";

interface SettingForm {
  readonly pattern: RegExp;
  readonly says: string;
  /** An empty value is allowed and switches the feature off. */
  readonly optional?: boolean;
}

const analyticsKey: SettingForm = {
  pattern: /^[A-Z0-9]{20}$/,
  says: "20 upper-case letters and digits, or empty for no analytics",
  optional: true,
};

export const buildSettingForms = {
  VITE_AD_SDK_KEY: { pattern: /^[A-Za-z0-9_]{86}$/, says: "86 letters, digits and underscores" },
  VITE_BUILDER_SERVER_HOST: {
    pattern: new RegExp(`^${host}$`),
    says: "a host name with an optional port, without scheme or path",
  },
  VITE_BUILDER_APP_ID: {
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    says: "a lower-case UUID",
  },
  VITE_BUILDER_SIGNATURE_KEY: { pattern: /^[0-9a-f]{8}$/, says: "8 lower-case hexadecimal digits" },
  VITE_ANALYTICS_ANDROID_KEY: analyticsKey,
  VITE_ANALYTICS_IOS_KEY: analyticsKey,
  VITE_CRASH_REPORT_DSN: {
    // Plain http only to this machine, where the tests run their own ingest stand-in.
    pattern: new RegExp(`^(?:https://[0-9a-f]{32}@${host}|http://[0-9a-f]{32}@${loopback})/\\d+$`),
    says: 'a DSN: "https://", a key of 32 hexadecimal digits, "@", the ingest host, "/" and a project number',
  },
  VITE_FIREBASE_API_KEY: {
    pattern: /^AIza[0-9A-Za-z_-]{35}$/,
    says: '"AIza" and 35 letters, digits, "-" and "_"',
  },
  VITE_FIREBASE_APP_ID: {
    pattern: /^\d+:\d+:(?:android|ios|web):[0-9a-f]+$/,
    says: "a Firebase app id such as 1:123:android:abc123",
  },
  VITE_FIREBASE_MESSAGING_SENDER_ID: { pattern: /^\d+$/, says: "digits" },
  VITE_FIREBASE_PROJECT_ID: {
    pattern: /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
    says: "a Firebase project id: 6 to 30 lower-case letters, digits and hyphens",
  },
  VITE_PUBLISHER_WEBSITE_URL: {
    pattern: new RegExp(`^https://${host}/$`),
    says: 'an https address of a host, ending in "/"',
  },
  VITE_PUBLISHER_TERMS_URL: {
    // Plain http only to this machine, where the tests run their own terms site.
    pattern: new RegExp(`^(?:https://${host}|http://${loopback})/\\S*$`),
    says: "an https address",
  },
  VITE_PUBLISHER_CONTACT_EMAIL: {
    pattern: new RegExp(`^[^\\s:@/]+@${host}$`),
    says: 'an e-mail address, without "mailto:"',
  },
} satisfies Record<string, SettingForm>;

export type BuildSettingName = keyof typeof buildSettingForms;

/** What is wrong with a setting's value, or undefined when it has its form. */
export function buildSettingProblem(name: BuildSettingName, value: string | undefined): string | undefined {
  const form: SettingForm = buildSettingForms[name];
  if (value === undefined || value === "") {
    return form.optional ? undefined : `The build setting ${name} is not set: give ${form.says}`;
  }
  return form.pattern.test(value) ? undefined : `The build setting ${name} is malformed: give ${form.says}`;
}

/** The problems of every setting in a set of variables, in the order of the forms. */
export function buildSettingProblems(env: Readonly<Record<string, unknown>>): string[] {
  return (Object.keys(buildSettingForms) as BuildSettingName[]).flatMap((name) => {
    const value = env[name];
    return buildSettingProblem(name, typeof value === "string" ? value : undefined) ?? [];
  });
}
