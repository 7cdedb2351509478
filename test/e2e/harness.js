// Starts the app's dev server and Chromium once per test file, and opens the
// simulator page with its scripting API (`window.phone`) ready.
import { after, before } from "node:test";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";
import { useConsoleHygiene } from "./hygiene.js";
import { ensurePlaceData } from "./prepare.js";

/** Registers the server and browser for the file's tests; the returned object fills in before they run. */
export function useSimulator() {
  const world = { server: null, browser: null, base: "" };
  const hygiene = useConsoleHygiene();
  before(async () => {
    ensurePlaceData();
    // No file watching: an edit elsewhere must not reload a page in the middle of a test.
    world.server = await createServer({ server: { port: 0, host: "127.0.0.1", watch: null, hmr: false }, logLevel: "error", clearScreen: false });
    await world.server.listen();
    const address = world.server.httpServer.address();
    world.base = `http://127.0.0.1:${address.port}`;
    world.browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    hygiene.watch(world.browser);
  });
  after(async () => {
    await world.browser?.close();
    await world.server?.close();
  });
  /** A new browser context (empty storage) on the simulator, ready for a tap. */
  world.open = async ({ clock = false } = {}) => {
    const context = await world.browser.newContext({ viewport: { width: 1280, height: 900 } });
    return { context, ...(await world.openIn(context, { clock })) };
  };
  /** Another simulator page in the given context: a second copy of the app over the same storage. */
  world.openIn = async (context, { clock = false } = {}) => {
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error));
    if (clock) await page.clock.install();
    await page.goto(`${world.base}/simulator.html`);
    await page.waitForFunction(() => window.phone !== undefined);
    if (!clock) await page.evaluate(() => window.phone.ready());
    const screen = page.frameLocator("#phone-screen");
    return { page, screen, errors };
  };
  return world;
}

/** Waits until the phone's log holds a record that matches. */
export async function waitForLog(page, predicate, arg, timeout = 10000) {
  await page.waitForFunction(
    ([source, value]) => {
      const test = new Function("record", "arg", `return (${source})(record, arg)`);
      return window.phone.log.some((record) => test(record, value));
    },
    [predicate.toString(), arg],
    { timeout },
  );
}

/** Answers each of the phone's next listens in turn, waiting for each to open. */
export async function speakThrough(page, ...answers) {
  for (const answer of answers) {
    await page.waitForFunction(() => window.phone.pending().some((p) => p.kind === "listen"));
    await page.evaluate((text) => window.phone.say(text), answer);
  }
}

/** Taps the speaker in the phone frame, then answers each of the phone's next listens in turn. */
export async function tapAndSay({ page, screen }, ...answers) {
  await screen.locator("#speaker").click();
  await speakThrough(page, ...answers);
}
