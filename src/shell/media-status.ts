import { createContext, useContext } from "react";
import type { NavigatorObserver, Route } from "../platform/navigator";
import { type DeviceOrientation, requestOrientations } from "../platform/orientation";
import { StateHolder } from "../platform/state-holder";
import type { ValueRecord } from "../platform/value-record";

/** The app-wide media status; nothing in this app sets it, route changes republish it. */
export class MediaStatus implements ValueRecord {
  constructor(readonly status?: string) {}

  copyWith(status?: string): MediaStatus {
    return new MediaStatus(status ?? this.status);
  }

  props(): readonly unknown[] {
    return [this.status];
  }
}

/** Media screens stay upright; the device turns freely on every other named screen. */
export const mediaRouteMarks = ["audio", "podcast", "radio"] as const;
export const uprightOrientations: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
export const allOrientations: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

/** The orientations a route name allows; none for a route without a name (they stay as they are). */
export function orientationsForRoute(name: string | undefined): readonly DeviceOrientation[] | undefined {
  if (name === undefined) return undefined;
  return mediaRouteMarks.some((mark) => name.includes(mark)) ? uprightOrientations : allOrientations;
}

export class MediaStatusHolder extends StateHolder<MediaStatus> {
  constructor() {
    super(new MediaStatus());
  }

  onRouteChanged(name: string | undefined): void {
    const orientations = orientationsForRoute(name);
    if (orientations) void requestOrientations(orientations);
    const status = this.state.status === "stopped" ? "" : this.state.status;
    this.publish(this.state.copyWith(status));
  }
}

export function createMediaStatusHolder(): MediaStatusHolder {
  return new MediaStatusHolder();
}

/** Passes the name of the route on top after every push and pop to the holder. */
export class MediaStatusObserver implements NavigatorObserver {
  constructor(readonly mediaStatusHolder: MediaStatusHolder) {}

  onPushed(route: Route): void {
    this.mediaStatusHolder.onRouteChanged(route.name);
  }

  onPopped(_route: Route, below: Route | undefined): void {
    this.mediaStatusHolder.onRouteChanged(below?.name);
  }
}

export const MediaStatusContext = createContext<MediaStatusHolder | null>(null);

/** The holder provided by the app root; a view outside it is a fault. */
export function useMediaStatusHolder(): MediaStatusHolder {
  const holder = useContext(MediaStatusContext);
  if (!holder) throw new Error("useMediaStatusHolder() called without a MediaStatusHolder provided above");
  return holder;
}
