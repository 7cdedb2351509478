import { describe, expect, it, vi } from "vitest";
import { selectedPlace } from "../../src/core/selectedPlace";
import { openSavedEntry } from "../../src/saved/openEntry";
import { GetLocalWeather, temperatureText } from "../../src/search/weather";
import { bootPhone, type TestPhone } from "../support/phone";

const ENDPOINT = "https://api.openweathermap.org/data/2.5/weather";

/** A current-weather answer as the service sends it. */
function recordedAnswer() {
  return {
    coord: { lon: -74.01, lat: 40.71 },
    weather: [{ id: 500, main: "Rain", description: "light rain", icon: "10d" }],
    base: "stations",
    main: { temp: 7.176, feels_like: 4.52, temp_min: 6.1, temp_max: 8.3, pressure: 1012, humidity: 81 },
    visibility: 10000,
    wind: { speed: 4.6, deg: 250 },
    clouds: { all: 75 },
    dt: 1700000000,
    sys: { country: "US", sunrise: 1699960000, sunset: 1699996000 },
    timezone: -18000,
    id: 5128581,
    name: "New York",
    cod: 200,
  };
}

/** The details screen of a search result, as it leaves the selected place and its name. */
function atDetails(t: TestPhone, name: string, coordinates = "(40.7128, -74.006)") {
  t.app.state.detail_place_name = name;
  selectedPlace(t.app).alt = coordinates + "~ChIJOwg_06VPwokRYv534QaPC8g";
}

async function weatherFor(t: TestPhone, answer: object | null) {
  t.phone.setWeather(answer);
  GetLocalWeather(t.app);
  await t.advance(100);
}

const text = (t: TestPhone, id: string) => t.byId(id).textContent;
const popupOpen = (t: TestPhone) => t.byId("weatherPopUp").classList.contains("open");

describe("the weather request", () => {
  it.each([
    ["(40.7128, -74.006)", "lat=40.7128&lon=-74.006"],
    ["( 51.5074 ,  -0.1278 )", "lat=51.5074&lon=-0.1278"],
  ])("cuts %s into lat, lon, then sends the key and metric units, in that order", async (coordinates, query) => {
    const t = await bootPhone();
    const getJson = vi.spyOn(t.app.platform.web, "getJson");
    atDetails(t, "Somewhere", coordinates);
    await weatherFor(t, null);
    expect(getJson.mock.calls).toEqual([[`${ENDPOINT}?${query}&appid=sim-weather-key&units=metric`]]);
    // The phone's log leaves the key out.
    expect(t.requests("weather")).toEqual([{ kind: "weather", url: `${ENDPOINT}?${query}&units=metric` }]);
    expect(JSON.stringify(t.phone.log)).not.toContain("sim-weather-key");
  });

  it("asks afresh at every tap", async () => {
    const t = await bootPhone();
    atDetails(t, "Somewhere");
    await weatherFor(t, recordedAnswer());
    await weatherFor(t, recordedAnswer());
    expect(t.requests("weather")).toHaveLength(2);
  });

  it("without a key sends nothing, and the indicator goes at its timer", async () => {
    const t = await bootPhone({ config: { weatherKey: "" } });
    atDetails(t, "Somewhere");
    t.phone.clearLog();
    GetLocalWeather(t.app);
    await t.advance(6999);
    expect(t.app.screens.loading.visible).toBe(true);
    expect(t.app.screens.loading.text).toBe("loading weather data");
    await t.advance(1);
    expect(t.app.screens.loading.visible).toBe(false);
    expect(t.requests("weather", "web")).toEqual([]);
    expect(t.requests("popup")).toEqual([]);
  });
});

