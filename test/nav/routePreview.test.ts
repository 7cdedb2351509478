import { describe, expect, it } from "vitest";
import { SetdestinforMap } from "../../src/core/destination";
import { resultForEnav } from "../../src/nav/resolution";
import { bootPhone, type TestPhone } from "../support/phone";


const EIFFEL = { lat: 48.8584, lng: 2.2945 };
const LONDON = { lat: 51.5074, lng: -0.1278 };

async function openPreview(t: TestPhone, name = "Joe's Café 24", at = EIFFEL) {
  SetdestinforMap(t.app, at.lat, at.lng, name);
  t.app.screens.change("mapped", "slide");
  await t.advance(0);
}

async function goBack(t: TestPhone) {
  t.doc.querySelector<HTMLElement>("#mapped [data-back]")!.click();
  await t.advance(0);
}

const markers = (t: TestPhone) => Array.from(t.doc.querySelectorAll<HTMLImageElement>("#map_square .sim-marker"));
const marker = (t: TestPhone) => markers(t)[0]!;
const infoWindow = (t: TestPhone) => t.doc.querySelector<HTMLElement>("#map_square .sim-info-window")!;
const windowOpen = (t: TestPhone) => !infoWindow(t).hidden;
const lastOf = (t: TestPhone, kind: string) => {
  const { kind: _kind, ...fields } = t.requests(kind).at(-1) ?? { kind };
  return fields;
};

async function tapMarker(t: TestPhone) {
  marker(t).click();
  await t.advance(0);
}

describe("the route preview page", () => {
  it("shows the map destination with a bouncing marker, its circle and a closed info window", async () => {
    const t = await bootPhone();
    t.app.state.detail_place_image = "https://photos.example/eiffel.jpg";
    await openPreview(t);
    expect(t.requests("map", "marker", "circle")).toEqual([
      { kind: "map", center: EIFFEL, zoom: 12 },
      { kind: "marker", position: EIFFEL, icon: "images/markaz/homemarker.png" },
      { kind: "circle", center: EIFFEL, radius: 100 },
    ]);
    expect(t.app.state.placelat).toBe("48.8584");
    expect(t.app.state.placelong).toBe("2.2945");
    expect(markers(t)).toHaveLength(1);
    expect(marker(t).classList.contains("bouncing")).toBe(true);
    expect(marker(t).draggable).toBe(false);
    const circle = t.doc.querySelector<HTMLElement>("#map_square .sim-circle")!;
    expect([circle.dataset.stroke, circle.dataset.fill]).toEqual(["#FF0000 0.8 2", "#FF6666"]);
    expect(windowOpen(t)).toBe(false);
  });

  it("builds the info window: the name in capital letters, a rule, the pictures and the three links", async () => {
    const t = await bootPhone();
    t.app.state.detail_place_image = "https://photos.example/eiffel.jpg";
    await openPreview(t, "Joe's Café 24");
    const content = infoWindow(t).firstElementChild!;
    const parts = Array.from(content.children, (part) => part.tagName.toLowerCase());
    expect(parts).toEqual(["strong", "hr", "img", "img", "div"]);
    // Capitals in the text itself, not by style.
    expect(content.children[0]!.textContent).toBe("JOE'S CAFÉ 24");
    const pictures = Array.from(content.querySelectorAll("img"), (img) => [img.getAttribute("src"), img.width]);
    expect(pictures).toEqual([
      ["https://photos.example/eiffel.jpg", 100],
      ["images/Scout/drive.png", 64],
    ]);
    expect(Array.from(content.querySelectorAll("a"), (a) => a.textContent)).toEqual(["StreetView", "Share", "Save"]);
  });
});

describe("the place of a voice pass", () => {
  const label = (t: TestPhone) => t.byId("mapped-place");
  const pieces = (t: TestPhone) =>
    Array.from(label(t).querySelectorAll<HTMLElement>(".map-place-name, .map-place-distance"), (piece) => [piece.textContent, piece.dir]);

  async function found(t: TestPhone, name: string) {
    t.phone.setPreference("mapBeforeNavigate", true);
    Object.assign(t.app.state, { currentLat: EIFFEL.lat, currentLong: EIFFEL.lng - 1 / 69.09 / Math.cos((EIFFEL.lat * Math.PI) / 180) });
    resultForEnav(t.app, [{ name, formatted_address: "Paris", geometry: { location: EIFFEL } }], "OK");
    await t.advance(0);
  }

  it.each(["Tour Eiffel", "برج إيفل"])("is named with its distance over the map from the start, each in its own direction: %s", async (name) => {
    const t = await bootPhone();
    await found(t, name);
    expect(label(t).hidden).toBe(false);
    expect(pieces(t)).toEqual([
      [name, "auto"],
      ["1 miles", "auto"],
    ]);
    expect(windowOpen(t)).toBe(false);
  });

  it("is named again back on its preview, but not over the preview of another place", async () => {
    const t = await bootPhone();
    await found(t, "Tour Eiffel");
    await goBack(t);
    await openPreview(t, "Big Ben", LONDON);
    expect(label(t).hidden).toBe(true);
    await goBack(t);
    await openPreview(t, "Here", EIFFEL);
    expect(label(t).hidden).toBe(false);
    expect(pieces(t)[0]).toEqual(["Tour Eiffel", "auto"]);
  });

  it("is not named on a preview that no voice pass opened", async () => {
    const t = await bootPhone();
    await openPreview(t);
    expect(label(t).hidden).toBe(true);
  });
});

