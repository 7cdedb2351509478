/**
 * The speaker takes a tap from the moment the page shows. This small script
 * runs ahead of the app's own (the build loads it first, on its own): it
 * holds the first tap on the speaker, shows it pressed, and primes the
 * speech output inside the tap, as browsers ask. The app, once it is ready,
 * releases the hold and starts the pass for a tap that was held (see
 * `takeHeldTap` in device.ts), so that a tap in the app's first moments is
 * not lost. It imports nothing, so that it stays a few hundred bytes; the
 * build loads it from earlyTapEntry.ts.
 */

/** What the page's window carries for the app: `release` answers whether a tap was held, once. */
export interface EarlyTap {
  release(): boolean;
}

/** The window's property it sits in; device.ts reads it by the same name (and imports no value of this file). */
export const EARLY_TAP_KEY = "quillmapEarlyTap";

export function holdEarlyTap(win: Window & typeof globalThis): void {
  const holder = win as unknown as Record<string, EarlyTap | undefined>;
  const speaker = win.document.getElementById("speaker");
  // Inside the simulator's frame the simulated phone takes the taps.
  if (!speaker || holder[EARLY_TAP_KEY] || new URLSearchParams(win.location.search).has("sim")) return;
  let held = false;
  let holding = true;
  const hold = (): void => {
    if (!holding || held) return;
    held = true;
    speaker.classList.add("held");
    try {
      const synth = win.speechSynthesis;
      if (synth && synth.getVoices().length > 0) synth.speak(new win.SpeechSynthesisUtterance(""));
    } catch {
      // Speech output that cannot be primed is primed again by the app's first tap.
    }
  };
  speaker.addEventListener("click", hold);
  holder[EARLY_TAP_KEY] = {
    release(): boolean {
      const was = holding && held;
      holding = false;
      speaker.removeEventListener("click", hold);
      speaker.classList.remove("held");
      return was;
    },
  };
  // When a tap on the speaker is first taken, for the page's own performance timeline.
  win.performance?.mark?.("quillmap:tap");
}
