import { execFileSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer, type Server } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { listenOnLoopback } from "./loopback";
import { allowAnyOrigin, clientTag, RequestLog, readBody } from "./recording-server";

/** How the stand-in answers the pings of one browser context. */
export type PingAnswer =
  | {
      readonly body: string;
      readonly contentType?: string;
      /** Sends no Access-Control-Allow-Origin, as a server set up for phones only. */
      readonly withoutCors?: true;
    }
  /** Drops the connection, as a server that is not there. */
  | { readonly hangUp: true }
  /** Takes the request and never answers, as a server that hangs. */
  | { readonly neverAnswer: true };

const defaultPingAnswer: PingAnswer = { body: JSON.stringify({ isEnabled: true }) };

function spkiHash(cert: X509Certificate): string {
  const der = cert.publicKey.export({ type: "spki", format: "der" });
  return createHash("sha256").update(der).digest("base64");
}

/** A certificate for 127.0.0.1 made for this run, and the hash chromium is told to trust. */
function makeCertificate(): { key: Buffer; cert: Buffer; spki: string } {
  const dir = mkdtempSync(join(tmpdir(), "e2e-cert-"));
  const keyPath = join(dir, "key.pem");
  const certPath = join(dir, "cert.pem");
  execFileSync(
    "openssl",
    [
      "req",
      "-x509",
      "-newkey",
      "rsa:2048",
      "-nodes",
      "-days",
      "2",
      "-subj",
      "/CN=127.0.0.1",
      "-addext",
      "subjectAltName=IP:127.0.0.1",
      "-keyout",
      keyPath,
      "-out",
      certPath,
    ],
    { stdio: "ignore" },
  );
  const cert = readFileSync(certPath);
  const key = readFileSync(keyPath);
  // The key lives in memory from here on; leave no copy of it behind.
  rmSync(dir, { recursive: true, force: true });
  return { key, cert, spki: spkiHash(new X509Certificate(cert)) };
}

export interface BuilderServerStandIn {
  server: Server;
  port: number;
  spki: string;
  /** Plain HTTP on loopback for the tests' own requests: the records and the ping answers. */
  control: ReturnType<typeof createHttpServer>;
  controlPort: number;
}

/**
 * A stand-in for the builder's server over HTTPS: records every request and answers pings, by
 * default with {"isEnabled": true}. On the control port a test reads the records and sets the
 * answer for its own browser context with POST /__ping-answer?client=TAG and a `PingAnswer` body.
 */
export async function startBuilderServer(): Promise<BuilderServerStandIn> {
  const { key, cert, spki } = makeCertificate();
  const log = new RequestLog();
  const pingAnswers = new Map<string, PingAnswer>();
  const server = createServer({ key, cert }, async (req, res) => {
    const entry = await log.record(req);
    if (entry.path === "/v3/ping/") {
      const answer = pingAnswers.get(clientTag(req)) ?? defaultPingAnswer;
      if ("hangUp" in answer) {
        req.socket.destroy();
        return;
      }
      if ("neverAnswer" in answer) return;
      if (!answer.withoutCors) allowAnyOrigin(res);
      res.setHeader("Content-Type", answer.contentType ?? "application/json; charset=utf-8");
      res.end(answer.body);
      return;
    }
    allowAnyOrigin(res);
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.end("{}");
  });
  const control = createHttpServer(async (req, res) => {
    if (log.answerControl(req, res)) return;
    const url = new URL(req.url ?? "/", "http://control");
    if (url.pathname === "/__ping-answer" && req.method === "POST") {
      pingAnswers.set(url.searchParams.get("client") ?? "", JSON.parse(await readBody(req)) as PingAnswer);
      res.end("{}");
      return;
    }
    res.writeHead(404).end();
  });
  return {
    server,
    port: await listenOnLoopback(server),
    spki,
    control,
    controlPort: await listenOnLoopback(control),
  };
}
