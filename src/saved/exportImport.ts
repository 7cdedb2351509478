/**
 * The export and import popup, `popupExportImport`: every saved destination
 * written into a named text file of the file area and read back from one,
 * on this phone or another; the file written last handed out of the phone
 * ("Send file"), and a file the user picks read in ("Choose file").
 */
import { slot, type App } from "../appContext";
import { ignored } from "../core/ignored";
import { messages } from "../core/messages";
import { fill, nameInLanguage, phrasesOf, type Phrases } from "../core/phrases";
import { FileErrorCode, FileTooLarge, type FileEntry, type FileRoot, type ReadableFile } from "../platform/files";
import { exportItem, exportText, importEntriesInSlices, MAX_IMPORT_BYTES, type ExportData } from "./exchangeFile";
import { roomForImport } from "./importRoom";
import { saveLocations, type SaveTally } from "./importSaves";
import { selectAll, type NoteRow } from "../core/store/store";

const FILE_SUFFIX = ".txt";

/** What the popup keeps between its runs. */
interface FileExchange {
  /** The export object; its "data" is replaced at every export. */
  readonly ImportData: ExportData;
  /** The file system, once obtained in this run. */
  myFS: FileRoot | null;
  /** The file opened last: the one the empty-file case removes. */
  myFileEntry: FileEntry | null;
  ExportFileName: string;
  ImportFileName: string;
  /** The file the last export wrote, to hand out of the phone. */
  written: { name: string; text: string } | null;
  /** Shows the list what the table holds once an import is stored, without the empty-list toast. */
  reloadList: () => Promise<void>;
}

const exchangeSlot = slot<FileExchange>("export and import", () => ({
  ImportData: { data: [] },
  myFS: null,
  myFileEntry: null,
  ExportFileName: "",
  ImportFileName: "",
  written: null,
  reloadList: () => Promise.resolve(),
}));

function fieldText(app: App, id: string): string {
  return (app.doc.getElementById(id) as HTMLInputElement | null)?.value ?? "";
}

/** The status line: a plain part, then a bold one; it keeps its text until the next error. */
function showStatus(app: App, plain: string, bold: string): void {
  const line = app.doc.getElementById("file-status");
  if (!line) return;
  const strong = app.doc.createElement("b");
  strong.textContent = bold;
  line.replaceChildren(plain, strong);
}

function codeOf(error: unknown): string {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === "number" ? String(code) : "9";
}

function showWriteError(app: App, error: unknown): void {
  showStatus(app, "Create/Write ", "Error: " + codeOf(error));
}

function fileSystem(app: App): Promise<FileRoot> {
  const exchange = app.use(exchangeSlot);
  if (exchange.myFS) return Promise.resolve(exchange.myFS);
  return app.platform.files.requestFileSystem().then((root) => (exchange.myFS = root));
}

function showNoLocations(app: App): void {
  void app.platform.dialogs.toast({ text: messages.alertonreadstorage, duration: "long", position: "center" });
}

/** "Export Locations": the table's rows into the export file. */
export function getExportData(app: App): void {
  void selectAll(app).then((rows) => rows && getEntriesforExport(app, rows));
}

export function getEntriesforExport(app: App, rows: NoteRow[]): void {
  if (rows.length === 0) {
    showNoLocations(app);
    return;
  }
  app.use(exchangeSlot).ImportData.data = rows.map(exportItem);
  writeFile(app);
}

export function writeFile(app: App): void {
  const typed = fieldText(app, "Export");
  if (typed === messages.filenametoexportalert) {
    void app.platform.dialogs.alert(messages.filenametoexportalert);
    return;
  }
  const exchange = app.use(exchangeSlot);
  exchange.ExportFileName = typed;
  void createFile(app, typed + FILE_SUFFIX, exportText(exchange.ImportData));
}

/** Obtains the file system, opens (or creates) the file and writes the whole text into it. */
async function createFile(app: App, name: string, text: string): Promise<void> {
  let root: FileRoot;
  try {
    root = await fileSystem(app);
  } catch {
    return;
  }
  const exchange = app.use(exchangeSlot);
  try {
    const entry = await root.getFile(name);
    exchange.myFileEntry = entry;
    await entry.write(text);
  } catch (error) {
    showWriteError(app, error);
    return;
  }
  exchange.written = { name, text };
  const send = app.doc.getElementById("sendFile");
  if (send) send.hidden = false;
  void app.platform.dialogs.alert(messages.exportedloclabel);
}

export function getImportData(app: App): void {
  void readFile(app);
}

/** Obtains the file system, opens the named file (creating it empty when missing) and imports it. */
async function readFile(app: App): Promise<void> {
  const typed = fieldText(app, "Import");
  if (typed === messages.filenametoimportalert) {
    void app.platform.dialogs.alert(messages.filenametoimportalert);
    return;
  }
  const exchange = app.use(exchangeSlot);
  exchange.ImportFileName = typed;
  let root: FileRoot;
  try {
    root = await fileSystem(app);
  } catch {
    return;
  }
  let entry: FileEntry;
  try {
    entry = await root.getFile(typed + FILE_SUFFIX);
  } catch (error) {
    showWriteError(app, error);
    return;
  }
  exchange.myFileEntry = entry;
  // The file this import opened: another export or import may have opened one since.
  await importFile(app, entry, () => removeFile(app, entry));
}

