/**
 * The panel's restart card: the app started over on the phone set up anew
 * (its system, language, storage and database), or as a first start.
 */
import type { SimRecognizerMode, StorageMode } from "../platform/sim/phone";
import { button, make } from "../platform/ui/dom";
import type { RestartOptions } from "./host";
import { card, labelled, row, select, type Card, type CardContext } from "./panelKit";

export function restartCard({ doc, phone, sim, tell }: CardContext): Card {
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
  const voices = select<"yes" | "no">(doc, "panel-voices", [["yes", "voices"], ["no", "no voice: captions"]], setup.voices ? "yes" : "no");
  const recognizer = select<SimRecognizerMode>(
    doc,
    "panel-recognizer",
    [
      ["ok", "ok"],
      ["none", "none"],
      ["not-allowed", "not-allowed"],
      ["service-not-allowed", "service-not-allowed"],
      ["audio-capture", "audio-capture"],
      ["network", "network"],
    ],
    setup.recognizer,
  );
  const widget = select<"ok" | "fail">(doc, "panel-translate", [["ok", "ok"], ["fail", "fails to load"]], setup.translateWidget);
  const database = select<"ok" | "failing">(doc, "panel-database", [["ok", "ok"], ["failing", "failing"]], setup.sql);
  const fresh = make(doc, "input", { id: "panel-fresh" });
  fresh.type = "checkbox";
  const restartButton = button(doc, "Restart", () => {
    const options: RestartOptions = {
      os: os.value === "ios" ? "ios" : "android",
      language: language.value.trim() || null,
      storage: storage.value as StorageMode,
      sql: database.value === "failing" ? "failing" : "ok",
      voices: voices.value === "yes",
      recognizer: recognizer.value as SimRecognizerMode,
      translateWidget: widget.value === "fail" ? "fail" : "ok",
      fresh: fresh.checked,
    };
    restartButton.disabled = true;
    tell("Restarting…");
    phone.restart(options).then(
      () => tell(`Restarted on ${options.os === "ios" ? "iOS" : "Android"}, language ${options.language ?? "unknown"}${options.fresh ? ", fresh" : ""}`),
      (error: unknown) => tell(`Restart failed: ${error instanceof Error ? error.message : String(error)}`),
    ).finally(() => (restartButton.disabled = false));
  }, "btn primary");
  const element = card(
    doc,
    "Restart",
    make(
      doc,
      "div",
      { class: "fields" },
      labelled(doc, "OS", os),
      labelled(doc, "Phone language", language),
      labelled(doc, "Storage", storage),
      labelled(doc, "Speech", voices),
      labelled(doc, "Recognizer", recognizer),
      labelled(doc, "Translate widget", widget),
      labelled(doc, "Database", database),
    ),
    row(doc, make(doc, "label", { class: "check" }, fresh, make(doc, "span", { text: "Fresh start" })), restartButton),
  );
  // The fields keep what the person chose; nothing on the phone changes them.
  return { element, refresh: () => undefined };
}
