/**
 * The panel's cards for the phone's own switches and keys: location and
 * network, volume, the menu key, resume and rotation (with the frame turned
 * to match), and the speech engine held or failed.
 */
import { button, make } from "../platform/ui/dom";
import { card, row, toggle, type Card, type CardContext, type Orientation } from "./panelKit";

export function phoneCard({ doc, phone, sim, controls, tell }: CardContext): Card {
  const locationSwitch = toggle(doc, "panel-location-on", "Location on", (on) => {
    phone.setLocationOn(on);
    tell(on ? "Location switched on" : "Location switched off");
  });
  const onlineSwitch = toggle(doc, "panel-online", "Network online", (on) => {
    phone.setOnline(on);
    tell(on ? "Network online" : "Network offline");
  });
  const volumeNow = make(doc, "output", { class: "volume", id: "panel-volume" });
  const stepVolume = (step: number) => {
    phone.setVolume(Math.max(0, Math.min(100, sim.volume + step)));
    refresh();
    tell(`Volume ${sim.volume}`);
  };
  const rotateButton = button(doc, "Rotate", () => {
    const next: Orientation = sim.orientation === "portrait" ? "landscape" : "portrait";
    controls.rotate(next);
    tell(`Rotated to ${next}`);
  });
  const element = card(
    doc,
    "Phone",
    row(doc, locationSwitch.label, onlineSwitch.label),
    row(
      doc,
      make(doc, "span", { class: "hint", text: "Volume" }),
      button(doc, "−", () => stepVolume(-10), "btn key", "Volume down"),
      volumeNow,
      button(doc, "+", () => stepVolume(10), "btn key", "Volume up"),
    ),
    row(
      doc,
      button(doc, "Back", () => {
        phone.backKey();
        tell("Back key pressed");
      }, "btn", "The phone's Back key"),
      button(doc, "Menu key", () => {
        phone.menuKey();
        tell("Menu key pressed");
      }),
      button(doc, "Resume", () => {
        phone.resume();
        tell("Resumed");
      }),
      rotateButton,
    ),
    row(
      doc,
      button(doc, "Old tap", () => {
        phone.expireActivation();
        tell("The next hand-off waits for a tap on Start navigation");
      }, "btn", "The next hand-off finds the user's tap too old to open another app"),
    ),
  );

  // The phone's frame on the page turns with the phone; null until the first refresh.
  const frame = doc.getElementById("phone-frame");
  let orientation: Orientation | null = null;

  function refresh() {
    locationSwitch.input.checked = sim.setup.locationOn;
    onlineSwitch.input.checked = sim.online;
    volumeNow.textContent = String(sim.volume);
    rotateButton.title = `Rotate to ${sim.orientation === "portrait" ? "landscape" : "portrait"}`;
    if (frame && orientation !== sim.orientation) {
      // The turn is animated only after the first change, not on load.
      if (orientation !== null) frame.classList.add("turned");
      orientation = sim.orientation;
      frame.classList.toggle("portrait", orientation === "portrait");
      frame.classList.toggle("landscape", orientation === "landscape");
    }
  }

  return { element, refresh };
}

export function speechCard({ doc, phone, tell }: CardContext): Card {
  const speechState = make(doc, "span", { class: "hint", id: "panel-speech-state" });
  const element = card(
    doc,
    "Speech",
    row(
      doc,
      button(doc, "Hold speech", () => {
        phone.holdSpeech();
        speechState.textContent = "Held: spoken texts do not finish";
        tell("Speech held");
      }),
      button(doc, "Release speech", () => {
        phone.releaseSpeech();
        speechState.textContent = "";
        tell("Speech released");
      }),
      button(doc, "Fail next speech", () => {
        phone.failSpeech();
        tell("The next spoken text fails");
      }),
    ),
    speechState,
  );
  // Only the buttons change what it shows.
  return { element, refresh: () => undefined };
}
