// The voice path on the shipped place data, for what it is not sure of: a
// place beyond a drive is asked with its distance and "next" offers the
// next; a far guess is never offered; the words around a destination are
// taken off before the saved names and the places are searched.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { tapAndSay, useSimulator, waitForLog } from "./harness.js";

const sim = useSimulator();

const PORTLAND = [45.52, -122.68];
const NEW_YORK = [40.71, -74.01];
const PARIS_TEXAS = [33.66, -95.55];

const DID_YOU_MEAN = /^Did you mean /;
/** The question about a place, in the languages the tests speak. */
const QUESTION = /^(Did you mean|Meinten Sie|.*のことですか)/.source;
const FAILURES = {
  UNKNOWN_ERROR: "Oops something happened try again",
  OFFLINE: "Please connect to the Internet. Offline, only towns and airports can be found",
  ZERO_RESULTS: "Sorry I could not find anything, please view hints to learn how to use Quillmap",
};

/** A phone of its own at a position, started in the language given (as the simulator's restart card does). */
async function phoneAt([lat, lng], { language } = {}) {
  const copy = await sim.open();
  await copy.page.evaluate((setup) => window.phone.restart(setup), language ? { language } : {});
  await copy.page.evaluate(() => window.phone.ready());
  await copy.page.evaluate(([a, b]) => window.phone.setPosition(a, b), [lat, lng]);
  return copy;
}

/**
 * One pass from the tap to its end: the destination said and confirmed,
 * then whatever came first of a question about a place, a hand-off and a
 * failure said. The log is emptied first, so that it holds this pass alone.
 */
async function pass({ page, screen }, destination, yes = "yes") {
  await page.evaluate(() => window.phone.clearLog());
  await tapAndSay({ page, screen }, destination, yes);
  return outcome(page);
}

/** What the pass came to: the question it waits on, the destination it handed off, or the failure it said. */
async function outcome(page) {
  const handle = await page.waitForFunction(
    ([question, failures]) => {
      const log = window.phone.log;
      const navigate = log.find((r) => r.kind === "navigate");
      if (navigate) return { handedOff: navigate.destination };
      const listen = window.phone.pending().find((p) => p.kind === "listen" && new RegExp(question).test(p.record.prompt));
      if (listen) return { asked: listen.record.prompt };
      const failure = log.find((r) => r.kind === "speak" && failures.includes(r.text));
      return failure ? { said: failure.text } : null;
    },
    [QUESTION, Object.values(FAILURES)],
    { timeout: 15000 },
  );
  return handle.jsonValue();
}

/** Answers the question that waits, and gives what the pass came to then. */
async function answer(page, said) {
  await page.evaluate(() => window.phone.clearLog());
  await page.evaluate((text) => window.phone.say(text), said);
  return outcome(page);
}

const spoken = (page) => page.evaluate(() => window.phone.log.filter((r) => r.kind === "speak").map((r) => r.text));

describe("a shop's name said where the geocoder cannot answer", () => {
  const cases = [
    ["fails", "fail", true, FAILURES.UNKNOWN_ERROR],
    ["takes too long", "timeout", true, FAILURES.UNKNOWN_ERROR],
    ["is out of reach, offline", null, false, FAILURES.OFFLINE],
    ["knows nothing of it", { type: "FeatureCollection", features: [] }, true, FAILURES.ZERO_RESULTS],
  ];
  for (const [name, geocoder, online, failure] of cases) {
    it(`says the failure as it is, and offers no far town, when the geocoder ${name}`, async () => {
      const copy = await phoneAt(PORTLAND);
      await copy.page.evaluate(([answer, on]) => {
        window.phone.setGeocoder(answer);
        window.phone.setOnline(on);
      }, [geocoder, online]);
      if (!online) {
        // Going offline is told at once, in an alert the driver closes.
        await waitForLog(copy.page, (r) => r.kind === "alert" && r.text === "Please connect to the Internet");
        await copy.screen.locator(".dialog", { hasText: "Please connect to the Internet" }).locator(".dialog-button").click();
      }
      for (const shop of ["costco", "starbucks", "walmart"]) {
        assert.deepEqual(await pass(copy, shop), { said: failure }, shop);
        const heard = await spoken(copy.page);
        assert.deepEqual(heard.filter((text) => DID_YOU_MEAN.test(text)), [], shop);
        // Nothing follows the failure: no question, no hand-off.
        await copy.page.waitForFunction(() => !window.phone.pending().some((p) => p.kind === "listen"));
        assert.equal(await copy.page.evaluate(() => window.phone.log.some((r) => r.kind === "navigate")), false, shop);
      }
      assert.deepEqual(copy.errors, []);
      await copy.context.close();
    });
  }
});

