/*
 * Exercises the form checks on build settings, one at a time and as a whole set. A single check
 * answers undefined for a good value and a message otherwise; the set check answers a list of
 * messages, empty when all is well. The tables show where each form ends by pairing accepted
 * values with near misses.
 */
import { describe, expect, it } from "vitest";
import { type BuildSettingName, buildSettingProblem, buildSettingProblems } from "./setting-forms";

/**
 * Stands in the user part of the crash report addresses, before the @.
 */
const key32 = "0123456789abcdef0123456789abcdef";

describe("build setting forms", () => {
  it("the development values and the browser tests' loopback values have their forms", () => {
    // Depends on the environment that the test run loads: a missing or malformed variable there
    // fails this test and also lengthens the list in the last one.
    expect(buildSettingProblems(import.meta.env)).toEqual([]);
    expect(
      buildSettingProblems({
        ...import.meta.env,
        VITE_BUILDER_SERVER_HOST: "127.0.0.1:41234",
        VITE_CRASH_REPORT_DSN: `http://${key32}@127.0.0.1:41235/1`,
        VITE_PUBLISHER_TERMS_URL: "http://127.0.0.1:41236/terms-and-conditions",
      }),
    ).toEqual([]);
  });

  // The empty analytics key is accepted, so that setting may be left blank, whereas an empty terms
  // address counts as not set.
  it.each<[BuildSettingName, string]>([
    ["VITE_BUILDER_SERVER_HOST", "builder.example.com"],
    ["VITE_BUILDER_SERVER_HOST", "Builder.Example.com:8443"],
    ["VITE_CRASH_REPORT_DSN", `https://${key32}@o0.ingest.example.com/1`],
    ["VITE_CRASH_REPORT_DSN", `https://${key32}@ingest.example.com:8443/42`],
    ["VITE_PUBLISHER_TERMS_URL", "https://tarnwick.example.com/terms?lang=en"],
    ["VITE_PUBLISHER_CONTACT_EMAIL", "apps.team+ai@tarnwick.example.com"],
    ["VITE_ANALYTICS_IOS_KEY", ""],
  ])("takes %s = %j", (name, value) => {
    expect(buildSettingProblem(name, value)).toBeUndefined();
  });

  // Undefined and the empty string are reported as "not set", and a value of the wrong form as
  // "malformed". Some cases differ from a good value by little: the website address fails for
  // lacking its final slash, the host for ending in a colon without a port.
  it.each<[BuildSettingName, string | undefined, "not set" | "malformed"]>([
    ["VITE_CRASH_REPORT_DSN", undefined, "not set"],
    ["VITE_PUBLISHER_TERMS_URL", "", "not set"],
    ["VITE_AD_SDK_KEY", "k".repeat(85), "malformed"],
    ["VITE_BUILDER_SERVER_HOST", "https://builder.example.com", "malformed"],
    ["VITE_BUILDER_SERVER_HOST", "builder.example.com/v3", "malformed"],
    ["VITE_BUILDER_SERVER_HOST", "builder.example.com:", "malformed"],
    ["VITE_BUILDER_APP_ID", "EC12975F-D559-411E-AA2C-BD390B656A4D", "malformed"],
    ["VITE_BUILDER_SIGNATURE_KEY", "2bad821", "malformed"],
    ["VITE_ANALYTICS_ANDROID_KEY", "7zxg02vdhldsun7av8bp", "malformed"],
    ["VITE_CRASH_REPORT_DSN", "not a dsn", "malformed"],
    ["VITE_CRASH_REPORT_DSN", `https://${key32}@ingest.example.com`, "malformed"],
    ["VITE_CRASH_REPORT_DSN", `http://${key32}@ingest.example.com/1`, "malformed"],
    ["VITE_FIREBASE_API_KEY", "AIza-too-short", "malformed"],
    ["VITE_FIREBASE_APP_ID", "1:112412830868:android", "malformed"],
    ["VITE_FIREBASE_MESSAGING_SENDER_ID", "10788959878x", "malformed"],
    ["VITE_FIREBASE_PROJECT_ID", "Lumeward", "malformed"],
    ["VITE_PUBLISHER_WEBSITE_URL", "http://tarnwick.example.com/", "malformed"],
    ["VITE_PUBLISHER_WEBSITE_URL", "https://tarnwick.example.com", "malformed"],
    ["VITE_PUBLISHER_TERMS_URL", "tarnwick.example.com/terms", "malformed"],
    ["VITE_PUBLISHER_CONTACT_EMAIL", "mailto:apps@tarnwick.example.com", "malformed"],
  ])("refuses %s = %j as %s, naming it but not the value", (name, value, kind) => {
    const problem = buildSettingProblem(name, value);
    expect(problem).toMatch(new RegExp(`^The build setting ${name} is ${kind}: give .+`));
    // Every string contains the empty string, so without this condition the check would fail for
    // the empty value; undefined has nothing to look for.
    if (value) expect(problem).not.toContain(value);
  });

  it("lists every problem of a set of variables", () => {
    const problems = buildSettingProblems({
      ...import.meta.env,
      VITE_AD_SDK_KEY: "",
      VITE_BUILDER_APP_ID: "x",
    });
    // Messages begin "The build setting NAME is", so splitting at spaces puts the name at index 3.
    // The comparison also fixes the order of the messages.
    expect(problems.map((p) => p.split(" ")[3])).toEqual(["VITE_AD_SDK_KEY", "VITE_BUILDER_APP_ID"]);
  });
});
