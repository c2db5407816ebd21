// Starts the app in a simulated phone-sized window and answers the style rules that Emotion inserts
// up to the commit that first draws the start route, one per entry, as Emotion writes them. Runs in
// a worker thread of its own: the window's globals stay out of the build that asked.
import { parentPort, workerData } from "node:worker_threads";
import { JSDOM } from "jsdom";

const { root, width, height } = workerData;
const dom = new JSDOM('<!doctype html><html><head></head><body><div id="root"></div></body></html>', {
  // The simulated ad SDK answers at once: only the views drawn matter here.
  url: "http://127.0.0.1/?adInitLatency=0&adLatency=0",
  pretendToBeVisual: true,
});
const { window } = dom;
Object.defineProperties(window, {
  innerWidth: { value: width },
  innerHeight: { value: height },
});
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis) continue;
  Object.defineProperty(globalThis, key, { configurable: true, get: () => window[key] });
}
for (const key of ["window", "self", "document", "navigator", "location", "history", "localStorage"])
  Object.defineProperty(globalThis, key, { configurable: true, get: () => window[key] });
window.matchMedia = (query) => ({
  matches: false,
  media: query,
  addEventListener() {},
  removeEventListener() {},
});
// Nothing leaves the machine: the app's start pings its server, which a build must not reach.
globalThis.fetch = () => Promise.reject(new TypeError("No network while the build draws the start screen"));
// The legal notice counts as accepted, as in the browser tests of the start screen.
window.localStorage.setItem("CapacitorStorage.licenseAgreementAccepted", "true");

const rules = [];
const insertRule = window.CSSStyleSheet.prototype.insertRule;
window.CSSStyleSheet.prototype.insertRule = function (rule, index) {
  if (this.ownerNode?.getAttribute("data-emotion") === "css") rules.push(rule);
  return insertRule.call(this, rule, index);
};
const drawn = new Promise((resolve) => {
  new window.MutationObserver((_changes, observer) => {
    if (!window.document.querySelector("[data-navigator] > [data-route]")) return;
    observer.disconnect();
    resolve([...rules]);
  }).observe(window.document, { childList: true, subtree: true });
});

process.env.NODE_ENV = "production";
const { createServer } = await import("vite");
const server = await createServer({
  root,
  configFile: false,
  mode: "production",
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  await server.ssrLoadModule("/src/main.tsx");
  const timeout = new Promise((_, fail) =>
    setTimeout(() => fail(new Error("The start route was not drawn within 20 s")), 20_000),
  );
  parentPort.postMessage({ rules: await Promise.race([drawn, timeout]) });
} catch (error) {
  parentPort.postMessage({ error: String(error?.stack ?? error) });
}
// At once: what the app does after its first screen has no place in a build.
process.exit(0);
