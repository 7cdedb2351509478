import { describe, expect, it } from "vitest";
import { showTextLanguage } from "../../src/voice/languages";
import { FRAME_BODY_STYLE, MENU_FRAME_STYLE } from "../../src/translate/menuFit";
import { bootPhone, choose, type TestPhone } from "../support/phone";

const label = (t: TestPhone) => t.doc.querySelector<HTMLElement>("#popupMenu .translation_countdown")!;
const menu = (t: TestPhone) => t.doc.querySelector<HTMLSelectElement>("#google_translate_element select");
const shown = (element: HTMLElement) => !element.hidden && element.style.display !== "none";

async function pickInWidget(t: TestPhone, code: string) {
  menu(t)!.value = code;
  menu(t)!.dispatchEvent(new Event("change"));
  await t.advance(0);
}

describe("the translation cookie", () => {
  it("names the picked language at every start while the switch is on, and English once it is switched off", async () => {
    const t = await bootPhone();
    t.tap("settingsImage");
    t.tap("checkbox-v-3f");
    await t.restart();
    // Switched on, but no language ever picked: nothing is written.
    expect(t.phone.cookie("googtrans")).toBeUndefined();

    await choose(t, showTextLanguage, "es-ES");
    await t.restart();
    expect(t.phone.cookie("googtrans")).toBe("/en/es");

    t.tap("settingsImage");
    t.tap("checkbox-v-3f");
    await t.advance(0);
    expect(t.phone.cookie("googtrans")).toBe("/en/en");
    await t.restart();
    expect(t.phone.cookie("googtrans")).toBe("/en/en");
  });
});

const WIDGET_SCRIPT = { kind: "script", url: "https://translate.google.com/translate_a/element.js?cb=googleTranslateElementInit" };

describe("the widget", () => {
  it.each([
    ["de-AT", "de"],
    ["en-US", "en"],
    [null, "en"],
  ])("loads its script over HTTPS when the menu first opens, once, and builds the drop-down for a web view in %s", async (language, pageLanguage) => {
    const t = await bootPhone({ language });
    expect(t.requests("script")).toEqual([]);
    t.tap("googleImage");
    await t.advance(20);
    t.tap("googleImage");
    await t.advance(20);
    expect(t.requests("script")).toEqual([WIDGET_SCRIPT]);
    expect(t.requests("translateWidget")).toEqual([{ kind: "translateWidget", pageLanguage, layout: "horizontal" }]);
    expect(menu(t)).not.toBeNull();
    expect(t.byId("google_translate_element").classList.contains("i_see_you")).toBe(true);
  });

  it("loads at the start that translates the page, whether the cookie or the switch asks it", async () => {
    const t = await bootPhone();
    t.tap("settingsImage");
    t.tap("checkbox-v-3f");
    await choose(t, showTextLanguage, "es-ES");
    // The switch on and Spanish chosen: the first start after, before any cookie names it.
    await t.restart();
    expect(t.requests("script")).toEqual([WIDGET_SCRIPT]);
    expect(menu(t)).not.toBeNull();
    // Switched off: the cookie names English, and the next start asks nothing until the menu opens.
    t.tap("settingsImage");
    t.tap("checkbox-v-3f");
    await t.advance(0);
    const since = t.phone.log.length;
    await t.restart();
    expect(t.phone.log.slice(since).filter((r) => r.kind === "script")).toEqual([]);
  });

  it("that does not load leaves the menu without a widget, and only the app's log is told", async () => {
    const t = await bootPhone({ translateWidget: "fail" });
    const since = t.phone.log.length;
    t.tap("googleImage");
    await t.advance(20);
    expect(t.requests("script")).toEqual([WIDGET_SCRIPT]);
    expect(t.byId("google_translate_element").children).toHaveLength(0);
    expect(t.phone.log.slice(since).filter((r) => r.kind === "alert" || r.kind === "toast")).toEqual([]);
    expect(t.logLines().filter((line) => line.startsWith("translation widget not loaded"))).toHaveLength(1);
  });

  it("offline, is not asked for: one line in the app's log, and the menu opened online again loads it", async () => {
    const t = await bootPhone();
    t.phone.setOnline(false);
    t.tap("googleImage");
    t.tap("googleImage");
    await t.advance(20);
    expect(t.requests("script")).toEqual([]);
    expect(t.logLines().filter((line) => line.startsWith("translation widget"))).toEqual(["translation widget not loaded: offline"]);
    t.phone.setOnline(true);
    t.tap("googleImage");
    await t.advance(20);
    expect(t.requests("script")).toEqual([WIDGET_SCRIPT]);
    expect(menu(t)).not.toBeNull();
  });
});

