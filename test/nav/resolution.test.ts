/*
 * Checks what resultForEnav does with the answer of a place search. A usable place is announced,
 * saved if the preference says so, and handed over, either at once or after a route preview that
 * counts down for eight seconds; any other answer ends in a spoken message. The countdown outlives
 * its screen: on the preview it shows in a badge, elsewhere in a bar with its own Cancel, and it
 * ends with the hand-off, a cancel or a new pass. Tests set the preferences through phoneAt before
 * the call, then advance the clock by hand and read the recorded requests, speech and page.
 */
import { describe, expect, it } from "vitest";
import { SetdestinforMap } from "../../src/core/destination";
import { resultForEnav, statusMessages } from "../../src/nav/resolution";
import { showNavigationMode } from "../../src/nav/travelMode";
import type { PlaceResult } from "../../src/platform/places";
import { decodeSlots } from "../../src/core/store/slots";
import { bootPhone, choose, type TestPhone } from "../support/phone";


const UNION: PlaceResult = {
  name: "Union Station",
  formatted_address: "50 Massachusetts Ave NE, Washington, DC",
  geometry: { location: { lat: 38.8977, lng: -77.0065 } },
};

const LYON: PlaceResult = { name: "Lyon", formatted_address: "Lyon, France", geometry: { location: { lat: 45.76, lng: 4.84 } } };
const MARSEILLE: PlaceResult = { name: "Marseille", formatted_address: "Marseille, France", geometry: { location: { lat: 43.3, lng: 5.37 } } };

async function phoneAt(options: Record<string, unknown> = {}, language?: string) {
  const t = await bootPhone(language ? { language } : {});
  for (const [key, value] of Object.entries(options)) t.phone.setPreference(key, value);
  // Puts the phone one mile west of UNION on the same latitude. A degree of longitude there is
  // 69.09 × cos(38.8977°), about 53.8 miles, so one mile is about 0.0186 degrees. The
  // announcement's "about 1 miles" depends on this.
  Object.assign(t.app.state, { currentLat: 38.8977, currentLong: -77.0065 - 1 / 69.09 / Math.cos((38.8977 * Math.PI) / 180) });
  return t;
}

function field(t: TestPhone) {
  return t.byId<HTMLInputElement>("navigate-progress");
}

/** The badge as it reads: its words around the field's seconds. */
function badge(t: TestPhone) {
  // An input's number is in its value and not in its textContent, so the field is read differently
  // from the words around it. Empty pieces are dropped before joining, because a language may put
  // its words on one side only, as in "5 秒後にナビを開始".
  const parts = Array.from(field(t).parentElement!.children, (part) => (part instanceof HTMLInputElement ? part.value : part.textContent));
  return parts.filter((part) => part !== "").join(" ");
}

const bar = (t: TestPhone) => t.doc.getElementById("countdown-bar");
/**
 * Null stands for no bar at all, as distinct from a bar with empty text.
 */
const barText = (t: TestPhone) => bar(t)?.querySelector(".countdown-bar-text")?.textContent ?? null;

async function goBack(t: TestPhone) {
  t.doc.querySelector<HTMLElement>("#mapped [data-back]")!.click();
  // Advancing by zero moves no countdown on, but lets work already due from the click run before
  // the test looks.
  await t.advance(0);
}

async function backKey(t: TestPhone) {
  t.phone.backKey();
  await t.advance(0);
}

