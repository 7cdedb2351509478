// Benchmark of the built app in Chromium as a phone's browser (npm run bench).
//
// Builds the app and an empty page with the same tools, serves both as they
// would be deployed (no compression by the server), and measures them
// side by side, interleaved, on a phone profile at 4× CPU slowdown:
// - start-up: the JavaScript loaded until the app is ready (gzipped size,
//   the document's inline script with it), the time until a tap on the
//   speaker is taken against the time the empty page has run its module
//   (as the median ratio of pairs of starts), the first paint beside it,
//   and the longest main-thread task until a few seconds after;
// - on a slow 4G profile as well: the shipped place data (time to the first
//   answer of the places worker for a large town from a fresh start; note
//   that CDP's CPU slowdown does not reach workers, so worker figures run at
//   full speed), the longest main-thread task of a search, and the time from
//   the final "yes" of a voice pass to the hand-off, cold and warm, with the
//   popup blocker on.
// Prints medians beside their aims; asserts nothing.
import { mkdtempSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** A start takes a few seconds, and a few tens of milliseconds on a busy machine move it: three times as many pairs. */
const START_RUNS = RUNS * 3;
const PIXEL_7 = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
};
// The slow 4G profile of Chromium's developer tools.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };
const LONDON = { latitude: 51.5072, longitude: -0.1276 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (n) => `${Math.round(n)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function line(name, value, aim, met) {
  console.log(`${name.padEnd(66)} ${value.padStart(12)}   aim ${aim}${met === undefined ? "" : met ? "  ✓" : "  ✗"}`);
}

async function buildAll(work) {
  const app = join(work, "app");
  await build({ logLevel: "error", build: { outDir: app, emptyOutDir: true } });
  const emptyRoot = join(work, "empty-src");
  mkdirSync(emptyRoot, { recursive: true });
  writeFileSync(join(emptyRoot, "index.html"), '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>\n');
  writeFileSync(join(emptyRoot, "main.js"), 'performance.mark("empty:ran");\n');
  const empty = join(work, "empty");
  await build({ root: emptyRoot, configFile: false, logLevel: "error", build: { outDir: empty, emptyOutDir: true } });
  return { app, empty };
}

async function serve(outDir) {
  const server = await preview({ configFile: false, logLevel: "error", build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
  return { server, base: `http://127.0.0.1:${server.httpServer.address().port}` };
}

/** Records long tasks and marks from the very start of the page. */
function observeTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

/** A stand-in for speech recognition that answers each run with the next transcript. */
function scriptedRecognizer(transcripts) {
  const queue = [...transcripts];
  window.__yesAt = [];
  class Scripted {
    start() {
      const say = queue.shift() ?? "cancel";
      this.timer = setTimeout(() => {
        if (say === "yes") window.__yesAt.push(performance.now());
        this.onresult?.({ results: [[{ transcript: say }]] });
        this.onend?.();
      }, 50);
    }
    abort() {
      clearTimeout(this.timer);
    }
  }
  window.SpeechRecognition = Scripted;
  window.webkitSpeechRecognition = Scripted;
  if (window.speechSynthesis) window.speechSynthesis.getVoices = () => [];
  // The hand-off: a window opened at once, or the Start navigation link shown.
  window.__handOffAt = [];
  const open = window.open.bind(window);
  window.open = (...args) => {
    window.__handOffAt.push(performance.now());
    return open(...args);
  };
  document.addEventListener("DOMContentLoaded", () => {
    new MutationObserver((mutations) => {
      const added = mutations.some((m) => [...m.addedNodes].some((node) => node.id === "handoff-link" || node.querySelector?.("#handoff-link")));
      if (added) window.__handOffAt.push(performance.now());
    }).observe(document.body, { childList: true });
  });
}

