import { describe, expect, it } from "vitest";
import { hasAnswerWord, wordsOf } from "../../src/core/spoken";
import { answer, tapSpeaker } from "../support/dialogue";
import { bootPhone, type BootOptions, type TestPhone } from "../support/phone";

/** A phone whose every draw takes the second entry of a list: "So where would you like to go", "Ok thank you did you say ". */
const boot = (options: BootOptions = {}) => bootPhone({ draw: 0, ...options });


const QUESTION = "So where would you like to go";
const CONFIRM = "Ok thank you did you say ";
// The hint follows the destination after a blank, as it is said.
const HINT = " you can say yes, or ok, or no, or cancel";

function speaker(t: TestPhone) {
  return t.byId("speaker").className;
}

/** The line the dialogue shows where it cannot go on, or null. */
function notice(t: TestPhone): string | null {
  const line = t.doc.querySelector("#caption:not([hidden]) .caption-notice-text");
  return line ? line.textContent : null;
}

describe("one pass of the voice dialogue", () => {
  it("asks, repeats with the hint, and searches the place around the phone on yes", async () => {
    const t = await boot();
    t.phone.setPosition(48.85, 2.35);
    t.tap("speaker");
    expect(speaker(t)).toContain("inflate");
    await t.advance(100);
    expect(t.requests("listen").at(-1)).toEqual({
      kind: "listen",
      prompt: `${QUESTION} - Speak Now!`,
      lang: "en-US",
      matches: 5,
    });
    expect(speaker(t)).toContain("deflate");
    await answer(t, "chevron gas station", "chevron gas stations");
    expect(t.byId<HTMLInputElement>("textinput-5").value).toBe("chevron gas station");
    expect(t.byId<HTMLInputElement>("textinput-5").disabled).toBe(true);
    expect(t.byId("responseHints").textContent).toBe("yes ok sure");
    expect(t.spoken().at(-1)).toBe(`${CONFIRM}chevron gas station${HINT}`);
    expect(t.requests("listen").at(-1)!.prompt).toBe("Navigate to chevron gas station");
    await answer(t, "yes please");
    expect(t.byId("responseHints").hidden).toBe(true);
    expect(t.requests("loading").at(-1)).toEqual({ kind: "loading", text: "Loading navigation" });
    expect(t.requests("position").at(-1)).toEqual({ kind: "position", highAccuracy: true, maximumAge: 3000, timeout: 9999999 });
    expect(t.requests("search")).toEqual([
      { kind: "search", query: "chevron gas station", location: { lat: 48.85, lng: 2.35 }, radius: 100, source: "shipped" },
    ]);
    expect(t.app.state.currentLat).toBe(48.85);
    // The search's answer goes on to the resolution, which reports that nothing was found.
    expect(t.spoken().at(-1)).toBe("Sorry I could not find anything, please view hints to learn how to use Quillmap");
    await t.advance(10000);
    expect(t.app.screens.loading.visible).toBe(false);
  });

  it("speaks the hint only on the first confirmation of the run", async () => {
    const t = await boot();
    await tapSpeaker(t);
    await answer(t, "the zoo");
    await answer(t, "no");
    expect(t.spoken().slice(-2)).toEqual(['sorry about that let"s try again', QUESTION]);
    await answer(t, "the park");
    expect(t.spoken().at(-1)).toBe(`${CONFIRM}the park`);
  });

  it.each([
    ["yes please", true],
    ["Yes", true],
    ["OK", true],
    ["  sure  ", true],
    ["yes.", true],
    ["Yes, please", true],
    ["OK!", true],
    ["look", false],
    ["no", false],
    ["yesterday", false],
  ])("takes %j as an answer: %s", async (said, accepted) => {
    const t = await boot();
    await tapSpeaker(t);
    await answer(t, "museum");
    await answer(t, said);
    expect(t.requests("search")).toHaveLength(accepted ? 1 : 0);
    if (!accepted) expect(t.spoken()).toContain('sorry about that let"s try again');
  });

  it("ends in silence on cancel at the confirmation", async () => {
    const t = await boot();
    await tapSpeaker(t);
    await answer(t, "museum");
    const spokenBefore = t.spoken().length;
    await answer(t, "cancel");
    await t.advance(1000);
    expect(t.spoken()).toHaveLength(spokenBefore);
    expect(t.requests("search", "position")).toEqual([]);
    expect(speaker(t)).toContain("deflate");
  });

  it.each([
    ["cancel my trip", true],
    ["cancellation office", false],
  ])("cancels on the destination %j: %s", async (said, cancels) => {
    const t = await boot();
    await tapSpeaker(t);
    await answer(t, said);
    if (cancels) {
      expect(t.spoken().at(-1)).toBe("navigation canceled try again");
      expect(speaker(t)).toContain("deflate");
    } else {
      expect(t.spoken().at(-1)).toBe(`${CONFIRM}${said}${HINT}`);
    }
  });

  it("with skipInit listens at once with the drawn question as prompt", async () => {
    const t = await boot();
    t.phone.setPreference("skipInit", true);
    await tapSpeaker(t);
    expect(t.spoken()).toEqual([]);
    expect(t.requests("listen")[0]!.prompt).toBe(`${QUESTION} - Speak Now!`);
  });

  it("with skipConfirm searches at once, uses up the hint and keeps the hints line", async () => {
    const t = await boot();
    t.phone.setPreference("skipConfirm", true);
    await tapSpeaker(t);
    await answer(t, "museum");
    expect(t.requests("search")).toHaveLength(1);
    expect(t.spoken()).not.toContain(`${CONFIRM}museum${HINT}`);
    expect(t.byId("responseHints").hidden).toBe(false);
    t.phone.setPreference("skipConfirm", false);
    await tapSpeaker(t);
    await answer(t, "zoo");
    expect(t.spoken().at(-1)).toBe(`${CONFIRM}zoo`);
  });

  it("starts no search for an empty destination", async () => {
    const t = await boot();
    await tapSpeaker(t);
    await answer(t, "");
    await answer(t, "yes");
    expect(t.requests("position")).toHaveLength(1);
    expect(t.requests("search")).toEqual([]);
    expect(speaker(t)).toContain("inflate");
  });

  it.each([
    ["the destination", []],
    ["the confirmation", ["museum"]],
  ])("says on screen, not aloud, when nothing is heard at %s, and the speaker rests", async (_step, before) => {
    const t = await boot();
    await tapSpeaker(t);
    for (const said of before) await answer(t, said);
    const spokenBefore = t.spoken();
    t.phone.silence();
    await t.advance(1000);
    expect(t.spoken()).toEqual(spokenBefore);
    expect(notice(t)).toBe("Nothing heard. Tap the speaker to try again");
    expect(t.byId("responseHints").hidden).toBe(true);
    expect(speaker(t)).toBe("playImage center sizePortrait");
    // The next tap takes the line down and starts again.
    await tapSpeaker(t);
    expect(notice(t)).toBeNull();
    expect(t.spoken().at(-1)).toBe(QUESTION);
  });

  it("tells nothing of a listen that a new pass has ended", async () => {
    const t = await boot();
    await tapSpeaker(t);
    await answer(t, "museum");
    // A tap while the answer is awaited: the old listen ends as the new pass listens.
    await tapSpeaker(t);
    expect(notice(t)).toBeNull();
    expect(speaker(t)).toContain("deflate");
    expect(t.requests("listen").at(-1)!.prompt).toBe(`${QUESTION} - Speak Now!`);
  });
});

