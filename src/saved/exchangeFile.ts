/**
 * The export and import file: one JSON object whose member "data" lists the
 * saved destinations, each with its name and its nine slots under fixed
 * member names, every value a text.
 */
import { wellFormed } from "../core/text";
import { decodeSlots } from "./slots";
import type { NoteRow } from "./store";

/** The members of an item after "Name", in slot order. */
export const SLOT_MEMBERS = ["Lat", "Longi", "imagesrc", "globalHeading", "val4", "val5", "val6", "val7", "val8"] as const;

/** The largest file the import reads: anything larger is no file of ours. */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024;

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

/** A destination that an item of the file gives: its name and nine slots. */
export interface ImportedEntry {
  name: string;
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
  for (const item of data) {
    if (!isObject(item)) continue;
    const name = member(item, "Name");
    if (name === undefined || name === null) continue;
    entries.push({ name: memberText(name), slots: SLOT_MEMBERS.map((slotName) => memberText(member(item, slotName))) });
  }
  return entries;
}
