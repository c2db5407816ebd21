import type { Breadcrumb, ErrorEvent, EventHint } from "@sentry/react";
import type { crashReportingSdk } from "./crash-reporting-sdk";
import { afterFirstScreen } from "./first-screen";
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

type Sdk = typeof crashReportingSdk;

/** The SDK starts once the first screen is up, and at the latest this long after the app's start. */
const latestSdkStartMs = 10_000;

let sdk: Sdk | undefined;
/** What the app reported before the SDK was in, in order; played into the SDK when it starts. */
let held: ((sdk: Sdk) => void)[] = [];
let sampleRate = 1;

function whenSdkIn(report: (sdk: Sdk) => void): void {
  if (sdk) report(sdk);
  else held.push(report);
}

/** The options the SDK starts with, made from the app's: the one place that maps them. */
function sdkOptions(options: CrashReportOptions) {
  const { beforeSend } = options;
  return {
    dsn: options.dsn,
    release: options.release,
    beforeSend: beforeSend && ((event: ErrorEvent, hint: EventHint) => beforeSend(event, hint)),
    beforeBreadcrumb: options.beforeBreadcrumb,
    integrations: withoutOwnErrorHandlers,
  };
}

async function startSdk(options: CrashReportOptions): Promise<void> {
  const loaded = (await import("./crash-reporting-sdk")).crashReportingSdk;
  loaded.init(sdkOptions(options));
  sdk = loaded;
  for (const report of held) report(loaded);
  held = [];
}

/**
 * Starts the client: the configurator fills the options first, then the client starts, then the app
 * runner runs and is waited for. The SDK itself is loaded after the first screen, so that it does not
 * delay it; what is reported before then is held and sent, in order, once it is in.
 */
export async function startCrashReporting(
  configure: (options: CrashReportOptions) => void,
  appRunner: () => void | Promise<void>,
): Promise<void> {
  const options: CrashReportOptions = {};
  configure(options);
  sampleRate = options.sampleRate ?? 1;
  let due = true;
  const start = () => {
    if (!due) return;
    due = false;
    startSdk(options).catch((error: unknown) => console.error("Crash reporting could not start", error));
  };
  afterFirstScreen(start);
  setTimeout(start, latestSdkStartMs);
  await appRunner();
}

/** The report scope as the app fills it; what it sets reaches every report, also those held. */
const heldScope: CrashReportScope = {
  setUser: (user) => whenSdkIn((client) => client.getIsolationScope().setUser(user)),
  setTag: (key, value) => whenSdkIn((client) => client.getIsolationScope().setTag(key, value)),
};

/** Lets the app fill the scope that every later report carries. */
export async function configureCrashReportingScope(
  fill: (scope: CrashReportScope) => void | Promise<void>,
): Promise<void> {
  await fill(heldScope);
}

/**
 * Sends an uncaught error as a captured exception; a thrown non-error keeps its stack trace beside it.
 * The sample is drawn here, when the error happens, whether the SDK is in yet or not.
 */
export async function captureCrash(error: unknown, stackTrace: string | undefined): Promise<void> {
  if (Math.random() > sampleRate) return;
  whenSdkIn((client) =>
    client.captureException(error, {
      mechanism: { type: "guarded_zone", handled: false },
      ...(error instanceof Error || stackTrace === undefined ? {} : { data: { stackTrace } }),
    }),
  );
}

/** A breadcrumb held until the SDK is in keeps the time it was left at. */
function leaveBreadcrumb(breadcrumb: Breadcrumb): void {
  if (sdk) sdk.addBreadcrumb(breadcrumb);
  else {
    const stamped = { timestamp: Date.now() / 1000, ...breadcrumb };
    held.push((client) => client.addBreadcrumb(stamped));
  }
}

function navigationBreadcrumb(
  state: "didPush" | "didPop",
  from: Route | undefined,
  to: Route | undefined,
): void {
  const data: Record<string, string> = { state };
  if (from?.name !== undefined) data.from = from.name;
  if (to?.name !== undefined) data.to = to.name;
  leaveBreadcrumb({ category: "navigation", type: "navigation", data });
}

/** A navigator observer that leaves a breadcrumb for every push and pop. */
export function crashReportingNavigatorObserver(): NavigatorObserver {
  return {
    onPushed: (route, below) => navigationBreadcrumb("didPush", below, route),
    onPopped: (route, below) => navigationBreadcrumb("didPop", route, below),
  };
}
