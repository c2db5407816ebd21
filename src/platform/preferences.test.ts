/*
 * Runs the flag store against the browser's localStorage, where the plugin puts
 * "CapacitorStorage." before each key.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getPreferences, NotAFlagError } from "./preferences";

describe("preferences", () => {
  // Entries would otherwise outlive a case and give the missing-key case a value.
  beforeEach(() => localStorage.clear());

  it.each([true, false])("reads back the flag %s, stored as its text", async (flag) => {
    const store = getPreferences();
    await store.setBool("licenseAgreementAccepted", flag);
    expect(await store.getBool("licenseAgreementAccepted")).toBe(flag);
    expect(localStorage.getItem("CapacitorStorage.licenseAgreementAccepted")).toBe(String(flag));
  });

  it("answers undefined for a key without a value", async () => {
    expect(await getPreferences().getBool("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
  });

  it("fails on a stored value that is not a flag", async () => {
    // Written past setBool, which can only store "true" or "false".
    localStorage.setItem("CapacitorStorage.FIREBASE_ANALYTICS_ENABLED", "yes");
    await expect(getPreferences().getBool("FIREBASE_ANALYTICS_ENABLED")).rejects.toThrow(NotAFlagError);
  });
});
