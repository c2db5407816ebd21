/*
 * Checks how sets of orientations map to one lock type, and that browser requests are recorded
 * even where no lock can be applied.
 */
import { describe, expect, it } from "vitest";
import { type DeviceOrientation, lockTypeFor, orientationRequests, requestOrientations } from "./orientation";

const all: DeviceOrientation[] = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

describe("lockTypeFor", () => {
  // An undefined lock means free turning: for all four, for none, and for a mix of upright and
  // sideways.
  it.each<[DeviceOrientation[], string | undefined]>([
    [all, undefined],
    [[], undefined],
    [["portraitUp", "portraitDown"], "portrait"],
    [["portraitUp"], "portrait-primary"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["landscapeRight"], "landscape-secondary"],
    [["portraitUp", "landscapeLeft"], undefined],
  ])("%j locks to %s", (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });
});

describe("requestOrientations in a browser", () => {
  it("records each request in order, without failing where locking is unsupported", async () => {
    await requestOrientations(all);
    await requestOrientations(["portraitUp", "portraitDown"]);
    // The record is a module-wide array that only grows, so just the last two entries are
    // compared; the document attribute keeps the latest request alone.
    expect(orientationRequests.slice(-2)).toEqual([all, ["portraitUp", "portraitDown"]]);
    expect(document.documentElement.dataset.orientations).toBe("portraitUp,portraitDown");
  });
});
