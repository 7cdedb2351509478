/**
 * What the dialogue tells on screen where a pass cannot go on (nothing heard,
 * no position, location refused): shown, not spoken, until the next pass
 * starts or a later caption takes its place.
 */
import { slot, type App } from "../appContext";
import { phrasesOf } from "../core/phrases";
import type { ListeningTexts } from "../platform/recognizer";
import { showNotice } from "../platform/ui/caption";
import { ignored } from "../core/ignored";

const noticeSlot = slot<{ hide: (() => void) | null }>("the dialogue's notice", () => ({ hide: null }));

/** Shows the text, with a button where there is something to do, in place of the notice before. */
export function tellUser(app: App, text: string, action?: { label: string; run: () => void }): void {
  const notice = app.use(noticeSlot);
  notice.hide?.();
  if (app.life.ended) return;
  notice.hide = showNotice(app.doc, text, action);
}

/** Takes the notice down: a new pass begins, or what it told has passed. */
export function clearNotice(app: App): void {
  const notice = app.use(noticeSlot);
  notice.hide?.();
  notice.hide = null;
}

/** Location refused: how to allow it again; in the app on a phone, with a button to its settings. */
export function tellLocationRefused(app: App): void {
  const phrases = phrasesOf(app);
  const settings = app.platform.locationSettings;
  if (settings.openAppSettings) {
    tellUser(app, phrases.locationRefusedApp, {
      label: phrases.openSettings,
      run: () => settings.openAppSettings!().catch(ignored(app, "opening the app's settings")),
    });
  } else {
    tellUser(app, phrases.locationRefused);
  }
}

/** The listening screen's texts in the language the app speaks. */
export function listeningTexts(app: App): ListeningTexts {
  const phrases = phrasesOf(app);
  return {
    typeInstead: phrases.listeningTypeInstead,
    cancel: phrases.cancelButton,
    placeholder: phrases.listeningPlaceholder,
    field: phrases.listeningField,
    send: phrases.listeningSend,
    label: phrases.listeningLabel,
    cannotListen: phrases.listeningUnavailable,
    microphoneRefused: phrases.microphoneRefused,
    noRecognizer: phrases.noRecognizer,
    offline: phrases.listeningOffline,
    allowMicrophone: phrases.allowMicrophone,
    tapToSpeak: phrases.listeningTapToSpeak,
    speak: phrases.listeningSpeak,
  };
}
