// Static file server for the floor page: the floor's own folder plus the app's shipped pictures and
// the font files it names, nothing else.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

const types = {
  ".html": "text/html; charset=utf-8",
  ".css": "text/css",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

/** Serves `routes` (URL prefix to folder) on a free loopback port; answers the base URL and the server. */
export function serveStatic(routes) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, "http://floor").pathname);
    for (const [prefix, folder] of Object.entries(routes)) {
      if (!path.startsWith(prefix)) continue;
      const root = resolve(folder);
      const file = normalize(join(root, path.slice(prefix.length) || "index.html"));
      if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) break;
      res.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(404).end();
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => done({ server, url: `http://127.0.0.1:${server.address().port}` })),
  );
}
