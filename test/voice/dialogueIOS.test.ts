/*
 * Runs the iOS voice dialogue on a simulated phone and checks the requests the app sends to it:
 * speak, listen, watch, search, alert and navigate. A pass goes from a tap through the question, a
 * spoken destination and a confirmation to a position watch, whose first fix starts the place
 * search. The tests steer it by setting the phone's state first, then answering, then advancing
 * its clock, so the order of these calls decides which step a held or failing capability hits.
 * Request lists grow over a whole test, so many checks compare total counts or take the last
 * entry.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { gunzipSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { createOpenPlaces } from "../../src/platform/places/sources/openPlaces";
import { createPlacesEngine } from "../../src/platform/places/engine/placesEngine";
import { inProcessChannel, type PlacePart } from "../../src/platform/places/engine/placesProtocol";
import type { PlacesService } from "../../src/platform/places";
import { placeDataFile } from "../../scripts/build/placeFiles";
import { answer, moveSlider, tapSpeaker } from "../support/dialogue";
import { bootPhone, type BootOptions, type TestPhone } from "../support/phone";

const QUESTION = "So where would you like to go";
// On iOS the confirmation always starts with the first phrase.
const CONFIRM = "Did you say ";
// The hint follows the destination after a blank, as it is said.
const HINT = " you can say yes, or ok, or no, or cancel";
/**
 * Must equal the spoken text character for character. It serves only in a check that something is
 * not said, and a differing string would let that check pass without testing anything.
 */
const APOLOGY = 'sorry about that let"s try again';

/**
 * The name and the address differ on purpose of the checks below: the name is spoken in the
 * farewell, while the address is what navigation receives.
 */
const UNION = { name: "Union Station", formatted_address: "50 Massachusetts Ave NE", geometry: { location: { lat: 38.9, lng: -77 } } };
/**
 * Gives the same single result whatever the query, so tests using it exercise the dialogue and not
 * the ranking of places.
 */
const unionStation: PlacesService = {
  textSearch: async () => ({ results: [UNION], status: "OK" }),
  details: async () => ({ result: null, status: "NOT_FOUND" }),
};

/** An iPhone whose every draw takes the second entry of a list: "So where would you like to go". */
function iPhone(options: BootOptions = {}) {
  // The caller's options are spread last, so a test can override the system or the draw as well as
  // add to them.
  return bootPhone({ os: "ios", draw: 0, ...options });
}

