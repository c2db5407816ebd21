/*
 * Runs a real BuilderServerClient and InterstitialManager against a stubbed fetch on a fake clock,
 * and checks the requests sent, the lines logged and the state left behind. The stub records each
 * address in `requests` and replies with whatever `answer` makes at that moment, so a test picks
 * the launch ping's reply before it creates the client and may swap it for later pings. Creating a
 * client already starts a ping, which is why `newClient` waits for that ping to finish. Time moves
 * only when a test advances it, so schedules and time-outs can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InterstitialManager } from "../ads/interstitial-manager";
import {
  BuilderServerClient,
  pingAnswerLimitBytes,
  pingIntervalMs,
  pingTimeoutMs,
} from "./builder-server-client";
import { BuilderServerSettings } from "./builder-server-settings";
import { signEventText } from "./event-signature";

const appId = "ec12975f-d559-411e-aa2c-bd390b656a4d";
const settings = new BuilderServerSettings("https://builder.test:8443", appId, "2bad821d", true);

let lines: string[];
let requests: URL[];
let answer: () => Promise<Response>;
let manager: InterstitialManager;

/**
 * Gives back a function rather than a Response because a body can be read only once, and several
 * pings in one test may use the same answer.
 */
function json(body: string, contentType = "application/json; charset=utf-8"): () => Promise<Response> {
  return async () => new Response(body, { headers: { "content-type": contentType } });
}