describe("a place found", () => {
  it("is announced with its distance and handed over at once", async () => {
    const t = await phoneAt({ skipLastConfirm: false });
    resultForEnav(t.app, [UNION], "OK");
    // No time has been advanced yet, so both the speech and the hand-off must have been requested
    // within the call itself.
    expect(t.spoken()).toEqual(["have a nice trip to Union Station, your destination is about 1 miles from here"]);
    expect(t.requests("navigate")).toEqual([
      { kind: "navigate", destination: UNION.formatted_address, mode: "driving", app: "google_maps" },
    ]);
    expect(t.app.state.tempName).toBe("Union Station");
    expect(t.app.state.navLat).toBe("38.8977");
    // With an announcement the speaker is checked after 100 ms; in the next test, where nothing is
    // spoken, it has to deflate with no time passing.
    await t.advance(100);
    expect(t.byId("speaker").className).toContain("deflate");
  });

  it("is not announced with skipLastConfirm on, and the speaker deflates at once", async () => {
    const t = await phoneAt({ skipLastConfirm: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(0);
    expect(t.spoken()).toEqual([]);
    expect(t.requests("navigate")).toHaveLength(1);
    expect(t.byId("speaker").className).toContain("deflate");
  });

  it("is saved when automatic saving is on, and a second save under its name says it is already saved", async () => {
    const t = await phoneAt({ saveLocations: true });
    resultForEnav(t.app, [UNION], "OK");
    // Same name, other position: the name alone decides that a place is already saved. The entry
    // checked below keeps the first position, 38.8977 and -77.0065, and is not overwritten with 1
    // and 2.
    resultForEnav(t.app, [{ ...UNION, geometry: { location: { lat: 1, lng: 2 } } }], "OK");
    const entries = await t.phone.entries();
    expect(t.requests("toast").slice(-2).map((r) => [r.text, r.position])).toEqual([
      ["Union Station has been saved", "top"],
      ["Union Station is already saved", "top"],
    ]);
    expect(entries.map((e) => [e.name, decodeSlots(e.body)])).toEqual([
      ["Union Station", ["38.8977", "-77.0065", "images/loc.png", "", "Union Station", "", "", ""]],
    ]);
  });

  it("without a name is saved and shown under the fallback name", async () => {
    const t = await phoneAt({ saveLocations: true });
    // With neither name nor address, two substitutes apply: "here" as the name, and the position
    // as the destination.
    resultForEnav(t.app, [{ geometry: { location: { lat: 1, lng: 2 } } }], "OK");
    expect(t.app.state.tempName).toBe("here");
    // With no address to hand over, the navigation app gets the position.
    expect(t.requests("navigate")[0]).toMatchObject({ destination: "1,2" });
  });

  it("without a position counts as nothing found", async () => {
    const t = await phoneAt();
    // The status is OK, but a place without geometry can't be navigated to, so the message for
    // ZERO_RESULTS is spoken.
    resultForEnav(t.app, [{ name: "Nowhere" }], "OK");
    await t.advance(0);
    expect(t.spoken()).toEqual([statusMessages.ZERO_RESULTS]);
    expect(t.requests("navigate")).toEqual([]);
  });
});

describe("the route preview's countdown", () => {
  it("shows 7 down to 0 and hands over eight seconds after the preview opens", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: "mapped", transition: "slide" });
    expect(field(t).hidden).toBe(false);
    expect(t.byId("mapped-footer").hidden).toBe(false);
    // The field stays empty until the first second has passed; the number 7 comes with the first
    // tick, not with the opening.
    expect(field(t).value).toBe("");
    const seen: string[] = [];
    for (let s = 0; s < 8; s++) {
      await t.advance(1000);
      seen.push(field(t).value);
      // The eighth tick, at s = 7, shows 0 and hands over in the same step, so the check for no
      // hand-off covers the seven ticks before it.
      if (s < 7) expect(t.requests("navigate")).toEqual([]);
    }
    expect(seen).toEqual(["7", "6", "5", "4", "3", "2", "1", "0"]);
    expect(t.requests("navigate")).toHaveLength(1);
    // Runs well past zero to show that the countdown doesn't hand over a second time.
    await t.advance(5000);
    expect(t.requests("navigate")).toHaveLength(1);
  });

  it("hands over at once on Navigate at 4 and again on a second press", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(4000);
    expect(field(t).value).toBe("4");
    t.tap("okNavigate");
    expect(t.requests("navigate")).toHaveLength(1);
    // Pressing Navigate stops the count: ten seconds later the field still reads 4 and no
    // automatic hand-off has followed. The button itself stays live, so the next press hands over
    // again.
    await t.advance(10000);
    expect(field(t).value).toBe("4");
    t.tap("okNavigate");
    expect(t.requests("navigate")).toHaveLength(2);
  });

  it("goes home and speaks the cancel text on Cancel, with no hand-off", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(2000);
    t.tap("cancelNavigation");
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: "placesearch", transition: "slide" });
    // Longer than the six seconds that were left, so a countdown still running after Cancel would
    // show up as a request.
    await t.advance(10000);
    expect(t.spoken()).toContain("navigation canceled try again");
    expect(t.requests("navigate")).toEqual([]);
    expect(t.byId("speaker").className).toContain("deflate");
  });

  it("binds the buttons to the latest resolution only, and leaves them idle without a preview", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    // The first preview is still open when this one replaces it. One press must hand over "Second"
    // alone; handlers left from the first would add UNION's address to the list.
    resultForEnav(t.app, [{ ...UNION, formatted_address: "Second" }], "OK");
    t.tap("okNavigate");
    expect(t.requests("navigate").map((r) => r.destination)).toEqual(["Second"]);
    t.phone.setPreference("mapBeforeNavigate", false);
    resultForEnav(t.app, [UNION], "OK");
    t.tap("okNavigate");
    t.tap("cancelNavigation");
    // The second request comes from the resolution without a preview, which hands over by itself.
    // The two taps after it add nothing.
    expect(t.requests("navigate")).toHaveLength(2);
  });

  it("takes the loading indicator off the map when the preview opens, and leaves none at Cancel", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    t.app.screens.loading.show("Loading navigation");
    resultForEnav(t.app, [UNION], "OK");
    expect(t.app.screens.loading.visible).toBe(false);
    await t.advance(2000);
    // Shown again by hand, since opening the preview has already hidden it; this way Cancel is
    // tested on an indicator that is really there.
    t.app.screens.loading.show("Loading navigation");
    t.tap("cancelNavigation");
    expect(t.app.screens.loading.visible).toBe(false);
  });

  it.each([
    ["en-US", "Navigating in 5"],
    ["de-DE", "Navigation in 5"],
    ["ja-JP", "5 秒後にナビを開始"],
  ])("reads in %s %j, the field holding the seconds alone", async (language, reads) => {
    const t = await phoneAt({ mapBeforeNavigate: true }, language);
    resultForEnav(t.app, [UNION], "OK");
    // Three ticks give 7, 6, 5.
    await t.advance(3000);
    expect(field(t).value).toBe("5");
    expect(badge(t)).toBe(reads);
  });
});

