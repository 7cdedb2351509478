import { describe, expect, it } from "vitest";
import type { PickerAnswer } from "../../src/platform/picker";
import { bootPhone, type TestPhone } from "../support/phone";
import { eight, openSaved, seed, tapItem } from "../saved/screen";

const overlays = (t: TestPhone) => t.doc.querySelectorAll("#dialogs .dialog-scrim").length;
const opener = (t: TestPhone, popup: string) => (t.doc.querySelector(`[data-open-popup="${popup}"]`) as HTMLElement).click();
const popupOpen = (t: TestPhone, id: string) => t.byId(id).classList.contains("open");
/** What the phone was asked that a Back key must not cause by itself. */
const consequences = (t: TestPhone) => t.requests("page", "navigate", "leaveApp", "confirm", "prompt", "picker", "listen", "speak");

/** Opens the choice a tap on a saved destination offers. */
async function choiceOnSaved(t: TestPhone) {
  await seed(t, [["Home", eight("40.7", "-74.01")]]);
  await openSaved(t);
  await tapItem(t, "Home");
}

async function listening(t: TestPhone) {
  t.tap("speaker");
  await t.advance(100);
  expect(t.phone.pending().map((p) => p.kind)).toContain("listen");
}

interface Case {
  /** Opens the thing over the page; answers what it answered once closed, if it answers. */
  open: (t: TestPhone) => Promise<{ answer: Promise<unknown> } | void>;
  isOpen: (t: TestPhone) => boolean;
  page: string;
  answered?: unknown;
}

const cases: [string, Case][] = [
  ["the choice prompt of a saved destination", { open: choiceOnSaved, isOpen: (t) => overlays(t) === 1, page: "star" }],
  [
    "a confirmation",
    {
      open: async (t) => ({ answer: t.app.platform.dialogs.confirm({ message: "Sure?", title: "", buttons: ["OK", "Cancel"] }) }),
      isOpen: (t) => overlays(t) === 1,
      page: "placesearch",
      answered: 0,
    },
  ],
  [
    "an alert",
    { open: async (t) => ({ answer: t.app.platform.dialogs.alert("Oooh snap") }), isOpen: (t) => overlays(t) === 1, page: "placesearch", answered: undefined },
  ],
  [
    "a text prompt",
    {
      open: async (t) => ({ answer: t.app.platform.dialogs.prompt({ message: "Name", title: "", value: "Home", buttons: ["OK", "Cancel"] }) }),
      isOpen: (t) => overlays(t) === 1,
      page: "placesearch",
      answered: null,
    },
  ],
  [
    "the list picker",
    {
      open: async (t) => ({
        answer: t.app.platform.picker.show({ title: "Units", items: [{ text: "Miles", value: "Miles" }], selected: "Miles", doneLabel: "Done", cancelLabel: "Cancel" }),
      }),
      isOpen: (t) => overlays(t) === 1,
      page: "placesearch",
      answered: { cancelled: true } satisfies PickerAnswer,
    },
  ],
  [
    "the export popup",
    {
      open: async (t) => {
        await openSaved(t);
        opener(t, "popupExportImport");
      },
      isOpen: (t) => popupOpen(t, "popupExportImport"),
      page: "star",
    },
  ],
  ["the home page's menu", { open: async (t) => t.tap("googleImage"), isOpen: (t) => popupOpen(t, "popupMenu"), page: "placesearch" }],
  ["the settings help", { open: async (t) => (t.tap("settingsImage"), opener(t, "HelpMenu-0")), isOpen: (t) => popupOpen(t, "HelpMenu-0"), page: "settings" }],
];

describe("the phone's Back key over what is open", () => {
  it.each(cases)("closes %s, and nothing else", async (_name, { open, isOpen, page, answered }) => {
    const t = await bootPhone();
    const opened = await open(t);
    expect(isOpen(t)).toBe(true);
    const before = consequences(t).length;
    t.phone.backKey();
    await t.advance(1000);
    expect(isOpen(t)).toBe(false);
    expect(t.app.screens.current).toBe(page);
    expect(consequences(t).slice(before)).toEqual([]);
    expect(t.phone.pending()).toEqual([]);
    if (opened) expect(await opened.answer).toEqual(answered);
    // The next Back goes on as if it had never been open.
    t.phone.backKey();
    expect(t.requests(page === "placesearch" ? "leaveApp" : "page").length).toBeGreaterThan(0);
  });

  it("does not hand off from the choice prompt once Back closed it", async () => {
    const t = await bootPhone();
    await choiceOnSaved(t);
    t.phone.backKey();
    t.phone.press(1);
    await t.advance(8000);
    expect(t.requests("navigate")).toEqual([]);
    expect(t.app.screens.current).toBe("star");
  });

  it("ends the listen as the listening screen's Cancel does", async () => {
    const byCancel = await bootPhone({ draw: 0 });
    await listening(byCancel);
    (byCancel.doc.querySelector(".listening .dialog-button") as HTMLElement).click();
    await byCancel.advance(3000);
    const afterCancel = byCancel.requests().map(({ kind }) => kind);

    const byBack = await bootPhone({ draw: 0 });
    await listening(byBack);
    byBack.phone.backKey();
    await byBack.advance(3000);
    expect(byBack.doc.querySelector(".listening")).toBeNull();
    expect(byBack.requests().map(({ kind }) => kind)).toEqual(afterCancel);
    expect(byBack.requests("leaveApp")).toEqual([]);
  });

  it("closes the topmost first: a dialog over a popup, the popup, then the page", async () => {
    const t = await bootPhone();
    await openSaved(t);
    opener(t, "popupExportImport");
    const confirmed = t.app.platform.dialogs.confirm({ message: "Delete?", title: "", buttons: ["OK", "Cancel"] });
    t.phone.backKey();
    expect(await confirmed).toBe(0);
    expect(popupOpen(t, "popupExportImport")).toBe(true);
    t.phone.backKey();
    expect(popupOpen(t, "popupExportImport")).toBe(false);
    expect(t.app.screens.current).toBe("star");
    t.phone.backKey();
    expect(t.app.screens.current).toBe("settings");
  });

  it("counts a popup left open on a page the app went away from no more", async () => {
    const t = await bootPhone();
    t.tap("googleImage");
    t.phone.menuKey();
    expect(t.app.screens.current).toBe("settings");
    t.phone.backKey();
    expect(t.app.screens.current).toBe("placesearch");
    expect(popupOpen(t, "popupMenu")).toBe(false);
    t.phone.backKey();
    expect(t.requests("leaveApp")).toHaveLength(1);
  });
});
