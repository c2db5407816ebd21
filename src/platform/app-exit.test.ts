/*
 * Checks that in a browser, where Capacitor reports no native platform, closeApp replaces all of
 * the body's content with its closing message.
 */
import { describe, expect, it } from "vitest";
import { closeApp } from "./app-exit";

describe("closeApp in a browser", () => {
  it("replaces the app with a screen saying that it has closed", async () => {
    document.body.innerHTML = '<div id="root"><p>Quick Start</p></div>';
    await closeApp();
    expect(document.getElementById("root")).toBeNull();
    expect(document.body.textContent).toBe("The app has closed.");
  });
});
