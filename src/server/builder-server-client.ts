import { randomIntInRange } from "../model/random";
import { DeferredCode } from "../platform/first-screen";
import { type AppLifecycleState, onAppStateChange } from "../platform/lifecycle";
import { consoleLog } from "../platform/logs";
import type { BuilderServerSettings } from "./builder-server-settings";
import { maskAppId } from "./server-secret-scrub";
import { SingleSubscriptionStream } from "./single-subscription-stream";

/** What the client needs of the interstitial manager: the server may set its delay. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(value: unknown): void;
}

export const pingIntervalMs = 30 * 60 * 1000;

/** The report signature's hash code: no report is due before the first screen is up. */
const signatureCode = new DeferredCode(() => import("./event-signature"));

/** A ping gives up when its whole answer has not come within this time; the schedule goes on. */
export const pingTimeoutMs = 30 * 1000;

/** The most of a ping answer that is read: far above any real answer (a few dozen bytes). */
export const pingAnswerLimitBytes = 64 * 1024;

/** The ping's error when the server accepted the request but did not answer in time. */
export class PingTimeoutError extends Error {
  override name = "TimeoutError";
  constructor() {
    super(`The builder server did not answer within ${pingTimeoutMs / 1000} s`);
  }
}

/** Base of the builder-server client. */
export abstract class ServerClientBase {}

type Query = ReadonlyArray<readonly [string, string]>;

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function answerTooLong(): RangeError {
  return new RangeError(`The ping answer is longer than ${pingAnswerLimitBytes} bytes`);
}

/** Reads the body up to the limit; a longer one is refused and read no further. */
async function readBoundedBody(response: Response): Promise<Uint8Array> {
  const body = response.body;
  if (Number(response.headers.get("content-length")) > pingAnswerLimitBytes) {
    void body?.cancel().catch(() => {});
    throw answerTooLong();
  }
  if (!body) return new Uint8Array();
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > pingAnswerLimitBytes) {
      void reader.cancel().catch(() => {});
      throw answerTooLong();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** Decodes a body by the charset its content type names (UTF-8 when it names none). */
async function decodeBody(response: Response): Promise<string> {
  // The parameter named exactly "charset", not one that merely ends in it.
  const charset = /(?:^|;)\s*charset\s*=\s*"?([^";]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
  const decoder = new TextDecoder(charset?.trim() ?? "utf-8");
  return decoder.decode(await readBoundedBody(response));
}

/**
 * Fetches and decodes the ping answer, or fails with the time-out. The request is aborted then, and
 * whatever arrives later is never applied.
 */
function fetchPingAnswer(url: string): Promise<string> {
  const abort = new AbortController();
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      const timeout = new PingTimeoutError();
      abort.abort(timeout);
      reject(timeout);
    }, pingTimeoutMs);
    fetch(url, { cache: "no-store", signal: abort.signal })
      .then(decodeBody)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** Sends the event reports; a new client of its own, apart from the one-off pings. */
class HttpClient {
  get(url: string): Promise<Response> {
    return fetch(url, { cache: "no-store" });
  }
}

/**
 * The app's link to the builder server: pings at start, every 30 minutes and on each resume, applies
 * the answer, and sends a signed report for each interstitial displayed. With its settings switched
 * off it never calls the server: no ping, no report.
 */
export class BuilderServerClient extends ServerClientBase {
  static #instance: BuilderServerClient | undefined;

