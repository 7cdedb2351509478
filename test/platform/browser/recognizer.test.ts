import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserRecognizer } from "../../../src/platform/browser/recognizer";
import type { IosRecognitionResult } from "../../../src/platform/recognizer";

type ResultList = { transcript: string }[][];

/** The web's speech recognition as far as the recognizer uses it; each one made is kept. */
class Recognition {
  /**
   * Shared by the whole class and emptied by `started`, so index 0 is the recognition of the
   * latest `started` call.
   */
  static made: Recognition[] = [];
  /**
   * These starting values differ from what the tests expect, so a setting the recognizer forgets
   * to make shows up as a failure.
   */
  lang = "";
  maxAlternatives = 1;
  interimResults = true;
  continuous = true;
  onresult: ((event: { results: ResultList }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  /**
   * Counted, not flagged, so that starting the same recognition twice would be noticed.
   */
  started = 0;
  aborted = 0;
  constructor() {
    Recognition.made.push(this);
  }
  start() {
    this.started++;
  }
  abort() {
    this.aborted++;
  }
}

/** The iOS recognizer of a browser with speech recognition, started for `lang`; `navigator` the window's. */
function started(lang = "fr", prompt?: string, navigator: object = {}) {
  // Must come before the start below, or `made[0]` would be a recognition from an earlier test.
  Recognition.made = [];
  const win = { document, navigator, SpeechRecognition: Recognition } as unknown as Window;
  const onResult = vi.fn<(results: IosRecognitionResult[]) => void>();
  const onError = vi.fn();
  const handle = createBrowserRecognizer(win).start(lang, onResult, onError, prompt);
  // Read straight after `start`, so the recognizer has to create its recognition synchronously.
  const recognition = Recognition.made[0]!;
  return { handle, recognition, onResult, onError };
}

// The tests share one document, and an overlay left open by one would be found by the queries of
// the next.
beforeEach(() => {
  document.body.replaceChildren();
});

const overlay = () => document.querySelector(".listening");
/**
 * Moving the clock by zero runs the timers already due and the pending promise callbacks, and no
 * later timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the iOS recognizer in the browser", () => {
  it("listens once in the two-letter language, for several final alternatives", () => {
    const { recognition } = started("de");
    expect(Recognition.made).toHaveLength(1);
    expect(recognition).toMatchObject({ lang: "de", interimResults: false, continuous: false, started: 1 });
    // The exact number is left open; what matters is that more than one alternative is asked for.
    expect(recognition.maxAlternatives).toBeGreaterThan(1);
    // Asked with no question, the listening overlay shows none.
    expect(document.querySelector(".listening-prompt")?.textContent).toBe("");
  });

  it("shows the question it was asked on the listening overlay", () => {
    started("en", "Where are you going");
    expect(document.querySelector(".listening-prompt")?.textContent).toBe("Where are you going");
  });

  // The outer list holds results and the inner ones their alternatives. In the first case "Paris"
  // and "pairs" are reported together, while "later", a second result, is dropped.
  it.each<[string, ResultList, IosRecognitionResult[]]>([
    [
      "the first result's alternatives, best first",
      [[{ transcript: "Paris" }, { transcript: "pairs" }], [{ transcript: "later" }]],
      [{ alternatives: [{ transcript: "Paris" }, { transcript: "pairs" }] }],
    ],
    ["no result at all", [], []],
  ])("reports %s as one result event", async (_, results, reported) => {
    const { recognition, onResult, onError } = started();
    recognition.onresult!({ results });
    await settle();
    // The whole call list is compared, so a second report of the same listen would fail here. An
    // empty result list is still reported, as an empty event.
    expect(onResult.mock.calls).toEqual([[reported]]);
    expect(onError).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it("reports a recognition error, and the end of a listen that heard nothing, as errors", async () => {
    const noSpeech = started();
    noSpeech.recognition.onerror!({ error: "no-speech" });
    await settle();
    expect(noSpeech.onError.mock.calls.map(([error]) => error.kind)).toEqual(["no-match"]);
    // Starting again empties the static list, but `noSpeech` keeps its own reference to its
    // recognition and callbacks.
    const silent = started();
    // The end comes with neither a result nor an error before it, and must still be reported, or
    // the caller would wait forever.
    silent.recognition.onend!();
    await settle();
    expect(silent.onError.mock.calls.map(([error]) => error.kind)).toEqual(["no-match"]);
    expect([noSpeech.onResult, silent.onResult].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it("when stopped, ends the web's recognition and its overlay, and reports nothing after", async () => {
    const { handle, recognition, onResult, onError } = started();
    handle.stop();
    await settle();
    expect(recognition.aborted).toBeGreaterThan(0);
    expect(overlay()).toBeNull();
    // A browser can deliver events already on their way after an abort, so both kinds are sent
    // late and must be ignored.
    recognition.onresult!({ results: [[{ transcript: "Paris" }]] });
    recognition.onerror!({ error: "network" });
    await settle();
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it("where nothing can listen, takes a typed answer as the one alternative", async () => {
    const { recognition, onResult, onError } = started();
    // A refusal is not passed on as an error here: the listen stays open and the form becomes its
    // way to answer.
    recognition.onerror!({ error: "not-allowed" });
    expect(document.querySelector<HTMLElement>(".listening-form")?.hidden).toBe(false);
    document.querySelector<HTMLInputElement>(".listening-field")!.value = "Paris";
    // `requestSubmit` fires the submit event, whereas `submit()` would skip the form's listeners.
    document.querySelector<HTMLFormElement>(".listening-form")!.requestSubmit();
    await settle();
    expect(onResult.mock.calls).toEqual([[[{ alternatives: [{ transcript: "Paris" }] }]]]);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe("a listen refused before the first tap on the page", () => {
  // One object, handed to the recognizer by reference, so changing the flag during a listen is
  // seen the next time it is read.
  const activation = { hasBeenActive: false };
  const refusedBeforeTap = () => {
    // Set anew on each call, because the tests below leave the flag true.
    activation.hasBeenActive = false;
    const listen = started("en", "Where to", { userActivation: activation });
    listen.recognition.onerror!({ error: "not-allowed" });
    return listen;
  };
  const speak = () => document.querySelector<HTMLButtonElement>(".listening-allow")!;

  it("says a tap lets it listen, and the tap on Speak listens again", async () => {
    const { recognition, onResult, onError } = refusedBeforeTap();
    expect(document.querySelector(".listening-note")?.textContent).toBe("Tap Speak to answer aloud, or type your answer");
    expect([speak().hidden, speak().textContent]).toEqual([false, "Speak"]);
    expect(document.querySelector<HTMLElement>(".listening-form")?.hidden).toBe(false);
    // A scripted click does not mark the page as used, so the test sets the flag that a real tap
    // would set.
    activation.hasBeenActive = true;
    speak().click();
    // `started` is not called again, so the list still holds the refused recognition, and the new
    // one is at index 1.
    expect(Recognition.made).toHaveLength(2);
    expect(Recognition.made[1]!.started).toBe(1);
    expect(recognition.aborted).toBeGreaterThan(0);
    expect(document.querySelector<HTMLElement>(".listening-form")?.hidden).toBe(true);
    Recognition.made[1]!.onresult!({ results: [[{ transcript: "Paris" }]] });
    await settle();
    // The second recognition answers through the first listen's callback, so the caller sees a
    // single listen.
    expect(onResult.mock.calls).toEqual([[[{ alternatives: [{ transcript: "Paris" }] }]]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("refused again after the tap, says the microphone is blocked", () => {
    refusedBeforeTap();
    activation.hasBeenActive = true;
    speak().click();
    // The same error code now comes after a tap, so a missing tap cannot be its cause and the note
    // changes.
    Recognition.made[1]!.onerror!({ error: "not-allowed" });
    expect(document.querySelector(".listening-note")?.textContent).toMatch(/^The microphone is blocked/);
  });
});
