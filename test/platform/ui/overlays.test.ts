import { beforeEach, describe, expect, it, vi } from "vitest";
import { showDialog, showListening, showPicker, showPrompt } from "../../../src/platform/ui/overlays";

const buttonNamed = (name: string) => {
  const found = Array.from(document.querySelectorAll("button")).find((b) => b.textContent === name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
};

beforeEach(() => document.body.replaceChildren());

describe("the dialog", () => {
  it("answers the button pressed, once, and goes", async () => {
    const dialog = showDialog(document, { title: "Go", message: "Navigate?", buttons: [" Yes ", "Later"] });
    expect(document.querySelector(".dialog-title")!.textContent).toBe("Go");
    const [yes, later] = [buttonNamed("Yes"), buttonNamed("Later")];
    later.click();
    yes.click();
    await expect(dialog.answer).resolves.toBe(2);
    expect(document.querySelector(".dialog")).toBeNull();
  });

  it("is dismissed by a tap beside it, not on it", async () => {
    const dialog = showDialog(document, { title: "", message: "Navigate?", buttons: ["OK"] });
    expect(document.querySelector(".dialog-title")).toBeNull();
    (document.querySelector(".dialog-message") as HTMLElement).click();
    expect(document.querySelector(".dialog")).not.toBeNull();
    (document.querySelector(".dialog-scrim") as HTMLElement).click();
    await expect(dialog.answer).resolves.toBe(0);
  });
});

describe("the prompt", () => {
  const request = { title: "Rename", message: "New name for Union Station", value: "Union Station", buttons: ["OK", "Cancel"] as const };
  const field = () => document.querySelector<HTMLInputElement>(".dialog-field")!;
  const key = (name: string) => field().dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true }));

  it("holds the value in a field labelled by the message, the focus in it and its text selected", () => {
    showPrompt(document, request);
    const box = document.querySelector<HTMLElement>(".dialog")!;
    expect([box.getAttribute("role"), box.getAttribute("aria-modal")]).toEqual(["dialog", "true"]);
    expect(document.getElementById(box.getAttribute("aria-labelledby")!)!.textContent).toBe("Rename");
    expect(field().labels![0]!.textContent).toBe("New name for Union Station");
    expect(field().value).toBe("Union Station");
    expect(document.activeElement).toBe(field());
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, "Union Station".length]);
    expect(Array.from(box.querySelectorAll("button")).map((b) => b.textContent)).toEqual(["Cancel", "OK"]);
  });

  it.each<[string, () => void, string | null]>([
    ["OK, the text as typed", () => buttonNamed("OK").click(), " Grandma "],
    ["the form's submission, as Enter", () => document.querySelector("form")!.requestSubmit(), " Grandma "],
    ["Cancel", () => buttonNamed("Cancel").click(), null],
    ["Escape", () => key("Escape"), null],
    ["a tap beside the box", () => (document.querySelector(".dialog-scrim") as HTMLElement).click(), null],
  ])("answers %s, once, and goes", async (_case, act, answer) => {
    const prompt = showPrompt(document, request);
    field().value = " Grandma ";
    act();
    // A later answer changes nothing.
    prompt.submit("late");
    await expect(prompt.answer).resolves.toBe(answer);
    expect(document.querySelector(".dialog")).toBeNull();
  });

  it("gives the focus back where it was", () => {
    const before = document.createElement("button");
    document.body.append(before);
    before.focus();
    const prompt = showPrompt(document, request);
    expect(document.activeElement).toBe(field());
    prompt.cancel();
    expect(document.activeElement).toBe(before);
  });
});

describe("the picker sheet", () => {
  const request = {
    title: "Units",
    items: [{ text: "miles", value: "mi" }, { text: "kilometers", value: "km" }],
    selected: "miles",
    doneLabel: "Done",
    cancelLabel: "Cancel",
  };
  const item = (text: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(".sheet-item")).find((li) => li.textContent === text)!;

  it.each([
    ["the preselected item", request, [], { picked: "mi" }],
    ["the item tapped last", request, ["kilometers"], { picked: "km" }],
    ["the item in force over the preselected one", { ...request, current: "KM" }, [], { picked: "km" }],
    ["the preselected item when the one in force is none of them", { ...request, current: "yd" }, [], { picked: "mi" }],
    ["nothing without a choice", { ...request, selected: "" }, [], { cancelled: true }],
  ])("answers %s on Done", async (_, shown, taps, answer) => {
    const picker = showPicker(document, shown);
    for (const text of taps) item(text).click();
    expect(document.querySelectorAll(".sheet-item.selected")).toHaveLength(shown.selected || taps.length ? 1 : 0);
    buttonNamed("Done").click();
    await expect(picker.answer).resolves.toEqual(answer);
    expect(document.querySelector(".sheet")).toBeNull();
  });

  it("answers cancelled on Cancel", async () => {
    const picker = showPicker(document, request);
    buttonNamed("Cancel").click();
    await expect(picker.answer).resolves.toEqual({ cancelled: true });
  });
});

describe("the listening screen", () => {
  it("hands over what was typed, and closes", () => {
    const onTyped = vi.fn();
    const onCancel = vi.fn();
    showListening(document, "Where to?", { onCancel, onTyped });
    const field = document.querySelector<HTMLInputElement>(".listening-field")!;
    field.value = "Paris";
    buttonNamed("Send").click();
    expect(onTyped).toHaveBeenCalledWith("Paris");
    expect(onCancel).not.toHaveBeenCalled();
    expect(document.querySelector(".listening")).toBeNull();
  });

  it("always offers typing instead, and cancels", () => {
    const onCancel = vi.fn();
    const onTypeChosen = vi.fn();
    showListening(document, "Where to?", { onCancel, onTyped: vi.fn(), onTypeChosen });
    const form = document.querySelector<HTMLElement>(".listening-form")!;
    expect(form.hidden).toBe(true);
    expect(document.querySelector(".listening-prompt")!.textContent).toBe("Where to?");
    buttonNamed("Type instead").click();
    expect(onTypeChosen).toHaveBeenCalledOnce();
    expect(form.hidden).toBe(false);
    buttonNamed("Cancel").click();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(document.querySelector(".listening")).toBeNull();
  });

  it("opens for typing with the line that says why", () => {
    showListening(document, "Where to?", { onCancel: vi.fn(), onTyped: vi.fn() }, "Listening is not available here: type your answer");
    expect(document.querySelector<HTMLElement>(".listening-form")!.hidden).toBe(false);
    expect(document.querySelector(".listening-note")!.textContent).toBe("Listening is not available here: type your answer");
  });
});
