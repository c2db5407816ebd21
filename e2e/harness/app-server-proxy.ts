import { createServer, request, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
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
 * with POST /__offline?client=TAG&offline=true, after recording their requests (GET
 * /__records?client=TAG lists them).
 */
export async function startAppServerProxy(appPort: number): Promise<AppServerProxy> {
  const log = new RequestLog();
  const offline = new Set<string>();
  const sockets = new Map<Socket, string>();
  const server = createServer(async (req, res) => {
    const client = clientTag(req);
    if (!sockets.has(req.socket)) req.socket.once("close", () => sockets.delete(req.socket));
    sockets.set(req.socket, client);
    const entry = await log.record(req);
    if (offline.has(client)) {
      req.socket.destroy();
      return;
    }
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
      if (url.searchParams.get("offline") === "true") {
        offline.add(client);
        // A browser sends a request once more when a connection it kept open drops it; one it
        // opens anew and that drops ends the request.
        for (const [socket, owner] of sockets) if (owner === client) socket.destroy();
      } else offline.delete(client);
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
