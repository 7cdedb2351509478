import { describe, expect, it } from "vitest";
import { config } from "../../src/config";
import { Setdestin, SetdestinforMap } from "../../src/core/destination";
import { showNavigationMode } from "../../src/nav/travelMode";
import { shareThisLocation } from "../../src/share/share";
import { bootPhone, choose, type TestPhone } from "../support/phone";

const DASHES = " " + "-".repeat(30) + " ";
const DOWNLOAD = ":) DOWNLOAD Quillmap here - " + config.downloadUrl;

/** The details screen of a search result, as it leaves the app-wide values; a saved destination seen before it. */
function atSearchResult(t: TestPhone, name: string, lat: number, lng: number) {
  Setdestin(t.app, "1.5", "2.5");
  t.app.state.navigate_from_search = true;
  SetdestinforMap(t.app, lat, lng, name);
  t.app.state.detail_place_name = name;
}

/** The details screen of a saved destination: its saved position and its name's part before the first "-"; a search result seen before it. */
function atSavedDestination(t: TestPhone, lat: string, lng: string, partBeforeDash: string) {
  SetdestinforMap(t.app, 9, 9, "An earlier result");
  t.app.state.navigate_from_search = false;
  Setdestin(t.app, lat, lng);
  t.app.state.tempName = t.app.state.detail_place_name = partBeforeDash;
}

async function share(t: TestPhone, button: number) {
  shareThisLocation(t.app);
  t.phone.press(button);
  await t.advance(100);
}

const lastEmail = (t: TestPhone) => t.requests("email").at(-1)!;
/** The link in a shared e-mail's body. */
const linkOf = (t: TestPhone) => new URL(String(lastEmail(t).body).split(" - ")[2]!.trim().split(" ")[0]!);

describe("the share prompt", () => {
  it("asks how to share, and a dismissed prompt shares nothing", async () => {
    const t = await bootPhone();
    atSearchResult(t, "Union Station", 38.8977, -77.0065);
    await share(t, 0);
    expect(t.requests("confirm").at(-1)).toEqual({
      kind: "confirm",
      message: "What would you like to do?",
      title: "Use your e-mail to share with multiple parties!",
      buttons: ["Share a navigation", "Share a location"],
      blocking: false,
    });
    expect(t.requests("email")).toEqual([]);
    expect(t.app.state.tempName).toBe("Union Station");
  });
});

describe("sharing by e-mail", () => {
  it("a navigation: from the user's position to the place, with the subject and the message as written", async () => {
    const t = await bootPhone();
    Object.assign(t.app.state, { currentLat: 40.7, currentLong: -73.9 });
    atSearchResult(t, "Joe's Café & Bar", 48.8584, 2.2945);
    await share(t, 1);
    expect(lastEmail(t)).toEqual({
      kind: "email",
      to: [],
      subject: "Here is your navigation to - Joe's Café & Bar",
      body:
        "Here is your navigation brought to you by Quillmap - Tap on the link and open in maps to navigate - " +
        "https://maps.google.com/maps?saddr=40.7,-73.9&daddr=48.8584,2.2945&mode=driving" +
        DASHES +
        DOWNLOAD,
    });
  });

  it("a location: the place at zoom level 20, the lead ending in two blanks", async () => {
    const t = await bootPhone();
    Object.assign(t.app.state, { currentLat: 40.7, currentLong: -73.9 });
    atSearchResult(t, "Union Station", 38.8977, -77.0065);
    await share(t, 2);
    expect(lastEmail(t)).toEqual({
      kind: "email",
      to: [],
      subject: "Here is the location for - Union Station",
      body:
        "Here is your location brought to you by Quillmap - Tap on the link and open in maps to locate -  " +
        "https://maps.google.com/maps?q=38.8977,-77.0065&z=20" +
        DASHES +
        DOWNLOAD,
    });
  });

  it.each([
    ["a search result", (t: TestPhone) => atSearchResult(t, "Union Station", 38.8977, -77.0065), "38.8977,-77.0065", "Union Station"],
    ["a saved destination", (t: TestPhone) => atSavedDestination(t, "51.5074", "-0.1278", "Home "), "51.5074,-0.1278", "Home "],
  ])("from the details screen of %s sends that place's position and name", async (_case, open, position, name) => {
    const t = await bootPhone();
    open(t);
    await share(t, 2);
    expect(linkOf(t).searchParams.get("q")).toBe(position);
    expect(linkOf(t).searchParams.get("z")).toBe("20");
    open(t);
    await share(t, 1);
    expect(linkOf(t).searchParams.get("daddr")).toBe(position);
    expect(t.requests("email").map((r) => r.subject)).toEqual([
      "Here is the location for - " + name,
      "Here is your navigation to - " + name,
    ]);
  });

  it("takes the place at the tap, and the start and the travel mode when the answer comes, whatever the mode's word", async () => {
    const t = await bootPhone();
    atSearchResult(t, "Union Station", 38.8977, -77.0065);
    shareThisLocation(t.app);
    // While the prompt is up: another place, another mode, a first position.
    atSearchResult(t, "Elsewhere", 1, 2);
    await choose(t, showNavigationMode, "b");
    Object.assign(t.app.state, { currentLat: 40.7, currentLong: -73.9 });
    t.phone.press(1);
    await t.advance(100);
    expect(Object.fromEntries(linkOf(t).searchParams)).toEqual({
      saddr: "40.7,-73.9",
      daddr: "38.8977,-77.0065",
      mode: "biking",
    });
    expect(lastEmail(t).subject).toBe("Here is your navigation to - Union Station");

    // A restart restores the same pick as another word.
    await t.restart();
    atSearchResult(t, "Union Station", 38.8977, -77.0065);
    await share(t, 1);
    expect(linkOf(t).searchParams.get("mode")).toBe("bicycling");
  });

  it("leaves the start out while no position is known yet, so the receiver starts from where they are", async () => {
    const t = await bootPhone();
    atSearchResult(t, "Union Station", 38.8977, -77.0065);
    await share(t, 1);
    expect(linkOf(t).search).toBe("?daddr=38.8977,-77.0065&mode=driving");
  });

  it("keeps a saved position that is not a number from adding to the link's query", async () => {
    const t = await bootPhone();
    atSavedDestination(t, "1&q=elsewhere", "2#top", "Imported");
    await share(t, 2);
    const link = linkOf(t);
    expect(link.searchParams.getAll("q")).toEqual(["1&q=elsewhere,2#top"]);
    expect([link.searchParams.get("z"), link.hash]).toEqual(["20", ""]);
  });
});