describe("a tap on the marker", () => {
  it("opens the info window, a second tap closes it, and from then on a map tap closes it", async () => {
    const t = await bootPhone();
    await openPreview(t);
    await tapMarker(t);
    expect(windowOpen(t)).toBe(true);
    expect(marker(t).classList.contains("bouncing")).toBe(false);
    await tapMarker(t);
    expect(windowOpen(t)).toBe(false);
    await tapMarker(t);
    t.doc.querySelector<HTMLElement>("#map_square .sim-map")!.click();
    await t.advance(0);
    expect(windowOpen(t)).toBe(false);
    expect(t.requests("infoWindow").map((r) => r.open)).toEqual([true, false, true, false]);
  });

  it("a tap inside the open window leaves it open", async () => {
    const t = await bootPhone();
    await openPreview(t);
    await tapMarker(t);
    infoWindow(t).querySelector<HTMLElement>("strong")!.click();
    expect(windowOpen(t)).toBe(true);
  });

  it.each(["Joe's Café 24", "McDonald's", "7-Eleven", "Zürich HB", "東京駅", "Open Now Pizza Hut"])(
    "makes the marker's place the destination under its own name, %j",
    async (name) => {
      const t = await bootPhone();
      t.app.state.detail_place_name = "Union Station";
      await openPreview(t, name);
      await tapMarker(t);
      const state = t.app.state;
      expect([state.tempLat, state.tempLong]).toEqual(["48.8584", "2.2945"]);
      expect([state.navLat, state.navLong, state.coordinates]).toEqual(["48.8584", "2.2945", "48.8584,2.2945"]);
      expect([state.tempName, state.detail_place_name]).toEqual([name, name]);
      expect(windowOpen(t)).toBe(true);
    },
  );
});

describe("the info window's controls", () => {
  it("drives to the marker's place, saves it under its name, and leads to the street view", async () => {
    const t = await bootPhone();
    await openPreview(t, "Joe's Café 24");
    await tapMarker(t);
    const content = infoWindow(t);
    content.querySelector<HTMLElement>('img[src="images/Scout/drive.png"]')!.click();
    expect(lastOf(t, "navigate")).toMatchObject({ destination: "48.8584,2.2945", mode: "driving" });
    const link = (text: string) => Array.from(content.querySelectorAll("a")).find((a) => a.textContent === text)!;
    link("Share").click();
    link("Save").click();
    await t.advance(100);
    expect(lastOf(t, "toast")).toMatchObject({ text: "Location Joe's Café 24 saved" });
    link("StreetView").click();
    expect(t.app.screens.current).toBe("map-page-streetview");
  });

  it("greys StreetView out with its reason where the maps kit has no street views, and a tap on it goes nowhere", async () => {
    const t = await bootPhone({ maps: { hasStreetView: false } });
    await openPreview(t, "Joe's Café 24");
    await tapMarker(t);
    const content = infoWindow(t);
    expect(Array.from(content.querySelectorAll("a"), (a) => a.textContent)).toEqual(["Share", "Save"]);
    const streetView = Array.from(content.querySelectorAll("button")).find((b) => b.textContent === "StreetView")!;
    expect(streetView.disabled).toBe(true);
    const reason = t.doc.getElementById(streetView.getAttribute("aria-describedby")!);
    expect(reason?.textContent).toBe("Street View needs a maps key in this build");
    streetView.click();
    expect(t.app.screens.current).toBe("mapped");
  });

  it("shares the marker's position under its name", async () => {
    const t = await bootPhone();
    // A search result seen before: the marker's place wins over it.
    t.app.state.navigate_from_search = true;
    await openPreview(t, "Joe's Café 24");
    await tapMarker(t);
    Array.from(infoWindow(t).querySelectorAll("a")).find((a) => a.textContent === "Share")!.click();
    expect(lastOf(t, "confirm")).toMatchObject({ message: "What would you like to do?" });
    t.phone.press(2);
    await t.advance(100);
    expect(lastOf(t, "email")).toMatchObject({ subject: "Here is the location for - Joe's Café 24" });
    expect(String(lastOf(t, "email").body)).toContain("/maps?q=48.8584,2.2945&z=20 ");
  });
});

