/**
 * The saved destinations screen, page `star`: the list of the store's
 * entries (a thumbnail, the name as plain text, the drive icon), "Delete
 * All", "Refresh", the hint line and the export and import popup. A tap
 * opens an entry, a long press deletes it; the list is rebuilt from the
 * table at every showing, after every delete and rename and on "Refresh".
 */
import { slot, type App } from "../appContext";
import { getCurrentLocation } from "../core/currentLocation";
import { showPositionOnMap } from "../core/destination";
import type { Position } from "../platform/position";
import { policyAllowsPicture, type PolicySettings } from "../core/contentPolicy";
import { messages } from "../core/messages";
import { speakNow } from "../core/speakNow";
import { ListView } from "../platform/screens/widgets";
import { bindExportImport } from "./exportImportButtons";
import { deleteSavedEntry, openSavedEntry } from "./openEntry";
import { shownName } from "../core/store/shownName";
import { decodeSlots } from "../core/store/slots";
import { Clearlocalstorage, selectAll, type NoteRow } from "../core/store/store";
import { bindRemovedNotice } from "./removedNotice";

const POSITION_REFRESH_MS = 1000;
const HINT_MS = 2000;
const DRIVE_ICON = "images/Scout/drive.png";
/** What a thumbnail shows when the entry's picture is no address the app loads. */
const DEFAULT_PICTURE = "images/loc.png";

export interface SavedItem {
  name: string;
  picture: string;
}

interface SavedScreen {
  list: ListView<SavedItem> | null;
  /** The hint has been spoken in this run. */
  savedspoken: boolean;
  /** Taps on entries so far: a position that arrives after one leaves the map destination to the entry. */
  taps: number;
}

const screenSlot = slot<SavedScreen>("saved destinations screen", () => ({ list: null, savedspoken: false, taps: 0 }));

/**
 * The picture address a thumbnail loads: one inside the app (no scheme, no
 * host of its own), or a web address on a picture host of the build's
 * policy (the maps service's photos, with a maps key). Anything else, such
 * as a picture elsewhere that an imported file names, or a script or data
 * address, shows the default picture: the page would refuse to load it,
 * and the phone asks no host that the app does not use.
 */
export function thumbnailAddress(picture: string, settings: PolicySettings): string {
  // Read as the browser reads it, which drops tabs and line breaks ("ht\ttps:", "java\tscript:").
  let url: URL;
  try {
    url = new URL(picture, OWN_BASE);
  } catch {
    return DEFAULT_PICTURE;
  }
  if (url.origin === OWN_ORIGIN) return picture.trim() === "" ? DEFAULT_PICTURE : picture;
  if (url.protocol === "https:" || url.protocol === "http:") return policyAllowsPicture(settings, url.href) ? url.href : DEFAULT_PICTURE;
  return DEFAULT_PICTURE;
}

/** Where the app's own pictures resolve, to tell them from addresses elsewhere. */
const OWN_BASE = "https://own.invalid/saved/";
const OWN_ORIGIN = new URL(OWN_BASE).origin;

/** A picture that the app carries, drawn as a background: far cheaper than a picture element in a long list. */
function shippedPicture(doc: Document, className: string, address: string): HTMLSpanElement {
  const picture = doc.createElement("span");
  picture.className = className;
  picture.style.backgroundImage = `url("${address}")`;
  return picture;
}

function renderItem(settings: PolicySettings, item: SavedItem, li: HTMLLIElement): void {
  const doc = li.ownerDocument;
  li.className = "saved-item";
  const address = thumbnailAddress(item.picture, settings);
  let thumb: HTMLElement;
  if (address === DEFAULT_PICTURE) {
    thumb = shippedPicture(doc, "saved-thumb", DEFAULT_PICTURE);
  } else {
    // An address from outside goes into an attribute, never into a style.
    const picture = doc.createElement("img");
    picture.className = "saved-thumb";
    picture.width = 85;
    picture.height = 85;
    picture.alt = "";
    picture.loading = "lazy";
    picture.decoding = "async";
    picture.referrerPolicy = "no-referrer";
    picture.src = address;
    thumb = picture;
  }
  const heading = doc.createElement("h2");
  heading.className = "saved-name";
  // The name as it is: its hidden characters shown, its own direction kept to itself.
  heading.textContent = shownName(item.name);
  heading.dir = "auto";
  li.append(thumb, heading, shippedPicture(doc, "saved-drive", DRIVE_ICON));
}

function listView(app: App): ListView<SavedItem> | null {
  const screen = app.use(screenSlot);
  if (!screen.list) {
    const element = app.doc.getElementById("contributionList");
    if (!element) return null;
    screen.list = new ListView<SavedItem>(element, (item, li) => renderItem(app.config, item, li), {
      tap: (item) => {
        screen.taps++;
        openSavedEntry(app, item.name, () => getEntries(app));
      },
      hold: (item) => {
        void deleteSavedEntry(app, item.name).then((deleted) => deleted && getEntries(app));
      },
    });
  }
  return screen.list;
}

/** Reloads the list from the table. */
export function getEntries(app: App): void {
  void reloadEntries(app, true);
}

/** Empties the list and fills it from the table; an empty table has its toast only when `toastWhenEmpty`. */
function reloadEntries(app: App, toastWhenEmpty: boolean): Promise<void> {
  ClearList(app);
  return selectAll(app).then((rows) => {
    if (rows && (rows.length > 0 || toastWhenEmpty)) renderEntries(app, rows);
  });
}

export function ClearList(app: App): void {
  listView(app)?.clear();
}

/** Appends one item; an entry without a name gets none. */
export function NewListItem(app: App, name: string, picture: string): void {
  if (name === "") return;
  listView(app)?.append({ name, picture });
}

export function renderEntries(app: App, rows: NoteRow[]): void {
  if (rows.length === 0) {
    void app.platform.dialogs.toast({ text: messages.alertonreadstorage, duration: "long", position: "center" });
    return;
  }
  for (const row of rows) NewListItem(app, row.id, decodeSlots(row.body)[2] ?? "");
}

function onShowRefreshPosition(app: App): void {
  const screen = app.use(screenSlot);
  const tapsAtShow = screen.taps;
  // The fix becomes the map's destination, unless an entry was tapped meanwhile: then that entry is.
  const onFix = (position: Position) => {
    if (screen.taps === tapsAtShow) showPositionOnMap(app, position.lat, position.lng);
  };
  app.life.timeout(() => getCurrentLocation(app, undefined, onFix), POSITION_REFRESH_MS);
}

function onShowHintAndList(app: App): void {
  const screen = app.use(screenSlot);
  if (app.state.prompts && !screen.savedspoken) {
    screen.savedspoken = true;
    app.life.timeout(() => speakNow(app, messages.speakonstar), HINT_MS);
  }
  getEntries(app);
}

/** Binds the page `star`, its entries and its export and import popup, and the notice of destinations the browser removed. */
export function bindSavedScreen(app: App): void {
  bindRemovedNotice(app);
  app.screens.on("star", "show", () => onShowRefreshPosition(app));
  app.screens.on("star", "show", () => onShowHintAndList(app));
  app.doc.getElementById("deleteAllLocations")?.addEventListener("click", () => {
    void Clearlocalstorage(app).then((emptied) => emptied && getEntries(app));
  });
  app.doc.getElementById("refreshLocations")?.addEventListener("click", () => getEntries(app));
  // An import's alert says what it stored: the list shows it, and no empty-list toast covers the alert.
  bindExportImport(app, () => reloadEntries(app, false));
}
