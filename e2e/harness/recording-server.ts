import type { IncomingMessage, ServerResponse } from "node:http";

/** One request a stand-in server received, tagged with the browser context that sent it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Query keys in the order they were sent. */
  queryKeys: string[];
  body: string;
  client: string;
  time: number;
}

/** Each test's browser context carries its own tag in the user agent: see `newPhonePage`. */
export function clientTag(req: IncomingMessage): string {
  const match = /e2e-client\/(\S+)/.exec(req.headers["user-agent"] ?? "");
  return match ? match[1] : "";
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

export function allowAnyOrigin(res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Headers", "*");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
}

/**
 * Keeps what a stand-in received and answers the harness's own control path:
 * GET /__records?client=TAG lists the requests of one browser context.
 */
export class RequestLog {
  readonly requests: RecordedRequest[] = [];

  async record(req: IncomingMessage, client = clientTag(req)): Promise<RecordedRequest> {
    const url = new URL(req.url ?? "/", "http://stand-in");
    const entry: RecordedRequest = {
      method: req.method ?? "GET",
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      queryKeys: [...url.searchParams.keys()],
      body: await readBody(req),
      client,
      time: Date.now(),
    };
    this.requests.push(entry);
    return entry;
  }

  /** Answers a control request and says whether it was one. */
  answerControl(req: IncomingMessage, res: ServerResponse): boolean {
    const url = new URL(req.url ?? "/", "http://stand-in");
    if (url.pathname !== "/__records") return false;
    const client = url.searchParams.get("client");
    const list = this.requests.filter((r) => client === null || r.client === client);
    allowAnyOrigin(res);
    res.setHeader("Content-Type", "application/json");
    res.end(JSON.stringify(list));
    return true;
  }
}