/** Lets a ping run to its end: its request, body decoding and timer. */
async function settle(): Promise<void> {
  // Advancing by 0 ms runs the pending promise callbacks without moving the clock. One ping passes
  // through several awaits (request, body reads, decoding, parsing), hence the repeated rounds.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

async function newClient(clientSettings = settings): Promise<BuilderServerClient> {
  // The constructor sends the launch ping without waiting for it, so `answer` and any one-off
  // fetch mock must be in place before this line.
  const client = new BuilderServerClient(manager, clientSettings);
  await settle();
  return client;
}

const pings = () => requests.filter((r) => r.pathname === "/v3/ping/");
/**
 * Joins the launch flag and the back-from-background flag of every ping: "10" is a launch ping,
 * "01" the first after a pause, "00" a plain one.
 */
const flags = () => pings().map((r) => `${r.searchParams.get("l")}${r.searchParams.get("f")}`);

beforeEach(() => {
  // The fake clock must be in place before a client exists, or its timers would be real ones. It
  // also fixes Date.now(), which gives the `_cb` value expected below.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  lines = [];
  requests = [];
  answer = json("{}");
  manager = new InterstitialManager();
  vi.spyOn(console, "log").mockImplementation((text: string) => lines.push(text));
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      // Recorded before the answer is made, so a request that then fails still counts.
      requests.push(new URL(url));
      return answer();
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("ping request", () => {
  it("goes to the host and port of the base address with the five keys in order", async () => {
    await newClient();
    const [first] = pings();
    expect(first.origin).toBe("https://builder.test:8443");
    // Object comparison ignores key order, so the order is checked separately here.
    expect([...first.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(Object.fromEntries(first.searchParams)).toEqual({
      _v: "3",
      a: appId,
      l: "1",
      f: "0",
      _cb: "1700000000000",
    });
  });

  it("writes its address with the app id masked", async () => {
    await newClient();
    const line = lines.find((l) => l.startsWith("Ping url -> "));
    expect(line).toBe(
      "Ping url -> https://builder.test:8443/v3/ping/?_v=3&a=****6a4d&l=1&f=0&_cb=1700000000000",
    );
    // Looks through everything logged, not just the address line, for the full id.
    expect(lines.join("\n")).not.toContain(appId);
  });
});

describe("settings switched off", () => {
  it("the client never calls the server: no ping at start, on a timer or a resume, no report", async () => {
    const off = new BuilderServerSettings(settings.baseUrl, appId, settings.signatureKey, false);
    const client = await newClient(off);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    client.onLifecycleChanged("paused");
    client.onLifecycleChanged("resumed");
    await client.sendEventReport();
    await settle();
    expect(requests).toEqual([]);
    // A switched-off ping returns before the step that arms the next one, so no timer was ever
    // set.
    expect(client.pingTimer).toBeNull();
  });
});

describe("ping schedule", () => {
  it("sends l=1 once, then pings every 30 minutes with l=0", async () => {
    await newClient();
    // The launch ping ended without the clock moving, so its timer is due exactly one interval
    // after the start: nothing at 1,799,999 ms, the second ping at 1,800,000 ms.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(flags()).toEqual(["10"]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    await settle();
    expect(flags()).toEqual(["10", "00", "00"]);
  });

  it("pausing cancels the timer; the resume pings at once with f=1, the timer's next with f=0", async () => {
    const client = await newClient();
    client.onLifecycleChanged("paused");
    // Zero also shows that the finished ping cleared its own time-out timer.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(flags()).toEqual(["10"]);
    client.onLifecycleChanged("resumed");
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    await settle();
    // Sending a ping uses up the background flag, so the resume carries "01" and the timer's ping
    // after it is back to "00".
    expect(flags()).toEqual(["10", "01", "00"]);
  });

  it("a resume without a pause sends f=0, and two resumes leave one pending timer", async () => {
    const client = await newClient();
    client.onLifecycleChanged("resumed");
    // The first resume's ping is still in flight here, so this one is only noted and runs when the
    // other ends.
    client.onLifecycleChanged("resumed");
    await settle();
    expect(flags()).toEqual(["10", "00", "00"]);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    await settle();
    // Launch, two resumes and one timer make four; a timer left over from an earlier ping would
    // add a fifth.
    expect(pings()).toHaveLength(4);
  });
});

describe("ping answer", () => {
  it("applies isEnabled and interstitialDelay, and leaves absent keys as they were", async () => {
    answer = json('{"isEnabled": false, "interstitialDelay": 60000}');
    const client = await newClient();
    expect([client.isEnabled, manager.interstitialDelay]).toEqual([false, 60000]);
    // A null value counts as absent, so this answer changes nothing.
    answer = json('{"splashDelayMin": null}');
    await client.ping();
    expect([client.isEnabled, manager.interstitialDelay]).toEqual([false, 60000]);
    // The log holds the parsed answer written out again, so the space after the colon is gone.
    expect(lines).toContain('{"splashDelayMin":null}');
  });

  it("adds a splash delay between both bounds, and none when only one is given", async () => {
    // Equal bounds leave the random choice a single possible result, 3.
    answer = json('{"splashDelayMin": 3, "splashDelayMax": 3}');
    const client = await newClient();
    answer = json('{"splashDelayMin": 4}');
    await client.ping();
    const received: number[] = [];
    // Listening starts only after both pings: the stream has held the 3 until now and hands it
    // over during this call.
    client.splashDelays.listen((d) => received.push(d));
    expect(received).toEqual([3]);
  });

  // The second header has a decoy parameter whose name merely ends in "charset"; picking "klingon"
  // from it would make TextDecoder throw. It also covers quotes and capitals.
  it.each([
    "application/json; charset=iso-8859-1",
    'application/json; x-charset=klingon; charset="ISO-8859-1"',
  ])("decodes the body by the charset that %s names", async (contentType) => {
    answer = async () =>
      new Response(new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), {
        headers: { "content-type": contentType },
      });
    await newClient();
    // Read as UTF-8, the lone 0xe9 byte would come out as a replacement character instead of é.
    expect(lines).toContain('{"n":"é"}');
  });

  // The cases fail at different stages: the request itself, choosing the decoder, parsing, the
  // check of the answer's shape, or applying a single key. All of them must end in the same catch,
  // which logs the error as text.
  it.each([
    ["a body that is not JSON", json("<html>busy</html>", "text/html"), /SyntaxError/],
    ["a JSON list", json("[1, 2]"), /not an object/],
    ["a flag of the wrong kind", json('{"isEnabled": "yes"}'), /"isEnabled" is not a flag/],
    ["a delay that is not an integer", json('{"interstitialDelay": 60000.5}'), /must be an integer/],
    [
      "a text splash bound",
      json('{"splashDelayMin": "1", "splashDelayMax": 3}'),
      /"splashDelayMin" is not an integer/,
    ],
    ["a minimum above the maximum", json('{"splashDelayMin": 5, "splashDelayMax": 3}'), /RangeError/],
    ["an unknown charset", json("{}", "application/json; charset=klingon"), /RangeError/],
    [
      "no server",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      /TypeError: Failed to fetch/,
    ],
  ])("%s writes the error and keeps the timer armed", async (_, failing, line) => {
    answer = failing;
    await newClient();
    expect(lines.some((l) => line.test(l))).toBe(true);
    // The one timer is the next ping; the time-out timer is cleared on failure as well.
    expect(vi.getTimerCount()).toBe(1);
    answer = json("{}");
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    await settle();
    expect(pings()).toHaveLength(2);
  });

  it("keeps the keys applied before an error and skips the ones after it", async () => {
    // Keys are applied in a fixed order: the flag is stored, the fractional delay throws, and the
    // valid splash bounds are never reached.
    answer = json(
      '{"isEnabled": false, "interstitialDelay": 60000.5, "splashDelayMin": 1, "splashDelayMax": 2}',
    );
    const client = await newClient();
    expect(client.isEnabled).toBe(false);
    expect(manager.interstitialDelay).toBe(0);
    const received: number[] = [];
    client.splashDelays.listen((d) => received.push(d));
    expect(received).toEqual([]);
  });

  it("a splash stream already closed is an error of the ping, not of the app", async () => {
    const client = await newClient();
    client.splashDelays.close();
    answer = json('{"splashDelayMin": 1, "splashDelayMax": 2}');
    // The stream's error is caught inside the ping, so this await does not reject.
    await client.ping();
    expect(lines.at(-1)).toMatch(/closed stream/);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("a server that does not answer, or answers too much", () => {
  /** A request that is accepted and never answered; it records whether it was aborted. */
  function neverAnswering(): { aborted: () => boolean } {
    let signal: AbortSignal | undefined;
    // Replaces one request only; later ones go back to the shared stub. Call it before `newClient`
    // to catch the launch ping.
    vi.mocked(fetch).mockImplementationOnce(async (url, init) => {
      requests.push(new URL(String(url)));
      signal = init?.signal ?? undefined;
      // This promise ignores the abort signal, so the ping can end only if the client's own timer
      // rejects it.
      return new Promise<Response>(() => {});
    });
    return { aborted: () => signal?.aborted === true };
  }

  it("gives up after the time-out, writes it, aborts the request and keeps the schedule", async () => {
    const request = neverAnswering();
    await newClient();
    await vi.advanceTimersByTimeAsync(pingTimeoutMs - 1);
    expect(lines.filter((l) => l.startsWith("TimeoutError"))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.at(-1)).toBe("TimeoutError: The builder server did not answer within 30 s");
    expect(request.aborted()).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    await settle();
    // The next ping comes one interval after the time-out, not after the hung request began. The
    // launch flag was spent on the failed ping and is not sent again.
    expect(flags()).toEqual(["10", "00"]);
  });

  it("an answer after the time-out is not applied", async () => {
    let answerLate!: (response: Response) => void;
    vi.mocked(fetch).mockImplementationOnce(() => new Promise<Response>((resolve) => (answerLate = resolve)));
    const client = await newClient();
    await vi.advanceTimersByTimeAsync(pingTimeoutMs);
    // The late body is still decoded, but the promise has already been rejected, so its result
    // goes nowhere.
    answerLate(new Response('{"isEnabled": false}'));
    await settle();
    expect(client.isEnabled).toBe(true);
    expect(lines).not.toContain('{"isEnabled":false}');
  });

  it("sends one request at a time: resumes during a hung ping wait for it, then ping once", async () => {
    neverAnswering();
    const client = await newClient();
    client.onLifecycleChanged("paused");
    client.onLifecycleChanged("resumed");
    client.onLifecycleChanged("resumed");
    await vi.advanceTimersByTimeAsync(pingTimeoutMs - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The two waiting resumes collapse into one ping, because the client remembers only that
    // another is wanted. Its flag is 1 since flags are read when a ping is sent, and the pause
    // came after the hung one had left.
    expect(flags()).toEqual(["10", "01"]);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The two cases reach different checks: a declared length is refused before any reading, while a
  // stream without one is refused once the bytes counted pass the bound.
  it.each([
    [
      "a declared length",
      (body: Uint8Array<ArrayBuffer>) =>
        new Response(body, { headers: { "content-length": String(body.byteLength) } }),
    ],
    [
      "no declared length",
      (body: Uint8Array<ArrayBuffer>) =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(body);
              controller.close();
            },
          }),
        ),
    ],
  ])("refuses an answer past the bound with %s and applies none of it", async (_, respond) => {
    const padding = " ".repeat(pingAnswerLimitBytes);
    answer = async () =>
      respond(new TextEncoder().encode(`{"isEnabled": false, "interstitialDelay": 1${padding}}`));
    const client = await newClient();
    expect(lines.at(-1)).toBe(`RangeError: The ping answer is longer than ${pingAnswerLimitBytes} bytes`);
    expect([client.isEnabled, manager.interstitialDelay]).toEqual([true, 0]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("reads an endless answer no further than the bound", async () => {
    let pulled = 0;
    const chunk = new Uint8Array(4096).fill(0x20);
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    answer = async () => new Response(endless);
    await newClient();
    expect(lines.at(-1)).toMatch(/^RangeError: The ping answer is longer than/);
    // Sixteen chunks of 4096 bytes fill the bound of 65,536 exactly and the seventeenth breaks it.
    // The margin of three chunks covers that one and what the stream pulls ahead of the reader.
    expect(pulled).toBeLessThanOrEqual(pingAnswerLimitBytes + 3 * chunk.byteLength);
  });

  it("takes an answer of exactly the bound", async () => {
    // The text is plain ASCII, so characters and bytes agree at 65,536. The client refuses only
    // sizes above the bound, and JSON.parse skips the trailing spaces.
    const body = `{"isEnabled": false}`.padEnd(pingAnswerLimitBytes, " ");
    answer = json(body);
    const client = await newClient();
    expect(client.isEnabled).toBe(false);
  });
});

describe("event report", () => {
  it("signs the app id, the time, the network and the event, and sends the same time", async () => {
    const client = await newClient();
    // Moves the clock after the launch ping, so the report must take its own time when it is sent.
    vi.setSystemTime(1_767_052_800_123);
    await client.sendEventReport();
    const report = requests.find((r) => r.pathname === "/v3/event/");
    expect(report?.origin).toBe("https://builder.test:8443");
    expect([...(report?.searchParams.keys() ?? [])]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(Object.fromEntries(report?.searchParams ?? [])).toEqual({
      _v: "3",
      a: appId,
      n: "applovin",
      e: "i",
      t: "1767052800123",
      _s: signEventText(`${appId}:1767052800123:applovin:i`, "2bad821d"),
    });
    expect(lines.find((l) => l.startsWith("Report url -> "))).toMatch(
      /^Report url -> https:\/\/builder\.test:8443\/v3\/event\/\?_v=3&a=\*\*\*\*6a4d&n=applovin/,
    );
  });

  it("a failed report writes the error and does not throw", async () => {
    const client = await newClient();
    // Set after the launch ping has finished, so only the report meets the failure.
    answer = async () => {
      throw new TypeError("Failed to fetch");
    };
    await expect(client.sendEventReport()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe("TypeError: Failed to fetch");
  });
});
