/**
 * The panel's log of every request the app makes of the phone: one row per
 * request, drawn as the log grows, filtered by kind or text, and kept
 * scrolled to the newest row while the reader is at the bottom.
 */
import type { LogRecord } from "../platform/sim/phone";
import { button, make } from "../platform/ui/dom";
import { describeRecord, formatRecord, wholeRecord } from "./logFormat";
import type { Card, CardContext } from "./panelKit";

/** How near the bottom (in pixels) the log must be scrolled to keep following new rows. */
const FOLLOW_SLACK = 24;

export function logCard({ doc, phone, sim, tell }: CardContext): Card {
  const logList = make(doc, "ol", { class: "log", id: "panel-log" });
  logList.setAttribute("role", "log");
  const logCount = make(doc, "span", { class: "log-count" });
  const filter = make(doc, "input", { class: "log-filter", id: "panel-log-filter" });
  filter.type = "search";
  filter.placeholder = "Filter (kind or text)";
  filter.setAttribute("aria-label", "Filter the requests");
  const element = make(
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
  element.setAttribute("aria-label", "Requests");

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
    logCount.textContent = shown === drawn ? String(drawn) : `${shown} of ${drawn}`;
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

  return { element, refresh: syncLog };
}