describe("a new pass", () => {
  it("ends an earlier countdown: Back from Lyon's preview, Marseille's, Cancel, and nothing is handed off", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [LYON], "OK");
    await t.advance(2000);
    await goBack(t);
    resultForEnav(t.app, [MARSEILLE], "OK");
    // Lyon's bar must go as soon as Marseille's preview opens. Otherwise the bar would still count
    // for a place that the footer's Cancel no longer concerns.
    expect(bar(t)).toBeNull();
    await t.advance(1000);
    t.tap("cancelNavigation");
    // Lyon had six seconds left when it was replaced, so this wait would bring out its hand-off if
    // only Marseille's countdown had been cancelled.
    await t.advance(10000);
    expect(t.spoken()).toContain("navigation canceled try again");
    // Both kinds are checked, so a hand-off by link would be caught as well as one to the
    // navigation app.
    expect(t.requests("navigate", "view")).toEqual([]);
  });

  it("ends it at the tap on the speaker, and its bar goes", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [LYON], "OK");
    await t.advance(2000);
    await goBack(t);
    expect(bar(t)).not.toBeNull();
    t.tap("speaker");
    expect(bar(t)).toBeNull();
    await t.advance(10000);
    expect(t.requests("navigate")).toEqual([]);
  });
});

describe("a countdown in bus mode", () => {
  it("opens the directions to its own place, though the destination is another by then", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    await choose(t, showNavigationMode, "bus");
    resultForEnav(t.app, [LYON], "OK");
    await t.advance(2000);
    await goBack(t);
    // A search result shown meanwhile makes Marseille the destination.
    SetdestinforMap(t.app, 43.3, 5.37, "Marseille");
    // Two seconds have passed already, so this takes the count past eight. The link must go to
    // Lyon's 45.76,4.84, the place the countdown began with, although the app's destination is
    // Marseille by now. Reading daddr through searchParams decodes the comma.
    await t.advance(7000);
    expect(t.requests("view").map((r) => new URL(String(r.url)).searchParams.get("daddr"))).toEqual(["45.76,4.84"]);
  });

  it("hands off nothing of a Marseille cancelled after Lyon's preview", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    await choose(t, showNavigationMode, "bus");
    resultForEnav(t.app, [LYON], "OK");
    await t.advance(2000);
    await backKey(t);
    resultForEnav(t.app, [MARSEILLE], "OK");
    t.tap("cancelNavigation");
    await t.advance(10000);
    expect(t.requests("view", "navigate")).toEqual([]);
  });
});

