/**
 * The control panel of the phone simulator: the log of every request the app
 * makes of the phone, the answers a person gives (what they say, the dialog
 * and picker buttons), and the phone's own controls. Plain DOM; text from
 * outside only ever goes in through textContent.
 */
import type { LogRecord, Pending, StorageMode } from "../platform/sim/phone";
import type { PhoneHost, RestartOptions } from "./host";

type Orientation = "portrait" | "landscape";

export interface PanelControls {
  rotate(orientation: Orientation): void;
}

// ---- One readable line per request ----------------------------------------

/** Longest quoted text shown in a log line; the row's tooltip keeps the whole record. */
const MAX_QUOTED = 160;

function quote(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  return JSON.stringify(text.length > MAX_QUOTED ? `${text.slice(0, MAX_QUOTED - 1)}…` : text);
}

function plain(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value.length > MAX_QUOTED ? `${value.slice(0, MAX_QUOTED - 1)}…` : value;
  if (typeof value === "object") return quoteJson(value);
  return String(value);
}

function quoteJson(value: unknown): string {
  const text = JSON.stringify(value) ?? "";
  return text.length > MAX_QUOTED ? `${text.slice(0, MAX_QUOTED - 1)}…` : text;
}

function wholeRecord(record: LogRecord): string {
  try {
    return JSON.stringify(record);
  } catch {
    return record.kind;
  }
}

/** The non-empty parts, joined by spaces. */
function words(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === "string" && part !== "").join(" ");
}

/** The non-empty parts in parentheses, or nothing. */
function group(...parts: (string | false | null | undefined)[]): string {
  const kept = parts.filter((part): part is string => typeof part === "string" && part !== "");
  return kept.length ? `(${kept.join(", ")})` : "";
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

function positionOptions(r: LogRecord): string {
  return group(
    r.highAccuracy === true && "high accuracy",
    typeof r.maximumAge === "number" && `max age ${r.maximumAge} ms`,
    typeof r.timeout === "number" && `timeout ${r.timeout} ms`,
  );
}

function near(location: unknown): string {
  if (!location || typeof location !== "object") return "";
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  return typeof lat === "number" && typeof lng === "number" ? `near ${lat}, ${lng}` : "";
}

const urlOnly = (r: LogRecord) => plain(r.url);

const DESCRIBE: Record<string, (r: LogRecord) => string> = {
  speak: (r) =>
    words(
      quote(r.text),
      group(plain(r.lang), isSet(r.rate) && `rate ${plain(r.rate)}`, isSet(r.pitch) && `pitch ${plain(r.pitch)}`),
    ),
  listen: (r) =>
    words(
      isSet(r.prompt) && quote(r.prompt),
      group(plain(r.lang), typeof r.matches === "number" && r.matches > 0 && `${r.matches} matches`),
    ),
  alert: (r) => words(quote(r.text), r.blocking === true && "(blocking)"),
  confirm: (r) =>
    words(
      isSet(r.title) && `${quote(r.title)}:`,
      quote(r.message),
      Array.isArray(r.buttons) && `[${r.buttons.map(plain).join(" | ")}]`,
      r.blocking === true && "(blocking)",
    ),
  toast: (r) => words(`${plain(r.duration) || "short"}/${plain(r.position) || "bottom"}`, quote(r.text)),
  picker: (r) =>
    words(
      quote(r.title),
      group(Array.isArray(r.items) && `${r.items.length} items`, isSet(r.selected) && `selected ${quote(r.selected)}`),
    ),
  loading: (r) => (isSet(r.text) ? quote(r.text) : ""),
  page: (r) => words(plain(r.id), isSet(r.transition) && `(${plain(r.transition)})`),
  popup: (r) => plain(r.id),
  position: positionOptions,
  watch: positionOptions,
  navigate: (r) => words(quote(r.destination), group(plain(r.mode), plain(r.app))),
  view: urlOnly,
  dial: urlOnly,
  openPicture: urlOnly,
  browser: urlOnly,
  web: urlOnly,
  script: urlOnly,
  notify: (r) => words(`${quote(r.title)}:`, quote(r.text)),
  email: (r) => words(quote(r.subject), typeof r.body === "string" && `(${r.body.length} characters)`),
  invite: (r) => words(plain(r.url), isSet(r.picture) && group(`picture ${plain(r.picture)}`)),
  search: (r) => words(quote(r.query), near(r.location), isSet(r.radius) && `within ${plain(r.radius)} m`),
  details: (r) => plain(r.placeId),
  volume: (r) => plain(r.value),
  speechRate: (r) => plain(r.value),
  speechPitch: (r) => plain(r.value),
  speechLang: (r) => plain(r.lang),
  speechLocale: (r) => plain(r.locale),
  settings: (r) => plain(r.name),
  start: (r) => plain(r.os),
};

/** Every field but the kind, as `name=value`, for kinds without a line of their own. */
function describeFields(r: LogRecord): string {
  return Object.entries(r)
    .filter(([key]) => key !== "kind")
    .map(([key, value]) => `${key}=${typeof value === "string" ? quote(value) : quoteJson(value)}`)
    .join(" ");
}

/** What a request asked, after its kind: `"Where are you going" (en)`. */
export function describeRecord(record: LogRecord): string {
  return (DESCRIBE[record.kind] ?? describeFields)(record);
}

/** A request as one short readable line: `speak "Where are you going" (en)`. */
export function formatRecord(record: LogRecord): string {
  return words(record.kind, describeRecord(record));
}

// ---- Small DOM helpers ------------------------------------------------------

type Child = Node | string | null | undefined | false;

function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: { class?: string; text?: string; title?: string; id?: string } = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (props.class) node.className = props.class;
  if (props.id) node.id = props.id;
  if (props.title) node.title = props.title;
  if (props.text !== undefined) node.textContent = props.text;
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    node.append(typeof child === "string" ? doc.createTextNode(child) : child);
  }
  return node;
}

