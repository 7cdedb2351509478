/**
 * The cards where the person at the panel answers the app: what the user
 * says to a listen, and the buttons of the dialogs and pickers that wait.
 */
import type { LogRecord } from "../platform/sim/phone";
import { button, make } from "../platform/ui/dom";
import { isSet, plain, quote } from "./logFormat";
import { card, row, waitingRecord, type Card, type CardContext } from "./panelKit";

const READY_ANSWERS = [
  "yes",
  "ok",
  "sure",
  "no",
  "cancel",
  "Paris",
  "London Heathrow Airport",
  "Times Square",
  "chevron gas station",
];

/** What the user says: typed, or one of the ready answers, and the prompt of the listen that waits. */
export function answerCard({ doc, phone, sim, tell }: CardContext): Card {
  const sayText = make(doc, "input", { id: "panel-say-text" });
  sayText.type = "text";
  sayText.placeholder = "What the user says";
  sayText.setAttribute("aria-label", "What the user says");
  const listening = () => waitingRecord(sim, "listen") !== null;
  const say = (text: string) => {
    const waited = listening();
    phone.say(text);
    tell(`Said ${quote(text)}${waited ? "" : " (kept for the next listen)"}`);
  };
  const sayForm = make(
    doc,
    "form",
    { class: "row say-row" },
    sayText,
    make(doc, "button", { class: "btn primary", text: "Say" }),
    button(doc, "Silence", () => {
      const waited = listening();
      phone.silence();
      tell(`Silence${waited ? "" : " (kept for the next listen)"}`);
    }),
  );
  sayForm.addEventListener("submit", (event) => {
    event.preventDefault();
    const text = sayText.value.trim();
    if (text === "") return;
    say(text);
    sayText.value = "";
  });
  const prompt = make(doc, "p", { class: "prompt", id: "panel-listen-prompt" });
  const chips = make(doc, "div", { class: "chips" });
  for (const answer of READY_ANSWERS) chips.append(button(doc, answer, () => say(answer), "chip"));
  const element = card(doc, "What the user says", prompt, sayForm, chips);
  element.classList.add("answer-card");

  // The listen shown now; undefined until the first refresh.
  let shownListen: LogRecord | null | undefined;

  function refresh() {
    const listen = waitingRecord(sim, "listen");
    if (listen === shownListen) return;
    shownListen = listen;
    element.classList.toggle("waiting", listen !== null);
    prompt.replaceChildren();
    if (listen) {
      prompt.append(
        make(doc, "span", { class: "badge", text: "Listening" }),
        ` ${isSet(listen.prompt) ? quote(listen.prompt) : "(no prompt)"}${isSet(listen.lang) ? ` in ${plain(listen.lang)}` : ""}`,
      );
    } else {
      prompt.textContent = "Nothing listens now; an answer is kept for the next listen.";
    }
  }

  return { element, refresh };
}

