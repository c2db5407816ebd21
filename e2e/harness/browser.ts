import { execFileSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from "playwright-core";
import { inject } from "vitest";
import { activeLayer } from "./app";
import type { PageFolder } from "./app-server-proxy";
import type { PingAnswer } from "./builder-server";
import {
  type Engine,
  eventually,
  findSteadyTarget,
  type Phone,
  type PhoneOptions,
  phoneUrl,
  type Target,
} from "./phone";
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
      `--ignore-certificate-errors-spki-list=${inject("builderServerSpki")}`,
    ],
  });
}

/** A Chromium phone: the engine-neutral phone, and the Playwright page and context behind it. */
export interface PhonePage extends Phone {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
}

export interface ChromiumPhoneOptions extends PhoneOptions {
  /** Gives the page a clock the test can run ahead (`page.clock.runFor`); it flows as usual meanwhile. */
  fakeClock?: boolean;
  /** A status-bar inset at the top of the screen, in CSS pixels (none by default). */
  topInset?: number;
}

/** The frame of the document the web view of the route on top shows. */
async function webViewFrame(page: Page): Promise<Frame> {
  const outer = await (await page.$(`${activeLayer} iframe[data-web-view]`))?.contentFrame();
  const inner = await (await outer?.$("iframe"))?.contentFrame();
  if (!inner) throw new Error("no web view is shown");
  return inner;
}

async function tapOn(page: Page, target: Target): Promise<void> {
  const handle = await eventually(async () => {
    const frame = target.inWebView ? await webViewFrame(page).catch(() => undefined) : page.mainFrame();
    const where: [string, string | null] = [target.css, target.text ?? null];
    const found = await frame?.evaluateHandle(findSteadyTarget, where).catch(() => undefined);
    return found?.asElement() ?? undefined;
  });
  if (!target.inWebView) {
    await handle.tap();
    return;
  }
  // Emulated taps aimed inside a sandboxed frame, which runs in a process of its own, land off
  // target: the touch goes to the top page at the element's place there, as a finger's would.
  await handle.scrollIntoViewIfNeeded();
  const box = await handle.boundingBox();
  if (!box) throw new Error(`${target.css} is not shown`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A 412×915 touch phone page of the app under test, in a context of its own. */
export async function openPhone(browser: Browser, options: ChromiumPhoneOptions = {}): Promise<PhonePage> {
  const client = randomUUID();
  const appUrl = await openAppUrl(client);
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
  if (options.pageFolder) await servePageFolder({ client }, options.pageFolder);
  const page = await context.newPage();
  if (options.topInset !== undefined) {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: options.topInset } });
  }
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  await page.goto(phoneUrl(appUrl, options));
  return {
    engine: "chromium",
    client,
    appUrl,
    context,
    page,
    evaluate: (fn, arg) => page.evaluate(fn, arg as never),
    evaluateInWebView: async (fn, arg) => (await webViewFrame(page)).evaluate(fn, arg as never),
    tap: (target) => tapOn(page, target),
    tapAt: (x, y) => page.touchscreen.tap(x, y),
    type: (text) => page.keyboard.type(text),
    screenshot: () => page.screenshot(),
    reload: async () => {
      await page.reload();
    },
    goBack: async () => {
      await page.goBack();
    },
    url: async () => page.url(),
    consoleLines,
    readConsole: async () => [...consoleLines],
    close: () => context.close(),
  };
}

/** Chromium behind the engine-neutral phones. */
export async function chromiumEngine(): Promise<Engine> {
  const browser = await launchBrowser();
  return {
    name: "chromium",
    openPhone: (options) => openPhone(browser, options),
    close: () => browser.close(),
  };
}

async function recordsOf(baseUrl: string, client: string): Promise<RecordedRequest[]> {
  const response = await fetch(`${baseUrl}/__records?client=${client}`);
  return (await response.json()) as RecordedRequest[];
}

/** What the crash-report sink received from one phone. */
export function crashReports(phone: Phone): Promise<RecordedRequest[]> {
  return recordsOf(inject("crashSinkUrl"), phone.client);
}

/** What the builder-server stand-in received from one phone. */
export function builderRequests(phone: Phone): Promise<RecordedRequest[]> {
  return recordsOf(inject("builderControlUrl"), phone.client);
}

/** What reached the app's own server from one phone. */
export function appRequests(phone: Phone): Promise<RecordedRequest[]> {
  return recordsOf(inject("appControlUrl"), phone.client);
}

/** Cuts one phone off the app's server, or connects it again: its connections there drop. */
export async function setOffline(phone: Phone, offline: boolean): Promise<void> {
  await fetch(`${inject("appControlUrl")}/__offline?client=${phone.client}&offline=${offline}`, {
    method: "POST",
  });
}

/** Opens the app's server on a port of this phone's own, and answers the app's address there. */
export async function openAppUrl(client: string): Promise<string> {
  const response = await fetch(`${inject("appControlUrl")}/__phone?client=${client}`, { method: "POST" });
  const { port } = (await response.json()) as { port: number };
  return `http://127.0.0.1:${port}/`;
}

/** From now on the app's server serves this phone the given files in place of the folder, and no other file of it. */
export async function servePageFolder(phone: Pick<Phone, "client">, folder: PageFolder): Promise<void> {
  await fetch(`${inject("appControlUrl")}/__folder?client=${phone.client}`, {
    method: "POST",
    body: JSON.stringify(folder),
  });
}

/** Sets how the builder-server stand-in answers this phone's pings from now on. */
export async function setPingAnswer(phone: Phone, answer: PingAnswer): Promise<void> {
  const url = `${inject("builderControlUrl")}/__ping-answer?client=${phone.client}`;
  await fetch(url, { method: "POST", body: JSON.stringify(answer) });
}