/** The alert at an import's end: what the store holds of the file's entries. */
export function importNotice(phrases: Phrases, tally: SaveTally): string {
  if (tally.failed === 0) return messages.importedloclabel;
  if (tally.done === 0) return phrases.importNoneSaved;
  return fill(phrases.importSomeSaved, { done: String(tally.done), total: String(tally.done + tally.failed) });
}

/** A file's size as the status line tells it: megabytes with one decimal. */
function megabytes(bytes: number): string {
  return (bytes / (1024 * 1024)).toFixed(1);
}

/**
 * Reads a file whole and saves its destinations in file order; the alert
 * comes once they are stored, and says how many are. An empty file adds
 * nothing and says so (then `whenEmpty`); a file too large to be read, or
 * whose bytes are no text it can be read as, says so on the status line; a
 * file whose entries the phone's storage has no room for adds nothing and
 * says so; one that cannot be read, is not JSON or has no "data" array adds
 * nothing and says nothing.
 */
async function importFile(app: App, file: ReadableFile, whenEmpty: () => void): Promise<void> {
  let text: string;
  try {
    text = await file.read(MAX_IMPORT_BYTES);
  } catch (error) {
    if (error instanceof FileTooLarge) showStatus(app, "", fill(phrasesOf(app).fileTooLarge, { megabytes: megabytes(error.bytes) }));
    else if ((error as { code?: unknown } | null)?.code === FileErrorCode.ENCODING) showStatus(app, "", phrasesOf(app).fileNotText);
    else ignored(app, "reading the file to import")(error);
    return;
  }
  if (text === "") {
    void app.platform.dialogs.alert(messages.importloclabelerror);
    whenEmpty();
    return;
  }
  const entries = await importEntriesInSlices(text, () => pause(app));
  if (!entries) return;
  const noRoom = await roomForImport(app, entries);
  if (noRoom) {
    void app.platform.dialogs.alert(fill(phrasesOf(app).importNoRoom, { needed: megabytes(noRoom.needed), free: megabytes(noRoom.free) }));
    return;
  }
  const tally = await whileImporting(app, () => saveLocations(app, entries));
  // The list shows what is stored before the alert says so.
  await app.use(exchangeSlot).reloadList();
  void app.platform.dialogs.alert(importNotice(phrasesOf(app), tally));
}

/** A short rest between slices of work, for the page to draw and take taps. */
function pause(app: App): Promise<void> {
  return new Promise((resume) => {
    if (!app.life.timeout(resume, 0)) resume();
  });
}

/**
 * Runs the import's saves with the status line saying so and leaving the
 * app asking first; the status line gets its text back at the end.
 */
async function whileImporting<T>(app: App, work: () => Promise<T>): Promise<T> {
  const line = app.doc.getElementById("file-status");
  const before = line ? [...line.childNodes] : [];
  const importing = phrasesOf(app).importing;
  line?.replaceChildren(importing);
  const release = app.platform.device.holdLeaving?.();
  try {
    return await work();
  } finally {
    release?.();
    if (line?.textContent === importing) line.replaceChildren(...before);
  }
}

/** Removes the file (the one opened last unless told); a failure shows on the status line. */
export function removeFile(app: App, file: FileEntry | null = app.use(exchangeSlot).myFileEntry): void {
  file?.remove().catch((error: unknown) => showStatus(app, "Status: ", "Remove Error: " + codeOf(error)));
}

/** Hands the file written last out of the phone: shared, or downloaded; a cancelled share does nothing. */
function sendFile(app: App): void {
  const written = app.use(exchangeSlot).written;
  if (!written) return;
  app.platform.fileTransfer.send({ name: written.name, text: written.text, title: written.name }).catch(ignored(app, "fileTransfer.send"));
}

/** Imports a file the user picks, as a named file is imported; a cancelled pick does nothing. */
function chooseFile(app: App): void {
  app.platform.fileTransfer.pick().then(
    (file) => (file ? importFile(app, file, () => undefined) : undefined),
    ignored(app, "fileTransfer.pick"),
  );
}

/** Binds the popup's buttons; `reloadList` shows the saved list what the table holds after an import. */
export function bindExportImport(app: App, reloadList: () => Promise<void>): void {
  app.use(exchangeSlot).reloadList = reloadList;
  const on = (id: string, action: (app: App) => void) => app.doc.getElementById(id)?.addEventListener("click", () => action(app));
  on("exportLocations", getExportData);
  on("importLocations", getImportData);
  on("sendFile", sendFile);
  on("chooseFile", chooseFile);
  nameInLanguage(app, "sendFile", (phrases) => phrases.sendFile);
  nameInLanguage(app, "chooseFile", (phrases) => phrases.chooseFile);
  nameInLanguage(app, "Export", (phrases) => phrases.exportFileName, "aria-label");
  nameInLanguage(app, "Import", (phrases) => phrases.importFileName, "aria-label");
}