describe("a tap on the widget", () => {
  it("counts 20 seconds down on the label, then hides the widget's bars and the label and moves the page back up", async () => {
    const t = await bootPhone();
    t.tap("googleImage");
    await t.advance(20);
    await pickInWidget(t, "es");
    const bar = t.doc.querySelector<HTMLElement>(".goog-te-banner-frame.skiptranslate")!;
    expect([shown(bar), t.doc.body.style.top]).toEqual([true, "40px"]);
    expect(t.requests("translate")).toEqual([{ kind: "translate", lang: "es" }]);

    t.tap("google_translate_element");
    expect([shown(label(t)), label(t).textContent]).toEqual([true, "20"]);
    expect(label(t).classList.contains("counting")).toBe(true);
    await t.advance(1000);
    expect(label(t).textContent).toBe("Setting language in 20");
    await t.advance(19000);
    expect([shown(label(t)), label(t).textContent, shown(bar)]).toEqual([true, "Setting language in 1", true]);
    await t.advance(1000);
    expect(label(t).textContent).toBe("Setting language in 0");
    expect(shown(label(t))).toBe(false);
    const bars = [...t.doc.querySelectorAll<HTMLElement>(".skiptranslate")];
    expect(bars.length).toBeGreaterThan(1);
    expect(bars.filter(shown)).toEqual([]);
    expect(t.doc.body.style.top).toBe("0px");
  });

  it("starts one more countdown each time: they run side by side, each writing the label and each ending", async () => {
    const t = await bootPhone();
    t.tap("google_translate_element");
    await t.advance(5000);
    t.tap("google_translate_element");
    // Shown again at once, with the text the first countdown wrote last.
    expect(label(t).textContent).toBe("Setting language in 16");
    await t.advance(16000);
    // The first has ended and hidden the label; the second still writes it.
    expect(shown(label(t))).toBe(false);
    await t.advance(1000);
    expect(label(t).textContent).toBe("Setting language in 4");
    t.tap("google_translate_element");
    expect(shown(label(t))).toBe(true);
    await t.advance(4000);
    // The second has ended and hidden the label again; the third goes on.
    expect(shown(label(t))).toBe(false);
    await t.advance(1000);
    expect(label(t).textContent).toBe("Setting language in 16");
  });
});

describe("fitting the language menu to the screen", () => {
  it("five seconds after the start gives every frame a scrolling body and the page the menu's size, again at each load", async () => {
    const t = await bootPhone({ untilReady: false });
    const frame = t.doc.createElement("iframe");
    frame.srcdoc = "<p>Spanish</p>";
    t.doc.body.append(frame);
    const inner = frame.contentDocument!;
    const styles = (doc: Document) => [...doc.head.querySelectorAll("style")].map((s) => s.textContent);
    const before = styles(t.doc).length;

    await t.advance(4999);
    expect(styles(inner)).toEqual([]);
    await t.advance(1);
    expect(styles(inner)).toEqual([FRAME_BODY_STYLE]);
    expect(styles(t.doc).slice(before)).toEqual([MENU_FRAME_STYLE]);
    frame.dispatchEvent(new Event("load"));
    expect(styles(inner)).toEqual([FRAME_BODY_STYLE, FRAME_BODY_STYLE]);
    expect(styles(t.doc).slice(before)).toEqual([MENU_FRAME_STYLE, MENU_FRAME_STYLE]);
  });
});
