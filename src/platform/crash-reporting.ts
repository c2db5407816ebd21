import {
  addBreadcrumb,
  type Breadcrumb,
  captureException,
  type ErrorEvent,
  type EventHint,
  getIsolationScope,
  init,
} from "@sentry/react";
import type { NavigatorObserver, Route } from "./navigator";

/** An error event on its way to the crash-reporting service. */
export type CrashEvent = ErrorEvent;

/** A step the client records (a request, a console line, a navigation); error events carry the latest. */
export type CrashBreadcrumb = Breadcrumb;

/** What the app sets before the client starts; the rest of the client's options stay as they are. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  /** Share of error events sent, from 0 to 1; the client draws a random number for each event. */
  sampleRate?: number;
  /** Answers the event to send. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent;
  /** Answers the breadcrumb to keep, as it is recorded. */
  beforeBreadcrumb?: (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb;
}

/** The part of the report scope the app fills: the user and tags every later report carries. */
export interface CrashReportScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/**
 * The app's guarded zone is the one path for uncaught errors; these would report the same error a
 * second time (global handlers) or wrap timers and listeners to catch it first (browser API errors).
 */
const ownErrorHandlers = new Set(["GlobalHandlers", "BrowserApiErrors"]);

export function withoutOwnErrorHandlers<I extends { name: string }>(integrations: I[]): I[] {
  return integrations.filter((integration) => !ownErrorHandlers.has(integration.name));
}

/**
 * Before-send hook: a text hint becomes the event's "activity" tag. An event without tags is answered
 * as a copy carrying just that tag; otherwise the tag goes into the event's own tags.
 */
export function tagActivityHint(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== "string") return event;
  if (event.tags === undefined) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/**
 * Starts the client: the configurator fills the options first, then the client starts, then the app
 * runner runs and is waited for.
 */
export async function startCrashReporting(
  configure: (options: CrashReportOptions) => void,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  const options: CrashReportOptions = {};
  configure(options);
  const { beforeSend } = options;
  init({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: beforeSend && ((event: ErrorEvent, hint: EventHint) => beforeSend(event, hint)),
    beforeBreadcrumb: options.beforeBreadcrumb,
    integrations: withoutOwnErrorHandlers,
  });
  await appRunner();
}

/** Lets the app fill the scope that every later report carries. */
export async function configureCrashReportingScope(
  fill: (scope: CrashReportScope) => void | Promise<void>,
): Promise<void> {
  await fill(getIsolationScope());
}

/** Sends an uncaught error as a captured exception; a thrown non-error keeps its stack trace beside it. */
export async function captureCrash(error: unknown, stackTrace: string | undefined): Promise<void> {
  captureException(error, {
    mechanism: { type: "guarded_zone", handled: false },
    ...(error instanceof Error || stackTrace === undefined ? {} : { data: { stackTrace } }),
  });
}

function navigationBreadcrumb(
  state: "didPush" | "didPop",
  from: Route | undefined,
  to: Route | undefined,
): void {
  const data: Record<string, string> = { state };
  if (from?.name !== undefined) data.from = from.name;
  if (to?.name !== undefined) data.to = to.name;
  addBreadcrumb({ category: "navigation", type: "navigation", data });
}

/** A navigator observer that leaves a breadcrumb for every push and pop. */
export function crashReportingNavigatorObserver(): NavigatorObserver {
  return {
    onPushed: (route, below) => navigationBreadcrumb("didPush", below, route),
    onPopped: (route, below) => navigationBreadcrumb("didPop", route, below),
  };
}
