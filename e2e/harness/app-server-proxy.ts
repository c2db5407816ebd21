import { createServer, request, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { listenOnLoopback } from "./loopback";
import { clientTag, type RecordedRequest, RequestLog, readBody } from "./recording-server";

/** Files served to one phone in place of a folder of the app's, by name. */
export interface PageFolder {
  /** The folder's path on the app's server, with a slash at each end. */
  folder: string;
  /** The HTML text of each file, by its name in the folder. */
  files: Record<string, string>;
}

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
 * /__records?client=TAG lists them). POST /__folder?client=TAG with a `PageFolder` serves that
 * phone the given files in place of the folder, and no other file of it.
 */
export async function startAppServerProxy(appPort: number): Promise<AppServerProxy> {
  const log = new RequestLog();
  const offline = new Set<string>();
  const sockets = new Map<Socket, string>();
  const folders = new Map<string, PageFolder>();
  const server = createServer(async (req, res) => {
    const client = clientTag(req);
    if (!sockets.has(req.socket)) req.socket.once("close", () => sockets.delete(req.socket));
    sockets.set(req.socket, client);
    const entry = await log.record(req);
    if (offline.has(client)) {
      req.socket.destroy();
      return;
    }
    const folder = folders.get(client);
    if (folder && entry.path.startsWith(folder.folder)) {
      answerFromFolder(folder, entry, res);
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
  const control = createServer(async (req, res) => {
    if (log.answerControl(req, res)) return;
    const url = new URL(req.url ?? "/", "http://control");
    if (url.pathname === "/__folder" && req.method === "POST") {
      folders.set(url.searchParams.get("client") ?? "", JSON.parse(await readBody(req)) as PageFolder);
      res.end("{}");
      return;
    }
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
  return {
    server,
    port: await listenOnLoopback(server),
    control,
    controlPort: await listenOnLoopback(control),
  };
}

function answerFromFolder(folder: PageFolder, request: RecordedRequest, res: ServerResponse): void {
  const name = decodeURIComponent(request.path.slice(folder.folder.length));
  const text = Object.hasOwn(folder.files, name) ? folder.files[name] : undefined;
  if (text === undefined) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }).end(text);
}
