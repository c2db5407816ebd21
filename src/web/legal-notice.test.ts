/*
 * Follows the legal notice from the stored flag to the two answers, with the frame callback, app
 * exit and preferences replaced by mocks and a real navigator holding the routes. Since the mocked
 * frame callback never fires by itself, each test runs the captured callback by hand to make the
 * dialog appear. A last case covers the decoding of the notice text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { closeApp } from "../platform/app-exit";
import { addPostFrameCallback } from "../platform/frames/after-paint";
import { Navigator } from "../platform/navigator";
import { getPreferences, type PreferencesStore } from "../platform/preferences";
import {
  acceptLegalNotice,
  checkLegalNotice,
  declineLegalNotice,
  decodeNoticeText,
  licenseAgreementAcceptedKey,
} from "./legal-notice";

// Vitest moves these mocks above the imports, so the module under test already receives the fakes
// when it loads.
vi.mock("../platform/frames/after-paint", () => ({ addPostFrameCallback: vi.fn() }));
vi.mock("../platform/app-exit", () => ({ closeApp: vi.fn(async () => {}) }));
vi.mock("../platform/preferences", () => ({ getPreferences: vi.fn() }));

/**
 * Must run before the code under test asks for preferences, as the bare mock returns undefined.
 * The read is passed as a function so that a row can also make it fail.
 */
function preferencesWith(read: () => Promise<boolean | undefined>) {
  const store = { getBool: vi.fn(read), setBool: vi.fn(async () => {}) } satisfies PreferencesStore;
  vi.mocked(getPreferences).mockReturnValue(store);
  return store;
}

/**
 * Starts with exactly one route, so a length of 1 below means that no dialog is open.
 */
function startNavigator(): Navigator {
  const navigator = new Navigator({ routes: new Map([["/start", () => "start"]]) });
  navigator.start("/start");
  return navigator;
}

beforeEach(() => {
  // Tests read the first recorded call, so calls left over from an earlier test would hand them a
  // callback bound to another navigator.
  vi.mocked(addPostFrameCallback).mockReset();
  vi.mocked(closeApp).mockClear();
});

describe("checkLegalNotice", () => {
  // Only a stored true suppresses the dialog; an absent flag, false and a failed read all lead to
  // it.
  it.each<[string, boolean, () => Promise<boolean | undefined>]>([
    ["absent", true, async () => undefined],
    ["false", true, async () => false],
    ["true", false, async () => true],
    ["a failed read", true, async () => Promise.reject(new Error("not a flag"))],
  ])("flag %s: dialog shown after the next frame = %s", async (_, shown, read) => {
    const preferences = preferencesWith(read);
    const navigator = startNavigator();
    await checkLegalNotice(navigator);
    expect(preferences.getBool).toHaveBeenCalledWith(licenseAgreementAcceptedKey);
    expect(addPostFrameCallback).toHaveBeenCalledTimes(shown ? 1 : 0);
    // Nothing is shown before the frame.
    expect(navigator.routes).toHaveLength(1);
    if (!shown) return;
    // Plays the part of the next frame by calling the callback that was handed over.
    vi.mocked(addPostFrameCallback).mock.calls[0][0]();
    expect(navigator.top?.kind).toBe("dialog");
    expect(navigator.top?.dismissible).toBe(false);
  });
});

describe("the two answers", () => {
  it("ACCEPT closes the dialog, then stores true", async () => {
    const preferences = preferencesWith(async () => undefined);
    const navigator = startNavigator();
    const routesWhenStored: number[] = [];
    // Notes how many routes are open at the moment of storing: 1 means that the dialog had already
    // gone, 2 that it was still there.
    preferences.setBool.mockImplementation(async () => {
      routesWhenStored.push(navigator.routes.length);
    });
    await checkLegalNotice(navigator);
    vi.mocked(addPostFrameCallback).mock.calls[0][0]();
    acceptLegalNotice(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(preferences.setBool).toHaveBeenCalledWith(licenseAgreementAcceptedKey, true);
    expect(routesWhenStored).toEqual([1]);
  });

  it("DECLINE asks to close the app, keeps the dialog and stores nothing", async () => {
    const preferences = preferencesWith(async () => undefined);
    const navigator = startNavigator();
    await checkLegalNotice(navigator);
    vi.mocked(addPostFrameCallback).mock.calls[0][0]();
    await declineLegalNotice();
    expect(closeApp).toHaveBeenCalledTimes(1);
    // The mocked exit leaves the app running, which makes it visible that declining does not close
    // the dialog.
    expect(navigator.top?.kind).toBe("dialog");
    expect(preferences.setBool).not.toHaveBeenCalled();
  });
});

describe("decodeNoticeText", () => {
  it("decodes Base64 and then UTF-8", () => {
    const text = "<p>Nutzungsbedingungen für „Lumeward“ – © 2024</p>";
    // btoa accepts only characters up to 0xff and would throw on „ or –, so the text is first
    // turned into UTF-8 bytes and each byte into one character.
    const encoded = btoa(String.fromCharCode(...new TextEncoder().encode(text)));
    expect(decodeNoticeText(encoded)).toBe(text);
  });
});
