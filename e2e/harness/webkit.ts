import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import { Capabilities, error, Origin, WebDriver, type WebElement } from "selenium-webdriver";
import { Executor, HttpClient } from "selenium-webdriver/http";
import { activeLayer } from "./app";
import { openAppUrl, servePageFolder } from "./browser";
import { freePort } from "./loopback";
import { type Engine, eventually, findSteadyTarget, type Phone, type PhoneOptions, phoneUrl } from "./phone";

function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    const files = execFileSync("dpkg", ["-L", "libwebkit2gtk-4.1-0"]).toString().split("\n");
    const found = files.find((file) => file.endsWith("/MiniBrowser"));
    if (found) return found;
  } catch {
    // not a Debian machine, or the package is missing: the error below says what to do
  }
  throw new Error("MiniBrowser not found: install Debian's webkit2gtk-driver or set MINIBROWSER_PATH");
}

/** An X display of its own (MiniBrowser has no headless mode): Xvfb picks a free number. */
async function startDisplay(): Promise<{ server: ChildProcess; display: string }> {
  const server = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "ignore", "pipe"],
  });
  const number = await new Promise<string>((done, fail) => {
    server.once("error", (cause) => fail(new Error(`Xvfb did not start (install Debian's xvfb): ${cause}`)));
    server.once("exit", (code) => fail(new Error(`Xvfb exited with ${code}`)));
    server.stdio[3]?.once("data", (data: Buffer) => done(data.toString().trim()));
  });
  return { server, display: `:${number}` };
}

async function waitUntilListening(url: string, driver: ChildProcess): Promise<void> {
  await eventually(async () => {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
    return (await fetch(`${url}/status`).catch(() => undefined))?.ok || undefined;
  });
}

/** Errors of a tap that a later try may not meet: the element moved, was covered or replaced. */
const passingTapErrors = [
  error.ElementClickInterceptedError,
  error.ElementNotInteractableError,
  error.StaleElementReferenceError,
  error.NoSuchFrameError,
];

/**
 * Runs `fn` in the current document and answers what it answers, as Playwright does: WebDriver
 * answers null for undefined, so the answer comes wrapped.
 */
async function run<R, A>(driver: WebDriver, fn: (arg: A) => R | Promise<R>, arg: A | undefined): Promise<R> {
  const script = `return Promise.resolve((${fn})(arguments[0])).then((value) => [value === undefined, value]);`;
  const [isUndefined, value] = (await driver.executeScript(script, arg)) as [boolean, R];
  return isUndefined ? (undefined as R) : value;
}

class WebKitPhone implements Phone {
  readonly engine = "webkit";
  /** The lines of the app's documents before the last reload. */
  readonly #earlierLines: string[] = [];

  constructor(
    private readonly driver: WebDriver,
    readonly client: string,
    readonly appUrl: string,
  ) {}

  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return run(this.driver, fn, arg);
  }

  async evaluateInWebView<R, A>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    try {
      await this.enterWebView();
      return await run(this.driver, fn, arg);
    } finally {
      await this.driver.switchTo().defaultContent();
    }
  }

  async tap(target: { css: string; text?: string; inWebView?: boolean }): Promise<void> {
    // The driver scrolls a target only until it is in view, where something else may cover it.
    let toMiddle: "always" | "offscreen" = "offscreen";
    await eventually(async () => {
      try {
        if (target.inWebView) await this.enterWebView();
        const element = (await this.driver.executeScript(findSteadyTarget, [
          target.css,
          target.text ?? null,
          toMiddle,
        ])) as WebElement | undefined;
        if (!element) return undefined;
        // Touch is not emulated here: a click stands for the tap.
        await element.click();
        return true;
      } catch (cause) {
        if (cause instanceof error.ElementClickInterceptedError) toMiddle = "always";
        if (passingTapErrors.some((kind) => cause instanceof kind)) return undefined;
        if (target.inWebView && cause instanceof Error && cause.message === "no web view is shown") {
          return undefined;
        }
        throw cause;
      } finally {
        await this.driver.switchTo().defaultContent();
      }
    });
  }

  async tapAt(x: number, y: number): Promise<void> {
    await this.driver.actions().move({ x, y, origin: Origin.VIEWPORT }).click().perform();
  }

  async type(text: string): Promise<void> {
    await this.driver.actions().sendKeys(text).perform();
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.driver.takeScreenshot(), "base64");
  }

  async reload(): Promise<void> {
    this.#earlierLines.push(...(await this.#documentLines()));
    await this.driver.navigate().refresh();
    await this.driver.executeScript(recordConsole);
  }

  async goBack(): Promise<void> {
    // MiniBrowser's own back button, which passes over entries added with no user activation.
    await this.driver.navigate().back();
  }

  url(): Promise<string> {
    return this.driver.getCurrentUrl();
  }

  async readConsole(): Promise<string[]> {
    return [...this.#earlierLines, ...(await this.#documentLines())];
  }

  /** The lines of the document shown now. */
  #documentLines(): Promise<string[]> {
    return this.driver.executeScript(
      () => (window as Window & { consoleLines?: string[] }).consoleLines ?? [],
    );
  }

  async close(): Promise<void> {
    await this.driver.quit();
  }

  /** Switches into the frame of the document the web view on top shows. */
  private async enterWebView(): Promise<void> {
    const frames = [`${activeLayer} iframe[data-web-view]`, "iframe"];
    for (const css of frames) {
      const frame = (await this.driver.executeScript(
        (selector: string) => document.querySelector(selector),
        css,
      )) as WebElement | null;
      if (!frame) throw new Error("no web view is shown");
      await this.driver.switchTo().frame(frame);
    }
  }
}

