// Accessibility of the built app: axe-core on every page and popup finds
// nothing at all, of any impact, and the app is driven from the keyboard
// alone, the voice path, the search field's suggestions and a long press
// included.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, it } from "node:test";
import { useBuiltApp } from "./built.js";
import { STOPS, SUGGESTION_QUERY, tour } from "./tour.js";

// A weather key of the build, so that the weather popup opens on the stand-in answer below (the tour needs it).
process.env.VITE_WEATHER_KEY ??= "a11y-weather-key";

const app = useBuiltApp();
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

const WEATHER = {
  main: { temp: 21.5, pressure: 1012, humidity: 40 },
  weather: [{ description: "clear sky", icon: "01d" }],
  clouds: { all: 0 },
  wind: { speed: 3.1 },
};
const DELETE_QUESTION = "Are you sure you want to delete this Location?";
/** The open geocoder's place for the tour's suggestion query; it finds nothing else. */
const CAPITOL = {
  type: "Feature",
  geometry: { type: "Point", coordinates: [-77.0091, 38.8899] },
  properties: { name: "Capitol Hill", city: "Washington", country: "United States", osm_type: "N", osm_id: 4343, osm_key: "place", osm_value: "suburb" },
};

/** The app's page with the weather service and the open geocoder answered by stand-ins, and a CDP session on it. */
async function openApp() {
  const opened = await app.open();
  await opened.context.route(/^https:\/\/api\.openweathermap\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(WEATHER) }),
  );
  await opened.context.route(/^https:\/\/photon\.komoot\.io\//, (route) => {
    const query = new URL(route.request().url()).searchParams.get("q") ?? "";
    const features = query.toLowerCase().startsWith(SUGGESTION_QUERY) ? [CAPITOL] : [];
    return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ type: "FeatureCollection", features }) });
  });
  await opened.context.route(/^https:\/\/openweathermap\.org\//, (route) => route.abort());
  const cdp = await opened.context.newCDPSession(opened.page);
  return { ...opened, cdp };
}

/** Evaluates in the page through CDP: no user activation, and nothing the page's policy judges. */
async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

