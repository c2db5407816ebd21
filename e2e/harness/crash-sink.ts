import { createServer, type Server } from "node:http";
import { listenOnLoopback } from "./loopback";
import { allowAnyOrigin, RequestLog } from "./recording-server";

/** A stand-in for the crash-reporting service's ingest host: keeps every envelope it is sent. */
export async function startCrashSink(): Promise<{ server: Server; port: number }> {
  const log = new RequestLog();
  const server = createServer(async (req, res) => {
    if (log.answerControl(req, res)) return;
    allowAnyOrigin(res);
    if (req.method === "OPTIONS") {
      res.end();
      return;
    }
    await log.record(req);
    res.setHeader("Content-Type", "application/json");
    res.end("{}");
  });
  return { server, port: await listenOnLoopback(server) };
}