describe("one pass of the voice dialogue on iOS", () => {
  // Follows one pass from tap to search. Both skip switches are turned on first, yet the question
  // and the confirmation are still expected.
  it("asks and confirms whatever the skip switches say, with the sliders as they stand, and searches at the first fix", async () => {
    const t = await iPhone();
    t.phone.setPreference("skipInit", true);
    t.phone.setPreference("skipConfirm", true);
    // Set before the tap, so a fix is ready as soon as the watch opens after the yes.
    t.phone.setPosition(48.85, 2.35);
    // The rate moves before the question and the pitch only between question and confirmation. The
    // question therefore carries 7 and 0, the confirmation 7 and -3, which shows the sliders are
    // read for each utterance and not once per pass.
    moveSlider(t, "slider-rate-1", 7);
    await tapSpeaker(t);
    expect(t.requests("speak").at(-1)).toEqual({ kind: "speak", text: QUESTION, lang: "en-US", rate: "7", pitch: "0" });
    expect(t.requests("listen").at(-1)).toEqual({ kind: "listen", prompt: "", lang: "en", matches: 0 });
    moveSlider(t, "slider-pitch-1", -3);
    // Two transcripts are offered for one answer. The first is the one confirmed here and searched
    // for below; the plural form is dropped.
    await answer(t, "chevron gas station", "chevron gas stations");
    expect(t.requests("speak").at(-1)).toEqual({
      kind: "speak",
      text: `${CONFIRM}chevron gas station${HINT}`,
      lang: "en-US",
      rate: "7",
      pitch: "-3",
    });
    // The home page is left as it is.
    expect(t.byId<HTMLInputElement>("textinput-5").value).toBe("");
    expect(t.byId("responseHints").textContent).toBe("");
    expect(t.byId("speaker").className).toBe("playImage center sizePortrait");
    expect(t.app.state.said).toBe(false);

    await answer(t, "yes");
    expect(t.requests("loading").at(-1)).toEqual({ kind: "loading", text: "Loading navigation" });
    // Compares the whole list, so a second watch would fail as surely as a wrong option.
    expect(t.requests("watch")).toEqual([{ kind: "watch", highAccuracy: true, maximumAge: 3000, timeout: 10000 }]);
    expect(t.requests("clearWatch")).toHaveLength(1);
    // No question whether positioning is on, beyond the one at start-up.
    expect(t.requests("locationEnabled")).toHaveLength(1);
    expect(t.requests("search")).toEqual([
      { kind: "search", query: "chevron gas station", location: { lat: 48.85, lng: 2.35 }, radius: 100, source: "shipped" },
    ]);
    expect(t.app.state.currentLat).toBe(48.85);
    // Later positions change nothing: the watch has ended.
    t.phone.setPosition(1, 2);
    // Gives a late search time to appear; without the wait the count below would hold even if the
    // new position had been taken up.
    await t.advance(100);
    expect(t.requests("search")).toHaveLength(1);
  });

  // Acceptance goes by whole words, ignoring case and punctuation: "Yes." and "OK," pass, while
  // "yesterday" and "look" merely contain yes and ok and restart the pass. Acceptance also wins
  // over cancel, as "cancel, yes" shows. Words that are neither, such as "oui", lead back to the
  // question.
  it.each([
    ["yes", "accepts"],
    ["yes please", "accepts"],
    ["Yes", "accepts"],
    ["Yes.", "accepts"],
    ["ok", "accepts"],
    ["OK,", "accepts"],
    ["sure", "accepts"],
    ["cancel, yes", "accepts"],
    ["yesterday", "restarts"],
    ["look", "restarts"],
    ["oui", "restarts"],
    ["cancel", "ends"],
    ["Cancel", "ends"],
    ["cancel that", "ends"],
  ] as const)("takes %j at the confirmation: %s", async (said, outcome) => {
    const t = await iPhone();
    await tapSpeaker(t);
    await answer(t, "museum");
    // Counted once the confirmation is already listening, so an ending answer must leave the
    // number unchanged.
    const listens = t.requests("listen").length;
    await answer(t, said);
    await t.advance(1000);
    // A watch opens only on acceptance, and its fix brings exactly one search; the other two
    // outcomes must touch neither.
    expect(t.requests("watch")).toHaveLength(outcome === "accepts" ? 1 : 0);
    expect(t.requests("search")).toHaveLength(outcome === "accepts" ? 1 : 0);
    // Holds for all three outcomes: even a restart goes straight back to the question without an
    // apology.
    expect(t.spoken()).not.toContain(APOLOGY);
    if (outcome === "ends") {
      expect(t.spoken()).toEqual([QUESTION, `${CONFIRM}museum${HINT}`]);
      expect(t.requests("listen")).toHaveLength(listens);
    }
    if (outcome === "restarts") {
      expect(t.spoken().at(-1)).toBe(QUESTION);
      // The restarted pass confirms with the hint again.
      await answer(t, "the park");
      expect(t.spoken().at(-1)).toBe(`${CONFIRM}the park${HINT}`);
    }
  });

  // Cancel has no special meaning at the first question; it ends the pass only at the
  // confirmation.
  it("repeats cancel as a destination, and ends in silence on a result without transcripts", async () => {
    const t = await iPhone();
    await tapSpeaker(t);
    await answer(t, "cancel");
    expect(t.spoken().at(-1)).toBe(`${CONFIRM}cancel${HINT}`);

    // The first pass is still waiting at its confirmation here. The tap starts over with the
    // question, and the silence falls on that new listen.
    await tapSpeaker(t);
    t.phone.silence();
    await t.advance(1000);
    expect(t.spoken().at(-1)).toBe(QUESTION);
    expect(t.phone.pending()).toEqual([]);
    // Nothing heard is said on screen, not aloud.
    expect(t.doc.querySelector("#caption:not([hidden]) .caption-notice-text")?.textContent).toBe("Nothing heard. Tap the speaker to try again");
  });

  it("shows the blocking alert with the reason when the question cannot be spoken, and ends silently at the confirmation", async () => {
    const t = await iPhone();
    // The failure hits one utterance: the next tap below is spoken and listened to without any
    // reset.
    t.phone.failSpeech("synthesis-failed");
    await tapSpeaker(t);
    expect(t.requests("alert")).toEqual([{ kind: "alert", text: "speak failed synthesis-failed", blocking: true }]);
    expect(t.requests("listen")).toEqual([]);

    await tapSpeaker(t);
    // Set after the question has been spoken, so it falls on the confirmation instead.
    t.phone.failSpeech("interrupted");
    await answer(t, "museum");
    await t.advance(1000);
    // Both counts cover both passes. The one alert is from the first, the one listen from the
    // second pass's question; the failed confirmation added neither.
    expect(t.requests("alert")).toHaveLength(1);
    expect(t.requests("listen")).toHaveLength(1);
  });

  it("never blocks a tap: a second tap asks again while the first question is still spoken", async () => {
    const t = await iPhone();
    // Speech that never finishes keeps the first pass at its question, which is the moment the
    // second tap has to get through.
    t.phone.holdSpeech();
    await tapSpeaker(t);
    await tapSpeaker(t);
    expect(t.spoken()).toEqual([QUESTION, QUESTION]);
    expect(t.app.state.speakerBlocked).toBe(false);
  });
});

