/**
 * What the address the app was opened at asks of its start (the installed
 * app's home screen shortcuts): "ask" begins the voice pass as a tap on the
 * speaker does, as soon as the app is ready for one; "saved" opens the saved
 * destinations once the phone is ready. Where the phone cannot run a pass
 * before the user's first tap, the speaker pulses under a caption that asks
 * for that tap instead.
 */
import type { App } from "../appContext";
import { phrasesOf } from "../core/phrases";
import { setSpeakerState } from "../core/speaker";
import type { StartRequest } from "../platform/device";
import { express } from "../voice/dialogue";
import { tellUser } from "../voice/passNotice";

/** Whether a pass has begun already: a tap held while the app loaded, or "Ask when opening app". */
function passUnderWay(app: App): boolean {
  const speaker = app.doc.getElementById("speaker");
  return app.state.speakerBlocked || Boolean(speaker?.classList.contains("inflate") || speaker?.classList.contains("deflate"));
}

function askAtOnce(app: App): void {
  if (app.life.ended || passUnderWay(app)) return;
  if (app.screens.current !== "placesearch") app.screens.change("placesearch");
  const prompt = app.state.prompt;
  if (prompt && app.platform.device.passBeforeTap?.() === false) {
    setSpeakerState(app, "inflate");
    // Pulsing for the first pass, not for another beside one.
    app.doc.getElementById("speaker")?.setAttribute("aria-label", phrasesOf(app).speakerStart);
    tellUser(app, prompt.TapSpeakerToStart);
    return;
  }
  express(app);
}

function take(app: App, request: StartRequest): void {
  if (request === "saved") {
    void app.deviceReady.promise.then(() => {
      if (!app.life.ended && app.screens.current !== "star") app.screens.change("star", "slide");
    });
  } else {
    void app.ready.promise.then(() => askAtOnce(app));
  }
}

export function bindStartRequest(app: App): void {
  app.platform.device.onStartRequest?.((request) => take(app, request));
}