function button(doc: Document, label: string, onClick: () => void, className = "btn", title?: string) {
  const node = make(doc, "button", { class: className, text: label, ...(title ? { title } : {}) });
  node.type = "button";
  node.addEventListener("click", onClick);
  return node;
}

function card(doc: Document, title: string, ...children: Child[]): HTMLElement {
  const node = make(doc, "section", { class: "card" }, make(doc, "h2", { text: title }), ...children);
  node.setAttribute("aria-label", title);
  return node;
}

function row(doc: Document, ...children: Child[]) {
  return make(doc, "div", { class: "row" }, ...children);
}

function select<T extends string>(doc: Document, id: string, options: [T, string][], value: T) {
  const node = make(doc, "select", { id });
  for (const [optionValue, label] of options) {
    const option = make(doc, "option", { text: label });
    option.value = optionValue;
    node.append(option);
  }
  node.value = value;
  return node;
}

function labelled(doc: Document, text: string, control: HTMLElement) {
  return make(doc, "label", { class: "field" }, make(doc, "span", { text }), control);
}

function toggle(doc: Document, id: string, text: string, onChange: (on: boolean) => void) {
  const input = make(doc, "input", { id });
  input.type = "checkbox";
  input.setAttribute("role", "switch");
  input.addEventListener("change", () => onChange(input.checked));
  return { input, label: make(doc, "label", { class: "switch" }, input, make(doc, "span", { text })) };
}

// ---- The panel ----------------------------------------------------------------

