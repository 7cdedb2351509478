/**
 * Renaming a saved destination, so that it can be said by a name of the
 * user's own ("Home" for "Union Station"): the phone's prompt asks for the
 * new name, the store keeps it, and a toast tells how that ended once the
 * store has.
 */
import type { App } from "../appContext";
import { fill, phrasesOf, type Phrases } from "../core/phrases";
import { shownName } from "../core/store/shownName";
import { renameEntry, type RenameOutcome } from "../core/store/store";

/** The notice of a rename's end; none where nothing was asked of the store. */
export function renameNotice(text: Phrases, storedName: string, typedName: string, outcome: RenameOutcome): string | null {
  const [name, newName] = [shownName(storedName), shownName(typedName)];
  switch (outcome) {
    case "renamed":
      return fill(text.renamed, { name, newName });
    case "taken":
      return fill(text.nameTaken, { newName });
    case "missing":
    case "failed":
      return fill(text.renameFailed, { name });
    case "unchanged":
      return null;
  }
}

/**
 * Asks for the new name of the entry of exactly that name, the field holding
 * the name it has, and renames it. Answers how the rename ended, or null when
 * the prompt was cancelled.
 */
export async function renameSavedEntry(app: App, name: string): Promise<RenameOutcome | null> {
  const text = phrasesOf(app);
  const typed = await app.platform.dialogs
    .prompt({
      title: text.renameButton,
      message: fill(text.renamePrompt, { name: shownName(name) }),
      value: name,
      buttons: [text.okButton, text.cancelButton],
    })
    .catch(() => null);
  if (typed === null) return null;
  const outcome = await renameEntry(app, name, typed);
  const notice = renameNotice(text, name, typed.trim(), outcome);
  if (notice !== null) void app.platform.dialogs.toast({ text: notice, duration: "short", position: "top" });
  return outcome;
}