describe("a route preview left while it counts down", () => {
  it.each([
    ["Go Back", goBack],
    ["the Back key", backKey],
  ])("by %s keeps counting, with a bar on every screen that follows it, until the hand-off", async (_how, leave) => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(3000);
    // Three ticks have passed, so the bar takes over at 5 and doesn't start again at 7.
    await leave(t);
    expect(t.app.screens.current).toBe("placesearch");
    expect(barText(t)).toBe("Opening navigation in 5");
    expect(bar(t)!.querySelector("button")!.textContent).toBe("Cancel");
    t.app.screens.change("settings", "slide");
    await t.advance(1000);
    expect(barText(t)).toBe("Opening navigation in 4");
    // Brings the total to seven seconds, one short of the hand-off. The next second completes it
    // and removes the bar.
    await t.advance(3000);
    expect(t.requests("navigate")).toEqual([]);
    await t.advance(1000);
    expect(t.requests("navigate").map((r) => r.destination)).toEqual([UNION.formatted_address]);
    expect(bar(t)).toBeNull();
  });

  it("stops at the bar's Cancel as at the footer's: home, the cancel text, no hand-off", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(2000);
    await goBack(t);
    // Cancel is pressed from an unrelated screen, so arriving at placesearch proves that the bar's
    // button itself leads home.
    t.app.screens.change("star", "slide");
    t.app.screens.loading.show("Loading navigation");
    bar(t)!.querySelector("button")!.click();
    expect(bar(t)).toBeNull();
    expect(t.app.screens.current).toBe("placesearch");
    expect(t.app.screens.loading.visible).toBe(false);
    await t.advance(10000);
    expect(t.spoken()).toContain("navigation canceled try again");
    expect(t.requests("navigate")).toEqual([]);
    expect(bar(t)).toBeNull();
  });

  it("says it in the phone's language", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true }, "de-DE");
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(2000);
    await goBack(t);
    expect(barText(t)).toBe("Navigation startet in 6");
    expect(bar(t)!.querySelector("button")!.textContent).toBe("Abbrechen");
  });

  it("loses the bar when its preview shows again, and has it again when left again", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(2000);
    // Any way off the preview brings up the bar, not only going back. No second passes in the rest
    // of this test, so the bar reads 6 both times.
    t.app.screens.change("map-page-streetview", "slide");
    expect(barText(t)).toBe("Opening navigation in 6");
    t.app.screens.back();
    await t.advance(0);
    expect(t.app.screens.current).toBe("mapped");
    // Badge and bar take turns: on its own preview the countdown shows in the field, and a bar
    // beside it would show the same number twice.
    expect(bar(t)).toBeNull();
    expect(field(t).hidden).toBe(false);
    await goBack(t);
    expect(barText(t)).toBe("Opening navigation in 6");
  });

  it("keeps the bar over a preview of another place, whose badge is hidden", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(2000);
    await goBack(t);
    // A saved destination's Map It: its own place, no badge, no footer.
    SetdestinforMap(t.app, 1, 2, "Home");
    t.app.screens.change("mapped", "slide");
    // Hides by hand the two pieces that belong to a countdown's own preview. The current screen is
    // "mapped" again, but it shows another place and no seconds, so the bar must stay as the only
    // sign of the hand-off to come.
    for (const id of ["mapped-footer", "navigate-progress"]) t.byId(id).hidden = true;
    await t.advance(0);
    expect(barText(t)).toBe("Opening navigation in 6");
  });

  it("counts from 7 when left before its first second, whatever an earlier countdown left in the field", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(9000);
    expect(field(t).value).toBe("0");
    // The field still holds "0" from the countdown that ran out. Leaving before the first tick
    // must show 7 and not that old value. The first tick then shows 7 as well, which is why the
    // bar changes to 6 only after two seconds.
    resultForEnav(t.app, [UNION], "OK");
    await goBack(t);
    expect(barText(t)).toBe("Opening navigation in 7");
    await t.advance(1000);
    expect(barText(t)).toBe("Opening navigation in 7");
    await t.advance(1000);
    expect(barText(t)).toBe("Opening navigation in 6");
  });

  it("shows no bar once the countdown has stopped", async () => {
    const t = await phoneAt({ mapBeforeNavigate: true });
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(2000);
    t.tap("okNavigate");
    await goBack(t);
    expect(bar(t)).toBeNull();
    // The second way for a countdown to stop: the first was a press on Navigate, this one runs to
    // its end. Neither may leave a bar behind when the preview is left.
    resultForEnav(t.app, [UNION], "OK");
    await t.advance(9000);
    await goBack(t);
    expect(bar(t)).toBeNull();
  });
});