export const READY_ANSWERS = [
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

export const PRESET_PLACES: { name: string; lat: number; lng: number }[] = [
  { name: "Times Square New York", lat: 40.758, lng: -73.9855 },
  { name: "Eiffel Tower Paris", lat: 48.8584, lng: 2.2945 },
  { name: "Shibuya Tokyo", lat: 35.6595, lng: 139.7005 },
];

const POSITION_FAILURES: [number, string][] = [
  [1, "permission denied"],
  [2, "position unavailable"],
  [3, "time-out"],
];

/** How near the bottom (in pixels) the log must be scrolled to keep following new rows. */
const FOLLOW_SLACK = 24;

export function mountPanel(root: HTMLElement, host: PhoneHost, controls: PanelControls): void {
  const doc = root.ownerDocument;
  const phone = host.api();
  const sim = host.phone;

  const status = make(doc, "p", { class: "panel-status", id: "panel-status" });
  status.setAttribute("aria-live", "polite");
  const tell = (text: string) => (status.textContent = text);

  // ---- The request log ----
  const logList = make(doc, "ol", { class: "log", id: "panel-log" });
  logList.setAttribute("role", "log");
  const logCount = make(doc, "span", { class: "log-count" });
  const filter = make(doc, "input", { class: "log-filter", id: "panel-log-filter" });
  filter.type = "search";
  filter.placeholder = "Filter (kind or text)";
  filter.setAttribute("aria-label", "Filter the requests");
  const logCard = make(
    doc,
    "section",
    { class: "card log-card" },
    make(
      doc,
      "div",
      { class: "log-head" },
      make(doc, "h2", { text: "Requests" }),
      logCount,
      filter,
      button(doc, "Clear", () => {
        phone.clearLog();
        syncLog();
        tell("Log cleared");
      }),
    ),
    logList,
  );
  logCard.setAttribute("aria-label", "Requests");

  // Rows drawn so far: how many, the last record drawn, and their lower-case lines, for the filter.
  let drawn = 0;
  let lastDrawn: LogRecord | null = null;
  let lines: string[] = [];
  let shown = 0;
  let following = true;
  let scrollQueued = false;
  logList.addEventListener("scroll", () => {
    following = logList.scrollTop + logList.clientHeight >= logList.scrollHeight - FOLLOW_SLACK;
  });

  const matches = (line: string) => {
    const wanted = filter.value.trim().toLowerCase();
    return wanted === "" || line.includes(wanted);
  };

  function logRow(record: LogRecord, index: number): HTMLLIElement {
    const line = formatRecord(record);
    const item = make(
      doc,
      "li",
      { class: "log-row", title: wholeRecord(record) },
      make(doc, "span", { class: "log-index", text: String(index + 1) }),
      make(doc, "span", { class: "log-kind", text: record.kind }),
      make(doc, "span", { class: "log-text", text: describeRecord(record) }),
    );
    item.dataset.kind = record.kind;
    const lower = line.toLowerCase();
    lines.push(lower);
    if (!matches(lower)) item.hidden = true;
    else shown++;
    return item;
  }

  function showCount() {
    const total = drawn;
    logCount.textContent = shown === total ? String(total) : `${shown} of ${total}`;
  }

  function followBottom() {
    if (!following || scrollQueued) return;
    scrollQueued = true;
    requestAnimationFrame(() => {
      scrollQueued = false;
      logList.scrollTop = logList.scrollHeight;
    });
  }

  /** Draws the records added since the last call; redraws everything when the log was emptied or replaced. */
  function syncLog() {
    const log = sim.log;
    if (log.length < drawn || (drawn > 0 && log[drawn - 1] !== lastDrawn)) {
      logList.replaceChildren();
      drawn = 0;
      lastDrawn = null;
      lines = [];
      shown = 0;
    }
    if (log.length === drawn) {
      showCount();
      return;
    }
    const fresh = doc.createDocumentFragment();
    for (let i = drawn; i < log.length; i++) fresh.append(logRow(log[i]!, i));
    drawn = log.length;
    lastDrawn = log[drawn - 1]!;
    logList.append(fresh);
    showCount();
    followBottom();
  }

  filter.addEventListener("input", () => {
    shown = 0;
    const rows = logList.children;
    for (let i = 0; i < rows.length; i++) {
      const visible = matches(lines[i] ?? "");
      (rows[i] as HTMLElement).hidden = !visible;
      if (visible) shown++;
    }
    showCount();
    following = true;
    followBottom();
  });

  // ---- What the user says ----
  const sayText = make(doc, "input", { id: "panel-say-text" });
  sayText.type = "text";
  sayText.placeholder = "What the user says";
  sayText.setAttribute("aria-label", "What the user says");
  const listening = () => sim.pending().some((p) => p.kind === "listen");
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
  const answerCard = card(doc, "What the user says", prompt, sayForm, chips);
  answerCard.classList.add("answer-card");

  // ---- Dialogs and pickers that wait ----
  const waitingBody = make(doc, "div", { class: "waiting-body", id: "panel-waiting" });
  const waitingCard = card(
    doc,
    "Waiting for an answer",
    waitingBody,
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

  // ---- The phone's controls ----
  const lat = make(doc, "input", { id: "panel-lat" });
  const lng = make(doc, "input", { id: "panel-lng" });
  for (const [input, name] of [[lat, "Latitude"], [lng, "Longitude"]] as const) {
    input.type = "number";
    input.step = "any";
    input.setAttribute("aria-label", name);
  }
  lat.value = String(sim.position.lat);
  lng.value = String(sim.position.lng);
  const positionNow = make(doc, "p", { class: "hint", id: "panel-position-now" });
  const setPosition = () => {
    const la = Number(lat.value);
    const ln = Number(lng.value);
    if (lat.value.trim() === "" || lng.value.trim() === "" || !Number.isFinite(la) || !Number.isFinite(ln)) {
      tell("The position needs a latitude and a longitude");
      return;
    }
    if (Math.abs(la) > 90 || Math.abs(ln) > 180) {
      tell("Latitude runs from -90 to 90, longitude from -180 to 180");
      return;
    }
    phone.setPosition(la, ln);
    tell(`Position set to ${la}, ${ln}`);
  };
  const presets = make(doc, "div", { class: "chips" });
  for (const place of PRESET_PLACES) {
    presets.append(
      button(doc, place.name, () => {
        lat.value = String(place.lat);
        lng.value = String(place.lng);
        setPosition();
      }, "chip", `${place.lat}, ${place.lng}`),
    );
  }
  const failRow = row(doc, make(doc, "span", { class: "hint", text: "Fail with code" }));
  for (const [code, meaning] of POSITION_FAILURES) {
    failRow.append(
      button(doc, String(code), () => {
        phone.failPosition(code);
        tell(`Position failed with code ${code} (${meaning})`);
      }, "btn", meaning),
    );
  }
  failRow.append(
    button(doc, "Hold", () => {
      phone.holdPosition();
      tell("Position held: the next requests wait for Set or Fail");
    }, "btn", "Keep the next position requests waiting"),
  );
  const positionCard = card(
    doc,
    "Position",
    positionNow,
    row(doc, labelled(doc, "Latitude", lat), labelled(doc, "Longitude", lng), button(doc, "Set", setPosition, "btn primary")),
    presets,
    failRow,
  );

  const locationSwitch = toggle(doc, "panel-location-on", "Location on", (on) => {
    phone.setLocationOn(on);
    tell(on ? "Location switched on" : "Location switched off");
  });
  const onlineSwitch = toggle(doc, "panel-online", "Network online", (on) => {
    phone.setOnline(on);
    tell(on ? "Network online" : "Network offline");
  });
  const volumeNow = make(doc, "output", { class: "volume", id: "panel-volume" });
  const stepVolume = (step: number) => {
    phone.setVolume(Math.max(0, Math.min(100, sim.volume + step)));
    showPhone();
    tell(`Volume ${sim.volume}`);
  };
  const rotateButton = button(doc, "Rotate", () => {
    const next: Orientation = sim.orientation === "portrait" ? "landscape" : "portrait";
    controls.rotate(next);
    tell(`Rotated to ${next}`);
  });
  const phoneCard = card(
    doc,
    "Phone",
    row(doc, locationSwitch.label, onlineSwitch.label),
    row(
      doc,
      make(doc, "span", { class: "hint", text: "Volume" }),
      button(doc, "−", () => stepVolume(-10), "btn key", "Volume down"),
      volumeNow,
      button(doc, "+", () => stepVolume(10), "btn key", "Volume up"),
    ),
    row(
      doc,
      button(doc, "Menu key", () => {
        phone.menuKey();
        tell("Menu key pressed");
      }),
      button(doc, "Resume", () => {
        phone.resume();
        tell("Resumed");
      }),
      rotateButton,
    ),
  );

  const speechState = make(doc, "span", { class: "hint", id: "panel-speech-state" });
  const speechCard = card(
    doc,
    "Speech",
    row(
      doc,
      button(doc, "Hold speech", () => {
        phone.holdSpeech();
        speechState.textContent = "Held: spoken texts do not finish";
        tell("Speech held");
      }),
      button(doc, "Release speech", () => {
        phone.releaseSpeech();
        speechState.textContent = "";
        tell("Speech released");
      }),
      button(doc, "Fail next speech", () => {
        phone.failSpeech();
        tell("The next spoken text fails");
      }),
    ),
    speechState,
  );

  const setup = sim.setup;
  const os = select(doc, "panel-os", [["android", "Android"], ["ios", "iOS"]], setup.os);
  const language = make(doc, "input", { id: "panel-language" });
  language.type = "text";
  language.value = setup.language ?? "";
  language.placeholder = "empty: the query fails";
  const storage = select<StorageMode>(
    doc,
    "panel-storage",
    [["ok", "ok"], ["missing", "missing"], ["refusing", "refusing"], ["full", "full"]],
    setup.storage,
  );
  const database = select<"ok" | "failing">(doc, "panel-database", [["ok", "ok"], ["failing", "failing"]], setup.sql);
  const fresh = make(doc, "input", { id: "panel-fresh" });
  fresh.type = "checkbox";
  const restartButton = button(doc, "Restart", () => {
    const options: RestartOptions = {
      os: os.value === "ios" ? "ios" : "android",
      language: language.value.trim() || null,
      storage: storage.value as StorageMode,
      sql: database.value === "failing" ? "failing" : "ok",
      fresh: fresh.checked,
    };
    restartButton.disabled = true;
    tell("Restarting…");
    phone.restart(options).then(
      () => tell(`Restarted on ${options.os === "ios" ? "iOS" : "Android"}, language ${options.language ?? "unknown"}${options.fresh ? ", fresh" : ""}`),
      (error: unknown) => tell(`Restart failed: ${error instanceof Error ? error.message : String(error)}`),
    ).finally(() => (restartButton.disabled = false));
  }, "btn primary");
  const restartCard = card(
    doc,
    "Restart",
    make(
      doc,
      "div",
      { class: "fields" },
      labelled(doc, "OS", os),
      labelled(doc, "Phone language", language),
      labelled(doc, "Storage", storage),
      labelled(doc, "Database", database),
    ),
    row(doc, make(doc, "label", { class: "check" }, fresh, make(doc, "span", { text: "Fresh start" })), restartButton),
  );

  root.replaceChildren(
    make(doc, "header", { class: "panel-head" }, make(doc, "h1", { text: "Phone controls" }), status),
    make(
      doc,
      "div",
      { class: "panel-cols" },
      logCard,
      make(doc, "div", { class: "panel-side" }, answerCard, waitingCard, positionCard, phoneCard, speechCard, restartCard),
    ),
  );

  // ---- Following the phone ----
  const frame = doc.getElementById("phone-frame");
  let orientation: Orientation | null = null;

  function showPhone() {
    locationSwitch.input.checked = sim.setup.locationOn;
    onlineSwitch.input.checked = sim.online;
    volumeNow.textContent = String(sim.volume);
    positionNow.textContent = `Now at ${sim.position.lat}, ${sim.position.lng}`;
    rotateButton.title = `Rotate to ${sim.orientation === "portrait" ? "landscape" : "portrait"}`;
    if (frame && orientation !== sim.orientation) {
      // The turn is animated only after the first change, not on load.
      if (orientation !== null) frame.classList.add("turned");
      orientation = sim.orientation;
      frame.classList.toggle("portrait", orientation === "portrait");
      frame.classList.toggle("landscape", orientation === "landscape");
    }
  }

  let waitingFor: unknown[] = [];

  function showWaiting() {
    const waiting = sim.pending();
    const find = (kind: Pending["kind"]) => waiting.find((p) => p.kind === kind)?.record ?? null;
    const listen = find("listen");
    const confirm = find("confirm");
    const picker = find("picker");
    const position = find("position");
    const now = [listen, confirm, picker, position !== null];
    if (now.length === waitingFor.length && now.every((r, i) => r === waitingFor[i])) return;
    waitingFor = now;

    answerCard.classList.toggle("waiting", listen !== null);
    prompt.replaceChildren();
    if (listen) {
      prompt.append(
        make(doc, "span", { class: "badge", text: "Listening" }),
        ` ${isSet(listen.prompt) ? quote(listen.prompt) : "(no prompt)"}${isSet(listen.lang) ? ` in ${plain(listen.lang)}` : ""}`,
      );
    } else {
      prompt.textContent = "Nothing listens now; an answer is kept for the next listen.";
    }

    positionCard.classList.toggle("waiting", position !== null);
    waitingCard.classList.toggle("waiting", confirm !== null || picker !== null);
    waitingBody.replaceChildren();
    if (confirm) waitingBody.append(confirmBlock(confirm));
    if (picker) waitingBody.append(pickerBlock(picker));
    if (position) {
      waitingBody.append(
        make(doc, "p", { class: "wait-item", text: "A position request waits: set the position or fail it below." }),
      );
    }
    if (!confirm && !picker && !position) {
      waitingBody.append(make(doc, "p", { class: "hint", text: "No dialog or picker waits." }));
    }
  }

  function refresh() {
    try {
      syncLog();
      showWaiting();
      showPhone();
    } catch (error) {
      // The panel must never break the phone it watches.
      console.error("phone panel:", error);
    }
  }

  sim.subscribe(refresh);
  refresh();
}
