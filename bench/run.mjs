// Measures the app against a static floor page of its start screen: start-up, navigation,
// frame gaps, heap and bytes. Prints one table and writes bench/results/latest.json.
// Usage: npm run bench [-- --runs N]
import { execFileSync, spawn } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { serveStatic } from "./serve.mjs";

const root = resolve(import.meta.dirname, "..");
const outDir = join(root, "dist-bench");
const runsArg = process.argv.indexOf("--runs");
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

/** What "the first dashboard painted" means, in the app and in the floor alike. */
const FIRST_SCREEN_TEXTS = [
  "Welcome to The Apps",
  "Lumeward Ai Creator App Advice",
  "Lumeward Ai Creator Alternatives",
];
const ADVICE_BUTTON = "Lumeward Ai Creator App Advice";
const ADVICE_HEADER = "Introduction to MidJourney Ai Art";
const PAGE_TILE = "What is Midjourney?";
/**
 * The simulated ad SDK's query settings: answer "initialize" at once, or after a second. Banners
 * fill; interstitials never do, so that no ad stands between a tap and the screen it opens.
 */
const QUICK_SDK = "adInitLatency=0&adLatency=0&adFailLoads=1000000";
const SLOW_SDK = "adInitLatency=1000&adLatency=0&adFailLoads=1000000";

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
}