const NO_POSITION = "Your position could not be found. Check that location is on, then tap the speaker to try again";
const REFUSED = "Location is blocked for Quillmap. Allow it in the browser's site settings, then tap the speaker";

describe("position failures of the dialogue", () => {
  it.each([
    [1, "yes", ["GPS permission denied"], false, REFUSED],
    [1, "ok", ["GPS permission denied"], true, REFUSED],
    [2, "yes", [], false, NO_POSITION],
    [3, "sure", [], true, NO_POSITION],
    [9, "yes", ["A weird error occured"], false, NO_POSITION],
  ])("code %i after %s alerts %j; indicator up: %s; says %j", async (code, word, alerts, indicatorStays, line) => {
    const t = await boot();
    await tapSpeaker(t);
    await answer(t, "museum");
    t.phone.failPosition(code);
    await answer(t, word);
    expect(t.requests("alert").map((r) => [r.text, r.blocking])).toEqual(alerts.map((a) => [a, true]));
    expect(t.app.screens.loading.visible).toBe(indicatorStays);
    expect(notice(t)).toBe(line);
    // The speaker stops working: the pass has ended.
    expect(speaker(t)).toBe("playImage center sizePortrait");
    expect(t.requests("search")).toEqual([]);
  });

  it("prompts for positioning when it is off, and asks for the position all the same", async () => {
    const t = await boot();
    t.phone.setLocationOn(false);
    await tapSpeaker(t);
    await answer(t, "museum");
    await answer(t, "yes");
    expect(t.requests("alert").at(-1)!.text).toBe("Please enable GPS in settings");
    expect(t.requests("settings").at(-1)).toEqual({ kind: "settings", name: "location_source" });
    expect(t.requests("search")).toHaveLength(1);
  });
});

