import { describe, expect, it, vi } from "vitest";
import { createBrowserDevice } from "../../../src/platform/browser/device";
import { startFirstScript } from "../../../src/platform/browser/firstScript";
import { placePartUrl } from "../../../src/platform/browser/placeFiles";
import { fetchFirstPlacePart } from "../../../src/platform/browser/placesWorkerClient";

const BASE = "https://phone.test/app/index.html";

interface PageSetup {
  search?: string;
  voices?: number;
  onLine?: boolean;
  saveData?: boolean;
}

/** A page with the speaker, its address, its network and a speech output with or without voices. */
function page({ search = "", voices = 1, onLine = true, saveData = false }: PageSetup = {}) {
  const doc = document.implementation.createHTMLDocument("app");
  doc.body.innerHTML = '<img id="speaker" role="button">';
  Object.defineProperty(doc, "baseURI", { value: BASE });
  const speak = vi.fn();
  const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
  const win = {
    document: doc,
    location: { search },
    navigator: { userAgent: "Android", onLine, connection: { saveData } },
    fetch,
    DecompressionStream: class {},
    speechSynthesis: { getVoices: () => Array.from({ length: voices }), speak },
    SpeechSynthesisUtterance: class {
      constructor(readonly text: string) {}
    },
    performance: { mark: vi.fn() },
  } as unknown as Window & typeof globalThis;
  return { win, speaker: doc.getElementById("speaker")!, speak, fetch };
}

describe("the page's first script", () => {
  it("holds the first tap, shows it pressed, primes the speech output in it, and gives it to the app once", () => {
    const p = page();
    startFirstScript(p.win);
    p.speaker.click();
    p.speaker.click();
    expect(p.speaker.classList.contains("held")).toBe(true);
    expect(p.speak).toHaveBeenCalledTimes(1);
    const device = createBrowserDevice(p.win);
    expect(device.takeHeldTap?.()).toBe(true);
    expect(device.takeHeldTap?.()).toBe(false);
    expect(p.speaker.classList.contains("held")).toBe(false);
  });

  it("holds nothing once released: later taps are the app's own", () => {
    const p = page();
    startFirstScript(p.win);
    expect(createBrowserDevice(p.win).takeHeldTap?.()).toBe(false);
    p.speaker.click();
    expect(p.speaker.classList.contains("held")).toBe(false);
    expect(p.speak).not.toHaveBeenCalled();
  });

  it.each([
    ["inside the simulator's frame it does nothing", { search: "?sim" }, false, false],
    ["with no voice to prime it holds the tap all the same", { voices: 0 }, true, false],
  ])("%s", (_, setup, held, primed) => {
    const p = page(setup);
    startFirstScript(p.win);
    p.speaker.click();
    expect(p.speak).toHaveBeenCalledTimes(primed ? 1 : 0);
    expect(createBrowserDevice(p.win).takeHeldTap?.()).toBe(held);
  });

  it("answers no tap where the page had no first script", () => {
    expect(createBrowserDevice(page().win).takeHeldTap?.()).toBe(false);
  });

  it.each([
    ["online", {}, 1],
    ["offline", { onLine: false }, 0],
    ["asking to save data", { saveData: true }, 0],
  ])("starts the place data's first part on its way %s once the speaker shows, and the app takes the answer over", async (_, setup, asked) => {
    const p = page(setup);
    const frames: (() => void)[] = [];
    Object.assign(p.win, { requestAnimationFrame: (run: () => void) => frames.push(run), setTimeout: (run: () => void, ms: number) => setTimeout(run, ms) });
    Object.defineProperty(p.speaker, "complete", { value: false });
    startFirstScript(p.win);
    const bytes = fetchFirstPlacePart(p.win);
    p.speaker.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(500);
    expect(p.fetch).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    await vi.advanceTimersByTimeAsync(0);
    expect(p.fetch.mock.calls.map((call) => String((call as unknown[])[0]))).toEqual(
      asked ? [placePartUrl(p.win, BASE, "first")] : [],
    );
    expect(p.fetch).toHaveBeenCalledTimes(asked);
    expect(bytes === null).toBe(!asked);
    if (bytes) expect(new Uint8Array((await bytes)!)).toEqual(new Uint8Array([1, 2, 3]));
  });
});