function build() {
  execFileSync(
    join(root, "node_modules/.bin/vite"),
    ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
}

async function startPreview() {
  const probe = await serveStatic({});
  const port = probe.server.address().port;
  probe.server.close();
  const preview = spawn(
    join(root, "node_modules/.bin/vite"),
    [
      "preview",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    { cwd: root, stdio: "ignore" },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { preview, url };
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("vite preview did not start");
}

// Runs in the page before any of its scripts: marks the frame in which every wanted text is on
// screen with its pictures decoded, records first contentful paint and every animation frame.
function instrument(texts) {
  const bench = { frames: [], firstScreen: undefined, fcp: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-contentful-paint") bench.fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  const onScreen = (doc, text) => {
    const walker = doc.createTreeWalker(doc.body ?? doc.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() !== text) continue;
      const el = node.parentElement;
      const rect = el.getBoundingClientRect();
      const view = doc.defaultView;
      if (
        rect.width > 0 &&
        rect.bottom > 0 &&
        rect.top < view.innerHeight &&
        view.getComputedStyle(el).visibility !== "hidden"
      )
        return true;
    }
    return false;
  };
  const picturesReady = () =>
    [...document.images].every((img) => {
      const rect = img.getBoundingClientRect();
      return rect.bottom <= 0 || rect.top >= innerHeight || (img.complete && img.naturalWidth > 0);
    });
  bench.onScreen = onScreen;
  const frame = (time) => {
    bench.frames.push(time);
    if (
      bench.firstScreen === undefined &&
      document.body &&
      texts.every((t) => onScreen(document, t)) &&
      picturesReady()
    ) {
      // Ready in this frame's callbacks: painted when the next frame starts.
      requestAnimationFrame((next) => {
        bench.firstScreen = next;
      });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function openPage(browser, url, throttle) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  await context.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.licenseAgreementAccepted", "true"),
  );
  await context.addInitScript(instrument, FIRST_SCREEN_TEXTS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const loaded = [];
  page.on("response", async (response) => {
    const type = response.request().resourceType();
    if (!["script", "stylesheet", "font"].includes(type)) return;
    try {
      loaded.push({ type, body: await response.body() });
    } catch {}
  });
  await page.goto(url);
  // The paint entry arrives with the frame's presentation, which may come after the next frame starts.
  await page.waitForFunction(
    () =>
      window.__bench.firstScreen !== undefined &&
      performance.getEntriesByName("first-contentful-paint").length > 0,
    null,
    { timeout: 60_000 },
  );
  const { firstScreen, fcp } = await page.evaluate(() => ({
    firstScreen: window.__bench.firstScreen,
    fcp: window.__bench.fcp,
  }));
  return { context, page, cdp, firstScreen, fcp, loaded };
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

function visibleText(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/**
 * A frame gap longer than 16.7 ms. Animation-frame times come coarsened to 0.1 ms and an idle page
 * shows gaps of 16.6 to 16.8 ms, so a gap counts as long only past a millisecond of that jitter.
 */
const LONG_FRAME_MS = 16.7 + 1;

/** Time from `act` to `done` answering true in a frame, and the long frame gaps meanwhile. */
async function transition(page, act, done) {
  const start = await page.evaluate(() => {
    window.__bench.frames = [];
    return performance.now();
  });
  await act();
  const end = await page
    .waitForFunction(done, null, { timeout: 30_000, polling: "raf" })
    .then(() => page.evaluate(() => performance.now()));
  // Let the route animation finish before counting its frames.
  await page.waitForTimeout(400);
  const frames = await page.evaluate(() => window.__bench.frames);
  let long = 0;
  for (let i = 1; i < frames.length; i++)
    if (frames[i] - frames[i - 1] > LONG_FRAME_MS && frames[i] >= start) long++;
  return { ms: end - start, longFrames: long };
}

function tapText(page, text) {
  return tapCentre(page, visibleText(page, text));
}

async function tapCentre(page, target) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const adviceShown = () => window.__bench.onScreen(document, "Introduction to MidJourney Ai Art");
const pageHeadingShown = () =>
  [...document.querySelectorAll("iframe")].some((frame) => {
    const doc = frame.contentDocument;
    const h1 = doc?.querySelector("h1");
    return Boolean(h1 && frame.getBoundingClientRect().width > 0 && h1.getBoundingClientRect().height > 0);
  });

async function navigationRun(browser, appUrl, throttle) {
  const { context, page } = await openPage(browser, `${appUrl}?${QUICK_SDK}`, throttle);
  const toDashboard = await transition(page, () => tapText(page, ADVICE_BUTTON), adviceShown);
  await visibleText(page, ADVICE_HEADER).waitFor();
  const toPage = await transition(page, () => tapText(page, PAGE_TILE), pageHeadingShown);
  const back = await transition(page, () => page.goBack({ waitUntil: "commit" }), adviceShown);
  await context.close();
  return { toDashboard, toPage, back };
}

/** Opens every screen once and comes back to the start: the dashboards' tiles and carousels, and About. */
async function tour(page) {
  const dashboards = [
    ["Lumeward Ai Creator App Advice", "Introduction to MidJourney Ai Art"],
    ["Lumeward Ai Creator Alternatives", "Midjourney Ai Art Alternative"],
  ];
  let screens = 1;
  for (const [button, header] of dashboards) {
    await tapText(page, button);
    await visibleText(page, header).waitFor();
    screens++;
    // The tiles of the route on top: the one below may still show while the new one slides in.
    const tiles = page.locator("[data-route]").last().locator("[data-item=tile]");
    const count = await tiles.count();
    for (let i = 0; i < count; i++) {
      await tapCentre(page, tiles.nth(i));
      await page.waitForFunction(pageHeadingShown, null, { timeout: 30_000 });
      screens++;
      await page.goBack({ waitUntil: "commit" });
      await visibleText(page, header).waitFor();
    }
    await page.goBack({ waitUntil: "commit" });
    await visibleText(page, "Welcome to The Apps").waitFor();
  }
  // About has no tile: a page links to it.
  await tapText(page, "Lumeward Ai Creator App Advice");
  await tapText(page, "Introduction to Lumeward Ai Creator?");
  await page.waitForFunction(pageHeadingShown, null, { timeout: 30_000 });
  await tapCentre(
    page,
    page.locator("[data-route]").last().frameLocator("iframe").getByText("About this app"),
  );
  await visibleText(page, "VERSION 2.41.7 / 1.1.3").waitFor();
  screens++;
  for (const shown of [
    "Introduction to Lumeward Ai Creator?",
    "Introduction to MidJourney Ai Art",
    "Welcome to The Apps",
  ]) {
    await page.goBack({ waitUntil: "commit" });
    await visibleText(page, shown).waitFor();
  }
  return screens;
}

async function sizes(loaded) {
  const out = {};
  for (const { type, body } of loaded) {
    out[type] ??= { raw: 0, gzip: 0 };
    out[type].raw += body.length;
    out[type].gzip += gzipSync(body).length;
  }
  return out;
}

function buildSizes(dir) {
  const out = { all: { raw: 0, gzip: 0 } };
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const body = readFileSync(path);
        const kind = [".js", ".css", ".woff2"].includes(extname(name)) ? extname(name).slice(1) : "other";
        for (const key of ["all", kind]) {
          out[key] ??= { raw: 0, gzip: 0 };
          out[key].raw += body.length;
          out[key].gzip += gzipSync(body).length;
        }
      }
    }
  };
  walk(dir);
  return out;
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

async function main() {
  build();
  const { preview, url: appUrl } = await startPreview();
  const floor = await serveStatic({
    "/fonts/": join(root, "node_modules/@fontsource"),
    "/downloaded_assets/": join(root, "public/downloaded_assets"),
    "/": join(root, "bench/floor"),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  try {
    await measure(browser, appUrl, floor.url);
  } finally {
    await browser.close();
    floor.server.close();
    preview.kill();
  }
}

async function measure(browser, appUrl, floorUrl) {
  const samples = {};
  const add = (key, value) => {
    samples[key] ??= [];
    samples[key].push(value);
  };
  let firstScreenBytes;
  let tourScreens = 0;
  for (let run = 0; run < runs; run++) {
    // The app and the floor alternate run by run.
    for (const [name, url] of [
      ["app", `${appUrl}?${QUICK_SDK}`],
      ["floor", `${floorUrl}/`],
      ["app, 1 s initialize", `${appUrl}?${SLOW_SDK}`],
    ]) {
      const opened = await openPage(browser, url, 4);
      add(`start: ${name}`, opened.firstScreen);
      add(`first contentful paint: ${name}`, opened.fcp);
      if (name === "app") {
        firstScreenBytes ??= await sizes(opened.loaded);
        add("heap after first dashboard (bytes)", await heapUsed(opened.cdp));
        tourScreens = await tour(opened.page);
        add("heap after the tour (bytes)", await heapUsed(opened.cdp));
      }
      await opened.context.close();
    }
    for (const throttle of [4, 1]) {
      const result = await navigationRun(browser, appUrl, throttle);
      for (const [step, { ms, longFrames }] of Object.entries(result)) {
        if (throttle === 4) add(`${step} (ms)`, ms);
        add(`${step} frames > 16.7 ms at x${throttle}`, longFrames);
      }
    }
  }
  const figures = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, summary(v)]));
  const ratio = (a, b) => figures[a].median / figures[b].median;
  const ratios = {
    "start: app / floor": ratio("start: app", "start: floor"),
    "first contentful paint: app / floor": ratio(
      "first contentful paint: app",
      "first contentful paint: floor",
    ),
    "heap: tour / first dashboard": ratio(
      "heap after the tour (bytes)",
      "heap after first dashboard (bytes)",
    ),
  };
  const result = {
    runs,
    cores: cpus().length,
    chromium: browser.version(),
    throttle: "CPU x4 unless named",
    tourScreens,
    figures,
    ratios,
    firstScreenBytes,
    buildBytes: buildSizes(outDir),
  };
  mkdirSync(join(root, "bench/results"), { recursive: true });
  writeFileSync(join(root, "bench/results/latest.json"), `${JSON.stringify(result, null, 2)}\n`);

  const rows = Object.entries(figures).map(([k, { median, min, max }]) => [
    k,
    median.toFixed(1),
    `${min.toFixed(1)}–${max.toFixed(1)}`,
  ]);
  for (const [k, v] of Object.entries(ratios)) rows.push([k, v.toFixed(2), ""]);
  for (const [k, v] of Object.entries(firstScreenBytes))
    rows.push([`first screen ${k} (raw / gzip bytes)`, `${v.raw} / ${v.gzip}`, ""]);
  for (const [k, v] of Object.entries(result.buildBytes))
    rows.push([`build ${k} (raw / gzip bytes)`, `${v.raw} / ${v.gzip}`, ""]);
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `${runs} runs, ${result.cores} cores, chromium ${result.chromium}, times in ms, medians and min–max`,
  );
  for (const [k, m, r] of rows) console.log(`${k.padEnd(width)}  ${m.padStart(16)}  ${r}`);
  console.log(`tour: ${tourScreens} screens opened`);
}

await main();
