/*
 * Checks the build settings on two paths. The first matches the values that `./settings` read on
 * import against patterns written out here. The second loads that module again with one variable
 * stubbed out of its form, and expects the load to succeed, the problem to reach the console at
 * once and the same error to reach the zone's handler later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  adSdkKey,
  analyticsAndroidKey,
  analyticsIosKey,
  builderAppId,
  builderServerHost,
  builderSignatureKey,
  crashReportDsn,
  publisherContactEmail,
  publisherTermsUrl,
  publisherWebsiteUrl,
} from "./settings";

describe("the build settings", () => {
  // The analytics keys must be present here, although their form also accepts an empty value.
  it.each([
    ["ad SDK key", adSdkKey, /^[A-Za-z0-9_]{86}$/],
    ["builder server host", builderServerHost, /^[a-z0-9.-]+(:\d+)?$/],
    ["builder app id", builderAppId, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ["signature key", builderSignatureKey, /^[0-9a-f]{8}$/],
    ["Android analytics key", analyticsAndroidKey, /^[A-Z0-9]{20}$/],
    ["iOS analytics key", analyticsIosKey, /^[A-Z0-9]{20}$/],
    ["crash-report DSN", crashReportDsn, /^https?:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/],
    ["publisher website", publisherWebsiteUrl, /^https:\/\/[a-z0-9.-]+\/$/],
    ["terms address", publisherTermsUrl, /^https:\/\/[a-z0-9.-]+\/\S+$/],
    ["contact e-mail", publisherContactEmail, /^[^\s:@]+@[a-z0-9.-]+$/],
  ])("give the %s in its form", (_name, value, form) => {
    expect(value).toMatch(form);
  });
});

describe("a bundle made without the build's check of the settings", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ["VITE_PUBLISHER_TERMS_URL", "", "is not set"],
    ["VITE_BUILDER_SERVER_HOST", "https://builder.example.com", "is malformed"],
  ])(
    "with %s = %j starts, writes the problem and reports it once the zone runs",
    async (name, value, kind) => {
      // Fake timers go in before the import, because loading the module already schedules the
      // report with `setTimeout`.
      vi.useFakeTimers();
      vi.stubEnv(name, value);
      // The static import above has already evaluated the module, so the registry is cleared to
      // make `setting` run again on the stubbed value. Settings and zone are then both imported
      // afresh and share one zone module.
      vi.resetModules();
      const lines: string[] = [];
      vi.spyOn(console, "error").mockImplementation((text: unknown) => lines.push(String(text)));
      const settings = await import("./settings");
      const { runGuardedZone } = await import("../platform/guarded-zone");
      const reported: unknown[] = [];
      runGuardedZone(
        () => {},
        (error) => {
          reported.push(error);
        },
      );
      expect(settings.builderAppId).toMatch(/^[0-9a-f-]{36}$/);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`^BuildSettingError: The build setting ${name} ${kind}: give `));
      // Fires the zero-delay report; by now `runGuardedZone` has its handler.
      vi.advanceTimersByTime(0);
      expect(reported.map(String)).toEqual(lines);
      expect(reported[0]).toBeInstanceOf(settings.BuildSettingError);
    },
  );
});
