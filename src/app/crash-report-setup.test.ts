/*
 * Runs the crash-report set-up against one fixed configuration and checks the values it hands
 * over. The release text is checked alone and again inside the filled options, the breadcrumb hook
 * is called with a sample URL, and the scope calls are written to a list so that their order can
 * be compared. Plain objects serve as options and scope, so no reporting client is started.
 */
import { describe, expect, it } from "vitest";
import { CrashReportSettings } from "../model/app-config";
import { type CrashReportOptions, tagActivityHint } from "../platform/crash-reporting";
import { BuilderServerSettings } from "../server/builder-server-settings";
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportRelease,
} from "./crash-report-setup";

const config = {
  packageName: "com.tessival.ai.art.app.orbix",
  appVersion: "1.1.3",
  versionCode: 1003,
  builderVersion: "2.41.7",
  crashReportSettings: new CrashReportSettings(
    "1748165",
    "https://0123456789abcdef0123456789abcdef@ingest.example/1",
  ),
  serverSettings: new BuilderServerSettings(
    "https://builder.test",
    "ec12975f-d559-411e-aa2c-bd390b656a4d",
    "2bad821d",
    true,
  ),
};

describe("crash-report set-up", () => {
  it.each([
    [config, "com.tessival.ai.art.app.orbix+1.1.3+1003@2.41.7"],
    [{ packageName: "a.b", appVersion: "2.0", versionCode: 7, builderVersion: "1.0.0" }, "a.b+2.0+7@1.0.0"],
  ])("writes the release text of %j", (fields, release) => {
    expect(crashReportRelease(fields)).toBe(release);
  });

  // The options start empty and toEqual compares the whole object, so a further defined option
  // would fail here. The breadcrumb hook is a new closure on each call and can only be matched by
  // type.
  it("fills the options with the DSN, the release, the sample rate 0.1 and the activity hook", () => {
    const options: CrashReportOptions = {};
    configureCrashReportOptions(options, config);
    expect(options).toEqual({
      dsn: config.crashReportSettings.dsn,
      release: "com.tessival.ai.art.app.orbix+1.1.3+1003@2.41.7",
      beforeSend: tagActivityHint,
      sampleRate: 0.1,
      beforeBreadcrumb: expect.any(Function),
    });
  });

  it("keeps breadcrumbs with this app's id masked", () => {
    const options: CrashReportOptions = {};
    configureCrashReportOptions(options, config);
    // The query's "a" value equals the configured appId. Masking keeps its last four characters,
    // so the id ending in "6a4d" becomes "****6a4d" while the other parameters stay as they were.
    const url = "https://builder.test/v3/ping/?_v=3&a=ec12975f-d559-411e-aa2c-bd390b656a4d&l=1";
    expect(options.beforeBreadcrumb?.({ category: "fetch", data: { url } })).toEqual({
      category: "fetch",
      data: { url: "https://builder.test/v3/ping/?_v=3&a=****6a4d&l=1" },
    });
  });

  // Both recorders push to one list, which pins the user call ahead of the tags as well as the
  // order among the tags.
  it("gives the scope the user first, then the four tags in order", () => {
    const steps: string[] = [];
    configureCrashReportScope(
      {
        setUser: (user) => steps.push(`user ${user.id}`),
        setTag: (key, value) => steps.push(`${key}=${value}`),
      },
      config,
    );
    expect(steps).toEqual([
      "user 1748165",
      "builderVersion=2.41.7",
      "appId=com.tessival.ai.art.app.orbix",
      "appVersion=1.1.3",
      "versionCode=1003",
    ]);
  });
});
