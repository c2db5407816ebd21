import type { RootOptions } from "react-dom/client";

/** Receives every uncaught error with its stack trace. */
export type ZoneErrorHandler = (error: unknown, stackTrace: string | undefined) => void | Promise<void>;

let zoneHandler: ZoneErrorHandler | undefined;

function stackTraceOf(error: unknown, fallback?: string): string | undefined {
  return error instanceof Error && error.stack !== undefined ? error.stack : fallback;
}

/** Hands an error to the zone's handler, as if it had escaped; for failures caught on purpose. */
export function reportToZone(error: unknown, fallbackStack?: string): void {
  const handler = zoneHandler;
  if (handler === undefined) return;
  // A failing handler must not feed itself: its own failure only goes to the console.
  const onHandlerFailure = (failure: unknown) => console.error("The zone's error handler failed", failure);
  try {
    Promise.resolve(handler(error, stackTraceOf(error, fallbackStack))).catch(onHandlerFailure);
  } catch (failure) {
    onHandlerFailure(failure);
  }
}

function onWindowError(event: ErrorEvent): void {
  reportToZone(event.error ?? new Error(event.message));
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  reportToZone(event.reason);
}

/**
 * Runs the body so that every error escaping it, or anything it starts (taps, timers, promises that
 * nobody awaits, views), reaches `onError`. The views' errors arrive through `guardedRootOptions`.
 */
export function runGuardedZone(body: () => void | Promise<void>, onError: ZoneErrorHandler): void {
  if (zoneHandler === undefined) {
    window.addEventListener("error", onWindowError);
    window.addEventListener("unhandledrejection", onUnhandledRejection);
  }
  zoneHandler = onError;
  try {
    Promise.resolve(body()).catch((error: unknown) => reportToZone(error));
  } catch (error) {
    reportToZone(error);
  }
}

/** Options of a React root whose rendering errors go to the zone's handler. */
export function guardedRootOptions(): RootOptions {
  const toZone = (error: unknown, info: { componentStack?: string }) =>
    reportToZone(error, info.componentStack);
  return { onUncaughtError: toZone, onCaughtError: toZone, onRecoverableError: toZone };
}
