import { describe, expect, it, vi } from "vitest";
import { EARLY_TAP_KEY, holdEarlyTap, type EarlyTap } from "../../../src/platform/browser/earlyTap";
import { createBrowserDevice } from "../../../src/platform/browser/device";

/** A page with the speaker, its address and a speech output with or without voices. */
function page(search = "", voices = 1) {
  const doc = document.implementation.createHTMLDocument("app");
  doc.body.innerHTML = '<img id="speaker" role="button">';
  const speak = vi.fn();
  const win = {
    document: doc,
    location: { search },
    speechSynthesis: { getVoices: () => Array.from({ length: voices }), speak },
    SpeechSynthesisUtterance: class {
      constructor(readonly text: string) {}
    },
    performance: { mark: vi.fn() },
    navigator: { userAgent: "Android" },
  } as unknown as Window & typeof globalThis;
  const speaker = doc.getElementById("speaker")!;
  const held = () => (win as unknown as Record<string, EarlyTap | undefined>)[EARLY_TAP_KEY];
  return { win, speaker, speak, held };
}

describe("the speaker's tap while the app loads", () => {
  it("holds the first tap, shows it pressed, primes the speech output in it, and gives it to the app once", () => {
    const p = page();
    holdEarlyTap(p.win);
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
    holdEarlyTap(p.win);
    expect(createBrowserDevice(p.win).takeHeldTap?.()).toBe(false);
    p.speaker.click();
    expect(p.speaker.classList.contains("held")).toBe(false);
    expect(p.speak).not.toHaveBeenCalled();
  });

  it.each([
    ["inside the simulator's frame", "?sim", 1],
    ["with no voice to prime, holding the tap all the same", "", 0],
  ])("%s", (_, search, voices) => {
    const p = page(search, voices);
    holdEarlyTap(p.win);
    p.speaker.click();
    expect(p.speak).not.toHaveBeenCalled();
    expect(createBrowserDevice(p.win).takeHeldTap?.()).toBe(search === "");
  });

  it("answers no tap where the page had no early script", () => {
    expect(createBrowserDevice(page().win).takeHeldTap?.()).toBe(false);
  });
});
