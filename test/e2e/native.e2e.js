// The built app in the native shell for Android, with the shell's side of
// the bridge stood in for (native/shellStandIn.js): the phone's own
// recognizer, voice, volume, settings screens, notifications, launcher and
// share sheet, each call recorded as the native side receives it.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { LONDON, tapSpeaker as tapSpeakerWhen, useBuiltApp } from "./built.js";
import { installNativeShell } from "./native/shellStandIn.js";

const app = useBuiltApp();


/** Opens the app in the shell with the stand-in set up so. */
function openInShell(setup, preferences = {}) {
  return app.open({ preferences, prepare: (context) => installNativeShell(context, setup) });
}

/** The prompt pack is loaded once the shell's language toast is up. */
const tapSpeaker = (page, until) => tapSpeakerWhen(page, until, "nativeShell.of('Toast', 'show').length > 0");

describe("the app in the native shell", () => {
  it("runs a whole voice pass on the phone's recognizer and voice, and opens navigation at once, with its notification", async () => {
    const setup = { heard: [{ say: "Paris" }, { say: "yes" }], position: LONDON, notificationPermission: "prompt" };
    const { context, page, errors, peek, until } = await openInShell(setup);
    await tapSpeaker(page, until);
    await until("nativeShell.of('AppLauncher', 'openUrl').length > 0", 40000);
    const [launch] = await peek("nativeShell.of('AppLauncher', 'openUrl').map((c) => c.options.url)");
    assert.match(launch, /^google\.navigation:q=.*Paris.*&mode=d$/);
    // No link waits for a tap: the phone opened navigation itself.
    assert.equal(await peek("!!document.getElementById('handoff-link')"), false);
    const listens = await peek("nativeShell.of('SpeechRecognition', 'start').map((c) => c.options)");
    assert.equal(listens.length, 2);
    assert.equal(listens[0].language, "en-US");
    assert.ok(listens[0].maxResults >= 1);
    const spoken = await peek("nativeShell.of('TextToSpeech', 'speak').map((c) => c.options.text)");
    assert.ok(spoken.some((text) => /Paris/.test(text)), `the voice spoke the destination: ${spoken.join(" | ")}`);
    await until("nativeShell.of('LocalNotifications', 'schedule').length > 0");
    const [notification] = await peek("nativeShell.of('LocalNotifications', 'schedule')[0].options.notifications");
    assert.ok(notification.title && notification.body, "the notification has a title and a text");
    // The permission is asked while the app is in front: before navigation opens.
    const order = await peek("nativeShell.calls.filter((c) => ['requestPermissions', 'openUrl'].includes(c.method) && ['LocalNotifications', 'AppLauncher'].includes(c.plugin)).map((c) => c.plugin)");
    assert.deepEqual(order, ["LocalNotifications", "AppLauncher"]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("listens in the app under its own listening screen with the question, on a phone without the system's listening popup", async () => {
    const { context, page, errors, peek, until } = await openInShell({ heard: [{ say: "Paris", after: 1500 }, { say: "yes" }], position: LONDON, popupActivity: false });
    await tapSpeaker(page, until);
    await until("document.querySelector('.listening-prompt')?.textContent.length > 0", 15000);
    const question = await peek("document.querySelector('.listening-prompt').textContent");
    await until("nativeShell.of('AppLauncher', 'openUrl').length > 0", 40000);
    assert.equal(await peek("nativeShell.state.crashed ?? null"), null);
    assert.ok(/\?/.test(question) || question.length > 5, question);
    assert.deepEqual(await peek("nativeShell.of('SpeechRecognition', 'start').map((c) => c.options.popup)"), [false, false]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("feeds the recognizer's own languages to the language picker", async () => {
    const { context, page, errors, peek, until } = await openInShell({ languages: ["en-US", "nl-NL", "pt-BR", "xx-YY"] });
    await until("nativeShell.of('SpeechRecognition', 'getSupportedLanguages').length > 0");
    await until("document.querySelector('#placesearch.active')");
    await page.tap("#settingsImage");
    await page.tap("#text-language");
    await until("document.querySelectorAll('.sheet-item').length > 0");
    const items = await peek("[...document.querySelectorAll('.sheet-item')].map((item) => item.textContent)");
    // The phone's languages that have a prompt pack, by name and country; none that the app cannot speak.
    assert.equal(items.length, 3, items.join(", "));
    assert.ok(items.some((item) => /Dutch|Nederlands/.test(item)), items.join(", "));
    assert.ok(items.some((item) => /Portuguese|Português/.test(item)), items.join(", "));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("on Android 13 and newer, where the recognizer tells no languages, fills the picker with the voice's and says nothing of it", async () => {
    const { context, page, errors, peek, until } = await openInShell({ languages: null, voiceBindsAfter: 1500 });
    // The voice is taken once it has bound: the language is set, and its list follows within a retry.
    await until("nativeShell.of('Toast', 'show').some((c) => /^Language set to/.test(c.options.text))", 15000);
    await page.waitForTimeout(1000);
    await until("document.querySelector('#placesearch.active')");
    await page.tap("#settingsImage");
    await page.tap("#text-language");
    await until("document.querySelectorAll('.sheet-item').length > 0", 15000);
    const items = await peek("[...document.querySelectorAll('.sheet-item')].map((item) => item.textContent)");
    assert.equal(items.length, 3, items.join(", "));
    assert.ok(items.some((item) => /German/.test(item)), items.join(", "));
    const toasts = await peek("nativeShell.of('Toast', 'show').map((c) => c.options.text)");
    assert.ok(!toasts.some((text) => /supported languages/.test(text)), toasts.join(" | "));
    // The voice spoke once it had bound: the language was taken, not reverted to English.
    assert.ok(!toasts.some((text) => /reverting/.test(text)), toasts.join(" | "));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("says plainly that it cannot listen when the microphone is refused, and lets the answer be typed", async () => {
    const { context, page, errors, peek, until } = await openInShell({ microphone: "denied" });
    await tapSpeaker(page, until);
    await until("(() => { const n = document.querySelector('.listening-note'); return n && !n.hidden; })()");
    assert.equal(await peek("document.querySelector('.listening-note').textContent"), "The microphone is blocked for Quillmap. Allow it, or type your answer");
    assert.equal(await peek("nativeShell.of('SpeechRecognition', 'start').length"), 0, "nothing listens without the microphone");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("says at the tap how to allow a refused location, and opens the app's settings from its button", async () => {
    const { context, page, errors, peek, until } = await openInShell({ locationPermission: "denied" });
    await tapSpeaker(page, until);
    await until("document.querySelector('#caption:not([hidden]) .caption-notice-text') !== null");
    assert.match(await peek("document.querySelector('.caption-notice-text').textContent"), /Allow it in the app's settings/);
    assert.equal(await peek("nativeShell.of('SpeechRecognition', 'start').length"), 0, "nothing is asked while location is refused");
    await page.tap(".caption-action");
    await until("nativeShell.of('NativeSettings', 'open').some((c) => c.options.optionAndroid === 'application_details')");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("reads the phone's volume into the slider, follows the volume keys, and sets the volume from the slider", async () => {
    const { context, page, errors, peek, until } = await openInShell({ volume: 30 });
    await until("document.getElementById('slider-fill-mini')?.value === '30'");
    await peek("nativeShell.setVolume(70)");
    await until("document.getElementById('slider-fill-mini').value === '70'", 5000);
    await page.$eval("#slider-fill-mini", (slider) => {
      slider.value = "55";
      slider.dispatchEvent(new Event("input", { bubbles: true }));
      slider.dispatchEvent(new Event("change", { bubbles: true }));
    });
    await until("nativeShell.of('MediaVolume', 'set').some((c) => c.options.value === 55)");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("opens the phone's location settings when positioning is off", async () => {
    const { context, errors, peek, until } = await openInShell({ location: false });
    await until("nativeShell.of('NativeSettings', 'open').length > 0");
    assert.deepEqual(await peek("nativeShell.of('NativeSettings', 'open')[0].options"), { optionAndroid: "location", optionIOS: "app" });
    assert.deepEqual(await peek("nativeShell.of('Dialog', 'alert').map((c) => c.options.message)"), ["Please enable GPS in settings"]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("steps back through the pages with the Back key, and from the home page leaves the app", async () => {
    const { context, page, errors, peek, until } = await openInShell({});
    await until("nativeShell.of('App', 'addListener').some((c) => c.options.eventName === 'backButton')");
    await until("document.querySelector('#placesearch.active')");
    await page.tap("#settingsImage");
    await page.tap("#toSaved");
    await until("!!document.querySelector('#star.active')");
    await peek("nativeShell.pressBack()");
    await until("!!document.querySelector('#settings.active')");
    await peek("nativeShell.pressBack()");
    await until("!!document.querySelector('#placesearch.active')");
    assert.equal(await peek("nativeShell.of('App', 'exitApp').length"), 0);
    await peek("nativeShell.pressBack()");
    await until("nativeShell.of('App', 'exitApp').length === 1");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("closes the picker, a popup and the menu with the Back key before it steps back a page", async () => {
    const { context, page, errors, peek, until } = await openInShell({});
    const back = () => peek("nativeShell.pressBack()");
    const shown = (selector) => `!!document.querySelector(${JSON.stringify(selector)})`;
    await until("nativeShell.of('App', 'addListener').some((c) => c.options.eventName === 'backButton')");
    await until(shown("#placesearch.active"));

    await page.tap("#googleImage");
    await until(shown("#popupMenu.open"));
    await back();
    await until(`!${shown("#popupMenu.open")}`);

    await page.tap("#settingsImage");
    await page.tap("#text-language");
    await until(shown("#dialogs .sheet"));
    await back();
    await until(`!${shown("#dialogs .sheet")}`);
    assert.equal(await peek(shown("#settings.active")), true);

    await page.tap("#toSaved");
    await page.tap('[data-open-popup="popupExportImport"]');
    await until(shown("#popupExportImport.open"));
    await back();
    await until(`!${shown("#popupExportImport.open")}`);
    assert.equal(await peek(shown("#star.active")), true);

    await back();
    await until(shown("#settings.active"));
    await back();
    await until(shown("#placesearch.active"));
    assert.equal(await peek("nativeShell.of('App', 'exitApp').length"), 0);
    await back();
    await until("nativeShell.of('App', 'exitApp').length === 1");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("exports the saved destinations into the app's documents, and Send file hands that file to the share sheet", async () => {
    const { context, page, errors, peek, until } = await openInShell({ heard: [{ say: "Paris" }, { say: "yes" }], position: LONDON }, { saveLocations: true });
    await tapSpeaker(page, until);
    await until("nativeShell.of('AppLauncher', 'openUrl').length > 0", 40000);
    await until("nativeShell.of('Toast', 'show').some((c) => /has been saved/.test(c.options.text))");
    await page.tap("#settingsImage");
    await page.tap("#toSaved");
    await until("!!document.querySelector('#star.active')");
    await page.tap('[data-open-popup="popupExportImport"]');
    await page.fill("#Export", "trip");
    await page.tap("#exportLocations");
    await until("nativeShell.of('Dialog', 'alert').some((c) => c.options.message === 'Locations exported')");
    const written = await peek("nativeShell.files.get('DOCUMENTS/trip.txt')");
    assert.match(written, /Paris/);
    await page.tap("#sendFile");
    await until("nativeShell.of('Share', 'share').length > 0");
    const [shared] = await peek("nativeShell.of('Share', 'share').map((c) => c.options)");
    assert.deepEqual(shared.files, ["file:///dataDOCUMENTS/trip.txt"]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("renames a saved destination through the phone's prompt, and lists it under the name as the phone hands it back", async () => {
    const { context, page, errors, peek, until } = await openInShell({ heard: [{ say: "Paris" }, { say: "yes" }], position: LONDON }, { saveLocations: true });
    await tapSpeaker(page, until);
    await until("nativeShell.of('Toast', 'show').some((c) => /has been saved/.test(c.options.text))", 40000);
    await page.tap("#settingsImage");
    await page.tap("#toSaved");
    await until("document.querySelectorAll('#contributionList li').length === 1");
    const saved = await peek("document.querySelector('#contributionList li').textContent");
    await page.tap("#contributionList li");
    await until("!!document.querySelector('.dialog')");
    await page.locator(".dialog .dialog-button", { hasText: "Rename" }).tap();
    await until("nativeShell.of('Dialog', 'prompt').length === 1");
    const [asked] = await peek("nativeShell.of('Dialog', 'prompt').map((c) => c.options)");
    assert.deepEqual(asked, { title: "Rename", message: `New name for ${saved}`, inputText: saved, okButtonTitle: "OK", cancelButtonTitle: "Cancel" });
    // Nothing of the page's own prompt: the phone asks.
    assert.equal(await peek("!!document.querySelector('.dialog-field')"), false);
    await peek("nativeShell.answerPrompt('  Grandma ')");
    await until(`nativeShell.of('Toast', 'show').some((c) => c.options.text === ${JSON.stringify(`${saved} is now Grandma`)})`);
    await until("document.querySelector('#contributionList li')?.textContent === 'Grandma'");
    assert.deepEqual(errors, []);
    await context.close();
  });
});
