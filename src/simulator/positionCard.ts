/**
 * The panel's position card: where the phone is, set by hand or from a few
 * known places, and position requests failed or held.
 */
import { button, make } from "../platform/ui/dom";
import { card, labelled, row, waitingRecord, type Card, type CardContext } from "./panelKit";

const PRESET_PLACES: { name: string; lat: number; lng: number }[] = [
  { name: "Times Square New York", lat: 40.758, lng: -73.9855 },
  { name: "Eiffel Tower Paris", lat: 48.8584, lng: 2.2945 },
  { name: "Shibuya Tokyo", lat: 35.6595, lng: 139.7005 },
];

const POSITION_FAILURES: [number, string][] = [
  [1, "permission denied"],
  [2, "position unavailable"],
  [3, "time-out"],
];

export function positionCard({ doc, phone, sim, tell }: CardContext): Card {
  const lat = make(doc, "input", { id: "panel-lat" });
  const lng = make(doc, "input", { id: "panel-lng" });
  for (const [input, name] of [[lat, "Latitude"], [lng, "Longitude"]] as const) {
    input.type = "number";
    input.step = "any";
    input.setAttribute("aria-label", name);
  }
  lat.value = String(sim.position.lat);
  lng.value = String(sim.position.lng);
  const positionNow = make(doc, "p", { class: "hint", id: "panel-position-now" });
  const setPosition = () => {
    const la = Number(lat.value);
    const ln = Number(lng.value);
    if (lat.value.trim() === "" || lng.value.trim() === "" || !Number.isFinite(la) || !Number.isFinite(ln)) {
      tell("The position needs a latitude and a longitude");
      return;
    }
    if (Math.abs(la) > 90 || Math.abs(ln) > 180) {
      tell("Latitude runs from -90 to 90, longitude from -180 to 180");
      return;
    }
    phone.setPosition(la, ln);
    tell(`Position set to ${la}, ${ln}`);
  };
  const presets = make(doc, "div", { class: "chips" });
  for (const place of PRESET_PLACES) {
    presets.append(
      button(doc, place.name, () => {
        lat.value = String(place.lat);
        lng.value = String(place.lng);
        setPosition();
      }, "chip", `${place.lat}, ${place.lng}`),
    );
  }
  const failRow = row(doc, make(doc, "span", { class: "hint", text: "Fail with code" }));
  for (const [code, meaning] of POSITION_FAILURES) {
    failRow.append(
      button(doc, String(code), () => {
        phone.failPosition(code);
        tell(`Position failed with code ${code} (${meaning})`);
      }, "btn", meaning),
    );
  }
  failRow.append(
    button(doc, "Hold", () => {
      phone.holdPosition();
      tell("Position held: the next requests wait for Set or Fail");
    }, "btn", "Keep the next position requests waiting"),
  );
  const element = card(
    doc,
    "Position",
    positionNow,
    row(doc, labelled(doc, "Latitude", lat), labelled(doc, "Longitude", lng), button(doc, "Set", setPosition, "btn primary")),
    presets,
    failRow,
  );

  function refresh() {
    element.classList.toggle("waiting", waitingRecord(sim, "position") !== null);
    positionNow.textContent = `Now at ${sim.position.lat}, ${sim.position.lng}`;
  }

  return { element, refresh };
}
