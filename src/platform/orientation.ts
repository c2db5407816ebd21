import { Capacitor } from "@capacitor/core";
import {
  ScreenOrientation as NativeOrientation,
  type OrientationLockType,
} from "@capacitor/screen-orientation";
import { lazy } from "./lazy";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

interface OrientationBridge {
  restrict(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The one lock that allows the given orientations; undefined when the device may turn freely. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const allowed = new Set(orientations);
  const portraits = ["portraitUp", "portraitDown"].filter((o) => allowed.has(o as DeviceOrientation));
  const landscapes = ["landscapeLeft", "landscapeRight"].filter((o) => allowed.has(o as DeviceOrientation));
  // No orientation at all means the platform's default; a mix of upright and sideways cannot be one lock.
  if (portraits.length === 0 && landscapes.length === 0) return undefined;
  if (portraits.length > 0 && landscapes.length > 0) return undefined;
  if (portraits.length === 2) return "portrait";
  if (landscapes.length === 2) return "landscape";
  if (allowed.has("portraitUp")) return "portrait-primary";
  if (allowed.has("portraitDown")) return "portrait-secondary";
  return allowed.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

const nativeOrientation: OrientationBridge = {
  restrict(orientations) {
    const lock = lockTypeFor(orientations);
    return lock === undefined ? NativeOrientation.unlock() : NativeOrientation.lock({ orientation: lock });
  },
};

/** Every request made in a browser, in order, for whoever inspects the page. */
export const orientationRequests: (readonly DeviceOrientation[])[] = [];

// The lock is not in every browser (nor in the DOM typings).
interface LockableOrientation {
  lock?: (type: OrientationLockType) => Promise<void>;
  unlock?: () => void;
}

const browserOrientation: OrientationBridge = {
  async restrict(orientations) {
    const request = [...orientations];
    orientationRequests.push(request);
    document.documentElement.dataset.orientations = request.join(",");
    // Desktop browsers refuse orientation locks outside full screen; that is no error for the app.
    const screenOrientation = window.screen?.orientation as LockableOrientation | undefined;
    const lock = lockTypeFor(request);
    try {
      if (lock === undefined) screenOrientation?.unlock?.();
      else await screenOrientation?.lock?.(lock);
    } catch {
      // unsupported here
    }
  },
};

const bridge = lazy<OrientationBridge>(() =>
  Capacitor.isNativePlatform() ? nativeOrientation : browserOrientation,
);

/** Restricts the device to the given orientations (all four: it turns freely). */
export function requestOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  return bridge().restrict(orientations);
}
