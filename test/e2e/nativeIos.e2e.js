// The built app in the native shell for iOS, with the shell's side of the
// bridge stood in for (native/iosStandIn.js): the phone's recognizer, which
// reports what it hears as it grows, its voice, position, settings page,
// mail composer and launcher, each call recorded as the native side
// receives it.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useBuiltApp } from "./built.js";
import { installIosShell } from "./native/iosStandIn.js";

const app = useBuiltApp();

/** Within a drive of New York, which the voice path then hands on without asking. */
const NEWARK = { latitude: 40.7357, longitude: -74.1724 };

function openOnIphone(setup, preferences = {}) {
  return app.open({ preferences, prepare: (context) => installIosShell(context, setup) });
}

async function tapSpeaker(page, until) {
  await until("document.getElementById('speaker') && document.getElementById('speaker').isConnected");
  // The prompt pack is loaded once the language toast is up.
  await until("iosShell.of('Toast', 'show').length > 0");
  await page.tap("#speaker");
}

const spoken = (peek) => peek("iosShell.of('TextToSpeech', 'speak').map((c) => c.options.text)");

describe("the app in the native shell for iOS", () => {
  it("runs a whole voice pass on the recognizer's growing hypotheses, and hands on the settled destination", async () => {
    const setup = {
      heard: [
        // "New" then "New York" within the quiet the app waits for; the recognizer then says nothing more.
        { hypotheses: ["New", "New York"], every: 700 },
        // The answer ends with the recognizer's final result and "stopped".
        { say: "Yes", final: true },
      ],
      position: NEWARK,
    };
    const { context, page, errors, peek, until } = await openOnIphone(setup);
    assert.equal(await peek("Capacitor.getPlatform()"), "ios");
    await tapSpeaker(page, until);
    await until("iosShell.state.opened.length > 0", 40000);
    const [launch] = await peek("iosShell.state.opened");
    assert.match(launch, /^https:\/\/maps\.apple\.com\/\?daddr=New%20York[^&]*&dirflg=d$/);
    // The question first, then the confirmation of the whole destination, not of its first word.
    const said = await spoken(peek);
    assert.ok(said.length >= 2, said.join(" | "));
    const confirmation = said.find((text) => /New York/.test(text));
    assert.ok(confirmation, `the destination was confirmed: ${said.join(" | ")}`);
    assert.ok(said.indexOf(confirmation) > 0, "the question came before the confirmation");
    assert.ok(!said.some((text) => /\bNew\b(?! York)/.test(text)), `nothing of "New" alone: ${said.join(" | ")}`);
    const listens = await peek("iosShell.of('SpeechRecognition', 'start').map((c) => c.options)");
    assert.equal(listens.length, 2);
    assert.ok(listens.every((options) => options.partialResults === true && options.popup === false), JSON.stringify(listens));
    // Each listen ended before the next began: the recognizer never refused an ongoing one.
    assert.ok(await peek("iosShell.of('SpeechRecognition', 'stop').length >= 1"));
    assert.deepEqual(await peek("iosShell.state.faults"), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
