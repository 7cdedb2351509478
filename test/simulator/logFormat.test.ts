/*
 * Fixes the text line that formatRecord makes of a log record. Kinds it knows get a layout of
 * their own, an unfamiliar kind falls back to its name and its fields, and a long text is cut.
 */
import { describe, expect, it } from "vitest";
import type { LogRecord } from "../../src/platform/sim/phone";
import { formatRecord } from "../../src/simulator/logFormat";

describe("log lines", () => {
  // Each row is a record and its exact line. Parts with nothing to tell drop out: an empty prompt
  // with 0 matches gives just "listen (en-US)", rate and pitch appear when given, and "(blocking)"
  // appears for true but not for false. A picker's items are counted, not listed. The last row
  // shows the fallback: fields in their order as name=value, with text quoted and numbers bare.
  it.each<[LogRecord, string]>([
    [{ kind: "speak", text: "Where are you going", lang: "en" }, 'speak "Where are you going" (en)'],
    [{ kind: "speak", text: "Hola", lang: "es-ES", rate: 1, pitch: 0.9 }, 'speak "Hola" (es-ES, rate 1, pitch 0.9)'],
    [{ kind: "listen", prompt: "Speak Now!", lang: "en-US", matches: 5 }, 'listen "Speak Now!" (en-US, 5 matches)'],
    [{ kind: "listen", prompt: "", lang: "en-US", matches: 0 }, "listen (en-US)"],
    [{ kind: "toast", text: "Language set to English", duration: "long", position: "top" }, 'toast long/top "Language set to English"'],
    [{ kind: "page", id: "settings", transition: "slide" }, "page settings (slide)"],
    [{ kind: "alert", text: "Please connect", blocking: true }, 'alert "Please connect" (blocking)'],
    [
      { kind: "confirm", message: "Navigate?", title: "Go", buttons: ["Yes", "No"], blocking: false },
      'confirm "Go": "Navigate?" [Yes | No]',
    ],
    [
      { kind: "prompt", message: "New name for Home", title: "Rename", value: "Home", buttons: ["OK", "Cancel"] },
      'prompt "Rename": "New name for Home" = "Home" [OK | Cancel]',
    ],
    [
      { kind: "picker", title: "Units", items: [{ text: "miles", value: "mi" }, { text: "km", value: "km" }], selected: "miles" },
      'picker "Units" (2 items, selected "miles")',
    ],
    [{ kind: "position", highAccuracy: true, maximumAge: 3000, timeout: 10000 }, "position (high accuracy, max age 3000 ms, timeout 10000 ms)"],
    [{ kind: "clearWatch" }, "clearWatch"],
    [{ kind: "navigate", destination: "Paris", mode: "driving", app: "" }, 'navigate "Paris" (driving)'],
    [{ kind: "search", query: "gas", location: { lat: 1.5, lng: -2 }, radius: 5000 }, 'search "gas" near 1.5, -2 within 5000 m'],
    [{ kind: "search", query: "Londra", location: { lat: 1.5, lng: -2 }, radius: 100, source: "shipped" }, 'search "Londra" near 1.5, -2 within 100 m from shipped'],
    [{ kind: "caption", text: "Where are you going" }, 'caption "Where are you going"'],
    [{ kind: "notify", title: "Quillmap", text: "Arrived" }, 'notify "Quillmap": "Arrived"'],
    [{ kind: "volume", value: 40 }, "volume 40"],
    [{ kind: "log", line: "the weather request failed (Error); going on" }, "log the weather request failed (Error); going on"],
    [{ kind: "somethingNew", id: 3, text: "a" }, 'somethingNew id=3 text="a"'],
  ])("%j", (record, line) => {
    // The whole line is compared, so spaces, quotes and brackets count as well.
    expect(formatRecord(record)).toBe(line);
  });

  it("shortens a long text", () => {
    const line = formatRecord({ kind: "speak", text: "x".repeat(500), lang: "en" });
    // The limit covers the whole line, including the kind and language around the text. It is a
    // loose bound on 500 characters of input, so the exact place of the cut may change.
    expect(line.length).toBeLessThan(200);
    // The mark is the single ellipsis character, not three full stops.
    expect(line).toContain("…");
  });
});
