/** Acting on the saved destinations screen and its popup as a user does. */
import { LONG_PRESS_MS } from "../../src/platform/screens/widgets";
import { decodeSlots } from "../../src/core/store/slots";
import { writeLocalStorage } from "../../src/core/store/store";
import type { TestPhone } from "../support/phone";

/** Eight slots as the app's own saving paths store them. */
export const eight = (lat: string, lng: string, picture = "images/loc.png", reference = "", name = "") => [
  lat, lng, picture, reference, name, "", "", "",
];

/** Lets every transaction issued so far end, and what follows from them. */
export async function settle(t: TestPhone, ms = 20): Promise<void> {
  await t.phone.entries();
  await t.advance(ms);
}

/** Saves each destination and lets the saves end. */
export async function seed(t: TestPhone, entries: [string, (string | number)[]][]): Promise<void> {
  for (const [name, slots] of entries) void writeLocalStorage(t.app, name, slots);
  await settle(t);
}

/** Opens the saved destinations from the settings page, as the user does, and lets the list load. */
export async function openSaved(t: TestPhone): Promise<void> {
  t.tap("settingsImage");
  t.tap("toSaved");
  await settle(t);
}

/**
 * Opens the saved destinations, lets the position refresh answer, taps the
 * item and answers its choice with More Details: the details of a saved destination.
 */
export async function openSavedDetails(t: TestPhone, name: string): Promise<void> {
  await openSaved(t);
  await t.advance(1100);
  await tapItem(t, name);
  t.phone.press(3);
  await t.advance(50);
}

/** Taps a list item and lets its entry be read. */
export async function tapItem(t: TestPhone, name: string): Promise<void> {
  item(t, name).click();
  await settle(t);
}

export function items(t: TestPhone): HTMLLIElement[] {
  return Array.from(t.doc.querySelectorAll<HTMLLIElement>("#contributionList li"));
}

export const listed = (t: TestPhone) => items(t).map((li) => li.textContent);

export function item(t: TestPhone, name: string): HTMLLIElement {
  const found = items(t).find((li) => li.textContent === name);
  if (!found) throw new Error(`no list item ${name}`);
  return found;
}

/** The picture an item's thumbnail (or its drive icon) shows. */
export function picture(li: HTMLElement, which: "thumb" | "drive" = "thumb"): string {
  const element = li.querySelector<HTMLElement>(`.saved-${which}`)!;
  if (element instanceof HTMLImageElement) return element.getAttribute("src")!;
  return /^url\("?(.*?)"?\)$/.exec(element.style.backgroundImage)?.[1] ?? "";
}

export async function longPress(t: TestPhone, li: HTMLElement): Promise<void> {
  li.dispatchEvent(new Event("pointerdown"));
  await t.advance(LONG_PRESS_MS);
  li.dispatchEvent(new Event("pointerup"));
  li.click();
  await settle(t);
}

/** Types a name into a field of the popup: its focus empties it first. */
export function type(t: TestPhone, id: "Export" | "Import", text: string): void {
  const field = t.byId<HTMLInputElement>(id);
  field.dispatchEvent(new Event("focus"));
  field.value += text;
}

export async function exportTo(t: TestPhone, name: string): Promise<void> {
  type(t, "Export", name);
  t.tap("exportLocations");
  await settle(t, 100);
}

export async function importFrom(t: TestPhone, name: string): Promise<void> {
  type(t, "Import", name);
  t.tap("importLocations");
  await settle(t, 100);
  await settle(t);
}

/** The table's entries as names and slots. */
export async function stored(t: TestPhone): Promise<{ name: string; slots: string[] }[]> {
  return (await t.phone.entries()).map((row) => ({ name: row.name, slots: decodeSlots(row.body) }));
}

export const alerts = (t: TestPhone) => t.requests("alert").map((r) => r.text);
export const toasts = (t: TestPhone) => t.requests("toast").map((r) => [r.text, r.duration, r.position]);
export const status = (t: TestPhone) => t.byId("file-status").innerHTML;
