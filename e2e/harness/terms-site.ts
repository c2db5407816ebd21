import { createServer, type Server } from "node:http";
import { listenOnLoopback } from "./loopback";
import { allowAnyOrigin, clientTag, RequestLog } from "./recording-server";

/**
 * How the stand-in answers one browser context: `absent` drops every connection, as a site that is
 * not there; `deny` answers with `X-Frame-Options: DENY`, which it lets the app read; `top-link` answers
 * a page whose link targets the whole window; `to-app` answers a page that moves its frame to the address
 * set with `&to=URL`.
 */
export type TermsSiteKind = "absent" | "deny" | "top-link" | "to-app";

export const termsPath = "/terms-and-conditions";

const page = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>Terms</title></head><body>${body}</body></html>`;

/**
 * A stand-in for the publisher's terms site: records every request and answers each browser context
 * as its test set it with POST /__kind?client=TAG&kind=KIND (by default `absent`).
 */
export async function startTermsSite(): Promise<{ server: Server; port: number }> {
  const log = new RequestLog();
  const kinds = new Map<string, TermsSiteKind>();
  const destinations = new Map<string, string>();
  const server = createServer(async (req, res) => {
    if (log.answerControl(req, res)) return;
    const url = new URL(req.url ?? "/", "http://stand-in");
    if (url.pathname === "/__kind" && req.method === "POST") {
      const client = url.searchParams.get("client") ?? "";
      kinds.set(client, url.searchParams.get("kind") as TermsSiteKind);
      destinations.set(client, url.searchParams.get("to") ?? "");
      res.end("{}");
      return;
    }
    await log.record(req);
    const kind = kinds.get(clientTag(req)) ?? "absent";
    if (kind === "absent") {
      req.socket.destroy();
      return;
    }
    res.setHeader("Content-Type", "text/html; charset=utf-8");
    if (kind === "deny") {
      allowAnyOrigin(res);
      res.setHeader("Access-Control-Expose-Headers", "X-Frame-Options");
      res.setHeader("X-Frame-Options", "DENY");
      res.end(page("<h1>Terms of a site that refuses frames</h1>"));
      return;
    }
    if (kind === "to-app") {
      const to = JSON.stringify(destinations.get(clientTag(req))).replace(/</g, "\\u003c");
      res.end(page(`<h1>Terms</h1><script>location.replace(${to})</script>`));
      return;
    }
    if (url.pathname === termsPath) {
      res.end(page('<h1>Terms</h1><a id="leave" href="/elsewhere" target="_top">Read them elsewhere</a>'));
      return;
    }
    res.end(page("<h1>Elsewhere</h1>"));
  });
  return { server, port: await listenOnLoopback(server) };
}
