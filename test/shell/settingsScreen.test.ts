/*
 * Drives the settings page and compares what its switches and fields show with the app's state and
 * the stored preferences. Showing the page again or restarting makes it read the store afresh,
 * which is how the tests tell a stored choice from one merely displayed. The picker groups also
 * cover a cancelled pick and a picker that fails to open, and the button tests read the phone's
 * log for pages, popups and outside links.
 */
import { describe, expect, it, vi } from "vitest";
import { isSwitchKey } from "../../src/prefs/settings";
import { config } from "../../src/config";
import { bootPhone, type BootOptions, type TestPhone } from "../support/phone";

/**
 * Pairs each checkbox's id with the preference key it stores under. The expected lists are built
 * from this table, so its order is the order they are compared in.
 */
const SWITCHES = [
  ["checkbox-v-2a", "saveSettings"],
  ["checkbox-v-2b", "skipInit"],
  ["checkbox-v-2c", "skipConfirm"],
  ["checkbox-v-2d", "skipLastConfirm"],
  ["checkbox-0", "promptUser"],
  ["savelocationbox-0", "saveLocations"],
  ["checkbox-v-3d", "askOnOpen"],
  ["checkbox-v-3e", "mapBeforeNavigate"],
  ["checkbox-v-3f", "translateLang"],
] as const;

async function openSettings(options: BootOptions = {}): Promise<TestPhone> {
  const t = await bootPhone(options);
  t.tap("settingsImage");
  return t;
}

/**
 * Leaves settings and opens it again, which makes the page take its values from the store.
 * Settings has to be the page shown when this is called.
 */
function reshow(t: TestPhone) {
  t.app.screens.back();
  t.tap("settingsImage");
}

/**
 * Gives preference keys, not element ids, in the order of SWITCHES whatever the order on the page.
 */
function ticked(t: TestPhone): string[] {
  return SWITCHES.filter(([id]) => t.byId<HTMLInputElement>(id).checked).map(([, key]) => key);
}

function field(t: TestPhone, id: string): string {
  return t.byId<HTMLInputElement>(id).value;
}

describe("the settings switches", () => {
  it("show only Skip last confirmation on at the first start, beside English, Driving and Miles", async () => {
    const t = await openSettings();
    expect(ticked(t)).toEqual(["skipLastConfirm"]);
    expect([field(t, "text-language"), field(t, "text-navigation"), field(t, "text-units")]).toEqual(["English", "Driving", "Miles"]);
    // The capital is only how the field shows it: nothing is stored for it.
    expect([t.phone.preference("navMode"), t.phone.preference("metrics")]).toEqual([undefined, undefined]);
  });

  it("store each toggle under its key, and mirror the store at every showing", async () => {
    const t = await openSettings();
    for (const [id] of SWITCHES) t.tap(id);
    // One tap flips each switch from its first-start position: skipLastConfirm was on and is now
    // stored as false, the other eight were off and are stored as true.
    expect(SWITCHES.map(([, key]) => t.phone.preference(key))).toEqual(SWITCHES.map(([, key]) => key !== "skipLastConfirm"));
    // The preference changes without the page being told, so the switch can go off only because
    // showing the page reads the store.
    t.phone.setPreference("skipInit", false);
    reshow(t);
    expect(ticked(t)).not.toContain("skipInit");
    await t.restart();
    t.tap("settingsImage");
    // Nine switches less the two that are off leaves seven, and they must survive the restart.
    expect(ticked(t)).toEqual(SWITCHES.map(([, key]) => key).filter((key) => key !== "skipLastConfirm" && key !== "skipInit"));
  });

  it.each(["refusing", "full"] as const)("show off at the next showing when storage is %s", async (storage) => {
    const t = await openSettings({ storage });
    for (const [id] of SWITCHES) t.tap(id);
    // The ticks still follow the finger though nothing can be stored. All nine being on after one
    // tap each means that skipLastConfirm began off here, unlike on a first start with working
    // storage.
    expect(ticked(t)).toHaveLength(SWITCHES.length);
    reshow(t);
    expect(ticked(t)).toEqual([]);
  });

  it("turn the spoken hints on and off with Voice prompts on", async () => {
    const t = await openSettings();
    t.tap("checkbox-0");
    // The state follows the tap at once, with no new showing or restart in between.
    expect(t.app.state.prompts).toBe(true);
    t.tap("checkbox-v-2b");
    t.tap("checkbox-0");
    expect(t.app.state.prompts).toBe(false);
    t.app.screens.change("placesearch", "none");
    expect(t.spoken()).not.toContain("tap on speaker to start");
  });

  it("write the untranslated page cookie on a zero-delay timer when translation is switched off", async () => {
    const t = await openSettings();
    const cookie = () => t.app.platform.cookies.read();
    t.tap("checkbox-v-3f");
    await t.advance(10);
    expect(cookie()).not.toContain("googtrans");
    t.tap("checkbox-v-3f");
    expect(cookie()).not.toContain("googtrans");
    // Advancing by 0 runs the timers already due without moving the clock on. With the check just
    // before it, this proves that the cookie is written from a timer and not within the tap.
    await t.advance(0);
    expect(cookie()).toContain("googtrans=/en/en");
    expect(t.phone.preference("translateLang")).toBe(false);
  });
});