describe("the position's permission, asked at the tap", () => {
  const WHY = "Quillmap needs your location to find the places you name near you";

  it.each([
    ["android", true],
    ["android", false],
    ["ios", true],
    ["ios", false],
  ] as const)("on %s, says why while the phone asks, then asks where to go when allowed (%s)", async (os, allow) => {
    const t = await boot({ os });
    t.phone.setLocationPermission("prompt");
    await tapSpeaker(t);
    expect(notice(t)).toBe(WHY);
    expect(t.phone.pending().map((p) => p.kind)).toEqual(["locationPermission"]);
    expect(t.spoken()).toEqual([]);
    t.phone.answerLocation(allow);
    await t.advance(100);
    expect(notice(t)).toBe(allow ? null : REFUSED);
    expect(t.spoken()).toEqual(allow ? [QUESTION] : []);
    if (!allow) {
      expect(speaker(t)).toBe("playImage center sizePortrait");
      expect(t.app.state.speakerBlocked).toBe(false);
    }
  });

  it("says at once how to allow a refused location, and asks nothing", async () => {
    const t = await boot();
    t.phone.setLocationPermission("denied");
    await tapSpeaker(t);
    expect(notice(t)).toBe(REFUSED);
    expect(t.requests("speak", "listen", "locationPermission", "alert")).toEqual([]);
    // Allowed meanwhile in the browser's settings, the next tap goes on.
    t.phone.setLocationPermission("granted");
    await tapSpeaker(t);
    expect(notice(t)).toBeNull();
    expect(t.spoken()).toEqual([QUESTION]);
  });
});

describe("taps on the speaker", () => {
  it("are ignored while the question is spoken, and start a new pass once it has been", async () => {
    const t = await boot();
    t.phone.holdSpeech();
    t.tap("speaker");
    await t.advance(100);
    t.tap("speaker");
    await t.advance(100);
    expect(t.spoken()).toHaveLength(1);
    t.phone.releaseSpeech();
    await t.advance(10);
    t.phone.releaseSpeech();
    t.tap("speaker");
    await t.advance(100);
    expect(t.spoken()).toHaveLength(2);
  });

  it("are ignored before a language is applied, leaving the speaker free", async () => {
    const t = await boot({ speechStarts: false });
    t.tap("speaker");
    await t.advance(100);
    expect(t.requests("speak", "listen")).toEqual([]);
    expect(t.app.state.speakerBlocked).toBe(false);
  });

  it("are free again when the question cannot be spoken", async () => {
    const t = await boot();
    t.phone.failSpeech("engine busy");
    await tapSpeaker(t);
    expect(t.requests("listen")).toEqual([]);
    await tapSpeaker(t);
    expect(t.requests("listen")).toHaveLength(1);
  });

  it("start a second pass beside the first without stopping its search", async () => {
    const t = await boot();
    await tapSpeaker(t);
    await answer(t, "museum");
    t.phone.holdPosition();
    await answer(t, "yes");
    await tapSpeaker(t);
    t.phone.setPosition(1, 2);
    await t.advance(100);
    expect(t.requests("search").map((r) => r.query)).toEqual(["museum"]);
    await answer(t, "zoo");
    expect(t.spoken().at(-1)).toBe(`${CONFIRM}zoo`);
  });
});