/** The confirmations, prompts and pickers that wait, with their buttons, and OK/Cancel pressed ahead. */
export function waitingCard({ doc, phone, sim, tell }: CardContext): Card {
  const body = make(doc, "div", { class: "waiting-body", id: "panel-waiting" });
  const element = card(
    doc,
    "Waiting for an answer",
    body,
    make(
      doc,
      "div",
      { class: "row ahead" },
      make(doc, "span", { class: "hint", text: "Blocking OK/Cancel, answered ahead:" }),
      button(doc, "Next confirm: OK", () => {
        phone.press(1);
        tell("Pressed OK for the next confirmation");
      }),
      button(doc, "Next confirm: Cancel", () => {
        phone.press(2);
        tell("Pressed Cancel for the next confirmation");
      }),
    ),
  );

  function confirmBlock(record: LogRecord): HTMLElement {
    const labels = Array.isArray(record.buttons) ? record.buttons.map(plain) : [];
    const buttons = make(doc, "div", { class: "row" });
    labels.forEach((label, i) =>
      buttons.append(
        button(doc, label, () => {
          phone.press(i + 1);
          tell(`Pressed ${quote(label)}`);
        }, i === 0 ? "btn primary" : "btn"),
      ),
    );
    buttons.append(
      button(doc, "Dismiss", () => {
        phone.press(0);
        tell("Dismissed the dialog");
      }, "btn quiet"),
    );
    return make(
      doc,
      "div",
      { class: "wait-item wait-confirm" },
      make(doc, "span", { class: "wait-kind", text: "Confirm" }),
      isSet(record.title) && make(doc, "strong", { class: "wait-title", text: plain(record.title) }),
      make(doc, "p", { class: "wait-message", text: String(record.message ?? "") }),
      buttons,
    );
  }

  function promptBlock(record: LogRecord): HTMLElement {
    const [okLabel = "OK", cancelLabel = "Cancel"] = Array.isArray(record.buttons) ? record.buttons.map(plain) : [];
    const field = make(doc, "input", { id: "panel-prompt-text" });
    field.type = "text";
    field.value = typeof record.value === "string" ? record.value : "";
    field.setAttribute("aria-label", "What the user types");
    const form = make(
      doc,
      "form",
      { class: "row prompt-row" },
      field,
      make(doc, "button", { class: "btn primary", text: okLabel }),
      button(doc, cancelLabel, () => {
        phone.cancelPrompt();
        tell("Cancelled the prompt");
      }, "btn quiet"),
    );
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      phone.answerPrompt(field.value);
      tell(`Typed ${quote(field.value)}`);
    });
    return make(
      doc,
      "div",
      { class: "wait-item wait-prompt" },
      make(doc, "span", { class: "wait-kind", text: "Prompt" }),
      isSet(record.title) && make(doc, "strong", { class: "wait-title", text: plain(record.title) }),
      make(doc, "p", { class: "wait-message", text: String(record.message ?? "") }),
      form,
    );
  }

  function pickerBlock(record: LogRecord): HTMLElement {
    const items = Array.isArray(record.items) ? (record.items as { text?: unknown; value?: unknown }[]) : [];
    const list = make(doc, "div", { class: "picker-items" });
    for (const item of items) {
      const text = plain(item.text);
      const value = String(item.value ?? item.text ?? "");
      const chosen = isSet(record.selected) && text === record.selected;
      const node = button(doc, text, () => {
        phone.pick(value);
        tell(`Picked ${quote(text)}`);
      }, chosen ? "chip chosen" : "chip", value === text ? undefined : `value ${value}`);
      list.append(node);
    }
    return make(
      doc,
      "div",
      { class: "wait-item wait-picker" },
      make(doc, "span", { class: "wait-kind", text: "Picker" }),
      isSet(record.title) && make(doc, "strong", { class: "wait-title", text: plain(record.title) }),
      list,
      row(
        doc,
        button(doc, "Cancel", () => {
          phone.cancelPick();
          tell("Cancelled the picker");
        }, "btn quiet"),
      ),
    );
  }

  // What the body shows now: the confirmation, the picker, whether a position waits; empty until the first refresh.
  let shownFor: unknown[] = [];

  function refresh() {
    const confirm = waitingRecord(sim, "confirm");
    const prompt = waitingRecord(sim, "prompt");
    const picker = waitingRecord(sim, "picker");
    const position = waitingRecord(sim, "position") !== null;
    const now = [confirm, prompt, picker, position];
    if (now.length === shownFor.length && now.every((r, i) => r === shownFor[i])) return;
    shownFor = now;

    element.classList.toggle("waiting", confirm !== null || prompt !== null || picker !== null);
    body.replaceChildren();
    if (confirm) body.append(confirmBlock(confirm));
    if (prompt) body.append(promptBlock(prompt));
    if (picker) body.append(pickerBlock(picker));
    if (position) {
      body.append(make(doc, "p", { class: "wait-item", text: "A position request waits: set the position or fail it below." }));
    }
    if (!confirm && !prompt && !picker && !position) {
      body.append(make(doc, "p", { class: "hint", text: "No dialog or picker waits." }));
    }
  }

  return { element, refresh };
}
