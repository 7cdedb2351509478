/*
 * Checks how speech requests become web utterances, and when their promises settle. `web` builds a
 * window with chosen voices and tap state and collects the utterances; nothing finishes by itself,
 * so a test calls `onend` or `onerror`, or lets the caption's reading time pass. The two helpers
 * after it speak "Paris" along the two paths for rate and pitch, one passing them as text with the
 * utterance and the other setting them as numbers beforehand. Those scales run in opposite
 * directions, and the last test holds them together.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserSpeech } from "../../../src/platform/browser/speech";
import { readingTimeMs } from "../../../src/platform/ui/caption";

/** The web's utterance as far as the speech output uses it. */
class Utterance {
  lang = "";
  voice: { lang: string } | null = null;
  rate = 1;
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * A window whose speech synthesis has these voices and keeps every utterance
 * it is given; `tapped`: whether the page has had a tap, where the browser
 * tells (undefined: it does not).
 */
function web(voiceLangs: string[] = ["en-US", "fr-FR", "fr-CA"], tapped?: boolean) {
  // Utterances are only collected here, so each stays unfinished until a test calls one of its
  // handlers.
  const utterances: Utterance[] = [];
  const voices = voiceLangs.map((lang) => ({ lang }));
  const win = {
    document,
    navigator: tapped === undefined ? {} : { userActivation: { hasBeenActive: tapped } },
    speechSynthesis: { getVoices: () => voices, speak: (u: Utterance) => utterances.push(u) },
    SpeechSynthesisUtterance: Utterance,
    // Listeners are dropped, so no behaviour tested here may depend on a window event arriving.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  };
  const speech = createBrowserSpeech(win as unknown as Window & typeof globalThis);
  // A function, not a value, since the newest utterance changes with each call to speak.
  return { speech, utterances, last: () => utterances.at(-1)! };
}

/** Speaks with the iOS engine's way and answers the utterance given to the web (left unfinished). */
function utteredWithLocale(rate: string, pitch: string, locale = "en-US"): Utterance {
  const w = web();
  // Not awaited: nothing fires `onend`, so the promise would stay pending.
  void w.speech.speakWithLocale({ text: "Paris", locale, rate, pitch });
  return w.last();
}

/** Sets the engine's rate and pitch as the Android form does, then speaks, and answers the utterance. */
async function utteredAfterSetting(rate: number, pitch: number): Promise<Utterance> {
  const w = web();
  // Both setters are awaited before speaking, so the utterance is sure to be made with the new
  // values.
  await w.speech.setRate(rate);
  await w.speech.setPitch(pitch);
  void w.speech.speak({ text: "Paris" });
  return w.last();
}

describe("one utterance with its own locale, rate and pitch", () => {
  // The rows fit a rate of 2 to the power of value / 5 and a pitch of 1 + value / 10. For "5" that
  // is 2 and 1.5; for "-10" it is 0.25 and 0.
  it.each([
    ["0", "0", 1, 1],
    ["5", "5", 2, 1.5],
    ["10", "10", 4, 2],
    ["-5", "-5", 0.5, 0.5],
    ["-10", "-10", 0.25, 0],
  ])("rate %s and pitch %s, larger faster and higher, give the web %f and %f", (rate, pitch, webRate, webPitch) => {
    const u = utteredWithLocale(rate, pitch);
    // Compared to ten decimals, so rounding in the conversion does not matter.
    expect(u.rate).toBeCloseTo(webRate, 10);
    expect(u.pitch).toBeCloseTo(webPitch, 10);
  });

  it("speaks in the locale given, with a voice of that locale, and leaves the language of later texts alone", async () => {
    const w = web();
    await w.speech.setLanguage("en");
    // The locale differs from the engine's language, and the list also has "fr-FR", so matching on
    // the language alone would pick the wrong voice.
    void w.speech.speakWithLocale({ text: "Bonjour", locale: "fr-CA", rate: "0", pitch: "0" });
    expect(w.last()).toMatchObject({ text: "Bonjour", lang: "fr-CA", voice: { lang: "fr-CA" } });
    void w.speech.speak({ text: "Hello" });
    // The language set earlier is back in force. "en" names no region, and "en-US" is the voice
    // that fits it.
    expect(w.last()).toMatchObject({ lang: "en", voice: { lang: "en-US" } });
  });

  it("completes when spoken, and fails with the web's reason", async () => {
    const w = web();
    const spoken = w.speech.speakWithLocale({ text: "Where to", locale: "en-US", rate: "0", pitch: "0" });
    w.last().onend!();
    await expect(spoken).resolves.toBeUndefined();
    const failed = w.speech.speakWithLocale({ text: "Where to", locale: "en-US", rate: "0", pitch: "0" });
    w.last().onerror!({ error: "synthesis-failed" });
    await expect(failed).rejects.toThrow("synthesis-failed");
  });

  it("with no voice, gives the web nothing and completes once its caption has been read", async () => {
    // An empty voice list is how this browser shows that it cannot speak.
    const w = web([]);
    let done = false;
    void w.speech.speakWithLocale({ text: "Where to", locale: "en-US", rate: "3", pitch: "3" }).then(() => (done = true));
    expect(w.utterances).toEqual([]);
    expect(document.getElementById("caption")?.textContent).toBe("Where to");
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
  });
});

describe("speech before the first tap on the page", () => {
  it("shows the text as its caption alone, giving the web nothing, and completes once it has been read", async () => {
    // Passing undefined keeps the default voices, so the missing tap is the sole reason for
    // silence.
    const w = web(undefined, false);
    let done = false;
    void w.speech.speak({ text: "Where would you like to go" }).then(() => (done = true));
    expect(w.utterances).toEqual([]);
    expect(document.getElementById("caption")?.textContent).toBe("Where would you like to go");
    // The time comes from the caption's own function, so the test follows if the reading speed is
    // changed.
    await vi.advanceTimersByTimeAsync(readingTimeMs("Where would you like to go"));
    expect(done).toBe(true);
  });

  // Undefined leaves `userActivation` off the navigator. That must count as allowed to try, unlike
  // false, which gives the web nothing.
  it.each([
    ["after a tap", true],
    ["where the browser does not tell", undefined],
  ])("speaks %s, and a text the browser refuses for want of a tap is shown to be read instead", async (_, tapped) => {
    const w = web(undefined, tapped);
    let done = false;
    void w.speech.speak({ text: "Where to" }).then(() => (done = true));
    expect(w.utterances).toHaveLength(1);
    w.last().onerror!({ error: "not-allowed" });
    // Lets the refusal's promise callbacks run without using up any reading time.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById("caption")?.textContent).toBe("Where to");
    // A refusal does not end the speech: the promise waits until the caption can have been read,
    // counted from the refusal.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(readingTimeMs("Where to"));
    expect(done).toBe(true);
  });
});

describe("the engine's rate and pitch, counting down", () => {
  // The sign is the reverse of the per-utterance scale: -5 gives rate 2 and pitch 1.5 here, where
  // "5" does so there.
  it.each([
    [-10, 4, 2],
    [-5, 2, 1.5],
    [0, 1, 1],
    [5, 0.5, 0.5],
    [10, 0.25, 0],
    // Beyond the scale: its ends.
    [-25, 4, 2],
    [25, 0.25, 0],
  ])("%i gives the web's rate %f and pitch %f", async (value, webRate, webPitch) => {
    const u = await utteredAfterSetting(value, value);
    expect(u.rate).toBeCloseTo(webRate, 10);
    expect(u.pitch).toBeCloseTo(webPitch, 10);
  });

  it.each([-10, -7, -1, 0, 4, 10])(
    "sounds the same for slider %i whether set with its sign reversed or passed with an utterance",
    async (slider) => {
      // For slider 4 this sets -4, while the line below passes "4"; both have to reach the web as
      // the same rate and pitch.
      const set = await utteredAfterSetting(-slider, -slider);
      const passed = utteredWithLocale(String(slider), String(slider));
      // Compared exactly, not approximately, so the two paths may not differ even by rounding.
      expect([set.rate, set.pitch]).toEqual([passed.rate, passed.pitch]);
    },
  );
});