describe("answer words", () => {
  it.each([
    ["Evet", "evet", true],
    ["Ja", "ja", true],
    ["bien sûr", "oui bien sûr merci", true],
    ["bien sûr", "sûr bien", false],
    [", что", "да , что", true],
    ["iptal etmek", "iptal", false],
    ["ok", "okay", false],
    ["", "anything", false],
  ])("%j in %j: %s", (word, said, found) => {
    expect(hasAnswerWord(wordsOf(said), word)).toBe(found);
  });
});

describe("a pass without a voice or a microphone", () => {
  const UNION = { name: "Union Station", formatted_address: "50 Massachusetts Ave NE", geometry: { location: { lat: 38.9, lng: -77 } } };
  const captions = (t: TestPhone) => t.requests("caption").map((r) => r.text);
  const allowButton = (t: TestPhone) =>
    [...t.doc.querySelectorAll<HTMLButtonElement>(".listening button")].find((b) => !b.hidden && b.textContent === "Allow the microphone");
  const overlayNote = (t: TestPhone) => {
    const note = t.doc.querySelector<HTMLElement>(".listening-note");
    return note && !note.hidden ? note.textContent : null;
  };

  async function typeAnswer(t: TestPhone, text: string) {
    const field = t.doc.querySelector<HTMLInputElement>(".listening-field")!;
    expect(field.closest<HTMLElement>(".listening-form")!.hidden).toBe(false);
    field.value = text;
    t.doc.querySelector<HTMLFormElement>(".listening-form")!.requestSubmit();
    await t.advance(100);
  }

  it("with no voice at all, shows every text as its caption and reaches the hand-off", async () => {
    const t = await boot({ voices: false, places: { textSearch: async () => ({ results: [UNION], status: "OK" }), details: async () => ({ result: null, status: "NOT_FOUND" }) } });
    t.phone.setPreference("skipLastConfirm", false);
    await tapSpeaker(t);
    expect(captions(t)).toEqual([QUESTION]);
    expect(t.doc.getElementById("caption")!.getAttribute("aria-live")).toBe("polite");
    await answer(t, "union station");
    expect(captions(t).at(-1)).toBe(`${CONFIRM}union station${HINT}`);
    await answer(t, "yes");
    await t.advance(100);
    expect(t.requests("navigate")).toHaveLength(1);
    expect(captions(t).at(-1)).toMatch(/^have a nice trip to Union Station/);
    expect(t.spoken()).toEqual([]);
  });

  const REFUSED_MIC = "The microphone is blocked for Quillmap. Allow it, or type your answer";
  const NO_RECOGNIZER = "This browser cannot listen: type your answer";
  it.each([
    ["not-allowed", REFUSED_MIC],
    ["service-not-allowed", REFUSED_MIC],
    ["audio-capture", NO_RECOGNIZER],
    ["network", "Listening needs a network connection: type your answer"],
    ["none", NO_RECOGNIZER],
  ] as const)(
    "with a recognizer that answers %s, says why and goes on in the typed field",
    async (recognizer, why) => {
      const t = await boot({ recognizer });
      await tapSpeaker(t);
      expect(overlayNote(t)).toBe(why);
      // Only a refused microphone can be asked for again.
      expect(allowButton(t) !== undefined).toBe(why === REFUSED_MIC);
      await typeAnswer(t, "chevron gas station");
      expect(t.spoken().at(-1)).toBe(`${CONFIRM}chevron gas station${HINT}`);
      await typeAnswer(t, "yes");
      expect(t.requests("search").at(-1)).toMatchObject({ query: "chevron gas station" });
    },
  );

  it("asks for a refused microphone again, and listens once it is allowed", async () => {
    const t = await boot({ recognizer: "not-allowed" });
    await tapSpeaker(t);
    allowButton(t)!.click();
    expect(t.requests("allowMicrophone")).toHaveLength(1);
    expect(overlayNote(t)).toBeNull();
    expect(t.doc.querySelector<HTMLElement>(".listening-form")!.hidden).toBe(true);
    await answer(t, "museum");
    expect(t.spoken().at(-1)).toBe(`${CONFIRM}museum${HINT}`);
    // Allowed, the next listen listens at once.
    expect(overlayNote(t)).toBeNull();
  });

  it("shows the listening screen in the phone's language", async () => {
    const t = await boot({ language: "de-DE", recognizer: "none" });
    await tapSpeaker(t);
    const screen = t.doc.querySelector<HTMLElement>(".listening")!;
    expect(overlayNote(t)).toBe("Dieser Browser kann nicht zuhören: tippen Sie Ihre Antwort");
    expect([...screen.querySelectorAll("button")].filter((b) => !b.hidden).map((b) => b.textContent)).toEqual(["Senden", "Abbrechen"]);
    expect(screen.querySelector<HTMLInputElement>(".listening-field")!.placeholder).toBe("Tippen Sie, was Sie sagen würden");
    await typeAnswer(t, "Museum");
    expect(t.requests("listen").at(-1)!.prompt).toBe("Navigieren zu Museum");
  });

  it("offers typing instead while it listens", async () => {
    const t = await boot();
    await tapSpeaker(t);
    expect(overlayNote(t)).toBeNull();
    Array.from(t.doc.querySelectorAll<HTMLButtonElement>(".listening button")).find((b) => b.textContent === "Type instead")!.click();
    await typeAnswer(t, "museum");
    expect(t.spoken().at(-1)).toBe(`${CONFIRM}museum${HINT}`);
  });
});

