/**
 * The export and import file: one JSON object whose member "data" lists the
 * saved destinations, each with its name and its nine slots under fixed
 * member names, every value a text.
 */
import { wellFormed } from "../core/text";
import { readArrayMember } from "./slicedJson";
import { decodeSlots } from "../core/store/slots";
import type { NoteRow } from "../core/store/store";

/** The members of an item after "Name", in slot order. */
export const SLOT_MEMBERS = ["Lat", "Longi", "imagesrc", "globalHeading", "val4", "val5", "val6", "val7", "val8"] as const;

/** The largest file the import reads, well above what the export writes of any store a phone holds. */
export const MAX_IMPORT_BYTES = 64 * 1024 * 1024;

/** A text longer than this is read in slices, pausing between them. */
const SLICED_TEXT = 1024 * 1024;
/** Items made into entries between two pauses. */
const ITEMS_PER_SLICE = 5000;

export type ExportItem = Record<string, string>;

/** The export object; its "data" is replaced at every export. */
export interface ExportData {
  data: ExportItem[];
}

/** One item a row: its name, then each of its first nine parts that exists. */
export function exportItem(row: NoteRow): ExportItem {
  const parts = decodeSlots(row.body);
  const item: ExportItem = { Name: row.id };
  SLOT_MEMBERS.forEach((member, index) => {
    if (index < parts.length) item[member] = parts[index]!;
  });
  return item;
}

/** The file's text: no blanks or line breaks between tokens, every text well formed. */
export function exportText(data: ExportData): string {
  return JSON.stringify(data);
}

/** A destination that an item of the file gives: its name, the name as the file gives it, and nine slots. */
export interface ImportedEntry {
  name: string;
  /** The name before its text was made well formed (lone surrogates replaced). */
  given: string;
  slots: string[];
}

/** A member's value as its text: a text as it is, a number by its digits, a missing member empty. */
function memberText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return wellFormed(value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return wellFormed(JSON.stringify(value));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function member(item: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(item, name) ? item[name] : undefined;
}

/**
 * The destinations of a file's text, in file order; null when the text is
 * not JSON or has no "data" array. An item that is not an object, or has no
 * "Name", gives none; a missing member gives an empty slot.
 */
export function importEntries(text: string): ImportedEntry[] | null {
  let parsed: unknown;
  try {
    // A byte order mark is no part of the JSON text.
    parsed = JSON.parse(text.startsWith("\uFEFF") ? text.slice(1) : text);
  } catch {
    return null;
  }
  const data = isObject(parsed) ? member(parsed, "data") : undefined;
  if (!Array.isArray(data)) return null;
  const entries: ImportedEntry[] = [];
  addEntries(entries, data, 0, data.length);
  return entries;
}

/**
 * As `importEntries`, for a text of any size: a long one is read in slices,
 * awaiting `pause` between them, so that the page stays responsive.
 */
export async function importEntriesInSlices(text: string, pause: () => Promise<void>): Promise<ImportedEntry[] | null> {
  if (text.length <= SLICED_TEXT) return importEntries(text);
  await pause();
  const read = await readArrayMember(text, "data", pause);
  if (!read.json || !read.items) return null;
  const entries: ImportedEntry[] = [];
  for (let start = 0; start < read.items.length; start += ITEMS_PER_SLICE) {
    if (start > 0) await pause();
    addEntries(entries, read.items, start, Math.min(read.items.length, start + ITEMS_PER_SLICE));
  }
  return entries;
}

function addEntries(entries: ImportedEntry[], data: readonly unknown[], from: number, to: number): void {
  for (let index = from; index < to; index++) {
    const item = data[index];
    if (!isObject(item)) continue;
    const name = member(item, "Name");
    if (name === undefined || name === null) continue;
    entries.push({
      name: memberText(name),
      given: typeof name === "string" ? name : memberText(name),
      slots: SLOT_MEMBERS.map((slotName) => memberText(member(item, slotName))),
    });
  }
}