async function phonePage(browser, { network = null, recognizer = null } = {}) {
  const context = await browser.newContext({ ...PIXEL_7, geolocation: LONDON, permissions: ["geolocation"] });
  await context.route(/^https:\/\/(www\.google\.com|maps\.google\.com|translate\.google\.com|translate\.googleapis\.com|photon\.komoot\.io|[a-z]\.tile\.openstreetmap\.org)\//, (route) => route.abort());
  await context.addInitScript(observeTasks);
  if (recognizer) await context.addInitScript(scriptedRecognizer, recognizer);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", network);
  }
  const scripts = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push({ url: response.url(), at: Date.now(), response });
  });
  const peek = async (expression) => (await cdp.send("Runtime.evaluate", { expression, returnByValue: true, awaitPromise: true })).result.value;
  return { context, page, cdp, scripts, peek };
}

async function until(peek, expression, timeout = 60000) {
  const end = Date.now() + timeout;
  while (!(await peek(expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** One start of a page: the time its mark is set, the JS it loaded by then, its longest task. */
async function startOnce(browser, base, path, mark) {
  const { context, page, scripts, peek } = await phonePage(browser);
  const documentResponse = await page.goto(base + path);
  await until(peek, `performance.getEntriesByName(${JSON.stringify(mark)}).length > 0`);
  const readyAt = await peek(`performance.getEntriesByName(${JSON.stringify(mark)})[0].startTime`);
  // The app's own start, where the page takes a tap ahead of it (null for the empty page).
  const isApp = mark === "quillmap:tap";
  if (isApp) await until(peek, `performance.getEntriesByName("quillmap:ready").length > 0`);
  const appReadyAt = isApp ? await peek(`performance.getEntriesByName("quillmap:ready")[0].startTime`) : null;
  // The scripts whose bytes had arrived when the app was ready, a tap then starting the pass; the
  // tap is taken well before, on the document's own script alone (workers' scripts come later).
  const arrived = new Set(
    await peek(`performance.getEntriesByType("resource").filter((e) => e.responseEnd <= ${appReadyAt ?? readyAt}).map((e) => e.name)`),
  );
  const loaded = scripts.filter((s) => s.url.startsWith(base) && (arrived.has(s.url) || s.url === base + path));
  // Workers' scripts run off the page's thread: counted apart.
  const isWorker = (url) => /\/assets\/[A-Za-z]*Worker-/.test(url);
  // The document's own scripts count with the rest.
  const inline = [...(await documentResponse.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => text).join("");
  let gzipped = inline === "" ? 0 : gzipSync(inline).length;
  let workers = 0;
  for (const script of loaded) {
    const size = gzipSync(await script.response.body()).length;
    if (isWorker(script.url)) workers += size;
    else gzipped += size;
  }
  if (process.env.BENCH_VERBOSE) console.log(loaded.map((s) => s.url.slice(base.length)).join(" "));
  // Let the idle-time work of the first seconds run, then take the longest task.
  await page.waitForTimeout(3000);
  const tasks = await peek("window.__longTasks");
  const paintedAt = await peek(`performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null`);
  await context.close();
  return { readyAt, appReadyAt, paintedAt, gzipped, workers, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
}

async function startUp(browser, app, empty) {
  const runs = { app: [], empty: [] };
  for (let i = 0; i < START_RUNS; i++) {
    runs.empty.push(await startOnce(browser, empty.base, "/index.html", "empty:ran"));
    runs.app.push(await startOnce(browser, app.base, "/index.html", "quillmap:tap"));
  }
  const appReady = median(runs.app.map((r) => r.readyAt));
  const emptyReady = median(runs.empty.map((r) => r.readyAt));
  const js = median(runs.app.map((r) => r.gzipped));
  const longest = median(runs.app.map((r) => r.longest));
  console.log(`\nStart-up, Pixel 7 profile at 4× CPU, ${START_RUNS} interleaved runs each (medians)`);
  line("the page's JavaScript until the app is ready (gzipped)", kb(js), "≤ 50 KB", js <= 50 * 1024);
  line("workers' scripts fetched by then, off the page's thread", kb(median(runs.app.map((r) => r.workers))), "");
  line("empty page: its module has run", ms(emptyReady), "");
  const appStarted = median(runs.app.map((r) => r.appReadyAt));
  line("app: a tap on the speaker is taken (held until the app is ready)", ms(appReady), "");
  // Each app start against the empty page's start just before it, so that a machine's drifting load cancels out.
  const ratios = runs.app.map((run, i) => run.readyAt / runs.empty[i].readyAt);
  const ratio = median(ratios);
  line("ratio, app to empty page (median of the pairs)", `${ratio.toFixed(2)}×`, "≤ 1.2×", ratio <= 1.2);
  line("  the pairs' ratios, lowest to highest", `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×`, "");
  line("app: the home page first painted, speaker and all", ms(median(runs.app.map((r) => r.paintedAt))), "");
  line("app: ready, a held or new tap starts the pass", ms(appStarted), "");
  line("ratio, app ready to empty page", `${(appStarted / emptyReady).toFixed(2)}×`, "");
  line("longest main-thread task, start-up and 3 s after", ms(longest), "≤ 50 ms", longest <= 50);
  // The browser's own work of making a page, which an empty page has as well.
  line("  the same on the empty page", ms(median(runs.empty.map((r) => r.longest))), "");
}

/**
 * A phone's voices: every utterance starts at once and ends 50 ms later.
 * Each text spoken is kept with the time it was handed to the voice, and the
 * first press on the page with its time.
 */
function phoneVoices() {
  window.__spoken = [];
  window.__pressAt = null;
  const voice = { lang: "en-US", name: "Phone voice", voiceURI: "phone", default: true, localService: true };
  window.SpeechSynthesisUtterance = class {
    constructor(text) {
      this.text = text;
    }
  };
  Object.defineProperty(window, "speechSynthesis", {
    value: {
      getVoices: () => [voice],
      speak(utterance) {
        window.__spoken.push({ text: utterance.text, at: performance.now() });
        setTimeout(() => utterance.onend?.(), 50);
      },
      cancel() {},
      addEventListener() {},
    },
  });
  addEventListener("pointerdown", (event) => (window.__pressAt ??= event.timeStamp), true);
}

/**
 * A tap on the speaker as soon as the page has first painted, on a fresh
 * start: how long until the question is handed to the voice, from the tap and
 * from navigation start; and the longest main-thread task from the first
 * script until the question.
 */
async function questionAtFirstPaint(browser, app, [x, y]) {
  const { context, page, cdp, peek } = await phonePage(browser);
  await context.addInitScript(phoneVoices);
  // The tap goes the moment the browser reports the first paint, as a finger waiting for the speaker would.
  await cdp.send("Page.enable");
  await cdp.send("Page.setLifecycleEventsEnabled", { enabled: true });
  const tapped = new Promise((resolve) => {
    cdp.on("Page.lifecycleEvent", async (event) => {
      if (event.name !== "firstContentfulPaint") return;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      resolve();
    });
  });
  await page.goto(app.base + "/index.html", { waitUntil: "commit" });
  await tapped;
  await until(peek, "window.__spoken.some((s) => s.text !== '')", 60000);
  const spokenAt = await peek("window.__spoken.find((s) => s.text !== '').at");
  const pressAt = await peek("window.__pressAt");
  const paintedAt = await peek("performance.getEntriesByName('first-contentful-paint')[0].startTime");
  const tasks = (await peek("window.__longTasks")).filter((t) => t.start <= spokenAt);
  await context.close();
  return { fromTap: spokenAt - pressAt, fromStart: spokenAt, tapAfterPaint: pressAt - paintedAt, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
}

/** Where the speaker stands on the phone's screen once the page has loaded. */
async function speakerCentre(browser, app) {
  const { context, page, peek } = await phonePage(browser);
  await page.goto(app.base + "/index.html");
  const centre = await peek("(() => { const r = document.getElementById('speaker').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()");
  await context.close();
  return centre;
}

/**
 * A voice pass for "London" on a fresh start over slow 4G; then a second
 * pass, warm. The first pass is truly cold: the SQL engine's WebAssembly is
 * held back until its hand-off, so the store cannot answer at the yes (the
 * pass says whether the engine was asked for meanwhile, and so held).
 */
async function voicePass(browser, app) {
  const { context, page, peek } = await phonePage(browser, {
    network: SLOW_4G,
    recognizer: ["London", "yes", "London", "yes"],
  });
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let engineAskedAt = null;
  await context.route(/sql-wasm[^/]*\.wasm$/, async (route) => {
    engineAskedAt ??= Date.now();
    await held;
    await route.continue();
  });
  const started = Date.now();
  await page.goto(app.base + "/index.html");
  await until(peek, "performance.getEntriesByName('quillmap:ready').length > 0", 120000);
  const result = {};
  for (const pass of ["cold", "warm"]) {
    const before = await peek("window.__handOffAt.length");
    const tasksBefore = await peek("window.__longTasks.length");
    await page.tap("#speaker");
    try {
      await until(peek, `window.__handOffAt.length > ${before}`, 120000);
    } catch (error) {
      if (process.env.BENCH_VERBOSE) console.log(await peek("JSON.stringify([document.getElementById('caption')?.textContent, document.querySelector('#loader.open')?.textContent, document.getElementById('textinput-5').value, document.querySelector('#dialogs')?.textContent, window.__yesAt, document.getElementById('speaker').className])"));
      throw error;
    }
    const yes = await peek("window.__yesAt.at(-1)");
    const handOff = await peek("window.__handOffAt.at(-1)");
    if (pass === "cold") {
      result.engineHeld = engineAskedAt !== null;
      release();
    }
    // The tasks of the window the line names: begun between the final yes and the hand-off.
    const all = (await peek("window.__longTasks")).slice(tasksBefore);
    const tasks = all.filter((t) => t.start >= yes && t.start <= handOff);
    const after = all.filter((t) => t.start > handOff);
    result[pass] = {
      yesToHandOff: handOff - yes,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      longestAfter: Math.max(0, ...after.map((t) => t.duration)),
    };
    if (pass === "cold") result.sinceStart = Date.now() - started;
    // Let the pass end before the next tap.
    await page.waitForTimeout(4000);
  }
  await context.close();
  return result;
}

/** The worker's first answer for a large town, from a fresh worker in a page that runs nothing else. */
async function placesWorkerAlone(browser, app) {
  const { context, page, peek } = await phonePage(browser, { network: SLOW_4G });
  // A picture of the app's own origin: a page without any script of its own.
  await page.goto(app.base + "/images/loc.png");
  const worker = readdirSync(join(app.outDir, "assets")).find((name) => name.startsWith("placesWorker-"));
  const answeredIn = await peek(`new Promise((resolve) => {
    const started = performance.now();
    const worker = new Worker(${JSON.stringify(app.base + "/assets/" + worker)}, { type: "module" });
    worker.onmessage = (event) => {
      if (event.data && event.data.id === 1) resolve(performance.now() - started);
    };
    worker.postMessage({ base: ${JSON.stringify(app.base + "/index.html")} });
    worker.postMessage({ id: 1, request: { kind: "search", query: "London", location: { lat: 51.5, lng: -0.12 }, radius: 100 } });
  })`);
  await context.close();
  return answeredIn;
}

/** In the app, fresh: when the first part of the place data is ready to answer, from navigation start. */
async function placesInApp(browser, app) {
  const { context, page, peek } = await phonePage(browser, { network: SLOW_4G });
  await context.addInitScript(() => {
    const Original = window.Worker;
    window.__firstPartAt = null;
    window.Worker = class extends Original {
      constructor(...args) {
        super(...args);
        this.addEventListener("message", (event) => {
          const reply = event.data && event.data.reply;
          if (reply && (reply.kind === "load" || reply.kind === "page") && window.__firstPartAt === null) window.__firstPartAt = performance.now();
        });
      }
    };
  });
  await page.goto(app.base + "/index.html");
  await until(peek, "window.__firstPartAt !== null", 120000);
  const readyAt = await peek("window.__firstPartAt");
  await context.close();
  return readyAt;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), "quillmap-bench-"));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, ignoreDefaultArgs: ["--disable-popup-blocking"] });
  const servers = [];
  try {
    const built = await buildAll(work);
    const app = { ...(await serve(built.app)), outDir: built.app };
    const empty = await serve(built.empty);
    servers.push(app.server, empty.server);
    const only = process.env.BENCH_ONLY;
    if (!only || only === "start-up") await startUp(browser, app, empty);
    if (only === "start-up") return;

    if (!only || only === "question") {
      console.log(`\nA tap on the speaker at first paint, a phone's voices, 4× CPU (${START_RUNS} runs, medians)`);
      const taps = [];
      const speaker = await speakerCentre(browser, app);
      for (let i = 0; i < START_RUNS; i++) taps.push(await questionAtFirstPaint(browser, app, speaker));
      const fromTap = median(taps.map((t) => t.fromTap));
      line("the tap, after the first paint", ms(median(taps.map((t) => t.tapAfterPaint))), "");
      line("the question handed to the voice, from the tap", ms(fromTap), "≤ 250 ms", fromTap <= 250);
      line("the question handed to the voice, from navigation start", ms(median(taps.map((t) => t.fromStart))), "");
      const longest = median(taps.map((t) => t.longest));
      line("longest main-thread task, first script to the question", ms(longest), "≤ 50 ms", longest <= 50);
    }
    if (only === "question") return;

    console.log(`\nVoice pass for "London", slow 4G and 4× CPU, popup blocker on (${RUNS} runs, medians)`);
    const passes = [];
    for (let i = 0; i < RUNS; i++) passes.push(await voicePass(browser, app));
    const cold = median(passes.map((p) => p.cold.yesToHandOff));
    const warm = median(passes.map((p) => p.warm.yesToHandOff));
    const held = passes.filter((p) => p.engineHeld).length;
    line(`final yes to hand-off, cold (SQL engine held back in ${held} of ${passes.length})`, ms(cold), "≤ 300 ms", held === passes.length && cold <= 300);
    line("final yes to hand-off, warm (second pass)", ms(warm), "≤ 150 ms", warm <= 150);
    const searchTask = median(passes.map((p) => Math.max(p.cold.longest, p.warm.longest)));
    line("longest main-thread task from yes to hand-off", ms(searchTask), "≤ 50 ms", searchTask <= 50);
    const afterTask = median(passes.map((p) => Math.max(p.cold.longestAfter, p.warm.longestAfter)));
    line("  the longest in the 4 s after the hand-off", ms(afterTask), "");
    if (only === "pass") return;

    console.log(`\nShipped place data, slow 4G (${RUNS} runs, medians; CDP's CPU slowdown does not reach the worker)`);
    const alone = [];
    const inApp = [];
    for (let i = 0; i < RUNS; i++) {
      alone.push(await placesWorkerAlone(browser, app));
      inApp.push(await placesInApp(browser, app));
    }
    line("a fresh worker's first answer for London", ms(median(alone)), "≤ 3000 ms", median(alone) <= 3000);
    line("in the app: first part ready, from navigation start", ms(median(inApp)), "≤ 3000 ms", median(inApp) <= 3000);
  } finally {
    await browser.close();
    for (const server of servers) await new Promise((resolve) => server.httpServer.close(resolve));
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
