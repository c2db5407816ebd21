import { execFileSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import type { PingAnswer } from "./builder-server";
import type { RecordedRequest } from "./recording-server";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
  } catch {
    throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

/** Headless chromium that trusts this run's builder-server certificate and stays off the network. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // Emulated taps land off target in a sandboxed frame kept in a process of its own.
      "--disable-features=IsolateSandboxedIframes",
      `--ignore-certificate-errors-spki-list=${inject("builderServerSpki")}`,
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** The tag the stand-in servers record this context's requests under. */
  client: string;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
}

export interface PhoneOptions {
  /** Query settings of the simulated phone, e.g. "platform=ios&sdk=19". */
  query?: string;
  /** Path below the app's root to open; the app itself by default. */
  path?: string;
  /** Whether the legal notice counts as accepted already (true by default). */
  noticeAccepted?: boolean;
  /** Gives the page a clock the test can run ahead (`page.clock.runFor`); it flows as usual meanwhile. */
  fakeClock?: boolean;
  /** A status-bar inset at the top of the screen, in CSS pixels (none by default). */
  topInset?: number;
}

/** A 412×915 touch phone page of the app under test, in a context of its own. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<PhonePage> {
  const client = randomUUID();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    userAgent: `Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome Mobile e2e-client/${client}`,
  });
  if (options.noticeAccepted ?? true) {
    await context.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.licenseAgreementAccepted", "true");
    });
  }
  if (options.fakeClock) await context.clock.install();
  const page = await context.newPage();
  if (options.topInset !== undefined) {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: options.topInset } });
  }
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  const url = new URL(options.path ?? "", inject("appUrl"));
  if (options.query) url.search = options.query;
  await page.goto(url.href);
  return { context, page, client, consoleLines };
}

async function recordsOf(baseUrl: string, client: string): Promise<RecordedRequest[]> {
  const response = await fetch(`${baseUrl}/__records?client=${client}`);
  return (await response.json()) as RecordedRequest[];
}

/** What the crash-report sink received from one phone. */
export function crashReports(phone: PhonePage): Promise<RecordedRequest[]> {
  return recordsOf(inject("crashSinkUrl"), phone.client);
}

/** What the builder-server stand-in received from one phone. */
export function builderRequests(phone: PhonePage): Promise<RecordedRequest[]> {
  return recordsOf(inject("builderControlUrl"), phone.client);
}

/** Sets how the builder-server stand-in answers this phone's pings from now on. */
export async function setPingAnswer(phone: PhonePage, answer: PingAnswer): Promise<void> {
  const url = `${inject("builderControlUrl")}/__ping-answer?client=${phone.client}`;
  await fetch(url, { method: "POST", body: JSON.stringify(answer) });
}

/** Polls until `probe` answers something other than undefined, or fails after `timeoutMs`. */
export async function eventually<T>(probe: () => Promise<T | undefined>, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 100));
  }
}
