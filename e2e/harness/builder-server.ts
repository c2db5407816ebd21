import { execFileSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { allowAnyOrigin, RequestLog } from "./recording-server";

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
  const spkiDer = new X509Certificate(cert).publicKey.export({ type: "spki", format: "der" });
  const spki = createHash("sha256").update(spkiDer).digest("base64");
  return { key: readFileSync(keyPath), cert, spki };
}

export interface BuilderServerStandIn {
  server: Server;
  port: number;
  spki: string;
  /** Plain HTTP on loopback for the tests' own look at the records (node need not trust the certificate). */
  control: ReturnType<typeof createHttpServer>;
  controlPort: number;
}

/** A stand-in for the builder's server over HTTPS: records every request and answers pings. */
export async function startBuilderServer(): Promise<BuilderServerStandIn> {
  const { key, cert, spki } = makeCertificate();
  const log = new RequestLog();
  const server = createServer({ key, cert }, async (req, res) => {
    if (log.answerControl(req, res)) return;
    allowAnyOrigin(res);
    const entry = await log.record(req);
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    if (entry.path === "/v3/ping/") {
      res.end(JSON.stringify({ isEnabled: true }));
      return;
    }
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
