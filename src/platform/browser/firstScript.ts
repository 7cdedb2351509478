/**
 * The page's first script: a few hundred bytes that run ahead of the app's
 * own, while the app's script is still on its way on a slow network. The
 * build writes it (firstScriptEntry.ts) into the document, where the home
 * page's markup ends, so it imports nothing and runs as soon as the parser
 * has read the speaker.
 *
 * - The speaker takes a tap from the moment the page shows: the first tap
 *   is held, the speaker shows it pressed, and the speech output is primed
 *   inside it, as browsers ask. The app, once it is ready, releases the hold
 *   and starts the pass for a tap that was held (`takeHeldTap`, device.ts).
 * - The first part of the shipped place data starts on its way once the
 *   speaker has painted, where the phone is online and does not ask to save
 *   data; the app takes the answer over (`fetchFirstPlacePart`,
 *   placesWorkerClient.ts) instead of asking again.
 */

/** What the page's window carries for the app. */
export interface FirstScript {
  /** Whether a tap was held; once, and later taps are the app's own. */
  releaseTap(): boolean;
  /** The first part's answer as fetched (null when the fetch failed), taken once; null where none was asked. */
  takeFirstPlaces(): Promise<Response | null> | null;
}

/** The window's property it sits in; the app finds it by the same name (firstScriptLink.ts). */
export const FIRST_SCRIPT_KEY = "quillmapFirstScript";

/** The parts' file names as the build gives them (placeFiles.ts, which this script cannot import). */
declare const __PLACE_FILES__: { first: string } | null | undefined;

/** The first part's address, as placeFiles.ts gives it. */
export function firstPlacesUrl(win: Window & typeof globalThis): string {
  const name = typeof __PLACE_FILES__ === "object" && __PLACE_FILES__ !== null ? __PLACE_FILES__.first : "places-first";
  return new URL(`data/${name}.bin${win.DecompressionStream ? ".gz" : ""}`, win.document.baseURI).href;
}

/** Whether the first part is fetched ahead: online, with a fetch, where the phone does not ask to save data. */
function fetchesAhead(win: Window & typeof globalThis): boolean {
  const nav = win.navigator as Navigator & { connection?: { saveData?: boolean } };
  return nav.onLine !== false && nav.connection?.saveData !== true && typeof win.fetch === "function";
}

/**
 * Runs `then` once the speaker's picture has come and the frame after it has
 * painted, or a second after the start at most (a page out of sight paints
 * nothing): the page's largest picture is on screen before anything else
 * takes the network.
 */
function afterSpeakerPainted(win: Window & typeof globalThis, speaker: HTMLElement, then: () => void): void {
  let ran = false;
  const run = (): void => {
    if (ran) return;
    ran = true;
    then();
  };
  const painted = (): void => {
    if (typeof win.requestAnimationFrame === "function") win.requestAnimationFrame(() => win.setTimeout(run, 0));
    else run();
  };
  const picture = speaker as HTMLImageElement;
  if (picture.complete !== false) painted();
  else {
    picture.addEventListener("load", painted, { once: true });
    picture.addEventListener("error", painted, { once: true });
  }
  win.setTimeout(run, 1000);
}

function fetchFirstPlaces(win: Window & typeof globalThis): Promise<Response | null> {
  // At a low priority too: nothing the page shows waits for it.
  return win.fetch(firstPlacesUrl(win), { priority: "low" }).catch(() => null);
}

export function startFirstScript(win: Window & typeof globalThis): void {
  const holder = win as unknown as Record<string, FirstScript | undefined>;
  const speaker = win.document.getElementById("speaker");
  // Inside the simulator's frame the simulated phone does all of it.
  if (!speaker || holder[FIRST_SCRIPT_KEY] || new URLSearchParams(win.location.search).has("sim")) return;
  let firstPlaces: Promise<Response | null> | null = null;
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
  holder[FIRST_SCRIPT_KEY] = {
    releaseTap(): boolean {
      const was = holding && held;
      holding = false;
      speaker.removeEventListener("click", hold);
      speaker.classList.remove("held");
      return was;
    },
    takeFirstPlaces() {
      const taken = firstPlaces;
      firstPlaces = null;
      return taken;
    },
  };
  // When a tap on the speaker is first taken, for the page's own performance timeline.
  win.performance?.mark?.("quillmap:tap");
  // Then the request, which takes a few milliseconds of a slow phone's time, once the speaker shows.
  if (fetchesAhead(win)) firstPlaces = new Promise((resolve) => afterSpeakerPainted(win, speaker, () => resolve(fetchFirstPlaces(win))));
}
