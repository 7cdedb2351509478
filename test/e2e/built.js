// Serves the built app as it would be deployed (built once per run of the
// suites, or by the file itself when it runs alone: prepare.js), and opens
// its page in Chromium as a phone's browser, with the popup blocker on
// (Playwright turns it off by default).
import { after, before } from "node:test";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";
import { useConsoleHygiene } from "./hygiene.js";
import { builtApp } from "./prepare.js";

export const UNION_STATION = { latitude: 38.8977, longitude: -77.0065 };
/** Within a drive of Paris, which the voice path then hands on without asking. */
export const LONDON = { latitude: 51.5072, longitude: -0.1276 };
/** The maps address of a hand-off to Paris. */
export const PARIS_MAPS = /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=[^&]*Paris/;

/** A phone's browser: its screen and its touch, for a context of its own. */
export const PHONE_SCREEN = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

/**
 * A stand-in for the browser's speech recognition, installed before the
 * app's scripts: each recognition run takes the next step of the script,
 * `{ say, after }` (a transcript after a delay) or `{ error }`.
 */
function installRecognizer(steps) {
  const queue = [...steps];
  class ScriptedRecognition {
    start() {
      const step = queue.shift() ?? { error: "no-speech" };
      this.timer = setTimeout(() => {
        if (step.error) {
          this.onerror?.({ error: step.error });
          this.onend?.();
        } else {
          this.onresult?.({ results: [[{ transcript: step.say }]] });
          this.onend?.();
        }
      }, step.after ?? 100);
    }
    abort() {
      clearTimeout(this.timer);
    }
  }
  window.SpeechRecognition = ScriptedRecognition;
  window.webkitSpeechRecognition = ScriptedRecognition;
}

/** A browser with no voice to speak with, as many are. */
function silenceVoices() {
  if (window.speechSynthesis) window.speechSynthesis.getVoices = () => [];
}

function removeRecognizer() {
  delete window.SpeechRecognition;
  delete window.webkitSpeechRecognition;
}

/**
 * Taps the speaker as a finger would, once the app is ready for it: the
 * speaker is there and the prompt pack has loaded, which the expression
 * `loaded` tells (the shell's language toast), or else the language toast's
 * time has passed.
 */
export async function tapSpeaker(page, until, loaded = null) {
  await until("document.getElementById('speaker') && document.getElementById('speaker').isConnected");
  if (loaded) await until(loaded);
  else await page.waitForTimeout(1500);
  await page.tap("#speaker");
}

/** The pages the context opens from now on, as a maps address opened in a new window is. */
export function openedPages(context) {
  const opened = [];
  context.on("page", (page) => opened.push(page));
  return opened;
}

/** Types an answer into the listening screen's field once it is there, as a person without a microphone does. */
export async function typeAnswer(page, until, text) {
  await until("(() => { const f = document.querySelector('.listening-form'); return f && !f.hidden; })()");
  await page.fill(".listening-field", text);
  await page.press(".listening-field", "Enter");
}

export function useBuiltApp() {
  const world = { browser: null, server: null, base: "", outDir: "", done: () => undefined };
  const hygiene = useConsoleHygiene();
  before(async () => {
    ({ outDir: world.outDir, done: world.done } = await builtApp());
    world.server = await preview({ logLevel: "error", build: { outDir: world.outDir }, preview: { port: 0, host: "127.0.0.1" } });
    const address = world.server.httpServer.address();
    world.base = `http://127.0.0.1:${address.port}`;
    world.browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      ignoreDefaultArgs: ["--disable-popup-blocking"],
    });
    hygiene.watch(world.browser);
  });
  after(async () => {
    await world.browser?.close();
    await new Promise((resolve) => world.server?.httpServer.close(resolve));
    world.done();
  });

  /**
   * The app's page on a phone-sized screen at Union Station; `recognizer`: a
   * script of recognition steps, or null for a browser without recognition;
   * `prepare(context)`: the test's own routes and init scripts, set before the
   * page opens (a route set later wins over the ones here); `waitUntil`: how
   * far the page has loaded when it is handed over (Playwright's own words).
   */
  world.open = async ({ recognizer = null, preferences = {}, prepare = null, waitUntil = "load" } = {}) => {
    const context = await world.browser.newContext({
      ...PHONE_SCREEN,
      geolocation: UNION_STATION,
      permissions: ["geolocation"],
    });
    // No call leaves the machine: the translate widget's script and the map tiles find nothing.
    await context.route(/^https:\/\/(translate\.google\.com|translate\.googleapis\.com|([a-z]\.)?tile\.openstreetmap\.org|photon\.komoot\.io)\//, (route) => route.abort());
    // The maps address opens in a new page; with no network it answers here.
    await context.route(/^https:\/\/(www\.google\.com|maps\.google\.com|maps\.apple\.com)\//, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>maps</title>" }),
    );
    await context.addInitScript(silenceVoices);
    if (recognizer) await context.addInitScript(installRecognizer, recognizer);
    else await context.addInitScript(removeRecognizer);
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    }, preferences);
    await prepare?.(context);
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(`${world.base}/index.html`, { waitUntil });
    const cdp = await context.newCDPSession(page);
    /** Reads the page without giving it a user activation, as Playwright's own evaluate would; a promise is waited for. */
    const peek = async (expression) => {
      const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true, awaitPromise: true });
      return result.value;
    };
    /** Waits, without any user activation, until the expression holds. */
    const until = async (expression, timeout = 30000) => {
      const end = Date.now() + timeout;
      while (!(await peek(expression))) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    return { context, page, errors, peek, until };
  };
  return world;
}
