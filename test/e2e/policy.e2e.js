// The content security policy of the built app: a tour of every page and
// popup on a phone's browser, with the outside services answered by
// stand-ins, meets no violation of the policy. A policy given in a meta tag
// sends no reports, so the page's own violation events are listened to.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useBuiltApp } from "./built.js";
import { STOPS, tour } from "./tour.js";

// The build's settings: a geocoder of its own, so that the policy must name it, and a weather key.
const GEOCODER = "https://geo.example.org";
process.env.VITE_PHOTON_URL = GEOCODER;
process.env.VITE_WEATHER_KEY = "policy-weather-key";
process.env.VITE_MAPS_KEY = "";

const app = useBuiltApp();

const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=", "base64");
const OPEN = { "access-control-allow-origin": "*" };

/** The widget's loader: it loads the widget itself from the other host, then calls the page's callback. */
const WIDGET_LOADER = `(() => {
  const callback = new URL(document.currentScript.src).searchParams.get("cb");
  const main = document.createElement("script");
  main.src = "https://translate.googleapis.com/_/translate_http/_/js/m=el_main";
  main.addEventListener("load", () => window[callback]());
  document.head.appendChild(main);
})();`;

/**
 * The widget: as the real one, it brings a style sheet, a style element and
 * a logo of its own, and asks its service when a language is picked.
 */
const WIDGET = `(() => {
  class TranslateElement {
    constructor(options, id) {
      const sheet = document.createElement("link");
      sheet.rel = "stylesheet";
      sheet.href = "https://www.gstatic.com/_/translate_http/_/ss/m=el_main_css";
      document.head.appendChild(sheet);
      const style = document.createElement("style");
      style.textContent = ".goog-te-gadget { font-size: 11px; }";
      document.head.appendChild(style);
      const gadget = document.createElement("div");
      gadget.className = "skiptranslate goog-te-gadget";
      const menu = document.createElement("select");
      menu.className = "goog-te-combo";
      menu.setAttribute("aria-label", "Language");
      for (const [value, text] of [["", "Select Language"], ["es", "Spanish"], ["fr", "French"]]) {
        const option = document.createElement("option");
        option.value = value;
        option.textContent = text;
        menu.appendChild(option);
      }
      menu.addEventListener("change", () => {
        fetch("https://translate-pa.googleapis.com/v1/translateHtml", { method: "POST", body: menu.value });
      });
      const logo = document.createElement("img");
      logo.src = "https://www.gstatic.com/images/branding/googlelogo/1x/googlelogo_color_42x16dp.png";
      logo.alt = "Translate";
      gadget.append(menu, " Powered by ", logo);
      document.getElementById(id).appendChild(gadget);
      window.__widgetOptions = options;
    }
  }
  TranslateElement.InlineLayout = { HORIZONTAL: 0, SIMPLE: 1, VERTICAL: 2 };
  window.google = Object.assign(window.google || {}, { translate: { TranslateElement } });
})();`;

/** A small airfield near Union Station, as the geocoder gives it, with its hours, phone and website. */
const AIRFIELD = {
  type: "Feature",
  geometry: { type: "Point", coordinates: [-77.0101, 38.8951] },
  properties: {
    name: "Capitol Airfield",
    street: "1st Street NE",
    city: "Washington",
    country: "United States",
    osm_type: "N",
    osm_id: 4242,
    osm_key: "aeroway",
    osm_value: "aerodrome",
    extra: { opening_hours: "Mo-Su 06:00-22:00", phone: "+1 202 555 0100", website: "https://airfield.example.org" },
  },
};

const WEATHER = {
  main: { temp: 21.5, pressure: 1012, humidity: 40 },
  weather: [{ description: "clear sky", icon: "01d" }],
  clouds: { all: 0 },
  wind: { speed: 3.1 },
};

/** Every violation event of the page and its frames, kept where the test reads it. */
function listenForViolations() {
  window.__violations = [];
  document.addEventListener(
    "securitypolicyviolation",
    (event) =>
      window.__violations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        sample: event.sample,
      }),
    true,
  );
}

