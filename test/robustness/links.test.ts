/**
 * Every link that the app builds from outside data (a found place's name,
 * address, phone number, website, reviews and photos; a saved destination's
 * slots, which an imported file may fill with anything), for any such data:
 * an allowed scheme, and parameters that decode to the outside values.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { App } from "../../src/appContext";
import { showNavigationMode } from "../../src/nav/travelMode";
import { emailAddress, socialShareAddress } from "../../src/platform/browser/outside";
import { photonSearchUrl } from "../../src/platform/places/sources/photon";
import { navigationUrl } from "../../src/platform/navigationLink";
import type { PlaceResult, PlacesService } from "../../src/platform/places";
import { facebookPageLink } from "../../src/share/outsideLinks";
import { weatherUrl } from "../../src/search/weather";
import { simConfig } from "../../src/simulator/host";
import { items, openSaved, seed, settle } from "../saved/screen";
import { goTo } from "../support/dialogue";
import { bootPhone, choose, type TestPhone } from "../support/phone";
import { openFirstResultDetails, openPlacesSearch, searchFor } from "../support/placeSearch";
import { decodedPath, outsideAddress, outsideText, parsedLink, PROPERTY_TIMEOUT, queryOf, runs } from "./links";

const NAV_LEAD = "Here is your navigation brought to you by Quillmap - Tap on the link and open in maps to navigate - ";
const LOC_LEAD = "Here is your location brought to you by Quillmap - Tap on the link and open in maps to locate -  ";
const DASHES = " " + "-".repeat(30) + " ";

const urls = (t: TestPhone, kind: string, since: number) => t.phone.log.slice(since).filter((r) => r.kind === kind).map((r) => String(r.url));

/** The link inside a shared e-mail's body, between its lead and the dashes. */
function sharedLink(body: string, lead: string): string {
  expect(body.startsWith(lead)).toBe(true);
  return body.slice(lead.length, body.indexOf(DASHES));
}

/** The e-mail as the phone's mail app is handed it, and its fields decoded from that address. */
function mailFields(email: Record<string, unknown>): Record<string, string> {
  const address = emailAddress({ subject: String(email.subject), body: String(email.body), to: [], cc: [], bcc: [] });
  expect(decodedRecipients(address)).toEqual([]);
  return Object.fromEntries(queryOf(address));
}

function decodedRecipients(address: string): string[] {
  const path = parsedLink(address).pathname;
  return path === "" ? [] : path.split(",").map(decodeURIComponent);
}

/** Shares the place the details screen shows, as a navigation (1) or a location (2); answers the e-mail. */
async function shareAs(t: TestPhone, button: 1 | 2): Promise<Record<string, unknown>> {
  const since = t.phone.log.length;
  t.tap("detailshare");
  t.phone.press(button);
  await t.advance(50);
  const email = t.phone.log.slice(since).find((r) => r.kind === "email");
  expect(email).toBeDefined();
  return email!;
}

describe("the links of a place found by the voice path", PROPERTY_TIMEOUT, () => {
  const place = fc.record({
    name: outsideText,
    formatted_address: outsideText,
    lat: fc.double({ min: -90, max: 90, noNaN: true }),
    lng: fc.double({ min: -180, max: 180, noNaN: true }),
  });

  async function passTo(t: TestPhone, found: { name: string; formatted_address: string; lat: number; lng: number }) {
    t.phone.setPlaces({ status: "OK", results: [{ name: found.name, formatted_address: found.formatted_address, geometry: { location: { lat: found.lat, lng: found.lng } } }] });
    await goTo(t, "museum");
  }

  it("hands the navigation app its address, encoded, on either phone", async () => {
    await fc.assert(
      fc.asyncProperty(place, async (found) => {
        const t = await bootPhone();
        t.phone.setPosition(40.7, -74);
        t.phone.expireActivation();
        await passTo(t, found);
        const request = t.requests("navigate").at(-1)!;
        const destination = found.formatted_address.trim() || `${found.lat},${found.lng}`;
        expect(request.destination).toBe(destination);
        // The link the page shows for the tap ("Start navigation") is the one the phone opens.
        const [shown] = t.requests("handoffLink").map((r) => String(r.url));
        expect(t.byId<HTMLAnchorElement>("handoff-link").getAttribute("href")).toBe(shown);
        expect(queryOf(shown!)).toEqual([
          ["api", "1"],
          ["destination", destination],
          ["travelmode", "driving"],
          ["dir_action", "navigate"],
        ]);
        const ios = navigationUrl({ destination, mode: "driving" }, "ios");
        expect(queryOf(ios)).toEqual([
          ["daddr", destination],
          ["dirflg", "d"],
        ]);
      }),
      runs(20),
    );
  });

  it("in bus mode opens the directions link, then the map link with the address when no app takes it", async () => {
    await fc.assert(
      fc.asyncProperty(place, async (found) => {
        const t = await bootPhone();
        await choose(t, showNavigationMode, "bus");
        t.phone.setPosition(40.7, -74);
        t.phone.failView(1);
        const since = t.phone.log.length;
        await passTo(t, found);
        const [directions, map] = urls(t, "view", since);
        expect(queryOf(directions!)).toEqual([
          ["saddr", "40.7,-74"],
          ["daddr", `${found.lat},${found.lng}`],
          ["mode", "transit"],
        ]);
        expect(parsedLink(map!).protocol).toBe("geo:");
        expect(queryOf(map!)).toEqual([
          ["q", found.formatted_address.trim() || `${found.lat},${found.lng}`],
          ["mode", "bus"],
        ]);
      }),
      runs(15),
    );
  });
});