/**
 * The WebDriver has no hook that runs before the page's scripts, so the console is recorded from
 * the moment the app's document has loaded.
 */
function recordConsole(): void {
  const lines: string[] = [];
  (window as Window & { consoleLines?: string[] }).consoleLines = lines;
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    const write = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      lines.push(parts.map(String).join(" "));
      write(...parts);
    };
  }
}

interface Driver {
  readonly url: string;
  /** Ends the driver and every browser it started. */
  stop(): void;
}

/**
 * A WebKitWebDriver on a free port of the display, in a process group of its own with the
 * browsers it starts, so that stopping it leaves none behind.
 */
async function startDriver(display: string): Promise<Driver> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const driver = spawn("WebKitWebDriver", [`--port=${port}`, "--replace-on-new-session"], {
    env: { ...process.env, DISPLAY: display },
    stdio: "ignore",
    detached: true,
  });
  const stop = () => {
    if (driver.pid !== undefined && driver.exitCode === null) process.kill(-driver.pid, "SIGKILL");
  };
  try {
    await new Promise<void>((done, fail) => {
      driver.once("error", (cause) =>
        fail(new Error(`WebKitWebDriver did not start (install Debian's webkit2gtk-driver): ${cause}`)),
      );
      waitUntilListening(url, driver).then(done, fail);
    });
  } catch (cause) {
    stop();
    throw cause;
  }
  return { url, stop };
}

// A busy machine takes seconds to start a browser; one that has not answered by then never does.
const sessionStartMs = 30_000;

/** A session of `driver`, or undefined when it did not start in time. */
async function startSession(driver: Driver, capabilities: Capabilities): Promise<WebDriver | undefined> {
  const session = WebDriver.createSession(new Executor(new HttpClient(driver.url)), capabilities);
  const started = session.getSession().then(() => session);
  const waiting = new AbortController();
  const late = sleep(sessionStartMs, undefined, { signal: waiting.signal }).catch(() => undefined);
  const answer = await Promise.race([started, late]);
  waiting.abort();
  // Once stopped, the driver ends the session it was still starting.
  if (!answer) started.catch(() => undefined);
  return answer;
}

/**
 * WebKitGTK's MiniBrowser on an Xvfb display of its own, driven by a WebKitWebDriver of its own.
 * One driver serves one session: each phone is a browser of its own, one at a time.
 */
export async function webkitEngine(): Promise<Engine> {
  const binary = miniBrowserPath();
  const { server, display } = await startDisplay();
  let driver: Driver;
  try {
    driver = await startDriver(display);
  } catch (cause) {
    server.kill();
    throw cause;
  }
  const stop = () => {
    driver.stop();
    server.kill();
  };

  /** A new session; a browser that does not start is stopped with its driver, and a new one tried. */
  async function newSession(capabilities: Capabilities): Promise<WebDriver> {
    for (let attempt = 1; ; attempt++) {
      const session = await startSession(driver, capabilities);
      if (session) return session;
      driver.stop();
      if (attempt === 3) throw new Error(`MiniBrowser did not start in ${attempt} tries`);
      driver = await startDriver(display);
    }
  }

  let open: WebKitPhone | undefined;

  async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
    const client = randomUUID();
    const appUrl = await openAppUrl(client);
    if (options.pageFolder) await servePageFolder({ client }, options.pageFolder);
    const capabilities = new Capabilities({
      browserName: "MiniBrowser",
      // The builder server's stand-in has a certificate made for this run.
      acceptInsecureCerts: true,
      "webkitgtk:browserOptions": {
        binary,
        args: [
          "--automation",
          // The page fills the window, without the browser's toolbar, at the size asked.
          "--full-screen",
          `--user-agent=Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile e2e-client/${client}`,
        ],
      },
    });
    const session = await newSession(capabilities);
    await session.manage().window().setRect({ width: 412, height: 915 });
    if (options.noticeAccepted ?? true) {
      // A shipped file of the app's origin that starts nothing, to store the consent before the app starts.
      await session.get(new URL("assets/error_page.html", appUrl).href);
      await session.executeScript(() =>
        localStorage.setItem("CapacitorStorage.licenseAgreementAccepted", "true"),
      );
    }
    await session.get(phoneUrl(appUrl, options));
    await session.executeScript(recordConsole);
    open = new WebKitPhone(session, client, appUrl);
    return open;
  }

  return {
    name: "webkit",
    openPhone,
    close: async () => {
      await open?.close().catch(() => undefined);
      stop();
    },
  };
}