/** The stand-ins of the outside services, each counting what it answered. */
async function standIns(context, answered) {
  const answer = (name, reply) => (route) => {
    answered[name] = (answered[name] ?? 0) + 1;
    return route.fulfill(reply(route.request()));
  };
  const png = () => ({ status: 200, contentType: "image/png", headers: OPEN, body: PNG });
  await context.addInitScript(listenForViolations);
  await context.route(/^https:\/\/translate\.google\.com\/translate_a\/element\.js/, answer("widget loader", () => ({ contentType: "text/javascript", body: WIDGET_LOADER })));
  await context.route(/^https:\/\/translate\.googleapis\.com\/_\/translate_http\/_\/js\//, answer("widget", () => ({ contentType: "text/javascript", body: WIDGET })));
  await context.route(/^https:\/\/www\.gstatic\.com\/_\/translate_http\/_\/ss\//, answer("widget style sheet", () => ({ contentType: "text/css", body: ".goog-te-combo { margin: 4px 0; }" })));
  await context.route(/^https:\/\/www\.gstatic\.com\/images\//, answer("widget logo", png));
  await context.route(/^https:\/\/translate-pa\.googleapis\.com\//, answer("translation", () => ({ contentType: "application/json", headers: OPEN, body: "[]" })));
  await context.route(/^https:\/\/tile\.openstreetmap\.org\//, answer("map tile", png));
  await context.route(new RegExp(`^${GEOCODER.replace(/\./g, "\\.")}/api`), answer("geocoder", (request) => {
    const query = new URL(request.url()).searchParams;
    const wanted = query.getAll("osm_tag").includes("aeroway:aerodrome") || /airfield|capitol/i.test(query.get("q") ?? "");
    return { contentType: "application/json", headers: OPEN, body: JSON.stringify({ type: "FeatureCollection", features: wanted ? [AIRFIELD] : [] }) };
  }));
  await context.route(/^https:\/\/api\.openweathermap\.org\//, answer("weather", () => ({ contentType: "application/json", headers: OPEN, body: JSON.stringify(WEATHER) })));
  await context.route(/^https:\/\/openweathermap\.org\/img\//, answer("weather picture", png));
  await context.route(/^https:\/\/pictures\.example\.net\//, answer("outside picture", png));
}

/**
 * Runs the steps; when one fails, the policy's violations so far come first
 * in the failure, as a page that the policy broke often only waits.
 */
async function reportingViolations(peek, steps) {
  try {
    await steps();
  } catch (error) {
    const violations = (await peek("window.__violations").catch(() => null)) ?? [];
    if (violations.length > 0) assert.fail(`${error.message}\nviolations: ${JSON.stringify(violations, null, 1)}`);
    throw error;
  }
}

describe("the content security policy of the built app", () => {
  it("is met on every page and popup of a tour, with the outside services answered", async () => {
    const answered = {};
    const { context, page, errors, peek, until } = await app.open({ prepare: (context) => standIns(context, answered) });
    const policy = await peek(`document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content ?? ""`);
    assert.match(policy, /connect-src [^;]*https:\/\/geo\.example\.org/, "the policy names the build's geocoder");
    // The widget loads when the home menu first opens; the tour's home menu shows it.
    await page.click("#googleImage");
    await until("!!document.querySelector('#google_translate_element .goog-te-combo')");
    await page.click("#popupMenu [data-close-popup]");

    const violations = [];
    const stops = [];
    let seen = 0;
    const collect = async (stop) => {
      const all = await peek("window.__violations");
      for (const violation of all.slice(seen)) violations.push({ stop, ...violation });
      seen = all.length;
    };
    await reportingViolations(peek, () =>
      tour(page, async (stop) => {
        stops.push(stop);
        await collect(stop);
      }),
    );
    assert.deepEqual(stops, STOPS);

    // The widget's service, asked when a language is picked.
    await page.click("#googleImage");
    await page.selectOption("#google_translate_element .goog-te-combo", "es");
    await until("document.querySelector('#google_translate_element .goog-te-combo').value === 'es'");
    await page.click("#popupMenu [data-close-popup]");

    // A destination imported from a file whose picture is on another host: the list shows the default picture.
    await page.click("#settingsImage");
    await page.click("#toSaved");
    await page.click('#star [data-open-popup="popupExportImport"]');
    const chooser = page.waitForEvent("filechooser");
    await page.click("#chooseFile");
    const file = { data: [{ Name: "Elsewhere", Lat: "38.9", Longi: "-77.0", imagesrc: "https://pictures.example.net/photo.jpg" }] };
    await (await chooser).setFiles({ name: "places.txt", mimeType: "text/plain", buffer: Buffer.from(JSON.stringify(file)) });
    await page.locator("#dialogs .dialog-button", { hasText: "OK" }).click();
    await page.click("#popupExportImport [data-close-popup]");
    await page.click("#refreshLocations");
    const imported = page.locator("#contributionList li", { hasText: "Elsewhere" });
    await imported.waitFor();
    assert.match(await imported.locator(".saved-thumb").evaluate((thumb) => thumb.style.backgroundImage), /images\/loc\.png/);
    await collect("after the tour");

    assert.deepEqual(violations, []);
    // Every stand-in was asked, so that the policy let each kind of request through.
    for (const name of ["widget loader", "widget", "widget style sheet", "widget logo", "translation", "map tile", "geocoder", "weather", "weather picture"]) {
      assert.ok(answered[name] > 0, `${name} asked`);
    }
    assert.equal(answered["outside picture"], undefined, "the imported picture's host is never asked");

    // And the listening works: a picture from a host that the policy does not name is refused and reported.
    await peek(`document.body.appendChild(Object.assign(new Image(), { src: "https://pictures.example.net/probe.png" })) && true`);
    await until("window.__violations.length > 0");
    const [probe] = await peek("window.__violations");
    assert.equal(probe.directive, "img-src");
    assert.equal(answered["outside picture"], undefined);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("lets the SQL engine compile in the page, where the browser has no Web Locks for its worker", async () => {
    const answered = {};
    const { context, page, errors, peek, until } = await app.open({
      prepare: async (context) => {
        await standIns(context, answered);
        await context.addInitScript(() => Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined }));
      },
    });
    const workers = [];
    page.on("worker", (worker) => workers.push(worker.url()));
    await reportingViolations(peek, async () => {
      await until("performance.getEntriesByName('quillmap:ready').length > 0");
      await page.click("#settingsImage");
      await page.click("#toPlacesSearch");
      await page.fill("#placenamefornewlocation", "airport");
      await page.click("#searchPlaces");
      await page.locator("#contribution_List li").first().click();
      await page.locator("#dialogs .dialog-button", { hasText: "More Details" }).click();
      await until("document.getElementById('detailplacename').textContent !== ''");
      const name = await peek("document.getElementById('detailplacename').textContent");
      await page.click("#getdeatailssave");
      await page.locator(".toast", { hasText: "saved" }).waitFor({ timeout: 15000 });
      await page.click("#PlaceDetailsPage [data-back]");
      await page.click("#searchresults [data-back]");
      await page.click("#googleplacesearch [data-back]");
      await page.click("#toSaved");
      await page.locator("#contributionList li", { hasText: name }).waitFor({ timeout: 15000 });
    });
    assert.deepEqual(workers.filter((url) => url.includes("sqlWorker")), [], "the engine ran in the page");
    assert.deepEqual(await peek("window.__violations"), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
