/**
 * Opening a saved destination: a tap reads the entry afresh, makes it the
 * current destination and the selected place, and offers to navigate to it,
 * map it, show its details or rename it; a long press deletes it after a
 * confirmation.
 */
import { slot, type App } from "../appContext";
import { messages } from "../core/messages";
import { phrasesOf } from "../core/phrases";
import { namePlace, selectedPlace } from "../core/selectedPlace";
import { speakNow } from "../core/speakNow";
import { Setdestin, setDestinationName } from "../core/destination";
import { askPlaceChoice, takePlaceChoice } from "../nav/placeChoice";
import { getDetailsInfo } from "../search/openDetails";
import { renameSavedEntry } from "./rename";
import { decodeSlots } from "../core/store/slots";
import { handedName } from "../core/store/spokenName";
import { removeItemFromLocal, selectAll, type NoteRow } from "../core/store/store";

/** The name of the entry tapped last, and what follows a rename of it that asked the store. */
const keySlot = slot<{ key: string; afterRename: () => void }>("saved entry tapped", () => ({ key: "", afterRename: () => undefined }));

/** The choice's button after the three that every place has. */
const RENAME_BUTTON = 4;

/** Opens the entry of that name; `afterRename` follows a rename of it that asked the store, however it ended. */
export function openSavedEntry(app: App, name: string, afterRename: () => void = () => undefined): void {
  Object.assign(app.use(keySlot), { key: name, afterRename });
  getEntriesforDrive(app);
}

/** Reads the table afresh and opens the entry tapped last from it. */
export function getEntriesforDrive(app: App): void {
  void selectAll(app).then((rows) => rows && renderEntriesforDrive(app, rows));
}

/** Sets the current destination and the selected place from an entry's name and slots. */
function selectEntry(app: App, name: string, slots: readonly string[]): void {
  const part = (index: number) => slots[index] ?? "";
  const [lat, lng, reference] = [part(0), part(1), part(3)];
  const value = handedName(name);
  setDestinationName(app, value);
  namePlace(app, value);
  Setdestin(app, lat, lng);
  const place = selectedPlace(app);
  place.value = value;
  place.detailsref = reference;
  place.alt = "(" + lat + ", " + lng + ")~" + reference;
  place.detail_place_address = part(5) + "," + part(6) + "," + part(7);
  place.detailsforsaved = true;
}

export function renderEntriesforDrive(app: App, rows: NoteRow[]): void {
  if (rows.length === 0) {
    void app.platform.dialogs.toast({ text: messages.alertonreadstorage, duration: "long", position: "center" });
    return;
  }
  const key = app.use(keySlot).key;
  // The entry of that very name first: names that differ only in outer blanks are other entries.
  const row = rows.find((r) => r.id === key) ?? rows.find((r) => r.id.trim() === key.trim());
  if (!row) return;
  selectEntry(app, row.id, decodeSlots(row.body));
  // Every entry gets the choice, whatever its picture: the app has no picture screen of its own.
  const { afterRename } = app.use(keySlot);
  askPlaceChoice(
    app,
    (button) => (button === RENAME_BUTTON ? renameOpened(app, row.id, afterRename) : onConfirmation(app, button)),
    [phrasesOf(app).renameButton],
  );
}

/** Renames the opened entry, known by its name as stored; then `after`, unless nothing was asked of the store. */
function renameOpened(app: App, name: string, after: () => void): void {
  void renameSavedEntry(app, name).then((outcome) => {
    if (outcome !== null && outcome !== "unchanged") after();
  });
}

export function onConfirmation(app: App, button: number): void {
  takePlaceChoice(app, button, { fromSearch: false, details: gotoDetailsfromSaved });
}

/** The details screen for the entry, its Save made unavailable: a saved destination is saved already. */
export function gotoDetailsfromSaved(app: App): void {
  const save = app.doc.getElementById("getdeatailssave") as HTMLButtonElement | null;
  if (save) save.disabled = true;
  getDetailsInfo(app);
}

/** A long press: asks, then deletes the entry of exactly that name; resolves whether it is gone. */
export function deleteSavedEntry(app: App, name: string): Promise<boolean> {
  if (app.state.prompts) speakNow(app, messages.speakdeletemsg);
  if (!app.platform.dialogs.confirmBlocking(messages.promptdltmsg)) return Promise.resolve(false);
  return removeItemFromLocal(app, name);
}