describe("recenter", () => {
  const WATCH = { highAccuracy: true, timeout: 60000, maximumAge: 0 };
  const watchKinds = (t: TestPhone) => t.requests("watch", "clearWatch").map((r) => r.kind);

  it("follows the phone from 500 ms to 12000 ms after the tap, moving the marker, circle and map", async () => {
    const t = await bootPhone();
    await openPreview(t);
    t.phone.setPosition(LONDON.lat, LONDON.lng);
    t.tap("recenter");
    await t.advance(499);
    expect(t.requests("watch")).toEqual([]);
    await t.advance(1);
    expect(t.requests("watch")).toEqual([{ kind: "watch", ...WATCH }]);
    await t.advance(50);
    expect(lastOf(t, "marker").position).toEqual(LONDON);
    expect(lastOf(t, "circle").center).toEqual(LONDON);
    expect(lastOf(t, "map").center).toEqual(LONDON);

    // A failed fix leaves everything where it is.
    t.phone.failPosition(2);
    await t.advance(50);
    expect(lastOf(t, "marker").position).toEqual(LONDON);

    t.phone.setPosition(40.7, -74);
    expect(lastOf(t, "marker").position).toEqual({ lat: 40.7, lng: -74 });
    await t.advance(11399);
    expect(watchKinds(t)).toEqual(["watch"]);
    await t.advance(1);
    expect(watchKinds(t)).toEqual(["watch", "clearWatch"]);

    // A tap on the marker now makes the phone's last position the destination.
    await tapMarker(t);
    expect([t.app.state.tempLat, t.app.state.tempLong]).toEqual(["40.7", "-74"]);
  });

  it("runs one watch at a time: a second tap restarts it, and the first tap's stop ends it", async () => {
    const t = await bootPhone();
    await openPreview(t);
    t.tap("recenter");
    await t.advance(5000);
    t.tap("recenter");
    await t.advance(500);
    expect(watchKinds(t)).toEqual(["watch", "clearWatch", "watch"]);
    await t.advance(6500);
    // 12000 ms after the first tap.
    expect(watchKinds(t)).toEqual(["watch", "clearWatch", "watch", "clearWatch"]);
    const moves = t.requests("marker").length;
    t.phone.setPosition(LONDON.lat, LONDON.lng);
    expect(t.requests("marker")).toHaveLength(moves);
    await t.advance(10000);
    expect(watchKinds(t)).toEqual(["watch", "clearWatch", "watch", "clearWatch"]);
  });

  it.each([
    ["before the watch starts", 200, []],
    ["while the watch runs", 1000, ["watch", "clearWatch"]],
  ])("ends at the page exit %s, and no watch follows", async (_when, leaveAt, expected) => {
    const t = await bootPhone();
    await openPreview(t);
    t.tap("recenter");
    await t.advance(leaveAt);
    await goBack(t);
    expect(watchKinds(t)).toEqual(expected);
    await t.advance(15000);
    expect(watchKinds(t)).toEqual(expected);
  });
});

describe("leaving the route preview", () => {
  it("takes the marker off the map and resets the destination's picture and name", async () => {
    const t = await bootPhone();
    const state = t.app.state;
    state.detail_place_image = state.imagesrc = "https://photos.example/eiffel.jpg";
    await openPreview(t);
    await goBack(t);
    expect(markers(t)).toEqual([]);
    expect(t.doc.querySelector("#map_square .sim-circle")).toBeNull();
    expect([state.imagesrc, state.detail_place_image, state.tempName]).toEqual(["images/loc.png", "images/loc.png", "Here"]);
  });

  it("and coming back shows a fresh bouncing marker on the map destination, with the default picture", async () => {
    const t = await bootPhone();
    t.app.state.detail_place_image = "https://photos.example/eiffel.jpg";
    await openPreview(t);
    await tapMarker(t);
    await goBack(t);
    t.app.screens.change("mapped", "slide");
    await t.advance(0);
    expect(t.doc.querySelectorAll("#map_square .sim-map")).toHaveLength(1);
    expect(markers(t)).toHaveLength(1);
    expect(marker(t).classList.contains("bouncing")).toBe(true);
    expect(lastOf(t, "marker").position).toEqual(EIFFEL);
    expect(windowOpen(t)).toBe(false);
    expect(infoWindow(t).querySelector("strong")!.textContent).toBe("HERE");
    expect(infoWindow(t).querySelector("img")!.getAttribute("src")).toBe("images/loc.png");
  });
});