describe("the links of a search result's details screen", PROPERTY_TIMEOUT, () => {
  const review = fc.record({ author_name: outsideText, author_url: fc.option(outsideAddress, { nil: undefined }), text: outsideText, rating: fc.constant(4) });
  const place = fc.record({
    name: outsideText,
    formatted_address: outsideText,
    formatted_phone_number: fc.option(fc.oneof(outsideText, fc.constantFrom("+1 503-555-0100", "+44 (0)20 7946 0018 #12", "0800?x=1")), { nil: undefined }),
    website: fc.option(outsideAddress, { nil: undefined }),
    reviews: fc.array(review, { maxLength: 3 }),
    photos: fc.array(outsideAddress, { maxLength: 3 }),
    lat: fc.double({ min: -90, max: 90, noNaN: true }),
    lng: fc.double({ min: -180, max: 180, noNaN: true }),
  });
  type Found = typeof place extends fc.Arbitrary<infer T> ? T : never;

  /** A phone on the details screen of the place, reached as the user does: search, tap the row, More Details. */
  async function detailsOf(found: Found): Promise<TestPhone> {
    const result: PlaceResult = {
      place_id: "found",
      name: found.name,
      formatted_address: found.formatted_address,
      formatted_phone_number: found.formatted_phone_number,
      website: found.website,
      reviews: found.reviews,
      photos: found.photos.map((url) => ({ getUrl: () => url })),
      geometry: { location: { lat: found.lat, lng: found.lng } },
    };
    const places: PlacesService = {
      textSearch: () => Promise.resolve({ results: [], status: "ZERO_RESULTS" }),
      details: () => Promise.resolve({ result, status: "OK" }),
    };
    const t = await bootPhone({ places });
    t.phone.setPosition(40.7, -74);
    await openPlacesSearch(t);
    await searchFor(t, "pub", { status: "OK", results: [result] });
    await openFirstResultDetails(t);
    expect(t.app.screens.current).toBe("PlaceDetailsPage");
    return t;
  }

  it("dials the number, encoded; opens only web addresses, as given; shows only pictures of the app or the web", async () => {
    await fc.assert(
      fc.asyncProperty(place, async (found) => {
        const t = await detailsOf(found);
        const since = t.phone.log.length;
        t.tap("detailcall");
        t.tap("detailplacewebsite");
        for (const li of t.doc.querySelectorAll<HTMLLIElement>("#ratings_List li.review-item")) li.click();
        for (const slide of t.doc.querySelectorAll<HTMLImageElement>("#boxy .slide")) slide.click();
        await t.advance(20);

        const number = found.formatted_phone_number?.trim() ?? "";
        const dialled = urls(t, "dial", since);
        expect(dialled).toHaveLength(number === "" ? 0 : 1);
        for (const link of dialled) {
          expect(parsedLink(link).protocol).toBe("tel:");
          expect(decodedPath(link)).toBe(number);
        }
        for (const link of urls(t, "browser", since)) {
          expect(["https:", "http:"]).toContain(parsedLink(link).protocol);
          const given = [found.website, ...found.reviews.map((r) => r.author_url)].map((a) => a?.trim());
          expect(given).toContain(link);
        }
        for (const link of urls(t, "openPicture", since)) parsedLink(link);
      }),
      runs(40),
    );
  });

  it("shares the place's position, encoded, under its name", async () => {
    await fc.assert(
      fc.asyncProperty(place, async (found) => {
        const t = await detailsOf(found);
        const navigation = await shareAs(t, 1);
        const location = await shareAs(t, 2);
        const position = `${found.lat},${found.lng}`;
        expect(mailFields(navigation)).toEqual({ subject: "Here is your navigation to - " + found.name, body: navigation.body });
        expect(mailFields(location)).toEqual({ subject: "Here is the location for - " + found.name, body: location.body });
        expect(queryOf(sharedLink(String(navigation.body), NAV_LEAD))).toEqual([
          ["saddr", "40.7,-74"],
          ["daddr", position],
          ["mode", "driving"],
        ]);
        expect(queryOf(sharedLink(String(location.body), LOC_LEAD))).toEqual([
          ["q", position],
          ["z", "20"],
        ]);
      }),
      runs(15),
    );
  });
});

