import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { listenOnLoopback } from "./loopback";
import { type RecordedRequest, RequestLog, readBody } from "./recording-server";

/** Files served to one phone in place of a folder of the app's, by name. */
export interface PageFolder {
  /** The folder's path on the app's server, with a slash at each end. */
  folder: string;
  /** The HTML text of each file, by its name in the folder. */
  files: Record<string, string>;
}

export interface AppServerProxy {
  /** The port that serves requests of no phone: the tests' own. */
  port: number;
  /** Plain HTTP on loopback for the tests' own requests: the records and the cut connections. */
  controlPort: number;
  close(): void;
}

/**
 * Stands in front of the app's server as the network between it and each phone, the same on every
 * engine. Each phone reaches it on a port of its own, which POST /__phone?client=TAG opens and
 * answers: a request's port says whose it is, where a user agent can be missing (Chromium sends a
 * new frame's first requests before it has the phone's). It records every request that reaches
 * it, and drops the connections of a phone cut off with POST /__offline?client=TAG&offline=true,
 * after recording their requests (GET /__records?client=TAG lists them). POST /__folder?client=TAG
 * with a `PageFolder` serves that phone the given files in place of the folder, and no other file
 * of it.
 */
export async function startAppServerProxy(appPort: number): Promise<AppServerProxy> {
  const log = new RequestLog();
  const offline = new Set<string>();
  const sockets = new Map<Socket, string>();
  const folders = new Map<string, PageFolder>();
  const servers: Server[] = [];
  const serve = (client: string) => async (req: IncomingMessage, res: ServerResponse) => {
    if (!sockets.has(req.socket)) req.socket.once("close", () => sockets.delete(req.socket));
    sockets.set(req.socket, client);
    const entry = await log.record(req, client);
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
  };
  const listen = (client: string): Promise<number> => {
    const server = createServer(serve(client));
    servers.push(server);
    return listenOnLoopback(server);
  };
  const control = createServer(async (req, res) => {
    if (log.answerControl(req, res)) return;
    const url = new URL(req.url ?? "/", "http://control");
    if (url.pathname === "/__phone" && req.method === "POST") {
      res.end(JSON.stringify({ port: await listen(url.searchParams.get("client") ?? "") }));
      return;
    }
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
  servers.push(control);
  return {
    port: await listen(""),
    controlPort: await listenOnLoopback(control),
    close: () => {
      for (const server of servers) server.close();
    },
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
