/**
 * The way to the place details screen: its code (details.ts, with the slide
 * show, the weather, the opening hours and sharing) comes when the details
 * of a place are first opened, and binds the screen's buttons then.
 */
import type { App } from "../appContext";
import { lazyPart } from "../core/lazyPart";

export const detailsPart = lazyPart(
  "the place details",
  () => import("./details"),
  (app, details) => details.bindPlaceDetails(app),
);

/** Opens the details of the selected place: at once once the screen's code is in, else when it comes. */
export function getDetailsInfo(app: App): void {
  const details = detailsPart.now(app);
  if (details) details.getDetailsInfo(app);
  else void detailsPart.get(app).then((loaded) => loaded?.getDetailsInfo(app));
}