describe("a saved destination by its name", () => {
  async function pass(t: TestPhone, said: string) {
    await tapSpeaker(t);
    await answer(t, said);
    await answer(t, "yes");
    await t.advance(100);
  }

  async function phoneWithSaved(...entries: [string, string, string][]) {
    const t = await boot();
    t.phone.setPosition(38.8977, -77.0065);
    for (const [name, lat, lng] of entries) await t.phone.putRow(name, `${lat},${lng},images/loc.png,,,,,`);
    t.phone.setPreference("saveLocations", true);
    t.phone.setPreference("skipLastConfirm", false);
    await t.restart();
    return t;
  }

  it.each([
    ["the very name", "Grandma", "Grandma"],
    ["another letter case and the recognizer's full stop", "grandma.", "Grandma"],
    ["an apostrophe left out", "moms place", "Mom's Place"],
  ])("goes to the entry said as %s, announced by its name, with no second save", async (_case, said, name) => {
    const t = await phoneWithSaved(["Grandma", "40.7", "-74.0"], ["Mom's Place", "39.3", "-76.6"]);
    await pass(t, said);
    // Searched beside the lookup all the same: a place of the name nearer than the saved one would be taken.
    expect(t.requests("search")).toHaveLength(1);
    const [lat, lng] = name === "Grandma" ? ["40.7", "-74.0"] : ["39.3", "-76.6"];
    expect(t.requests("navigate").at(-1)).toMatchObject({ destination: `${Number(lat)},${Number(lng)}` });
    expect(t.spoken().at(-1)).toMatch(new RegExp(`^have a nice trip to ${name}, your destination is about [\\d.]+ miles from here$`));
    expect((await t.phone.entries()).map((e) => e.name).sort()).toEqual(["Grandma", "Mom's Place"]);
  });

  it("takes the exact name where two saved names match", async () => {
    const t = await phoneWithSaved(["home", "1", "1"], ["Home", "2", "2"], ["HOME ", "3", "3"]);
    await pass(t, "Home");
    expect(t.requests("navigate").at(-1)).toMatchObject({ destination: "2,2" });
  });

  it.each([
    ["a name no entry bears", "Grandpa"],
    ["a name that only begins an entry's", "Grand"],
  ])("searches %s as any destination", async (_case, said) => {
    const t = await phoneWithSaved(["Grandma", "40.7", "-74.0"]);
    await pass(t, said);
    expect(t.requests("search").map((r) => r.query)).toEqual([said]);
  });

  it("searches when the saved destinations cannot be read", async () => {
    const t = await boot({ sql: "failing" });
    t.phone.setPosition(38.8977, -77.0065);
    await pass(t, "Home");
    expect(t.requests("search").map((r) => r.query)).toEqual(["Home"]);
  });
});
