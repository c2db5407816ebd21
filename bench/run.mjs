// Measures the app against a static floor page of its start screen: start-up, navigation,
// frame gaps, heap and bytes. Prints one table and writes bench/results/latest.json.
// Usage: npm run bench [-- --rounds N]
import { execFileSync, spawn } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { serveStatic } from "./serve.mjs";

const root = resolve(import.meta.dirname, "..");
const outDir = join(root, "dist-bench");
const roundsArg = process.argv.indexOf("--rounds");
/** Enough paired rounds for a change of a tenth to stand out of this machine's noise. */
const rounds = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 9;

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

/** The page route's entrance and its exit (the entrance reversed) last this long. */
const PAGE_TRANSITION_MS = 300;

// Runs in the page and in every frame before any of their scripts. In the app's document: marks
// the frame in which every wanted text is on screen with its pictures decoded, records first
// contentful paint, every animation frame and the navigation step under measurement. In a web
// view's frame: marks the frame in which the page's heading is drawn. Times are wall-clock
// milliseconds (time origin + frame time), so that a frame's and the app's times compare.
function instrument(texts) {
  const now = (time) => performance.timeOrigin + time;
  // Ready in a frame's callbacks: painted when the next frame starts.
  const whenPainted = (mark) => requestAnimationFrame((next) => mark(now(next)));
  if (window !== window.top) {
    const heading = () => {
      const h1 = document.querySelector("h1");
      if (h1 && h1.getBoundingClientRect().height > 0) whenPainted((at) => (window.__benchHeadingDrawn = at));
      else requestAnimationFrame(heading);
    };
    requestAnimationFrame(heading);
    return;
  }
  const bench = { frames: [], firstScreen: undefined, fcp: undefined, step: undefined };
  window.__bench = bench;
  // Told to the bench through a binding, not read by the driver: its script would land in the page
  // in the middle of the start. The paint entry arrives with the frame's presentation, which may
  // come after the next frame starts.
  const reportStart = () => {
    if (bench.firstScreen === undefined || bench.fcp === undefined) return;
    const before = performance.getEntriesByType("resource").filter((e) => e.startTime <= bench.firstScreen);
    window.__benchStarted({
      firstScreen: bench.firstScreen,
      fcp: bench.fcp,
      resources: before.map((e) => e.name),
    });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-contentful-paint") {
        bench.fcp = entry.startTime;
        reportStart();
      }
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
  const onScreenBox = (el) => {
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight;
  };
  // A picture drawn as a background counts once a copy of it has been decoded: the browser hands
  // the copy the load that is under way, and draws both from the same decoded picture.
  const decodedBackgrounds = new Map();
  const backgroundReady = (address) => {
    if (!decodedBackgrounds.has(address)) {
      decodedBackgrounds.set(address, false);
      const copy = new Image();
      copy.src = address;
      copy.decode().then(
        () => decodedBackgrounds.set(address, true),
        () => decodedBackgrounds.set(address, true),
      );
    }
    return decodedBackgrounds.get(address);
  };
  const picturesReady = () => {
    const backgrounds = [...document.querySelectorAll("[style*='background-image']")]
      .filter(onScreenBox)
      .flatMap((el) => [...el.style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)])
      .map(([, address]) => backgroundReady(new URL(address, document.baseURI).href));
    return (
      backgrounds.every(Boolean) &&
      [...document.images].every((img) => !onScreenBox(img) || (img.complete && img.naturalWidth > 0))
    );
  };
  const layers = () => [...document.querySelectorAll("[data-navigator] > [data-route]")];
  const topLayer = () => document.querySelector("[data-navigator] > [data-route]:not([inert])");
  // A route's entrance and exit are animations of its layer; an exit's layer goes when it ends.
  const noTransition = () => layers().every((layer) => layer.getAnimations().length === 0);
  /** What each measured step waits for, besides the end of the route transition. */
  const shownBy = {
    text: (text) => onScreen(document, text),
    // The page's own heading is marked from inside its frame.
    page: () => topLayer()?.getAttribute("data-route")?.startsWith("/custompage_") === true,
  };
  /** Starts measuring a step: from its input (a tap's pointerdown, a back step's popstate) on. */
  bench.watch = (kind, arg) => {
    bench.frames = [];
    bench.step = { kind, arg, start: undefined, drawn: undefined, settled: undefined };
  };
  const markStart = (event) => {
    if (bench.step && bench.step.start === undefined) bench.step.start = now(event.timeStamp);
  };
  addEventListener("pointerdown", markStart, true);
  addEventListener("popstate", markStart, true);
  const frame = (time) => {
    bench.frames.push(time);
    if (
      bench.firstScreen === undefined &&
      document.body &&
      texts.every((t) => onScreen(document, t)) &&
      picturesReady()
    ) {
      requestAnimationFrame((next) => {
        bench.firstScreen ??= next;
        reportStart();
      });
    }
    const step = bench.step;
    if (step?.start !== undefined && step.settled === undefined && shownBy[step.kind](step.arg)) {
      const still = noTransition();
      whenPainted((at) => {
        step.drawn ??= at;
        if (still) step.settled ??= at;
      });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Hosts other than the loopback that a page asked for: none of them answers (see the browser's rules). */
const refusedHosts = new Set();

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
  context.on("request", (request) => {
    const { protocol, hostname } = new URL(request.url());
    if (protocol.startsWith("http") && hostname !== "127.0.0.1") refusedHosts.add(hostname);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  const responses = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (["script", "stylesheet", "font"].includes(type))
      responses.push({ type, url: response.url(), response });
  });
  let started;
  const start = new Promise((resolve, reject) => {
    started = resolve;
    setTimeout(() => reject(new Error(`${url}: no first screen in 60 s`)), 60_000).unref();
  });
  await page.exposeBinding("__benchStarted", (_source, reading) => started(reading));
  await page.goto(url, { waitUntil: "commit" });
  const { firstScreen, fcp, resources } = await start;
  // What the first screen loaded: the requests made before it was shown.
  const loaded = responses.filter(({ url }) => resources.includes(url));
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

/** The route layer on top of the navigator: the one that takes input. */
const TOP_LAYER = "[data-navigator] > [data-route]:not([inert])";

/**
 * One navigation step: `act` gives the input, and the step lasts until the frame in which its
 * screen is shown (`shown`: a text on screen, or a page whose heading its web view has drawn) with
 * no route transition playing. Answers the step's total, its time outside the page transition, its
 * first frame (the dashboard first drawn, the page's heading first drawn) and the long frame gaps
 * from its input to 400 ms after its end.
 */
async function step(page, shown, act) {
  await page.evaluate(([kind, arg]) => window.__bench.watch(kind, arg), shown);
  await act();
  await page.waitForFunction(() => window.__bench.step.settled !== undefined, null, { timeout: 30_000 });
  let { start, drawn, settled } = await page.evaluate(() => window.__bench.step);
  if (shown[0] === "page") {
    const holder = await (await page.waitForSelector(`${TOP_LAYER} iframe[data-web-view]`)).contentFrame();
    const frame = await (await holder.waitForSelector("iframe")).contentFrame();
    drawn = await frame
      .waitForFunction(() => window.__benchHeadingDrawn, null, { timeout: 30_000 })
      .then((handle) => handle.jsonValue());
    settled = Math.max(settled, drawn);
  }
  await page.waitForTimeout(400);
  const frames = await page.evaluate(() => window.__bench.frames.map((t) => performance.timeOrigin + t));
  let longFrames = 0;
  for (let i = 1; i < frames.length; i++)
    if (frames[i] - frames[i - 1] > LONG_FRAME_MS && frames[i] >= start) longFrames++;
  const total = settled - start;
  return { total, outside: total - PAGE_TRANSITION_MS, firstFrame: drawn - start, longFrames };
}

function tapText(page, text) {
  return tapCentre(page, visibleText(page, text));
}

async function tapCentre(page, target) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function navigationRun(browser, appUrl, throttle) {
  const { context, page } = await openPage(browser, `${appUrl}?${QUICK_SDK}`, throttle);
  const toDashboard = await step(page, ["text", ADVICE_HEADER], () => tapText(page, ADVICE_BUTTON));
  const toPage = await step(page, ["page"], () => tapText(page, PAGE_TILE));
  const back = await step(page, ["text", ADVICE_HEADER], () => page.goBack({ waitUntil: "commit" }));
  await context.close();
  return { toDashboard, toPage, back };
}

/**
 * Waits until no route transition plays and one route takes input, other than `left` when given;
 * answers its name. Taps and back steps of the tour wait for this, so that none lands on a layer
 * that is still moving or already leaving.
 */
async function settledRoute(page, left) {
  const handle = await page.waitForFunction(
    (left) => {
      const layers = [...document.querySelectorAll("[data-navigator] > [data-route]")];
      const active = layers.filter((layer) => !layer.hasAttribute("inert"));
      if (active.length !== 1 || layers.some((layer) => layer.getAnimations().length > 0)) return undefined;
      const name = active[0].getAttribute("data-route");
      return name !== left && name;
    },
    left,
    { timeout: 30_000 },
  );
  return handle.jsonValue();
}

/** Opens a screen from the one on top, waits until it is shown and answers its route. */
async function open(page, from, tap) {
  await tap();
  const route = await settledRoute(page, from);
  if (route.startsWith("/custompage_"))
    await page
      .locator(TOP_LAYER)
      .frameLocator("iframe[data-web-view]")
      .frameLocator("iframe")
      .locator("h1")
      .first()
      .waitFor();
  return route;
}

async function back(page, from, to) {
  await page.goBack({ waitUntil: "commit" });
  const route = await settledRoute(page, from);
  if (route !== to) throw new Error(`Back from ${from} showed ${route}, not ${to}`);
}

const ALL_SCREENS = 29;

/** Opens every screen once and comes back to the start: the dashboards' tiles and carousels, and About. */
async function tour(page) {
  const start = await settledRoute(page);
  const seen = new Set([start]);
  const topText = (text) => page.locator(TOP_LAYER).getByText(text, { exact: true }).first();
  for (const button of ["Lumeward Ai Creator App Advice", "Lumeward Ai Creator Alternatives"]) {
    const dashboard = await open(page, start, () => tapCentre(page, topText(button)));
    seen.add(dashboard);
    // A dashboard builds the cells below its first screen right after that screen is painted.
    await page.waitForFunction((layer) => !document.querySelector(`${layer} [data-cell]:empty`), TOP_LAYER);
    const tiles = page.locator(`${TOP_LAYER} [data-item=tile]`);
    const count = await tiles.count();
    for (let i = 0; i < count; i++) {
      const opened = await open(page, dashboard, () => tapCentre(page, tiles.nth(i)));
      seen.add(opened);
      await back(page, opened, dashboard);
    }
    await back(page, dashboard, start);
  }
  // About has no tile: a page links to it.
  const advice = await open(page, start, () => tapCentre(page, topText("Lumeward Ai Creator App Advice")));
  const linking = await open(page, advice, () =>
    tapCentre(page, topText("Introduction to Lumeward Ai Creator?")),
  );
  const about = await open(page, linking, () =>
    tapCentre(
      page,
      page.locator(TOP_LAYER).frameLocator("iframe").frameLocator("iframe").getByText("About this app"),
    ),
  );
  await topText("VERSION 2.41.7 / 1.1.3").waitFor();
  seen.add(about);
  await back(page, about, linking);
  await back(page, linking, advice);
  await back(page, advice, start);
  if (seen.size !== ALL_SCREENS) throw new Error(`The tour opened ${seen.size} screens, not ${ALL_SCREENS}`);
  return seen.size;
}

async function sizes(loaded) {
  const out = {};
  for (const { type, response } of loaded) {
    const body = await response.body();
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
    // The app's cut of Material Icons, made by the build above.
    "/app-fonts/": join(root, "node_modules/.cache/app-fonts"),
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
      // The driver's debugging session makes every Error the page creates carry a stack with
      // line and column, which V8 gets by parsing again each function on the stack: at the start
      // that is each chunk's whole top level, about 90 ms at x4 before the first screen, which no
      // phone without a debugger pays. With positions recorded as code compiles, it is not paid.
      "--js-flags=--no-enable-lazy-source-positions",
      // As a phone without a network: every host but the loopback fails at once, with no DNS wait.
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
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
  const starts = {
    app: `${appUrl}?${QUICK_SDK}`,
    floor: `${floorUrl}/`,
    "app, 1 s initialize": `${appUrl}?${SLOW_SDK}`,
  };
  for (let round = 0; round < rounds; round++) {
    // Each round pairs the app and the floor, in turns first, so that the load on the machine at
    // that moment weighs on both alike.
    const order = round % 2 === 0 ? ["app", "floor"] : ["floor", "app"];
    for (const name of [...order, "app, 1 s initialize"]) {
      const opened = await openPage(browser, starts[name], 4);
      add(`start: ${name}`, opened.firstScreen);
      add(`first contentful paint: ${name}`, opened.fcp);
      if (name === "app") {
        firstScreenBytes ??= await sizes(opened.loaded);
        // The tour drives the page through locators, which bring the driver's own script into it
        // (about 0.6 MB of heap): one locator here, so that both readings hold it.
        await visibleText(opened.page, FIRST_SCREEN_TEXTS[0]).waitFor();
        add("heap after first dashboard (bytes)", await heapUsed(opened.cdp));
        tourScreens = await tour(opened.page);
        add("heap after the tour (bytes)", await heapUsed(opened.cdp));
      }
      await opened.context.close();
    }
    for (const throttle of [4, 1]) {
      const result = await navigationRun(browser, appUrl, throttle);
      for (const [name, { total, outside, firstFrame, longFrames }] of Object.entries(result)) {
        if (throttle === 4) {
          add(`${name} (ms)`, total);
          add(`${name} outside the transition (ms)`, outside);
          add(`${name} first frame (ms)`, firstFrame);
        }
        add(`${name} frames > 16.7 ms at x${throttle}`, longFrames);
      }
    }
  }
  const figures = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, summary(v)]));
  // Ratios within each round, then their median.
  const paired = (a, b) => summary(samples[a].map((value, round) => value / samples[b][round]));
  const ratios = {
    "start: app / floor": paired("start: app", "start: floor"),
    "first contentful paint: app / floor": paired(
      "first contentful paint: app",
      "first contentful paint: floor",
    ),
    "heap: tour / first dashboard": paired(
      "heap after the tour (bytes)",
      "heap after first dashboard (bytes)",
    ),
  };
  const result = {
    rounds,
    cores: cpus().length,
    chromium: browser.version(),
    throttle: "CPU x4 unless named",
    tourScreens,
    refusedHosts: [...refusedHosts].sort(),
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
  for (const [k, { median, min, max }] of Object.entries(ratios))
    rows.push([k, median.toFixed(2), `${min.toFixed(2)}–${max.toFixed(2)}`]);
  for (const [k, v] of Object.entries(firstScreenBytes))
    rows.push([`first screen ${k} (raw / gzip bytes)`, `${v.raw} / ${v.gzip}`, ""]);
  for (const [k, v] of Object.entries(result.buildBytes))
    rows.push([`build ${k} (raw / gzip bytes)`, `${v.raw} / ${v.gzip}`, ""]);
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `${rounds} rounds, ${result.cores} cores, chromium ${result.chromium}, times in ms, medians and min–max`,
  );
  for (const [k, m, r] of rows) console.log(`${k.padEnd(width)}  ${m.padStart(16)}  ${r}`);
  console.log(`tour: ${tourScreens} screens opened`);
  console.log(`refused (not loopback): ${result.refusedHosts.join(", ") || "no request"}`);
}

await main();
