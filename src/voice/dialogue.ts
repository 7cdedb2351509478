/**
 * The voice dialogue: a tap on the speaker asks where to go, listens, repeats
 * what it heard, listens for a yes, then fixes the position and searches the
 * place nearby. Each pass runs its own steps; a tap after the opening
 * question starts another pass beside it.
 */
import { ignored } from "../core/ignored";
import type { App } from "../appContext";
import { promptForPositioning } from "../core/positioning";
import { blockSpeaker, setSpeakerState } from "../core/speaker";
import { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT, type PositionError } from "../platform/position";
import { fill, phrasesOf } from "../core/phrases";
import { hasAnswerWord, joinSpoken } from "../core/spoken";
import { endCountdown } from "../nav/resolution";
import { getStoredSetting } from "../prefs/settings";
import type { PromptVariables } from "../state";
import { acceptanceOf, answerWords, answerWordsOf, isOneOf, saysOneOf, type Acceptance } from "./answerWords";
import { expressForIOS } from "./dialogueIOS";
import { locationAllowed } from "./locationAccess";
import { clearNotice, listeningTexts, tellLocationRefused, tellUser } from "./passNotice";
import { drawVariant } from "./packs";
import type { AskQuestion } from "./doubtfulPlace";
import { lookUpDestination } from "./searchNearby";

const LISTEN_MATCHES = 5;
const LOADING_SAFETY_MS = 10000;
const VOICE_POSITION = { highAccuracy: true, maximumAge: 3000, timeout: 9999999 } as const;

/** The speaker's tap handler: the iOS dialogue on iOS, this one everywhere else. */
export function express(app: App): void {
  // A new pass: a link that still waits for a tap would go to the place asked for before, and so would a countdown.
  app.platform.launcher.withdraw?.();
  endCountdown(app);
  if (app.platform.device.os === "ios") expressForIOS(app);
  else expressForAndroid(app);
}

/** Speaks a text; an empty text is not spoken and counts as spoken at once. */
function say(app: App, text: string): Promise<void> {
  return text === "" ? Promise.resolve() : app.platform.speech.speak({ text });
}

function field(app: App): HTMLInputElement | null {
  return app.doc.getElementById("textinput-5") as HTMLInputElement | null;
}

function hints(app: App): HTMLElement | null {
  return app.doc.getElementById("responseHints");
}

/** The passes begun on this app, so that a pass that another has followed tells nothing more on screen. */
const passes = new WeakMap<App, number>();

function beginPass(app: App): () => boolean {
  const pass = (passes.get(app) ?? 0) + 1;
  passes.set(app, pass);
  return () => passes.get(app) === pass && !app.life.ended;
}

/** Listening ended with nothing heard: said on screen, not aloud; the hints go and the speaker rests. */
function nothingHeard(app: App, current: () => boolean): void {
  if (!current()) return;
  const line = hints(app);
  if (line) line.hidden = true;
  setSpeakerState(app, "plain");
  tellUser(app, phrasesOf(app).nothingHeard);
}

/** One pass of the dialogue on every phone but iOS. */
export function expressForAndroid(app: App): void {
  const prompt = app.state.prompt;
  // Before a language is applied there is nothing to say: the tap is ignored.
  if (!prompt || app.state.speakerBlocked) return;
  runPass(app, prompt);
}

function runPass(app: App, prompt: PromptVariables): void {
  const current = beginPass(app);
  clearNotice(app);
  blockSpeaker(app, true);
  const input = field(app);
  if (input) input.disabled = false;
  setSpeakerState(app, "inflate");
  locationAllowed(app).then((allowed) => {
    if (!current()) return;
    if (allowed) askWhereTo(app, prompt, current);
    else {
      blockSpeaker(app, false);
      setSpeakerState(app, "plain");
    }
  }, ignored(app, "asking for the position"));
}

function askWhereTo(app: App, prompt: PromptVariables, current: () => boolean): void {
  const stringPrompt = drawVariant(app, prompt.WhereToGo);
  const stringPromptFinal = drawVariant(app, prompt.WouldYouLike);
  const opening = getStoredSetting(app, "skipInit") ? "" : stringPrompt;

  say(app, opening).then(
    () => {
      blockSpeaker(app, false);
      setSpeakerState(app, "deflate");
      hearDestination(app, prompt, stringPrompt, stringPromptFinal, current);
    },
    () => {
      // The question could not be spoken: let the next tap try again.
      blockSpeaker(app, false);
    },
  );
}

function listen(app: App, promptString: string): Promise<string[]> {
  return app.platform.recognizer.listen({
    matches: LISTEN_MATCHES,
    prompt: promptString,
    lang: app.state.enLang,
    signal: app.life.signal,
    texts: listeningTexts(app),
  });
}