describe("a town's name that several places bear", () => {
  it("asks about the town within a drive before a bigger one far away, even with Skip last confirmation on", async () => {
    const copy = await phoneAt(NEW_YORK);
    await copy.page.evaluate(() => window.phone.setPreference("skipLastConfirm", true));
    const { asked } = await pass(copy, "Salem");
    assert.match(asked, /^Did you mean Salem, Massachusetts, United States, \d+ miles from here\? You can say yes, next or cancel$/);
    assert.equal(await copy.page.evaluate(() => window.phone.log.some((r) => r.kind === "navigate")), false);
    await copy.context.close();
  });

  it("asks about a world city before the namesake within a drive; next offers the namesake, yes hands it off", async () => {
    const copy = await phoneAt(PARIS_TEXAS);
    const first = await pass(copy, "Paris");
    assert.match(first.asked, /^Did you mean Paris, [^,]+, France, \d{4} miles from here\? You can say yes, next or cancel$/);
    assert.equal((await spoken(copy.page)).at(-1), first.asked);
    const second = await answer(copy.page, "next");
    assert.match(second.asked, /^Did you mean Paris, Texas, United States, \d+(\.\d+)? miles from here\?/);
    assert.deepEqual(await answer(copy.page, "yes"), { handedOff: "Paris, Texas, United States" });
    assert.deepEqual(copy.errors, []);
    await copy.context.close();
  });

  it("asks again after an answer it does not know, and ends on cancel with the cancel text", async () => {
    const copy = await phoneAt(PARIS_TEXAS);
    const { asked } = await pass(copy, "Paris");
    assert.deepEqual(await answer(copy.page, "maybe"), { asked });
    assert.deepEqual(await spoken(copy.page), ['sorry about that let"s try again', asked]);
    await copy.page.evaluate(() => window.phone.clearLog());
    await copy.page.evaluate(() => window.phone.say("cancel"));
    await waitForLog(copy.page, (r) => r.kind === "speak" && r.text === "navigation canceled try again");
    await copy.page.waitForFunction(() => !window.phone.pending().some((p) => p.kind === "listen"));
    assert.equal(await copy.page.evaluate(() => window.phone.log.some((r) => r.kind === "navigate")), false);
    await copy.context.close();
  });
});

describe("the words around a destination", () => {
  // A saved destination near the phone; what is said, and the name left of it.
  const cases = [
    ["en-US", "Grandma", "yes", [["take me to grandma", "grandma"], ["Grandma's", "Grandma"], ["grandma please", "grandma"]]],
    ["de-DE", "Oma", "ja", [["bring mich zu Oma", "Oma"]]],
    ["ja-JP", "東京駅", "はい", [["東京駅に行きたい", "東京駅"]]],
  ];
  for (const [language, name, yes, phrases] of cases) {
    it(`are taken off before the saved names and the places are searched, in ${language}`, async () => {
      const copy = await phoneAt(NEW_YORK, { language });
      await copy.page.evaluate((saved) => window.phone.putRow(saved, "40.7,-73.9,images/loc.png,,,,,"), name);
      // The saved names are read at the start, as on a phone that has them.
      await copy.page.evaluate(() => window.phone.restart());
      await copy.page.evaluate(() => window.phone.ready());
      await copy.page.evaluate(() => window.phone.setGeocoder({ type: "FeatureCollection", features: [] }));
      for (const [said, cleaned] of phrases) {
        assert.deepEqual(await pass(copy, said, yes), { handedOff: "40.7,-73.9" }, said);
        const { searched, geocoded } = await copy.page.evaluate(() => ({
          searched: window.phone.log.filter((r) => r.kind === "search").map((r) => r.query),
          geocoded: window.phone.log.filter((r) => r.kind === "geocode").map((r) => new URL(r.url).searchParams.get("q")),
        }));
        // The shipped data and the geocoder are asked with the name alone.
        assert.deepEqual([...new Set(searched)], [cleaned], said);
        assert.deepEqual(geocoded, [cleaned], said);
      }
      assert.deepEqual(copy.errors, []);
      await copy.context.close();
    });
  }
});

describe("a saved destination renamed, then said", () => {
  it("goes to the renamed entry's position under its new name, and searches its old name as any place", async () => {
    const copy = await phoneAt(NEW_YORK);
    const { page, screen } = copy;
    await page.evaluate(() => window.phone.putRow("Union Station", "38.8977,-77.0065,images/loc.png,,,,,"));
    await screen.locator("#settingsImage").click();
    await screen.locator("#toSaved").click();
    await screen.locator("#star.active").waitFor();
    await screen.locator("#contributionList li", { hasText: "Union Station" }).click();
    await screen.locator(".dialog .dialog-button", { hasText: "Rename" }).click();
    await screen.locator(".dialog-field").waitFor();
    await page.keyboard.type("Grandma");
    await page.keyboard.press("Enter");
    await waitForLog(page, (r) => r.kind === "toast" && r.text === "Union Station is now Grandma");
    await page.evaluate(() => window.phone.backKey());
    await page.evaluate(() => window.phone.backKey());
    await screen.locator("#placesearch.active").waitFor();

    assert.deepEqual(await pass(copy, "take me to Grandma"), { handedOff: "38.8977,-77.0065" });
    const station = { type: "Feature", geometry: { type: "Point", coordinates: [-122.68, 45.53] }, properties: { osm_type: "N", osm_id: 7, name: "Union Station", city: "Portland", country: "United States" } };
    await page.evaluate((feature) => window.phone.setGeocoder({ type: "FeatureCollection", features: [feature] }), station);
    assert.deepEqual(await pass(copy, "Union Station"), { handedOff: "Union Station, Portland, United States" });
    assert.deepEqual(copy.errors, []);
    await copy.context.close();
  });
});