describe("the settings picker fields", () => {
  it("show a restored label with a capital initial", async () => {
    const t = await bootPhone();
    // The words are stored in lower case. The field capitalises them for show, while
    // travel_mode_str keeps "walking" as stored.
    t.phone.setPreference("navMode", "walking");
    t.phone.setPreference("metrics", "kilometres");
    await t.restart();
    expect([field(t, "text-navigation"), field(t, "text-units")]).toEqual(["Walking", "Kilometres"]);
    expect(t.app.state.travel_mode_str).toBe("walking");
  });

  it.each<[string, unknown]>([
    ["an object", { label: "Biking" }],
    ["a word no picker offers", "Garbage"],
    ["a number", 7],
  ])("show the value in use, not a stored value that names none: %s", async (_case, value) => {
    const t = await bootPhone();
    // The same unusable value goes under all three label keys, while defaultLang holds a good
    // code. The language field therefore takes its name from the code, and the other two fall back
    // to Driving and Miles.
    for (const key of ["navMode", "metrics", "defaultLangValue"]) t.phone.setPreference(key, value);
    t.phone.setPreference("defaultLang", "de-DE");
    await t.restart();
    expect([field(t, "text-language"), field(t, "text-navigation"), field(t, "text-units")]).toEqual(["German (Germany)", "Driving", "Miles"]);
    expect([t.app.state.travel_mode_str, t.app.state.units_mode]).toEqual(["driving", "miles"]);
  });

  it("empty on a tap, and the language field stays empty on Cancel when no entry is English alone", async () => {
    const t = await openSettings();
    t.tap("text-language");
    expect(field(t, "text-language")).toBe("");
    t.phone.cancelPick();
    await t.advance(100);
    expect(field(t, "text-language")).toBe("");
    // The empty field is a matter of display: the language in use is still en-US, and the Cancel
    // stored nothing.
    expect(t.app.state.enLang).toBe("en-US");
    expect(t.phone.preference("defaultLang")).toBeUndefined();
    t.tap("text-language");
    t.phone.pick("de-AT");
    await t.advance(100);
    expect(field(t, "text-language")).toBe("German (Austria)");
  });

  // Each row gives the field, the preferences stored beforehand, the value to pick and the value
  // marked before the pick. With navMode "bus" stored, for example, the list opens with "bus"
  // marked, and after picking "w" it opens with "w" marked.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["text-language", {}, "de-AT", "en-US"],
    ["text-navigation", {}, "b", "d"],
    ["text-navigation", { navMode: "bus" }, "w", "bus"],
    ["text-units", {}, "K", "N"],
    ["text-units", { metrics: "kilometres" }, "N", "K"],
  ])("%s marks the entry in force, and after a pick the one picked (stored %j)", async (id, stored, value, inForce) => {
    const t = await bootPhone();
    for (const [key, setting] of Object.entries(stored)) t.phone.setPreference(key, setting);
    // The preferences were set while the app was running, so it is restarted to take them up.
    await t.restart();
    t.tap("settingsImage");
    const marked = () => [...t.doc.querySelectorAll<HTMLElement>(".sheet-item.selected")].map((row) => row.dataset.value);
    t.tap(id);
    expect(marked()).toEqual([inForce]);
    // The request to the phone must carry the same current entry that the sheet marks.
    expect(t.requests("picker").at(-1)?.current).toBe(inForce);
    t.phone.pick(value);
    await t.advance(100);
    t.tap(id);
    expect(marked()).toEqual([value]);
    // Closes the list that was opened just to read its mark.
    t.phone.cancelPick();
  });

  it.each([
    ["text-navigation", "b", "Biking"],
    ["text-units", "K", "Kilometres"],
  ])("%s shows the label picked", async (id, value, label) => {
    const t = await openSettings();
    t.tap(id);
    t.phone.pick(value);
    await t.advance(100);
    expect(field(t, id)).toBe(label);
  });
});

