/*
 * Covers the set-once rule of the runtime record: reading too early throws, the first record is
 * kept and a second store throws. Apart from the singleton check, each test makes its own
 * `AppServices`, since a record stored in the shared instance could not be replaced for the next
 * test.
 */
import { describe, expect, it } from "vitest";
import { ReadBeforeSetError, SetTwiceError } from "../platform/set-once";
import { type AppConfig, PostFrameSettings } from "./app-config";
import { AppServices } from "./app-services";

function configWith(record: PostFrameSettings): AppConfig {
  // The cast is enough because `setRuntimeRecord` reads no other field of the configuration.
  return { postFrameSettings: record } as AppConfig;
}

describe("AppServices", () => {
  it("is one object for the whole run", () => {
    expect(AppServices.instance).toBe(AppServices.instance);
  });

  it("fails to read the runtime record before it is set", () => {
    const services = new AppServices();
    expect(services.hasRuntimeRecord).toBe(false);
    expect(() => services.runtimeRecord).toThrow(ReadBeforeSetError);
  });

  it("stores the configuration's post-frame record once and keeps it on a second call", () => {
    const services = new AppServices();
    const first = new PostFrameSettings(false, 0, 0, "com.example.app", "");
    services.setRuntimeRecord(configWith(first));
    expect(services.runtimeRecord).toBe(first);
    expect(() => services.setRuntimeRecord(configWith(new PostFrameSettings(true, 1, 2, "x", "y")))).toThrow(
      SetTwiceError,
    );
    // The failed second call must not have replaced the first record.
    expect(services.runtimeRecord).toBe(first);
    expect(services.hasRuntimeRecord).toBe(true);
  });
});