async function until(cdp, expression, timeout = 30000) {
  const end = Date.now() + timeout;
  while (!(await evaluate(cdp, expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The findings of axe on the page as it stands, each as its rule, impact and
 * element. The app's policy allows no inline script, so axe's source goes in
 * through CDP, which the policy does not see.
 */
async function audit(cdp) {
  if (!(await evaluate(cdp, "typeof window.axe === 'object'"))) await evaluate(cdp, axeSource);
  return evaluate(
    cdp,
    `axe.run(document, { resultTypes: ["violations"] }).then((r) => r.violations.flatMap((v) =>
      v.nodes.map((n) => ({ rule: v.id, impact: n.impact ?? v.impact, element: n.target.join(" "),
        html: n.html.replace(/\\s+/g, " ").slice(0, 160) }))))`,
  );
}

const isOpen = (id) => `document.getElementById(${JSON.stringify(id)}).classList.contains("open")`;
const isShown = (id) => `document.getElementById(${JSON.stringify(id)}).classList.contains("active")`;
const focused = "(() => { const e = document.activeElement; return e ? (e.id || e.textContent.trim()) : null; })()";
const ready = "performance.getEntriesByName('quillmap:ready').length > 0";

/** Presses Tab until the focus is on the element that matches, as a keyboard user would. */
async function tabTo(page, cdp, selector, limit = 60) {
  const there = `!!document.activeElement && document.activeElement.matches(${JSON.stringify(selector)})`;
  for (let presses = 0; presses < limit; presses++) {
    if (await evaluate(cdp, there)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${selector}; the focus is on ${await evaluate(cdp, focused)}`);
}

/** From the home page to the places search's field, by Tab and Enter alone. */
async function tabToSearchField(page, cdp) {
    await tabTo(page, cdp, "#settingsImage");
    await page.keyboard.press("Enter");
    await until(cdp, isShown("settings"));
    await tabTo(page, cdp, "#toPlacesSearch");
    await page.keyboard.press("Enter");
    await until(cdp, isShown("googleplacesearch"));
    await tabTo(page, cdp, "#placenamefornewlocation");
}

describe("accessibility of the built app", () => {
  it("has no axe finding of any impact on any page, popup or overlay that taps and typing reach", async () => {
    const { context, page, errors, cdp } = await openApp();
    const findings = [];
    const stops = [];
    const atStop = async (stop) => {
      stops.push(stop);
      for (const finding of await audit(cdp)) findings.push({ stop, ...finding });
    };
    try {
      await tour(page, atStop);
    } finally {
      // Every finding, the minor ones too, as its rule, impact and element.
      for (const f of findings) console.log(`axe ${f.impact}: ${f.rule} at ${f.element} (${f.stop}) ${f.html}`);
    }
    assert.deepEqual(
      findings.map((f) => `${f.stop}: ${f.rule} (${f.impact}) at ${f.element}`),
      [],
    );
    assert.deepEqual(stops, [...STOPS], "axe ran at every stop of the tour");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("starts the voice path from the keyboard: Tab to the speaker, Enter", async () => {
    const { context, page, errors, cdp } = await openApp();
    await until(cdp, ready);
    assert.equal(await evaluate(cdp, "document.getElementById('speaker').getAttribute('aria-label')"), "Start voice navigation: say where to go");
    await tabTo(page, cdp, "#speaker");
    await page.keyboard.press("Enter");
    // No recognizer in this browser: the listening screen opens for typing, its field focused.
    await until(cdp, "!!document.querySelector('#dialogs .listening')");
    await until(cdp, "document.activeElement === document.querySelector('.listening-field')");
    assert.notEqual(await evaluate(cdp, "document.querySelector('.listening-prompt').textContent"), "");
    assert.match(await evaluate(cdp, "document.getElementById('speaker').getAttribute('aria-label')"), /again/);
    await page.keyboard.press("Escape");
    await until(cdp, "!document.querySelector('#dialogs .listening')");
    assert.equal(await evaluate(cdp, focused), "speaker");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("picks a suggestion of the search field with the arrow keys and Enter, the field telling a screen reader which", async () => {
    const { context, page, errors, cdp } = await openApp();
    await until(cdp, ready);
    await tabToSearchField(page, cdp);
    await page.keyboard.type(SUGGESTION_QUERY);
    await until(cdp, "document.querySelectorAll('#placepredictions [role=option]').length === 1");
    const field = `(() => { const f = document.getElementById("placenamefornewlocation");
      const active = document.getElementById(f.getAttribute("aria-activedescendant") ?? "");
      return { expanded: f.getAttribute("aria-expanded"), active: active && active.textContent, selected: active && active.getAttribute("aria-selected"), value: f.value }; })()`;
    assert.deepEqual(await evaluate(cdp, field), { expanded: "true", active: null, selected: null, value: SUGGESTION_QUERY });
    await page.keyboard.press("ArrowDown");
    assert.deepEqual(await evaluate(cdp, field), { expanded: "true", active: "Capitol Hill", selected: "true", value: SUGGESTION_QUERY });
    // The list with a name chosen, as a screen reader reads it.
    assert.deepEqual(await audit(cdp), []);
    await page.keyboard.press("Enter");
    assert.deepEqual(await evaluate(cdp, field), { expanded: "false", active: null, selected: null, value: "Capitol Hill" });
    // The name is in the field, and no search has started: the page stays.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await evaluate(cdp, isShown("googleplacesearch")), true);
    assert.equal(await evaluate(cdp, "document.activeElement.id"), "placenamefornewlocation");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("reaches a saved destination from the keyboard alone, long presses it with Shift+F10 and the menu key, and maps it", async () => {
    const { context, page, errors, cdp } = await openApp();
    const questions = [];
    page.on("dialog", (dialog) => {
      questions.push(dialog.message());
      void dialog.dismiss();
    });
    await until(cdp, ready);
    await tabToSearchField(page, cdp);
    await page.keyboard.type("airport");
    await tabTo(page, cdp, "#searchPlaces");
    await page.keyboard.press("Enter");
    await until(cdp, "document.querySelectorAll('#contribution_List li').length > 0");
    await tabTo(page, cdp, "#contribution_List li");
    await page.keyboard.press("Enter");
    // The choice opens with the focus on its first button.
    await until(cdp, "!!document.querySelector('#dialogs .dialog')");
    assert.equal(await evaluate(cdp, focused), "Navigate");
    await tabTo(page, cdp, "#dialogs .dialog-button:nth-child(3)");
    await page.keyboard.press("Enter");
    await until(cdp, "document.getElementById('detailplacename').textContent !== ''");
    await tabTo(page, cdp, "#getdeatailssave");
    await page.keyboard.press("Enter");
    await until(cdp, "!!document.querySelector('.toast')");

    for (const pageId of ["PlaceDetailsPage", "searchresults", "googleplacesearch"]) {
      await tabTo(page, cdp, `#${pageId} [data-back]`);
      await page.keyboard.press("Enter");
    }
    await until(cdp, isShown("settings"));
    await tabTo(page, cdp, "#toSaved");
    await page.keyboard.press("Enter");
    await until(cdp, "document.querySelectorAll('#contributionList li').length > 0");

    // A popup takes the focus to its first button and gives it back where it was.
    await tabTo(page, cdp, '#star [data-open-popup="popupExportImport"]');
    await page.keyboard.press("Enter");
    await until(cdp, isOpen("popupExportImport"));
    assert.equal(await evaluate(cdp, "document.activeElement.dataset.closePopup"), "popupExportImport");
    await page.keyboard.press("Escape");
    await until(cdp, `!${isOpen("popupExportImport")}`);
    assert.equal(await evaluate(cdp, focused), "Export/Import");

    for (const key of ["Shift+F10", "ContextMenu"]) {
      await tabTo(page, cdp, "#contributionList li");
      await page.keyboard.press(key);
      const end = Date.now() + 5000;
      while (questions.length === 0 && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.deepEqual(questions, [DELETE_QUESTION], `${key} asks to delete the entry`);
      questions.length = 0;
    }
    // Dismissed both times: the entry stays, and Enter maps it; on the map, Space opens the marker's window.
    await tabTo(page, cdp, "#contributionList li");
    await page.keyboard.press("Enter");
    await until(cdp, "!!document.querySelector('#dialogs .dialog')");
    await tabTo(page, cdp, "#dialogs .dialog-button:nth-child(2)");
    await page.keyboard.press("Enter");
    await until(cdp, "!!document.querySelector('#map_square .leaflet-marker-icon')");
    await tabTo(page, cdp, "#map_square .leaflet-marker-icon");
    await page.keyboard.press(" ");
    await until(cdp, "!!document.querySelector('#map_square .leaflet-popup .map-info')");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
