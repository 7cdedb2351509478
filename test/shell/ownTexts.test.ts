/**
 * The app's own texts beside the phrase packs show and are spoken in the
 * phone's language: on a German phone, the speaker's name, the greyed
 * buttons' reasons, the import's buttons and notices, the pages' titles
 * for a screen reader, the link that waits for a tap and the offline search.
 */
import { describe, expect, it } from "vitest";
import { prefetchParts } from "../../src/app";
import { Setdestin } from "../../src/core/destination";
import { drive } from "../../src/nav/handoff";
import { resultForEnav } from "../../src/nav/resolution";
import { importNotice } from "../../src/saved/exportImport";
import { saveNotice } from "../../src/core/store/store";
import { phrasesOf } from "../../src/core/phrases";
import { bootPhone } from "../support/phone";

const german = () => bootPhone({ language: "de-DE", config: { weatherKey: "" } });

describe("a German phone", () => {
  it("names the speaker, the details screen's greyed buttons and the import's buttons in German", async () => {
    const t = await german();
    // The details screen's and the import's code, as the app fetches them ahead once idle, name their buttons.
    await prefetchParts(t.app);
    expect(t.byId("speaker").getAttribute("aria-label")).toBe("Sprachnavigation starten: sagen Sie, wohin es geht");
    expect(t.byId("detailweather-note").textContent).toBe("Das lokale Wetter braucht in dieser Version einen Schlüssel für den Wetterdienst");
    expect([t.byId("sendFile").textContent, t.byId("chooseFile").textContent]).toEqual(["Datei senden", "Datei wählen"]);
    expect(t.byId("textinput-5").getAttribute("aria-label")).toBe("Gehörtes Ziel");
  });

  it("titles the pages that show no title, and names the search field's suggestions, in German", async () => {
    const t = await german();
    const titles = ["saved-title", "places-search-title", "results-title", "route-preview-title", "streetview-title"];
    expect(titles.map((id) => t.byId(id).textContent)).toEqual(["Gespeicherte Ziele", "Ortssuche", "Suchergebnisse", "Routenvorschau", "Street View"]);
    expect(t.byId("placepredictions").getAttribute("aria-label")).toBe("Ortsvorschläge");
  });

  it("shows the link that waits for a tap in German, and says so in German", async () => {
    const t = await german();
    Object.assign(t.app.state, { currentLat: 38.9, currentLong: -77.0, detail_place_name: "Oma" });
    Setdestin(t.app, "38.91", "-77.0");
    t.phone.expireActivation();
    drive(t.app);
    await t.advance(1000);
    const link = t.byId("handoff-link");
    expect(link.textContent).toMatch(/^Navigation starten · Oma · /);
    expect(t.doc.querySelector(".handoff-close")?.getAttribute("aria-label")).toBe("Schließen");
    expect(t.spoken()).toContain("Tippen Sie auf Navigation starten, um Ihre Navigations-App zu öffnen");
  });

  it("says the offline search and the save and import notices in German; the failures of the places service stay English", async () => {
    const t = await german();
    resultForEnav(t.app, [], "OFFLINE");
    await t.advance(5000);
    resultForEnav(t.app, [], "OVER_QUERY_LIMIT");
    await t.advance(5000);
    expect(t.spoken()).toEqual([
      "Bitte verbinden Sie sich mit dem Internet. Offline lassen sich nur Städte und Flughäfen finden",
      "We are very busy please try later",
    ]);
    const phrases = phrasesOf(t.app);
    expect(saveNotice(t.app, "Oma", "duplicate", "")).toBe("Oma ist schon gespeichert");
    expect(importNotice(phrases, { done: 2, failed: 1 })).toBe("2 von 3 Orten importiert: die anderen konnten nicht gespeichert werden");
    // The message of the Parts' table stays English.
    expect(importNotice(phrases, { done: 3, failed: 0 })).toBe("Locations Imported!");
  });
});
