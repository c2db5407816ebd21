import { execFileSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { Agent, createServer, request, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TLSSocket } from "node:tls";
import { allowAnyOrigin, clientTag, type RecordedRequest, RequestLog, readBody } from "./recording-server";

/** How the stand-in answers the pings of one browser context. */
export type PingAnswer =
  | { readonly body: string; readonly contentType?: string }
  /** Drops the connection, as a server that is not there. */
  | { readonly hangUp: true };

const defaultPingAnswer: PingAnswer = { body: JSON.stringify({ isEnabled: true }) };

function spkiHash(cert: X509Certificate): string {
  const der = cert.publicKey.export({ type: "spki", format: "der" });
  return createHash("sha256").update(der).digest("base64");
}

/**
 * A request from the test process to the stand-in. Its certificate is made for this run, so it is
 * pinned by its key hash instead of being checked against a CA.
 */
// No resumed TLS sessions: a resumed session shows no certificate to pin.
const pinningAgent = new Agent({ maxCachedSessions: 0 });

export function standInRequest(url: string, spki: string, method = "GET", body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, agent: pinningAgent, rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
      res.on("error", reject);
    });
    req.on("socket", (socket) => {
      socket.once("secureConnect", () => {
        const peer = (socket as TLSSocket).getPeerX509Certificate();
        if (!peer || spkiHash(peer) !== spki)
          req.destroy(new Error("The stand-in's certificate is not this run's"));
      });
    });
    req.on("error", reject);
    req.end(body);
  });
}

/** What the stand-in recorded of one browser context. */
export async function standInRecords(
  serverUrl: string,
  spki: string,
  client: string,
): Promise<RecordedRequest[]> {
  return JSON.parse(
    await standInRequest(`${serverUrl}/__records?client=${client}`, spki),
  ) as RecordedRequest[];
}

/** Sets how the stand-in answers the pings of one browser context from now on. */
export async function setStandInPingAnswer(
  serverUrl: string,
  spki: string,
  client: string,
  answer: PingAnswer,
): Promise<void> {
  await standInRequest(`${serverUrl}/__ping-answer?client=${client}`, spki, "POST", JSON.stringify(answer));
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
  return { key: readFileSync(keyPath), cert, spki: spkiHash(new X509Certificate(cert)) };
}

export interface BuilderServerStandIn {
  server: Server;
  port: number;
  spki: string;
  /** Plain HTTP on loopback for the tests' own look at the records (node need not trust the certificate). */
  control: ReturnType<typeof createHttpServer>;
  controlPort: number;
}

/**
 * A stand-in for the builder's server over HTTPS: records every request and answers pings, by
 * default with {"isEnabled": true}. A test sets the answer for its own browser context with
 * POST /__ping-answer?client=TAG and a `PingAnswer` as JSON body.
 */
export async function startBuilderServer(): Promise<BuilderServerStandIn> {
  const { key, cert, spki } = makeCertificate();
  const log = new RequestLog();
  const pingAnswers = new Map<string, PingAnswer>();
  const server = createServer({ key, cert }, async (req, res) => {
    if (log.answerControl(req, res)) return;
    allowAnyOrigin(res);
    const url = new URL(req.url ?? "/", "https://stand-in");
    if (url.pathname === "/__ping-answer" && req.method === "POST") {
      pingAnswers.set(url.searchParams.get("client") ?? "", JSON.parse(await readBody(req)) as PingAnswer);
      res.end("{}");
      return;
    }
    const entry = await log.record(req);
    if (entry.path === "/v3/ping/") {
      const answer = pingAnswers.get(clientTag(req)) ?? defaultPingAnswer;
      if ("hangUp" in answer) {
        req.socket.destroy();
        return;
      }
      res.setHeader("Content-Type", answer.contentType ?? "application/json; charset=utf-8");
      res.end(answer.body);
      return;
    }
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.end("{}");
  });
  const control = createHttpServer((req, res) => {
    if (!log.answerControl(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  await new Promise<void>((resolve) => control.listen(0, "127.0.0.1", resolve));
  return {
    server,
    port: (server.address() as AddressInfo).port,
    spki,
    control,
    controlPort: (control.address() as AddressInfo).port,
  };
}