describe("position errors of the iOS dialogue", () => {
  // Brings a pass to the point where it waits for a fix. Positions are held before the yes,
  // because a fix arriving at once would start the search and leave no watch to fail.
  async function locating(t: TestPhone) {
    await tapSpeaker(t);
    await answer(t, "museum");
    t.phone.holdPosition();
    await answer(t, "yes");
  }

  // Each code has its own reaction: 1 a plain alert, 2 a blocking question, 3 nothing at all. Code
  // 7 has no case of its own and shows the fallback.
  it.each([
    [1, [{ kind: "alert", text: "Quillmap needs GPS to function properly, please allow", blocking: false }]],
    [2, [{ kind: "confirm", message: "GPS encountered an error, please make sure GPS is enabled. Would you like to got to GPS settings?", title: "", buttons: ["OK", "Cancel"], blocking: true }]],
    [3, []],
    [7, [{ kind: "alert", text: "A weird error occured", blocking: false }]],
  ])("code %i shows %j, and the indicator goes at 14 seconds", async (code, shown) => {
    const t = await iPhone();
    await locating(t);
    t.phone.failPosition(code);
    await t.advance(100);
    expect(t.requests("alert", "confirm")).toEqual(shown);
    // The question for code 2 is left unanswered, and the settings must not open by themselves.
    expect(t.requests("settings")).toEqual([]);
    expect(t.app.screens.loading.visible).toBe(true);
    // After the error 100 + 13700 = 13800 ms have passed with the indicator still up, and at 13900
    // ms it is gone. The 14 seconds thus run from before the error, which does not restart them.
    await t.advance(13700);
    expect(t.app.screens.loading.visible).toBe(true);
    await t.advance(100);
    expect(t.app.screens.loading.visible).toBe(false);
  });

  it("asks about the location settings at each error with code 2, until a position comes", async () => {
    const t = await iPhone();
    await locating(t);
    // One press is prepared for two questions, hence two confirms but a single settings request
    // below.
    t.phone.press(1);
    t.phone.failPosition(2);
    t.phone.failPosition(2);
    await t.advance(100);
    expect(t.requests("confirm")).toHaveLength(2);
    expect(t.requests("settings")).toEqual([{ kind: "settings", name: "location_source" }]);
    t.phone.setPosition(40.7, -74);
    await t.advance(100);
    expect(t.requests("search")).toHaveLength(1);
    // The fix has ended the watch, so this error reaches nobody and the count of questions stays
    // at two.
    t.phone.failPosition(2);
    await t.advance(100);
    expect(t.requests("confirm")).toHaveLength(2);
  });

  it("ends its watch and its listen with the app", async () => {
    const t = await iPhone();
    await locating(t);
    // Starts a new pass while the earlier one is still locating, so that a listen is open when the
    // app stops.
    await tapSpeaker(t);
    expect(t.phone.pending().map((p) => p.kind)).toEqual(["listen"]);
    t.app.stop();
    expect(t.requests("clearWatch")).toHaveLength(1);
    expect(t.phone.pending()).toEqual([]);
  });
});

