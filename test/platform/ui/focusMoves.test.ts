import { beforeEach, describe, expect, it, vi } from "vitest";
import { showDialog, showListening, showPicker } from "../../../src/platform/ui/overlays";

const key = (target: Element, name: string, init: KeyboardEventInit = {}) =>
  target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true, ...init }));
const focusedText = () => document.activeElement?.textContent ?? null;

/** A page with a button, a text field that empties when focused (as the app's do) and a button after it. */
function fixture() {
  document.body.innerHTML = `
    <div data-role="page" class="active">
      <button id="opener">Open</button>
      <input id="field" type="text" value="typed">
      <input id="other" type="text">
      <button id="after">Search</button>
    </div>`;
  const field = document.getElementById("field") as HTMLInputElement;
  field.addEventListener("focus", () => (field.value = ""));
  return { opener: document.getElementById("opener")!, field };
}

const request = { title: "I got your location", message: "What would you like to do", buttons: ["Navigate", "Map It", "More Details"] };
const pickerRequest = {
  title: "Units",
  items: [{ text: "miles", value: "mi" }, { text: "kilometers", value: "km" }],
  selected: "miles",
  doneLabel: "Done",
  cancelLabel: "Cancel",
};

beforeEach(() => document.body.replaceChildren());

describe("the focus of the overlays", () => {
  it.each([
    ["a dialog", () => showDialog(document, request), "Navigate", (open: { press(n: number): void }) => open.press(2)],
    ["the picker", () => showPicker(document, pickerRequest), "Cancel", (open: { cancel(): void }) => open.cancel()],
    [
      "the listening screen",
      () => showListening(document, "Where to?", { onCancel: vi.fn(), onTyped: vi.fn() }),
      "Type instead",
      (open: { close(): void }) => open.close(),
    ],
  ] as const)("moves to the first button of %s and back to the opener when it closes", (_, show, first, close) => {
    const { opener } = fixture();
    opener.focus();
    const open = show();
    expect(focusedText()).toBe(first);
    close(open as never);
    expect(document.activeElement).toBe(opener);
  });

  it("never goes back to a text field, which would empty it: the next control that takes no text gets it", async () => {
    const { field } = fixture();
    field.focus();
    field.value = "airport";
    const dialog = showDialog(document, { title: "", message: "Nothing found", buttons: ["OK"] });
    (document.querySelector(".dialog-button") as HTMLElement).click();
    await dialog.answer;
    expect(document.activeElement?.id).toBe("after");
    expect(field.value).toBe("airport");
  });

  it("leaves the focus alone when something else took it while the dialog showed", () => {
    const { opener } = fixture();
    opener.focus();
    const dialog = showDialog(document, request);
    document.getElementById("after")!.focus();
    dialog.press(1);
    expect(document.activeElement?.id).toBe("after");
  });

  it("dismisses a dialog with Escape and keeps Tab inside it", async () => {
    fixture();
    const dialog = showDialog(document, request);
    const buttons = [...document.querySelectorAll<HTMLElement>(".dialog-button")];
    buttons[2]!.focus();
    key(buttons[2]!, "Tab");
    expect(focusedText()).toBe("Navigate");
    key(buttons[0]!, "Tab", { shiftKey: true });
    expect(focusedText()).toBe("More Details");
    key(buttons[2]!, "Escape");
    await expect(dialog.answer).resolves.toBe(0);
  });

  it("names a dialog by its title, or by its message without one", () => {
    showDialog(document, request);
    showDialog(document, { title: "", message: "GPS is off", buttons: ["OK"] });
    const [titled, untitled] = [...document.querySelectorAll(".dialog")];
    const name = (box: Element) => document.getElementById(box.getAttribute("aria-labelledby")!)?.textContent;
    expect([name(titled!), name(untitled!)]).toEqual(["I got your location", "GPS is off"]);
    expect(document.getElementById(titled!.getAttribute("aria-describedby")!)?.textContent).toBe("What would you like to do");
  });

  it("picks an entry of the picker with the arrow keys and Space, and cancels it with Escape", async () => {
    const picked = showPicker(document, pickerRequest);
    const [miles, km] = [...document.querySelectorAll<HTMLElement>('[role="option"]')];
    // One stop for Tab in the list: the entry chosen.
    expect([miles!.tabIndex, km!.tabIndex]).toEqual([0, -1]);
    miles!.focus();
    key(miles!, "ArrowDown");
    expect(document.activeElement).toBe(km);
    key(km!, " ");
    expect([km!.getAttribute("aria-selected"), miles!.getAttribute("aria-selected"), km!.tabIndex]).toEqual(["true", "false", 0]);
    (document.querySelector(".dialog-button.primary") as HTMLElement).click();
    await expect(picked.answer).resolves.toEqual({ picked: "km" });

    const cancelled = showPicker(document, pickerRequest);
    key(document.querySelector(".sheet-item")!, "Escape");
    await expect(cancelled.answer).resolves.toEqual({ cancelled: true });
  });

  it("opens the listening screen for typing with the field focused, and Escape cancels the listen", () => {
    const onCancel = vi.fn();
    showListening(document, "Where to?", { onCancel, onTyped: vi.fn() }, "Listening is not available here: type your answer");
    expect(document.activeElement).toBe(document.querySelector(".listening-field"));
    key(document.activeElement!, "Escape");
    expect(onCancel).toHaveBeenCalledOnce();
    expect(document.querySelector(".listening")).toBeNull();
  });
});
