/*
 * Checks that the toast after a save agrees with the table, both for the automatic save after a
 * voice result and for Save in the map's info window. Each case runs one or two saves on a fresh
 * phone, then reads the rows and compares them and the last short toast with what is expected.
 * Where the database fails from boot on, the notice must say so and no row may exist.
 */
import { describe, expect, it } from "vitest";
import { SetdestinforMap } from "../../src/core/destination";
import { resultForEnav } from "../../src/nav/resolution";
import { decodeSlots } from "../../src/core/store/slots";
import { bootPhone, type TestPhone } from "../support/phone";

type Spot = { name: string; lat: number; lng: number };
const UNION: Spot = { name: "Union Station", lat: 38.8977, lng: -77.0065 };

/** A voice pass's answer with automatic saving on. */
async function foundByVoice(t: TestPhone, spot: Spot) {
  // Set before the result is handed over, since this path saves by itself, without a button.
  t.phone.setPreference("saveLocations", true);
  resultForEnav(t.app, [{ name: spot.name, formatted_address: "somewhere", geometry: { location: spot } }], "OK");
  await t.advance(50);
}

/** The route preview on a place, its marker tapped, then Save in its info window. */
async function savedFromPreview(t: TestPhone, spot: Spot) {
  // The destination is set before the page change, so that the preview opens on this spot.
  SetdestinforMap(t.app, spot.lat, spot.lng, spot.name);
  t.app.screens.change("mapped", "slide");
  await t.advance(0);
  t.doc.querySelector<HTMLElement>("#map_square .sim-marker")!.click();
  await t.advance(0);
  Array.from(t.doc.querySelectorAll<HTMLElement>("#map_square .sim-info-window a"))
    .find((a) => a.textContent === "Save")!
    .click();
  await t.advance(50);
  // Leaves the preview, so that a second call shows it anew for its own spot.
  t.app.screens.change("placesearch", "slide");
  await t.advance(0);
}

const starbucks = (lat: number): Spot => ({ name: "Starbucks", lat, lng: 2 });

describe("a save's notice tells what the table holds", () => {
  it.each<[string, { sql?: "failing" }, (t: TestPhone) => Promise<void>, string, [string, string, string][]]>([
    ["a voice save with the database failing", { sql: "failing" }, (t) => foundByVoice(t, { name: "Ghost", lat: 1, lng: 2 }), "Ghost could not be saved", []],
    [
      "a voice save under a name already saved",
      {},
      async (t) => {
        await foundByVoice(t, starbucks(1));
        // Same name, other latitude: the row must keep 1, so a repeated save neither overwrites
        // nor adds.
        await foundByVoice(t, starbucks(5));
      },
      "Starbucks is already saved",
      [["Starbucks", "1", "2"]],
    ],
    ...["McDonald's", "7-Eleven", "東京駅", "Zürich HB"].map(
      (name): [string, { sql?: "failing" }, (t: TestPhone) => Promise<void>, string, [string, string, string][]] => [
        `Save in the info window for ${name} after Union Station`,
        {},
        async (t) => {
          // An earlier save on the same phone shows that the second notice names its own place,
          // whatever signs or script the name has.
          await savedFromPreview(t, UNION);
          await savedFromPreview(t, { name, lat: 10, lng: 20 });
        },
        `Location ${name} saved`,
        [
          ["Union Station", "38.8977", "-77.0065"],
          [name, "10", "20"],
        ],
      ],
    ),
    ["Save in the info window with the database failing", { sql: "failing" }, (t) => savedFromPreview(t, UNION), "Union Station could not be saved", []],
  ])("%s", async (_case, setup, act, notice, held) => {
    const t = await bootPhone(setup);
    await act(t);
    // The table is read after every save issued so far has ended, and with it its notice.
    const entries = await t.phone.entries();
    const notices = t.requests("toast").filter((r) => r.duration === "short");
    expect(notices.at(-1)).toMatchObject({ text: notice, position: "top" });
    // The first two slots are latitude and longitude as text, so a lat of 10 is compared as "10".
    expect(entries.map((e) => [e.name, ...decodeSlots(e.body).slice(0, 2)])).toEqual(held);
  });
});
