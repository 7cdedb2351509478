/** The places search as a user goes through it: the screen opened, a search typed, a result tapped and its choice answered. */
import type { PlacesAnswer } from "../../src/platform/sim/phone";
import type { TestPhone } from "./phone";

/** Opens the places search from the settings page and lets it show. */
export async function openPlacesSearch(t: TestPhone): Promise<void> {
  t.tap("settingsImage");
  t.tap("toPlacesSearch");
  await t.advance(20);
}

/** Types the query and taps Search, with the phone's search answering `answer` where given, and lets the rows come. */
export async function searchFor(t: TestPhone, query: string, answer?: PlacesAnswer, ms = 1100): Promise<void> {
  if (answer) t.phone.setPlaces(answer);
  t.byId<HTMLInputElement>("placenamefornewlocation").value = query;
  t.tap("searchPlaces");
  await t.advance(ms);
}

/** The choice a tapped place offers, by its button. */
export const NAVIGATE = 1;
export const MAP_IT = 2;
export const MORE_DETAILS = 3;

/** Taps the first result, answers its choice with `button`, and lets what that opens come. */
export async function tapFirstResult(t: TestPhone, button: number, ms: number): Promise<void> {
  t.phone.press(button);
  t.doc.querySelector<HTMLLIElement>("#contribution_List li")!.click();
  await t.advance(ms);
}

/** Opens the details of the first result (More Details) and lets the details and their pictures come. */
export function openFirstResultDetails(t: TestPhone): Promise<void> {
  return tapFirstResult(t, MORE_DETAILS, 600);
}