/** The place data the app ships, as its files are served (gzipped), searched in this thread. */
function shippedPlaces(): PlacesService {
  // Returns a loader rather than the bytes, so a part is read and unzipped when the engine asks
  // for it. The path starts at the working directory, so the tests must run from the project root.
  const load = (part: PlacePart) => async () =>
    new Uint8Array(gunzipSync(readFileSync(placeDataFile(process.cwd(), part, ".bin.gz"))));
  return createOpenPlaces(inProcessChannel(createPlacesEngine({ first: load("first"), rest: load("rest") })));
}

describe("the iOS voice path on the simulated phone", () => {
  // A failing build script makes execFileSync throw, which fails the suite here instead of later
  // with a missing file. The hook gets two minutes, as a full build can outlast the default limit.
  beforeAll(() => {
    // Builds the shipped data where it is missing or older than its inputs; else does nothing.
    execFileSync(process.execPath, ["scripts/places/build-places.mjs"], { cwd: process.cwd(), stdio: "pipe" });
  }, 120_000);

  it("after a restart as an iPhone, finds a large town said on the shipped place data and hands it over", async () => {
    const t = await bootPhone({ places: shippedPlaces() });
    await t.restart({ os: "ios" });
    expect(t.requests("start").at(-1)).toEqual({ kind: "start", os: "ios" });
    t.phone.setPreference("skipLastConfirm", false);
    // Paris is a little over 200 miles from this position, and the navigation follows the yes with
    // no further question about the place.
    t.phone.setPosition(51.5, -0.12);
    await tapSpeaker(t);
    await answer(t, "Paris");
    expect(t.spoken().at(-1)).toBe(`${CONFIRM}Paris${HINT}`);
    await answer(t, "yes");
    await t.advance(500);
    expect(t.requests("search")).toEqual([
      { kind: "search", query: "Paris", location: { lat: 51.5, lng: -0.12 }, radius: 100, source: "shipped" },
    ]);
    // The distance is matched only by its shape, since it depends on the coordinates in the
    // shipped data.
    expect(t.spoken().at(-1)).toMatch(/^have a nice trip to Paris, your destination is about [\d.]+ miles from here$/);
    expect(t.requests("navigate")).toEqual([
      expect.objectContaining({ kind: "navigate", destination: "Paris, Île-de-France, France", mode: "driving" }),
    ]);
  });

  it("after a restart as an iPhone, runs from the tap to the hand-off", async () => {
    const t = await bootPhone({ places: unionStation });
    await t.restart({ os: "ios" });
    t.phone.setPreference("skipLastConfirm", false);
    await tapSpeaker(t);
    await answer(t, "union station");
    await answer(t, "yes");
    await t.advance(100);
    expect(t.requests("navigate")).toEqual([
      expect.objectContaining({ kind: "navigate", destination: "50 Massachusetts Ave NE", mode: "driving" }),
    ]);
    expect(t.spoken().at(-1)).toMatch(/^have a nice trip to Union Station, your destination is about [\d.]+ miles from here$/);
  });

  it("with no voice and a recognizer that cannot listen, shows captions and takes the typed answers", async () => {
    const t = await iPhone({ voices: false, recognizer: "not-allowed", places: unionStation });
    // Reads the list anew at each call, so later checks see captions added since.
    const captions = () => t.requests("caption").map((r) => r.text);
    await tapSpeaker(t);
    expect(captions()).toEqual([QUESTION]);
    const type = async (text: string) => {
      const note = t.doc.querySelector<HTMLElement>(".listening-note")!;
      // Checked before typing, since the script could fill in and submit a hidden form that a user
      // could not reach.
      expect(note.hidden).toBe(false);
      t.doc.querySelector<HTMLInputElement>(".listening-field")!.value = text;
      // Unlike submit(), requestSubmit() fires the submit event, so the page's own handler
      // receives the text.
      t.doc.querySelector<HTMLFormElement>(".listening-form")!.requestSubmit();
      await t.advance(100);
    };
    await type("union station");
    expect(captions().at(-1)).toBe(`${CONFIRM}union station${HINT}`);
    await type("yes");
    await t.advance(100);
    expect(t.requests("navigate")).toHaveLength(1);
  });
});
