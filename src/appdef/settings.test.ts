import { describe, expect, it } from "vitest";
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