describe("the weather shown", () => {
  it("fills every line and cell of the popup from the answer, then opens it", async () => {
    const t = await bootPhone();
    atDetails(t, "Central Park");
    t.phone.clearLog();
    await weatherFor(t, recordedAnswer());
    expect({
      title: text(t, "titleContainer"),
      temperature: text(t, "temperature_data"),
      description: text(t, "weatherdescr_data"),
      clouds: text(t, "cloudsID"),
      pressure: text(t, "pressureID"),
      humidity: text(t, "humidityID"),
      wind: text(t, "windspeedID"),
    }).toEqual({
      title: "Weather for Central Park",
      temperature: "7.18 \u00baC",
      description: "light rain",
      clouds: "75",
      pressure: "1012 hpa",
      humidity: "81 %",
      wind: "4.6 m/s",
    });
    const picture = t.byId<HTMLImageElement>("weatherImage");
    expect([picture.hidden, picture.getAttribute("src")]).toEqual([false, "https://openweathermap.org/img/w/10d.png"]);
    expect(t.requests("loading", "loadingHide", "popup")).toEqual([
      { kind: "loading", text: "loading weather data" },
      { kind: "loadingHide" },
      { kind: "popup", id: "weatherPopUp" },
    ]);
    expect(popupOpen(t)).toBe(true);
  });

  it.each([
    [7.176, "7.18 \u00baC"],
    [21.454, "21.45 \u00baC"],
    [20, "20 \u00baC"],
    [-3.004, "-3 \u00baC"],
    [0.5, "0.5 \u00baC"],
  ])("shows %d as %s", (temp, shown) => {
    expect(temperatureText(temp)).toBe(shown);
  });

  it("titles a saved destination with its name's part before the dash, at its saved position", async () => {
    const t = await bootPhone();
    await t.phone.putRow("Joe Cafe-2", "40.7,-74,images/loc.png,,a,b,c,d");
    openSavedEntry(t.app, "Joe Cafe-2");
    await t.advance(100);
    t.phone.press(0);
    await weatherFor(t, recordedAnswer());
    expect(text(t, "titleContainer")).toBe("Weather for Joe Cafe");
    expect(t.requests("weather").map((r) => r.url)).toEqual([`${ENDPOINT}?lat=40.7&lon=-74&units=metric`]);
  });

  it.each(["http://openweathermap.org/img/w/10d", "//elsewhere.example/10d", "javascript:alert(1)", "../../x", ""])(
    "never uses the icon %j as a picture address, and shows the rest",
    async (icon) => {
      const t = await bootPhone();
      atDetails(t, "Central Park");
      await weatherFor(t, recordedAnswer());
      const answer = recordedAnswer();
      answer.weather[0]!.icon = icon;
      answer.weather[0]!.description = "overcast clouds";
      await weatherFor(t, answer);
      const picture = t.byId<HTMLImageElement>("weatherImage");
      expect([picture.hidden, picture.getAttribute("src")]).toEqual([true, null]);
      expect(text(t, "weatherdescr_data")).toBe("overcast clouds");
    },
  );
});

describe("a failed weather request", () => {
  const errorObject = { cod: 401, message: "Invalid API key. Please see https://openweathermap.org/faq#error401 for more info." };
  const noWind = (() => {
    const { wind: _wind, ...rest } = recordedAnswer();
    return rest;
  })();

  it.each([
    ["the request fails", null, true],
    ["the phone is offline", recordedAnswer(), false],
    ["the service answers with its error object", errorObject, true],
    ["a field read is missing", noWind, true],
  ])("shows and says nothing when %s; the indicator goes at 7000 ms", async (_case, answer, online) => {
    const t = await bootPhone();
    atDetails(t, "Central Park");
    t.phone.setOnline(online);
    t.phone.clearLog();
    await weatherFor(t, answer);
    await t.advance(6800);
    expect(t.app.screens.loading.visible).toBe(true);
    await t.advance(100);
    expect(t.app.screens.loading.visible).toBe(false);
    expect(t.requests("weather")).toHaveLength(1);
    expect(t.requests("popup", "alert", "toast", "speak", "caption")).toEqual([]);
    expect(popupOpen(t)).toBe(false);
    expect(text(t, "titleContainer")).toBe("");
  });
});
