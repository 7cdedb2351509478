/*
 * Checks on a booted phone that the app can be worked from the keyboard, and that the speaker's
 * label tells what a tap would do at that moment. Each test boots a phone of its own, acts through
 * key events, taps or the app's screens, and then reads the document or the phone's request log.
 * Where the outcome hangs on timers or awaited work, the clock is moved or settled before the
 * reading.
 */
import { describe, expect, it } from "vitest";
import { englishPhrases } from "../../src/core/phrases";
import { bootPhone, type TestPhone } from "../support/phone";
import { eight, item, openSaved, seed, settle } from "../saved/screen";

/**
 * Sends keydown, then keyup, both bubbling so that a handler on an ancestor sees them too.
 * Browsers do not turn scripted key events into clicks, so what happens next comes from the app's
 * own key handling. The init is spread last and adds modifiers such as shiftKey.
 */
const press = (target: Element, key: string, init: KeyboardEventInit = {}) => {
  target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init }));
  target.dispatchEvent(new KeyboardEvent("keyup", { key, bubbles: true, cancelable: true, ...init }));
};
const speaker = (t: TestPhone) => t.byId("speaker");
/**
 * The second value is null when the attribute is absent, so null below means the speaker takes
 * taps and "true" means it ignores them.
 */
const name = (t: TestPhone) => [speaker(t).getAttribute("aria-label"), speaker(t).getAttribute("aria-disabled")];

describe("the speaker's name", () => {
  it("says what a tap does as the voice pass goes on", async () => {
    const t = await bootPhone({ untilReady: false });
    // No language yet: a tap is ignored.
    expect(name(t)).toEqual([englishPhrases.speakerNotReady, "true"]);
    await t.advance(100);
    expect(name(t)).toEqual([englishPhrases.speakerStart, null]);

    // Holding the speech keeps the question from ending, so the state between the tap and the
    // listen can be read 10 ms later.
    t.phone.holdSpeech();
    t.tap("speaker");
    await t.advance(10);
    // The opening question is spoken: taps are ignored until it ends.
    expect(name(t)).toEqual([englishPhrases.speakerAsking, "true"]);
    t.phone.releaseSpeech();
    await t.advance(100);
    // Listening: a tap starts another pass beside this one.
    expect(t.requests("listen")).toHaveLength(1);
    expect(name(t)).toEqual([englishPhrases.speakerAgain, null]);

    // The listen is still unanswered here, yet leaving the page and coming back makes the speaker
    // offer a first start again.
    t.app.screens.change("settings", "none");
    t.app.screens.back();
    expect(name(t)).toEqual([englishPhrases.speakerStart, null]);
  });

  it("lets the next tap try again when the opening question could not be spoken", async () => {
    const t = await bootPhone();
    t.phone.failSpeech("synthesis-failed");
    t.tap("speaker");
    await t.advance(100);
    expect(name(t)).toEqual([englishPhrases.speakerAgain, null]);
  });
});

describe("the keyboard", () => {
  it.each([
    ["Enter", "speaker", (t: TestPhone) => t.requests("speak").length === 1],
    [" ", "speaker", (t: TestPhone) => t.requests("speak").length === 1],
    ["Enter", "settingsImage", (t: TestPhone) => t.app.screens.current === "settings"],
    [" ", "googleImage", (t: TestPhone) => t.byId("popupMenu").classList.contains("open")],
  ])("presses the picture acting as a button with %j: #%s", async (key, id, happened) => {
    const t = await bootPhone();
    // Start-up's own requests are dropped, so a count of one speak request can come only from the
    // key press.
    t.phone.clearLog();
    const picture = t.byId(id);
    expect(picture.tabIndex).toBe(0);
    press(picture, key);
    await t.advance(10);
    expect(happened(t)).toBe(true);
  });

  it("reaches every element of the document that acts as a button", async () => {
    const t = await bootPhone();
    t.tap("settingsImage");
    t.tap("toPlacesSearch");
    const acting = [...t.doc.querySelectorAll<HTMLElement>('[role="button"]')];
    // The lower bound keeps the next check honest: a selector that matched nothing would yield no
    // offenders either.
    expect(acting.length).toBeGreaterThan(20);
    expect(acting.filter((element) => element.tabIndex !== 0).map((element) => element.id)).toEqual([]);
  });

  it("opens a picker field's list with Enter", async () => {
    const t = await bootPhone();
    t.tap("settingsImage");
    press(t.byId("text-units"), "Enter");
    // Read without moving the clock: the picker must be asked for within the key handler itself.
    expect(t.requests("picker")).toHaveLength(1);
  });

  it("moves the focus to a popup's first button, gives it back on Close or Escape", async () => {
    const t = await bootPhone();
    const opener = t.byId("googleImage");
    const popup = t.byId("popupMenu");
    // Both ways of closing run on the same popup, so the second round also shows that it opens
    // again after the first. Escape goes to the focused button and has to bubble from there.
    for (const close of [() => (popup.querySelector("[data-close-popup]") as HTMLElement).click(), () => press(t.doc.activeElement!, "Escape")]) {
      // A scripted click does not move the focus, so it is set by hand; otherwise there would be
      // no opener to give it back to.
      opener.focus();
      opener.click();
      expect(t.doc.activeElement?.textContent).toBe("Close");
      close();
      expect(popup.classList.contains("open")).toBe(false);
      expect(t.doc.activeElement).toBe(opener);
    }
  });

  it("puts the focus on the page shown when it was on the page that went", async () => {
    const t = await bootPhone();
    t.byId("settingsImage").focus();
    t.tap("settingsImage");
    expect(t.doc.activeElement).toBe(t.byId("settings"));
    // Focus elsewhere, on an overlay, stays where it is.
    t.byId("toSaved").focus();
    // The promise is kept, not awaited: it settles once a button is pressed, and that happens
    // further down.
    const dialog = t.app.platform.dialogs.confirm({ message: "Sure?", title: "", buttons: ["OK"] });
    const ok = t.doc.activeElement!;
    t.app.screens.change("star", "slide");
    expect(t.doc.activeElement).toBe(ok);
    t.phone.press(1);
    await dialog;
  });

  it("taps a list item with Enter and long presses it with the context-menu key or Shift+F10", async () => {
    const t = await bootPhone();
    await seed(t, [["Union Station", eight("38.8977", "-77.0065")]]);
    await openSaved(t);
    const li = item(t, "Union Station");
    expect(li.tabIndex).toBe(0);
    t.phone.clearLog();
    press(li, "Enter");
    await settle(t);
    // A tap asks what to do with the place.
    expect(t.requests("confirm").map((r) => r.title)).toEqual(["I got your location"]);
    t.phone.press(0);
    await settle(t);

    for (const [key, init] of [["ContextMenu", {}], ["F10", { shiftKey: true }]] as const) {
      // Cleared in each round, so the one confirm expected belongs to this key alone.
      t.phone.clearLog();
      press(li, key, init);
      // A long press asks, blocking, whether to delete the entry; no tap comes with it.
      expect(t.requests("confirm").map((r) => [r.message, r.blocking])).toEqual([["Are you sure you want to delete this Location?", true]]);
    }
    // F10 alone is no long press.
    t.phone.clearLog();
    press(li, "F10");
    expect(t.requests("confirm")).toEqual([]);
  });
});
