import type { Connect, Plugin } from "vite";

/** Answers 400 to an address that does not decode, which would otherwise stop the server. */
const refuseMalformed: Connect.NextHandleFunction = (req, res, next) => {
  try {
    decodeURI(req.url ?? "/");
  } catch {
    res.statusCode = 400;
    res.end("Bad request: the address does not decode");
    return;
  }
  next();
};

/** Guards the development and the preview server against addresses that do not decode. */
export function refuseMalformedPathsPlugin(): Plugin {
  return {
    name: "refuse-malformed-paths",
    configureServer: (server) => {
      server.middlewares.use(refuseMalformed);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(refuseMalformed);
    },
  };
}
