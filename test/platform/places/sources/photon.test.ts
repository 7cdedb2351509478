import { describe, expect, it } from "vitest";
import { categoryOf } from "../../../../src/platform/places/sources/categories";
import { photonLanguage, photonLanguages, photonResults, photonSearchUrl } from "../../../../src/platform/places/sources/photon";
import { ADDRESS, BERLIN, CHEVRON, NOTHING, PARTLY } from "./photonAnswers";

const PORTLAND = { lat: 45.52, lng: -122.68 };

describe("the geocoder's address", () => {
  it("carries the query, the position, the limit, the language and the tags, and nothing else", () => {
    const url = new URL(
      photonSearchUrl("https://photon.example.org", {
        query: "chevron",
        location: PORTLAND,
        language: "de",
        tags: ["amenity:fuel"],
      }),
    );
    expect(url.origin + url.pathname).toBe("https://photon.example.org/api");
    expect([...url.searchParams]).toEqual([
      ["q", "chevron"],
      ["lat", "45.52"],
      ["lon", "-122.68"],
      ["limit", "20"],
      ["lang", "de"],
      ["osm_tag", "amenity:fuel"],
    ]);
  });

  it("keeps a query's own & and = in the query, and leaves out what is not known", () => {
    const url = new URL(
      photonSearchUrl("https://geo.example.org/photon/", {
        query: "A&W restaurant&osm_tag=x=1 #2",
        location: { lat: Number.NaN, lng: Number.NaN },
        language: null,
      }),
    );
    expect(url.pathname).toBe("/photon/api");
    expect([...url.searchParams]).toEqual([
      ["q", "A&W restaurant&osm_tag=x=1 #2"],
      ["limit", "20"],
    ]);
    expect(url.hash).toBe("");
  });

  it.each([
    ["en", "en"],
    ["en-US", "en"],
    ["FR", "fr"],
    ["it", null],
    ["pt-BR", null],
    ["", null],
  ])("asks for the names in %s as %s", (language, asked) => {
    expect(photonLanguage(language, photonLanguages(" default, en ,de,fr,"))).toBe(asked);
  });
});