describe("a settings picker that cannot be shown", () => {
  /** The phone's list picker fails from now on, as when it cannot open. */
  const pickerFails = (t: TestPhone) => vi.spyOn(t.app.platform.picker, "show").mockRejectedValue(new Error("picker unavailable"));

  // The last column is what the store holds: the language keeps its code, "de-AT", while the other
  // two keep the label, so picking "K" stores "Kilometres".
  it.each([
    ["text-language", "de-AT", "German (Austria)", "defaultLang", "de-AT"],
    ["text-navigation", "b", "Biking", "navMode", "Biking"],
    ["text-units", "K", "Kilometres", "metrics", "Kilometres"],
  ])("leaves %s showing the choice in force, tapped as a finger does and tapped again", async (id, value, label, key, stored) => {
    const t = await openSettings();
    t.tap(id);
    // A pick is made while the picker still works, so the choice in force differs from the default
    // and the test can tell which of the two comes back.
    t.phone.pick(value);
    await t.advance(100);
    // A copy, because the app changes its state in place; a plain reference would later be
    // compared with itself.
    const state = { ...t.app.state };
    const show = pickerFails(t);
    // A finger's tap focuses the field, which empties it, before the click.
    t.byId(id).focus();
    t.tap(id);
    // The field stays empty until the picker's failure has come back, which takes the time
    // advanced next.
    expect(field(t, id)).toBe("");
    await t.advance(100);
    expect(field(t, id)).toBe(label);
    // Tapped again while it has the focus.
    t.tap(id);
    await t.advance(100);
    expect(field(t, id)).toBe(label);
    // Two taps, two calls: focusing the field empties it but does not ask for the list.
    expect(show).toHaveBeenCalledTimes(2);
    expect(t.phone.preference(key)).toBe(stored);
    expect(t.app.state).toEqual(state);
  });

  it("leaves the language field empty where a Cancel left it so", async () => {
    const t = await openSettings();
    t.tap("text-language");
    // The Cancel leaves the field empty, and the failure that follows must not fill in the name of
    // the language in use.
    t.phone.cancelPick();
    await t.advance(100);
    pickerFails(t);
    t.byId("text-language").focus();
    t.tap("text-language");
    await t.advance(100);
    expect(field(t, "text-language")).toBe("");
  });
});

describe("the settings buttons", () => {
  it.each([
    ["toSaved", "star"],
    ["toPlacesSearch", "googleplacesearch"],
  ])("%s slides to %s", async (id, page) => {
    const t = await openSettings();
    t.tap(id);
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: page, transition: "slide" });
  });

  it("Voice control opens the speed and pitch popup", async () => {
    const t = await openSettings();
    t.doc.querySelector<HTMLElement>('[data-open-popup="voice-control"]')!.click();
    expect(t.requests("popup").at(-1)).toEqual({ kind: "popup", id: "voice-control" });
  });

  // Both Facebook tests expect this request first; whether the web page follows depends on this
  // one failing.
  const facebookApp = { kind: "view", url: "fb://page/" + config.facebookPageId };
  it.each([
    ["#inviteFriends", [{ kind: "invite", link: config.inviteUrl, picture: config.invitePictureUrl }]],
    // Without the social app, its page on the web.
    ["#openOnFacebook", [facebookApp, { kind: "view", url: config.socialPageUrl }]],
    ["#moreApps", [{ kind: "view", url: config.moreAppsUrl }]],
    ["#HelpMenu-0 .more-apps", [{ kind: "view", url: config.moreAppsUrl }]],
    ["#popupMenu .more-apps", [{ kind: "view", url: config.moreAppsUrl }]],
  ])("%s opens its outside link, and nothing is said when no app takes it", async (selector, requests) => {
    const t = await openSettings();
    // Makes one view request fail. The Facebook button then goes on to its web page, hence two
    // records, while the single-link buttons have nothing further to try.
    t.phone.failView(1);
    const since = t.phone.log.length;
    t.doc.querySelector<HTMLElement>(selector)!.click();
    await t.advance(100);
    // Toasts and alerts are kept in the filter, so a message to the person would show up as an
    // extra record and fail the comparison.
    const after = t.phone.log.slice(since).filter((r) => ["invite", "view", "browser", "toast", "alert"].includes(r.kind));
    expect(after).toEqual(requests);
  });

  it("#openOnFacebook opens only the social app where it is there", async () => {
    const t = await openSettings();
    const since = t.phone.log.length;
    t.doc.querySelector<HTMLElement>("#openOnFacebook")!.click();
    await t.advance(100);
    expect(t.phone.log.slice(since).filter((r) => r.kind === "view")).toEqual([facebookApp]);
  });
});

describe("the settings' switches", () => {
  it("each stores under a preference key the app reads", async () => {
    const t = await bootPhone();
    // Reads the checkboxes from the page and not from SWITCHES, so a switch added to the page is
    // checked even when the table lacks it.
    const keys = [...t.doc.querySelectorAll<HTMLInputElement>('#settings input[type="checkbox"]')].map((box) => box.dataset.key);
    expect(keys.length).toBeGreaterThan(5);
    // Comparing the offending keys with an empty list makes a failure name them.
    expect(keys.filter((key) => !isSwitchKey(key))).toEqual([]);
  });
});