describe("the links of a saved destination, whatever its slots hold", PROPERTY_TIMEOUT, () => {
  const entry = fc.record({
    name: outsideText.filter((name) => name !== ""),
    lat: outsideText,
    lng: outsideText,
  });

  /** The saved destinations screen with the one entry, tapped, and the choice answered. */
  async function tapEntry(t: TestPhone, button: number): Promise<void> {
    t.phone.press(button);
    items(t)[0]!.click();
    await settle(t);
    await t.advance(50);
  }

  it("navigates, maps and shares its position, each part encoded", async () => {
    await fc.assert(
      fc.asyncProperty(entry, async ({ name, lat, lng }) => {
        const t = await bootPhone();
        t.phone.setPosition(40.7, -74);
        await seed(t, [[name, [lat, lng, "images/loc.png", "", "", "", "", ""]]]);
        await openSaved(t);
        // The screen takes a fix of the phone's position a second after it shows.
        await t.advance(1100);
        const position = `${lat},${lng}`;

        t.phone.expireActivation();
        await tapEntry(t, 1);
        expect(t.requests("navigate").at(-1)!.destination).toBe(position);
        expect(queryOf(String(t.requests("handoffLink").at(-1)!.url))).toContainEqual(["destination", position]);

        await choose(t, showNavigationMode, "bus");
        t.phone.failView(1);
        const since = t.phone.log.length;
        await tapEntry(t, 1);
        const [directions, map] = urls(t, "view", since);
        expect(queryOf(directions!)).toEqual([
          ["saddr", "40.7,-74"],
          ["daddr", position],
          ["mode", "transit"],
        ]);
        expect(queryOf(map!)).toEqual([
          ["q", position],
          ["mode", "bus"],
        ]);

        await tapEntry(t, 3);
        const shown = name.split("-", 1)[0]!;
        const navigation = await shareAs(t, 1);
        const location = await shareAs(t, 2);
        expect(mailFields(navigation).subject).toBe("Here is your navigation to - " + shown);
        expect(mailFields(location).subject).toBe("Here is the location for - " + shown);
        expect(queryOf(sharedLink(String(navigation.body), NAV_LEAD))).toEqual([
          ["saddr", "40.7,-74"],
          ["daddr", position],
          ["mode", "bus"],
        ]);
        expect(queryOf(sharedLink(String(location.body), LOC_LEAD))).toEqual([
          ["q", position],
          ["z", "20"],
        ]);

        t.tap("detailweather");
        await t.advance(20);
        for (const url of urls(t, "weather", 0)) {
          expect(queryOf(url).map(([key]) => key)).toEqual(["lat", "lon", "units"]);
        }
      }),
      runs(15),
    );
  });
});

describe("the links built from outside values alone", () => {
  it("the mail app's address carries every field and recipient whole", () => {
    const list = fc.array(outsideText, { maxLength: 3 });
    fc.assert(
      fc.property(outsideText, outsideText, list, list, list, (subject, body, to, cc, bcc) => {
        const address = emailAddress({ subject, body, to, cc, bcc });
        expect(parsedLink(address).protocol).toBe("mailto:");
        expect(decodedRecipients(address)).toEqual(to.length === 1 && to[0] === "" ? [] : to);
        const fields = Object.fromEntries(queryOf(address));
        expect(fields).toEqual({ subject, body, ...(cc.length ? { cc: cc.join(",") } : {}), ...(bcc.length ? { bcc: bcc.join(",") } : {}) });
      }),
      runs(200),
    );
  });

  it("the social site's share dialog, the navigation links and the geocoder's search carry their value whole", () => {
    fc.assert(
      fc.property(outsideText, outsideText, (text, mode) => {
        expect(queryOf(socialShareAddress(text))).toEqual([["u", text]]);
        expect(queryOf(navigationUrl({ destination: text, mode }, "android"))[1]).toEqual(["destination", text]);
        expect(queryOf(navigationUrl({ destination: text, mode, app: "google_maps" }, "ios"))[1]).toEqual(["destination", text]);
        expect(queryOf(navigationUrl({ destination: text, mode }, "ios"))[0]).toEqual(["daddr", text]);
        const search = photonSearchUrl("https://photon.example.org/base", { query: text, location: { lat: 1.5, lng: 2.5 }, language: null, tags: [mode] });
        expect(queryOf(search)).toEqual([
          ["q", text],
          ["lat", "1.5"],
          ["lon", "2.5"],
          ["limit", "20"],
          ["osm_tag", mode],
        ]);
        expect(queryOf(weatherUrl(text, mode, "key"))).toEqual([
          ["lat", text],
          ["lon", mode],
          ["appid", "key"],
          ["units", "metric"],
        ]);
      }),
      runs(200),
    );
  });

  it("the social app's page link carries the page id whole", () => {
    // An id of full stops alone cannot be a path segment at all (it reads as "this" or "up"); page ids are numbers.
    const pageId = outsideText.filter((id) => id !== "." && id !== "..");
    fc.assert(
      fc.property(pageId, (facebookPageId) => {
        const link = facebookPageLink({ config: simConfig({ facebookPageId }) } as App);
        expect(parsedLink(link).protocol).toBe("fb:");
        expect(decodedPath(link)).toBe("page/" + facebookPageId);
      }),
      runs(200),
    );
  });
});