describe("the geocoder's answer", () => {
  it("gives an address point by its address", () => {
    expect(photonResults(ADDRESS)).toEqual([
      {
        place_id: "osm:N3794618372",
        name: "548 Southwest 6th Avenue",
        formatted_address: "548 Southwest 6th Avenue, 97204 Portland, Oregon, United States",
        vicinity: "548 Southwest 6th Avenue, 97204 Portland",
        geometry: { location: { lat: 45.5188, lng: -122.6797 } },
        types: ["place:house"],
        icon: "images/loc.png",
        attribution: "© OpenStreetMap contributors",
      },
    ]);
  });

  it("gives a business by its name, at its address, or named in it when it has no street", () => {
    const [withAddress, withoutStreet] = photonResults(CHEVRON);
    expect(withAddress).toMatchObject({
      place_id: "osm:N4417512289",
      name: "Chevron",
      formatted_address: "1200 Van Ness Avenue, 93721 Fresno, California, United States",
      geometry: { location: { lat: 36.7378, lng: -119.7871 } },
      types: ["amenity:fuel"],
      icon: "domain/gas.png",
    });
    expect(withoutStreet).toMatchObject({
      place_id: "osm:W55120",
      name: "Chevron",
      formatted_address: "Chevron, Fresno, California, United States",
    });
  });

  it("gives a town by its name and region once each", () => {
    expect(photonResults(BERLIN)).toEqual([
      expect.objectContaining({
        place_id: "osm:N240109189",
        name: "Berlin",
        formatted_address: "Berlin, Germany",
        types: ["place:city"],
      }),
    ]);
  });

  it("reads a feature with parts missing, and leaves out those with no position or no name", () => {
    expect(photonResults(PARTLY)).toEqual([
      {
        name: "Rue de Rivoli",
        formatted_address: "Rue de Rivoli, Paris",
        vicinity: "Paris",
        geometry: { location: { lat: 48.8606, lng: 2.3364 } },
        types: [],
        icon: "images/loc.png",
        attribution: "© OpenStreetMap contributors",
      },
    ]);
  });

  it("reads no more places than the request asked for, however many the answer holds", () => {
    const feature = (i: number) => ({ type: "Feature", geometry: { type: "Point", coordinates: [2, 48] }, properties: { name: `Place ${i}` } });
    const features = [{ type: "Feature", properties: { name: "No position" } }, ...Array.from({ length: 100000 }, (_, i) => feature(i))];
    const read = new Proxy(features, {
      get(target, key, receiver) {
        if (typeof key === "string" && Number(key) > 25) throw new Error(`feature ${key} was read`);
        return Reflect.get(target, key, receiver);
      },
    });
    expect(photonResults({ type: "FeatureCollection", features: read }).map((p) => p.name)).toEqual(Array.from({ length: 20 }, (_, i) => `Place ${i}`));
    expect(photonResults({ features }, new Date(), 5)).toHaveLength(5);
  });

  describe("the OpenStreetMap tags kept with a place", () => {
    const cafe = (extra: unknown) => ({
      type: "FeatureCollection",
      features: [
        {
          type: "Feature",
          geometry: { type: "Point", coordinates: [-122.68, 45.52] },
          properties: { osm_type: "N", osm_id: 7, osm_key: "amenity", osm_value: "cafe", name: "Bean There", extra },
        },
      ],
    });
    /** Monday 5 January 2026, 9:30 and 19:00. */
    const morning = new Date(2026, 0, 5, 9, 30);
    const evening = new Date(2026, 0, 5, 19, 0);

    it("gives the hours, open or closed at the time asked, the first phone number and the website", () => {
      const extra = {
        opening_hours: "Mo-Fr 08:00-18:00; Sa 09:00-13:00",
        phone: "+1 503 555 0100; +1 503 555 0101",
        website: "https://bean.example.org",
      };
      const [open] = photonResults(cafe(extra), morning);
      expect(open).toMatchObject({
        opening_hours: { open_now: true },
        formatted_phone_number: "+1 503 555 0100",
        website: "https://bean.example.org",
      });
      expect(open?.opening_hours?.weekday_text).toHaveLength(7);
      expect(open?.opening_hours?.weekday_text?.[6]).toBe("Sunday: Closed");
      expect(photonResults(cafe(extra), evening)[0]?.opening_hours?.open_now).toBe(false);
    });

    it.each([
      ["no tags", undefined],
      ["tags that are not an object", "opening_hours=Mo-Fr 08:00-18:00"],
      ["a list", ["Mo-Fr 08:00-18:00"]],
      ["hours in another form, and blank or odd values", { opening_hours: "24/7", phone: "  ", website: { url: "x" } }],
    ])("gives no hours, phone number or website for %s", (_name, extra) => {
      const [place] = photonResults(cafe(extra), morning);
      expect(place?.name).toBe("Bean There");
      expect(place).not.toHaveProperty("opening_hours");
      expect(place).not.toHaveProperty("formatted_phone_number");
      expect(place).not.toHaveProperty("website");
    });
  });

  it.each([[NOTHING], [null], ["<html>busy</html>"], [{ features: "none" }], [{ type: "FeatureCollection" }]])(
    "finds no place in %j",
    (answer) => {
      expect(photonResults(answer)).toEqual([]);
    },
  );
});

describe("a kind of place in a query", () => {
  it.each([
    ["gas station", ["amenity:fuel"], ""],
    ["chevron gas station", ["amenity:fuel"], "chevron"],
    ["the nearest pharmacy near me", ["amenity:pharmacy"], ""],
    ["Gas Station on Main Street", ["amenity:fuel"], "on Main Street"],
    ["movie theatre", ["amenity:cinema"], ""],
    ["hotel", ["tourism:hotel", "tourism:motel"], ""],
  ])("%s asks for %j, which %j names", (query, tags, rest) => {
    expect(categoryOf(query)).toEqual({ category: expect.objectContaining({ tags }), rest });
  });

  it.each([["Paris"], ["548 SW 6th Street"], ["Fort Lauderdale"], ["gaston"]])("%s asks for no kind of place", (query) => {
    expect(categoryOf(query)).toBeNull();
  });
});
