import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { clientTag, RequestLog } from "./recording-server";

export interface AppServerProxy {
  server: Server;
  port: number;
  /** Plain HTTP on loopback for the tests' own requests: the records and the cut connections. */
  control: Server;
  controlPort: number;
}

/**
 * Stands in front of the app's server as the network between it and each phone, the same on every
 * engine: records every request that reaches it, and drops the connections of a phone cut off
 * with POST /__offline?client=TAG&offline=true (GET /__records?client=TAG lists the requests).
 */
export async function startAppServerProxy(appPort: number): Promise<AppServerProxy> {
  const log = new RequestLog();
  const offline = new Set<string>();
  const server = createServer(async (req, res) => {
    if (offline.has(clientTag(req))) {
      req.socket.destroy();
      return;
    }
    const entry = await log.record(req);
    const upstream = request(
      { host: "127.0.0.1", port: appPort, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on("error", () => res.destroy());
    upstream.end(entry.body);
  });
  const control = createServer((req, res) => {
    if (log.answerControl(req, res)) return;
    const url = new URL(req.url ?? "/", "http://control");
    if (url.pathname === "/__offline" && req.method === "POST") {
      const client = url.searchParams.get("client") ?? "";
      if (url.searchParams.get("offline") === "true") offline.add(client);
      else offline.delete(client);
      res.end("{}");
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  await new Promise<void>((resolve) => control.listen(0, "127.0.0.1", resolve));
  return {
    server,
    port: (server.address() as AddressInfo).port,
    control,
    controlPort: (control.address() as AddressInfo).port,
  };
}