function hearDestination(
  app: App,
  prompt: PromptVariables,
  stringPrompt: string,
  stringPromptFinal: string,
  current: () => boolean,
): void {
  listen(app, stringPrompt + " - " + prompt.SpeakNow).then(
    (candidates) => {
      setSpeakerState(app, "inflate");
      const destination = candidates[0] ?? "";
      const words = answerWords(destination);
      // The pack's cancel word anywhere; another cancel word only said alone ("stop", not "stop and shop").
      if (hasAnswerWord(words, prompt.ResponseCancel) || isOneOf(words, answerWordsOf(app).cancel)) {
        say(app, prompt.NavigationCancelled).then(
          () => setSpeakerState(app, "deflate"),
          ignored(app, "speaking the cancel"),
        );
        return;
      }
      confirmDestination(app, prompt, stringPromptFinal, destination, current);
    },
    () => nothingHeard(app, current),
  );
}

function confirmDestination(
  app: App,
  prompt: PromptVariables,
  stringPromptFinal: string,
  destination: string,
  current: () => boolean,
): void {
  const input = field(app);
  if (input) {
    input.value = destination;
    input.disabled = true;
  }
  const line = hints(app);
  if (line) {
    line.textContent = prompt.ResponseYes + " " + prompt.ResponseOK + " " + prompt.ResponseSure;
    line.hidden = false;
  }
  let toSay = joinSpoken(stringPromptFinal, destination);
  if (!app.state.said) {
    toSay = joinSpoken(toSay, prompt.WhereToGoExtra);
    app.state.said = true;
  }
  const skipConfirm = getStoredSetting(app, "skipConfirm");
  say(app, skipConfirm ? "" : toSay).then(
    () => {
      setSpeakerState(app, "deflate");
      if (getStoredSetting(app, "skipConfirm")) {
        locate(app, destination, "skip", current);
        return;
      }
      hearAnswer(app, prompt, destination, current);
    },
    ignored(app, "listening for the answer"),
  );
}

function hearAnswer(app: App, prompt: PromptVariables, destination: string, current: () => boolean): void {
  // "Navigate to " and the destination in English, as the app has always shown it; in the language spoken elsewhere.
  listen(app, fill(phrasesOf(app).navigateTo, { destination })).then(
    (candidates) => {
      const line = hints(app);
      if (line) line.hidden = true;
      const words = answerWords(candidates[0] ?? "");
      const list = answerWordsOf(app);
      const acceptance = acceptanceOf(words, list);
      if (acceptance) {
        locate(app, destination, acceptance, current);
        return;
      }
      if (saysOneOf(words, list.cancel)) return;
      say(app, prompt.ApologyPrompt).then(
        () => {
          // The apology starts a new pass with a current pack, whatever a tap may have begun meanwhile.
          if (app.state.prompt) runPass(app, app.state.prompt);
        },
        ignored(app, "speaking the apology"),
      );
    },
    () => nothingHeard(app, current),
  );
}

/** Asks a question and listens for its answer: null when nothing is heard. */
function askAloud(app: App, current: () => boolean): AskQuestion {
  return (question) => {
    setSpeakerState(app, "inflate");
    return say(app, question).then(
      () => {
        setSpeakerState(app, "deflate");
        return listen(app, question).then(
          (candidates) => candidates[0] ?? "",
          () => {
            // Nothing heard: said on screen, as at the dialogue's own questions.
            nothingHeard(app, current);
            return null;
          },
        );
      },
      () => null,
    );
  };
}

/** Looks the destination up beside the position fix, and searches it around the fix. */
function locate(app: App, destination: string, acceptance: Acceptance | "skip", current: () => boolean): void {
  const lookup = lookUpDestination(app, destination, askAloud(app, current));
  setSpeakerState(app, "inflate");
  const loading = app.screens.loading;
  loading.show("Loading navigation");
  app.life.timeout(() => loading.hide(), LOADING_SAFETY_MS);
  app.platform.locationSettings.isEnabled().then(
    (enabled) => {
      if (!enabled) promptForPositioning(app);
    },
    ignored(app, "reading whether positioning is on"),
  );
  app.platform.position.current(VOICE_POSITION).then(
    (position) => lookup.fixed(position),
    (error: PositionError) => {
      showPositionError(app, error);
      // Said on screen as well, and the speaker stops working: the pass ends here.
      if (current()) {
        if (error.code === PERMISSION_DENIED) tellLocationRefused(app);
        else tellUser(app, phrasesOf(app).noPosition);
        setSpeakerState(app, "plain");
      }
      // Only a "yes" hides the indicator here, not an ok or a sure: kept as the app has always done it.
      if (acceptance === "yes") loading.hide();
    },
  );
}

function showPositionError(app: App, error: PositionError): void {
  switch (error.code) {
    case PERMISSION_DENIED:
      app.platform.dialogs.alertBlocking("GPS permission denied");
      break;
    case POSITION_UNAVAILABLE:
    case TIMEOUT:
      break;
    default:
      app.platform.dialogs.alertBlocking("A weird error occured");
  }
}
