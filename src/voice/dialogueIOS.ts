/**
 * The voice dialogue with the iOS speech services. Simpler than on other
 * phones: no skip switches, the home page left as it is, taps never blocked,
 * the hint on every confirmation, and a confirmation that takes a yes, ok or
 * sure said as a word. Each pass runs its own steps; a tap starts another pass
 * beside the running one.
 */
import { ignored } from "../core/ignored";
import type { App } from "../appContext";
import { hideLoading } from "../core/loading";
import { watchFirstFix } from "../core/positionFix";
import { phrasesOf } from "../core/phrases";
import { joinSpoken } from "../core/spoken";
import type { IosRecognitionResult } from "../platform/recognizer";
import { answerWords, answerWordsOf, saysOneOf } from "./answerWords";
import { locationAllowed } from "./locationAccess";
import { drawVariant } from "./packs";
import { clearNotice, listeningTexts, tellLocationRefused, tellUser } from "./passNotice";
import { PERMISSION_DENIED } from "../platform/position";
import type { AskQuestion } from "./doubtfulPlace";
import { lookUpDestination } from "./searchNearby";
import { getSliderPitch, getSliderRate } from "./voiceSliders";

/** Speaks with the language in force and the speed and pitch sliders as they stand now. */
function speak(app: App, text: string): Promise<void> {
  return app.platform.speech.speakWithLocale({
    text,
    locale: app.state.enLang,
    rate: getSliderRate(app),
    pitch: getSliderPitch(app),
  });
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Listens once in the two-letter language of the recognizer: resolves with
 * the best transcript of the first result event. An event without results,
 * or an error, ends the listen with nothing (the promise never settles) and
 * says on screen that nothing was heard.
 * Services answer later, never inside the call, so the handle is there when
 * the first event comes.
 */
function hear(app: App, question: string): Promise<string> {
  return new Promise((resolve) => {
    const onResult = (results: IosRecognitionResult[]) => {
      end();
      const transcript = results[0]?.alternatives[0]?.transcript;
      if (typeof transcript === "string") resolve(transcript);
      else heardNothing();
    };
    const heardNothing = () => {
      end();
      if (!app.life.ended) tellUser(app, phrasesOf(app).nothingHeard);
    };
    const recognition = app.platform.iosRecognizer.start(app.state.speakLang, onResult, heardNothing, question, listeningTexts(app));
    const forget = app.life.own(() => recognition.stop());
    const end = () => {
      forget();
      recognition.stop();
    };
  });
}

/** One pass of the dialogue on iOS. */
export function expressForIOS(app: App): void {
  const prompt = app.state.prompt;
  // Before a language is applied there is nothing to say: the tap is ignored.
  if (!prompt) return;
  clearNotice(app);
  void locationAllowed(app).then((allowed) => allowed && askWhereTo(app, prompt));
}

function askWhereTo(app: App, prompt: NonNullable<App["state"]["prompt"]>): void {
  const opening = drawVariant(app, prompt.WhereToGo);
  const phrase = prompt.WouldYouLike[0] ?? "";
  speak(app, opening).then(
    () =>
      hear(app, opening).then((destination) => {
        // Whatever was heard is the destination, "cancel" too; every confirmation carries the hint.
        confirm(app, joinSpoken(phrase, destination, prompt.WhereToGoExtra), destination);
      }),
    (error: unknown) => app.platform.dialogs.alertBlocking("speak failed " + reasonOf(error)),
  );
}

function confirm(app: App, toSay: string, destination: string): void {
  speak(app, toSay).then(
    () =>
      hear(app, toSay).then((answer) => {
        // Whole words, whatever their letter case and the punctuation around them: "yes" in any language and
        // the language's yes, ok and sure words ("Yes.", "yeah", "okay") go on, "cancel" and the language's
        // cancel words end the pass, anything else asks again.
        const words = answerWords(answer);
        const list = answerWordsOf(app);
        if (saysOneOf(words, ["yes", ...list.yes, ...list.ok, ...list.sure])) locate(app, destination);
        else if (!saysOneOf(words, ["cancel", ...list.cancel])) expressForIOS(app);
      }),
    ignored(app, "listening for the answer"),
  );
}

/** Asks a question and listens for its answer; a question that cannot be spoken answers nothing. */
function askAloud(app: App): AskQuestion {
  return (question) => speak(app, question).then(() => hear(app, question), () => null);
}

/** Looks the destination up beside the position watch, and searches it around the first fix. */
function locate(app: App, destination: string): void {
  const lookup = lookUpDestination(app, destination, askAloud(app));
  app.screens.loading.show("Loading navigation");
  hideLoading(app);
  // An error leaves the watch on: each one is reported, and said on screen, until a position comes.
  watchFirstFix(
    app,
    (position) => {
      clearNotice(app);
      lookup.fixed(position);
    },
    (error) => (error.code === PERMISSION_DENIED ? tellLocationRefused(app) : tellUser(app, phrasesOf(app).noPosition)),
  );
}