describe("a failed search", () => {
  // Runs once for each known status and once for an invented one, which has to fall back to the
  // general error text. A status added to statusMessages is covered without a change here.
  it.each(Object.entries({ ...statusMessages, SOMETHING_NEW: "There was and error please try again" }))(
    "%s speaks its message",
    async (status, message) => {
      const t = await phoneAt();
      t.app.screens.loading.show("Loading navigation");
      resultForEnav(t.app, [], status as never);
      expect(t.app.screens.loading.visible).toBe(false);
      // The speaker is inflated while the message is due and deflates after it, so its class is
      // checked on both sides of the wait.
      expect(t.byId("speaker").className).toContain("inflate");
      await t.advance(100);
      expect(t.spoken()).toEqual([message]);
      expect(t.byId("speaker").className).toContain("deflate");
      expect(t.requests("navigate")).toEqual([]);
    },
  );
});

describe("places of the wrong shape", () => {
  const at = { geometry: { location: { lat: 38.8977, lng: -77.0065 } } };
  // A field of the wrong type counts as missing: without a text for the address, the position is
  // handed over. A lone surrogate is replaced by U+FFFD, since encodeURIComponent throws on one
  // and the destination may have to go into a link.
  it.each<[string, unknown, string]>([
    ["no address", { name: "Union Station", ...at }, "38.8977,-77.0065"],
    ["an address that is an object", { name: "Union Station", formatted_address: { street: "50 Massachusetts Ave" }, ...at }, "38.8977,-77.0065"],
    ["a number as name", { name: 42, formatted_address: "50 Massachusetts Ave NE", ...at }, "50 Massachusetts Ave NE"],
    ["a lone surrogate in name and address", { name: "Caf\uD800", formatted_address: "Rue \uDC00 1", ...at }, "Rue \uFFFD 1"],
  ])("with %s ends in one hand-off, also after the route preview", async (_case, place, destination) => {
    for (const mapBeforeNavigate of [false, true]) {
      // A new phone for each round keeps the requests of the first out of the second's list, where
      // exactly one hand-off is expected.
      const t = await phoneAt({ mapBeforeNavigate });
      resultForEnav(t.app, [place as PlaceResult], "OK");
      // Covers both rounds: at once without the preview, and after eight seconds with it.
      await t.advance(9000);
      expect(t.requests("navigate").map((r) => r.destination)).toEqual([destination]);
      if (mapBeforeNavigate) expect(field(t).value).toBe("0");
    }
  });

  // A position must be made of numbers: "38.8" as text is refused and not converted. Null geometry
  // and a bare string in place of the object must end in the same message without throwing.
  it.each<[string, unknown]>([
    ["a position of texts", { name: "Nowhere", geometry: { location: { lat: "38.8", lng: "-77" } } }],
    ["no geometry", { name: "Nowhere", geometry: null }],
    ["not an object", "Union Station"],
  ])("with %s is nothing found, spoken once", async (_case, place) => {
    const t = await phoneAt();
    resultForEnav(t.app, [place as PlaceResult], "OK");
    await t.advance(100);
    expect(t.spoken()).toEqual([statusMessages.ZERO_RESULTS]);
    expect(t.requests("navigate")).toEqual([]);
  });
});