  /** The process-wide client; reading it before the ad start-up created it is an error. */
  static get instance(): BuilderServerClient {
    if (!BuilderServerClient.#instance) throw new Error("BuilderServerClient has not been created");
    return BuilderServerClient.#instance;
  }

  readonly httpClient = new HttpClient();
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  readonly splashDelays = new SingleSubscriptionStream<number>();
  isLaunchPing = true;
  isBackFromBackground = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  isEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  #pingInFlight = false;
  #pingAgain = false;

  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly settings: BuilderServerSettings,
  ) {
    super();
    BuilderServerClient.#instance = this;
    onAppStateChange((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  /** The switch of one ad network: off when the server turned ads off, else its own entry (on by default). */
  isNetworkOn(network: string): boolean {
    return this.isEnabled && (this.networkSwitches.get(network) ?? true);
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.isLaunchPing) return 0;
    this.isLaunchPing = false;
    return 1;
  }

  takeBackFromBackgroundFlag(): 0 | 1 {
    if (!this.isBackFromBackground) return 0;
    this.isBackFromBackground = false;
    return 1;
  }

  /** The request address, and the same address with the app id masked for the console. */
  private address(path: string, query: Query): { url: string; shown: string } {
    const base = `https://${new URL(this.settings.baseUrl).host}${path}?`;
    const masked = query.map(([key, value]) => [key, key === "a" ? maskAppId(value) : value]);
    return {
      url: base + new URLSearchParams(query.map(([k, v]) => [k, v])).toString(),
      shown: base + new URLSearchParams(masked).toString(),
    };
  }

  /**
   * One ping request at a time: a ping asked for while one is waiting for its answer (a resume, the
   * timer) runs as soon as that one has ended.
   */
  async ping(): Promise<void> {
    if (!this.settings.isEnabled) return;
    if (this.#pingInFlight) {
      this.#pingAgain = true;
      return;
    }
    this.#pingInFlight = true;
    try {
      await this.pingOnce();
    } finally {
      this.#pingInFlight = false;
    }
    if (this.#pingAgain) {
      this.#pingAgain = false;
      await this.ping();
    }
  }

  private async pingOnce(): Promise<void> {
    try {
      const { url, shown } = this.address(this.pingPath, [
        ["_v", "3"],
        ["a", this.settings.appId],
        ["l", String(this.takeLaunchFlag())],
        ["f", String(this.takeBackFromBackgroundFlag())],
        ["_cb", String(Date.now())],
      ]);
      consoleLog(`Ping url -> ${shown}`);
      const answer: unknown = JSON.parse(await fetchPingAnswer(url));
      consoleLog(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      consoleLog(String(error));
    }
    this.armPingTimer();
  }

  /** Applies the keys in order; a value of the wrong kind stops here, keeping what came before. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not an object: ${JSON.stringify(answer)}`);
    }
    const keys = answer as Record<string, unknown>;
    if (isPresent(keys.isEnabled)) {
      if (typeof keys.isEnabled !== "boolean") {
        throw new TypeError(`"isEnabled" is not a flag: ${JSON.stringify(keys.isEnabled)}`);
      }
      this.isEnabled = keys.isEnabled;
    }
    if (isPresent(keys.interstitialDelay))
      this.interstitialManager.setInterstitialDelay(keys.interstitialDelay);
    if (isPresent(keys.splashDelayMin) && isPresent(keys.splashDelayMax)) {
      const min = requireInteger("splashDelayMin", keys.splashDelayMin);
      const max = requireInteger("splashDelayMax", keys.splashDelayMax);
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  /** Every ping arms the next one; a timer still pending is replaced, so at most one is scheduled. */
  private armPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => void this.ping(), pingIntervalMs);
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === "paused") {
      this.isBackFromBackground = true;
      if (this.pingTimer !== null) {
        clearTimeout(this.pingTimer);
        this.pingTimer = null;
      }
    } else if (state === "resumed") {
      void this.ping();
    }
  }

  async sendEventReport(): Promise<void> {
    if (!this.settings.isEnabled) return;
    try {
      const t = String(Date.now());
      const { signEventText } = signatureCode.loaded ?? (await signatureCode.load());
      const signature = signEventText(`${this.settings.appId}:${t}:applovin:i`, this.settings.signatureKey);
      const { url, shown } = this.address(this.eventPath, [
        ["_v", "3"],
        ["a", this.settings.appId],
        ["n", "applovin"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      consoleLog(`Report url -> ${shown}`);
      await this.httpClient.get(url);
    } catch (error) {
      consoleLog(String(error));
    }
  }
}
