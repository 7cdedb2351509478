// The built app in the native shell for iOS, with the shell's side of the
// bridge stood in for (native/iosStandIn.js): the phone's recognizer, which
// reports what it hears as it grows, its voice, position, settings page,
// mail composer and launcher, each call recorded as the native side
// receives it.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { tapSpeaker as tapSpeakerWhen, useBuiltApp } from "./built.js";
import { installIosShell } from "./native/iosStandIn.js";

const app = useBuiltApp();

/** Within a drive of New York, which the voice path then hands on without asking. */
const NEWARK = { latitude: 40.7357, longitude: -74.1724 };

function openOnIphone(setup, preferences = {}) {
  return app.open({ preferences, prepare: (context) => installIosShell(context, setup) });
}

/** The prompt pack is loaded once the shell's language toast is up. */
const tapSpeaker = (page, until) => tapSpeakerWhen(page, until, "iosShell.of('Toast', 'show').length > 0");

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
      notificationPermission: "prompt",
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
    // The recognizer's own locale ("en_US" in its list), as a language tag.
    assert.deepEqual(listens.map((options) => options.language), ["en-US", "en-US"]);
    // Each listen ended before the next began: the recognizer never refused an ongoing one.
    assert.ok(await peek("iosShell.of('SpeechRecognition', 'stop').length >= 1"));
    // The notification's permission is asked while the app is in front, before the maps app opens; then it is posted.
    const order = await peek("iosShell.calls.filter((c) => (c.plugin === 'LocalNotifications' && c.method === 'requestPermissions') || c.method === 'openUrl').map((c) => c.plugin)");
    assert.deepEqual(order, ["LocalNotifications", "AppLauncher"]);
    await until("iosShell.of('LocalNotifications', 'schedule').length > 0");
    assert.deepEqual(await peek("iosShell.state.faults"), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const { answer, opens } of [
    { answer: "OK", opens: ["app-settings:"] },
    { answer: "Cancel", opens: [] },
  ]) {
    it(`asks to go to the settings when the position fails, and ${answer} ${opens.length ? "opens the app's own settings page" : "opens nothing"}`, async () => {
      const { context, page, errors, peek, until } = await openOnIphone({ heard: [{ say: "New York" }, { say: "Yes", final: true }], position: null });
      // The page's own confirmation (WKUIDelegate's confirm panel on the phone), answered as the user does.
      const asked = new Promise((resolve) =>
        page.on("dialog", (dialog) => {
          resolve(dialog.message());
          void (answer === "OK" ? dialog.accept() : dialog.dismiss());
        }),
      );
      await tapSpeaker(page, until);
      assert.equal(await asked, "GPS encountered an error, please make sure GPS is enabled. Would you like to got to GPS settings?");
      if (opens.length) await until("iosShell.of('NativeSettings', 'open').length > 0");
      // What the answer opens, it opens at once.
      await page.waitForTimeout(300);
      const settings = await peek("iosShell.of('NativeSettings').map((c) => c.options)");
      assert.deepEqual(
        settings.map((options) => options.optionIOS),
        opens.map(() => "app"),
      );
      assert.deepEqual(await peek("iosShell.state.opened"), opens);
      // No "App-prefs:" address, which iOS refuses to apps.
      assert.deepEqual(await peek("iosShell.state.faults"), []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  /** From the home page to a place's details, and its Share as a location. */
  async function shareAPlace(page, until) {
    const dialogButton = (label) => page.locator("#dialogs .dialog-button", { hasText: label });
    await until("document.querySelector('#placesearch.active')");
    await page.tap("#settingsImage");
    await page.tap("#toPlacesSearch");
    await until("document.querySelector('#googleplacesearch.active')");
    await page.fill("#placenamefornewlocation", "airport");
    await page.tap("#searchPlaces");
    await until("document.querySelectorAll('#contribution_List li').length > 0", 20000);
    await page.locator("#contribution_List li").first().tap();
    await dialogButton("More Details").tap();
    await until("document.querySelector('#PlaceDetailsPage.active') && document.getElementById('detailplacename').textContent !== ''", 20000);
    const name = await page.textContent("#detailplacename");
    await page.tap("#detailshare");
    await dialogButton("Share a location").tap();
    return name;
  }

  it("shares a place by e-mail in the phone's mail composer when the phone has a mail account", async () => {
    const { context, page, errors, peek, until } = await openOnIphone({ position: NEWARK, mailAccount: true });
    await shareAPlace(page, until);
    await until("iosShell.state.composers.length > 0", 10000);
    const [composed] = await peek("iosShell.state.composers");
    assert.match(composed.subject, /^Here is the location for - /);
    assert.match(composed.body, /^Here is your location brought to you by Quillmap/);
    assert.match(composed.body, /\/maps\?q=-?\d+(\.\d+)?,-?\d+(\.\d+)?&z=20/);
    assert.equal(composed.isHtml, false);
    assert.deepEqual(await peek("iosShell.state.opened"), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shares a place by a mailto: link when the phone has no mail account, and never shows a composer that cannot send", async () => {
    const { context, page, errors, peek, until } = await openOnIphone({ position: NEWARK, mailAccount: false });
    await shareAPlace(page, until);
    await until("iosShell.state.opened.length > 0", 10000);
    const [link] = await peek("iosShell.state.opened");
    assert.match(link, /^mailto:/);
    const query = new URLSearchParams(link.slice(link.indexOf("?") + 1));
    assert.match(query.get("subject"), /^Here is the location for - /);
    assert.match(query.get("body"), /\/maps\?q=-?\d+(\.\d+)?,-?\d+(\.\d+)?&z=20/);
    assert.equal(await peek("iosShell.of('EmailComposer', 'open').length"), 0);
    assert.deepEqual(await peek("iosShell.state.faults"), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const { navMode, flag, launches } of [
    { navMode: "walking", flag: "w", launches: true },
    { navMode: "biking", flag: "c", launches: true },
    { navMode: "driving", flag: "d", launches: false },
  ]) {
    it(`hands a ${navMode} pass to the phone's maps app by its maps link${launches ? "" : ", in the in-app browser when no app takes it"}`, async () => {
      const setup = { heard: [{ say: "New York", final: true }, { say: "Yes", final: true }], position: NEWARK, launches };
      const { context, page, errors, peek, until } = await openOnIphone(setup, { navMode });
      await tapSpeaker(page, until);
      await until("iosShell.state.opened.length > 0", 40000);
      const [launch] = await peek("iosShell.state.opened");
      assert.equal(new URL(launch).origin, "https://maps.apple.com");
      const query = new URL(launch).searchParams;
      assert.match(query.get("daddr"), /^New York/);
      assert.equal(query.get("dirflg"), flag);
      // iOS has no Android navigation intent: only the Google Maps app's own scheme is asked for, and this phone has none.
      assert.deepEqual(await peek("iosShell.of('AppLauncher', 'canOpenUrl').map((c) => c.options.url)"), ["comgooglemaps://"]);
      if (launches) assert.equal(await peek("iosShell.of('Browser', 'open').length"), 0);
      else {
        await until("iosShell.of('Browser', 'open').length > 0");
        assert.deepEqual(await peek("iosShell.of('Browser', 'open').map((c) => c.options.url)"), [launch]);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
