/**
 * The notice of saved destinations that the browser removed to free space
 * (core/store/savedCount.ts tells them from a first start): said once the
 * app is ready and the phone's language is in.
 */
import type { App } from "../appContext";
import { ignored } from "../core/ignored";
import { phrasesOf } from "../core/phrases";
import { removedAtStart } from "../core/store/savedCount";
import { loadLanguageTexts } from "../voice/languageTexts";

export function bindRemovedNotice(app: App): void {
  void removedAtStart(app)
    .then(() => app.ready.promise)
    .then(() => loadLanguageTexts(app, app.state.enLang))
    .then(() => app.platform.dialogs.alert(phrasesOf(app).storeRemoved))
    .catch(ignored(app, "the notice of the removed destinations"));
}
