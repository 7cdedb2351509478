import { describe, expect, it } from "vitest";
import type { PlacesService } from "../../src/platform/places";
import { eight, openSaved, seed, tapItem } from "../saved/screen";
import { bootPhone, type TestPhone } from "../support/phone";
import { openFirstResultDetails, openPlacesSearch, searchFor } from "../support/placeSearch";

const lastEmail = (t: TestPhone) => t.requests("email").at(-1)!;
const linkIn = (t: TestPhone) => new URL(String(lastEmail(t).body).match(/https:\/\/\S+/)![0]);

async function shareFromDetails(t: TestPhone, button: number) {
  t.tap("detailshare");
  await t.advance(20);
  t.phone.press(button);
  await t.advance(100);
}

describe("sharing from the details screen", () => {
  it("of a search result sends the result's position", async () => {
    const places: PlacesService = {
      textSearch: () => Promise.resolve({ results: [], status: "ZERO_RESULTS" }),
      details: () =>
        Promise.resolve({
          status: "OK",
          result: { place_id: "p", name: "Union Station", formatted_address: "DC", geometry: { location: { lat: 38.8977, lng: -77.0065 } } },
        }),
    };
    const t = await bootPhone({ places });
    t.phone.setPosition(38.9, -77);
    await openPlacesSearch(t);
    await searchFor(t, "station", { status: "OK", results: [{ place_id: "p", name: "Union Station", geometry: { location: { lat: 38.8977, lng: -77.0065 } } }] });
    await openFirstResultDetails(t);
    expect(t.app.screens.current).toBe("PlaceDetailsPage");
    await shareFromDetails(t, 2);
    expect(linkIn(t).searchParams.get("q")).toBe("38.8977,-77.0065");
    expect(linkIn(t).searchParams.get("z")).toBe("20");
    expect(String(lastEmail(t).subject)).toContain("Union Station");
  });

  it("of a saved destination sends its saved position and its name's part before the first \"-\"", async () => {
    const t = await bootPhone();
    t.phone.setPosition(40.7, -73.9);
    await seed(t, [["Home - Work", eight("40.75", "-73.99")]]);
    await openSaved(t);
    t.phone.press(3);
    await tapItem(t, "Home - Work");
    await t.advance(100);
    expect(t.app.screens.current).toBe("PlaceDetailsPage");
    await shareFromDetails(t, 1);
    expect(linkIn(t).searchParams.get("daddr")).toBe("40.75,-73.99");
    expect(String(lastEmail(t).subject)).toBe("Here is your navigation to - Home ");
  });
});
