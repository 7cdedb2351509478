/**
 * The route preview's page, `mapped`, as the start binds it: the page shows
 * at once, and names a place found by voice and its distance over the map
 * from the start; the map itself is drawn by the preview's own code
 * (routePreview.ts), which comes when the page first shows, or ahead of
 * that once the app is ready, so that a voice pass with "Map before
 * navigate" never waits for it.
 */
import { slot, type App } from "../appContext";
import { lazyPart } from "../core/lazyPart";
import { resetPlacePicture } from "../core/selectedPlace";
import type { LatLng } from "../platform/places";
import { byId } from "../platform/screens/widgets";
import { resetDestinationName } from "../core/destination";


export const routePreviewPart = lazyPart("the route preview", () => import("./routePreview"));

/** A place found by voice, as the route preview names it over the map. */
export interface PreviewPlace {
  name: string;
  /** The distance with its unit word ("1.5 miles"), or empty. */
  distance: string;
  lat: number;
  lng: number;
}

interface PreviewPage {
  /** The place found by voice that the preview names when it shows that place. */
  place: PreviewPlace | null;
  /** Counts the shows: a map whose code comes late is drawn only for the show that is still on. */
  shows: number;
  showing: boolean;
}

const pageSlot = slot<PreviewPage>("route preview page", () => ({ place: null, shows: 0, showing: false }));

/** The place the preview names from now on when it shows that place (a voice pass's), or none. */
export function namePreviewPlace(app: App, place: PreviewPlace | null): void {
  app.use(pageSlot).place = place;
}

/** Shows the voice pass's place, its name and distance each in a piece of its own direction, when the map shows it; else nothing. */
function showPlaceLabel(app: App, at: LatLng | undefined): void {
  const label = app.doc.getElementById("mapped-place");
  if (!label) return;
  const place = app.use(pageSlot).place;
  const shown = place !== null && at !== undefined && place.lat === at.lat && place.lng === at.lng && place.name.trim() !== "";
  label.hidden = !shown;
  if (!shown) return;
  label.querySelector(".map-place-name")!.textContent = place.name;
  label.querySelector(".map-place-distance")!.textContent = place.distance;
}

function onShow(app: App): void {
  const page = app.use(pageSlot);
  const show = ++page.shows;
  page.showing = true;
  showPlaceLabel(app, app.state.mapDestination);
  const preview = routePreviewPart.now(app);
  if (preview) preview.initialize(app);
  else
    void routePreviewPart.get(app).then((loaded) => {
      if (loaded && page.showing && page.shows === show) loaded.initialize(app);
    });
}

/** The page exit: the map's markers and watch end, and the destination's picture and name are back to their defaults. */
function onHide(app: App): void {
  app.use(pageSlot).showing = false;
  routePreviewPart.now(app)?.leaveRoutePreview(app);
  resetPlacePicture(app);
  resetDestinationName(app);
}

export function bindRoutePreview(app: App): void {
  app.screens.on("mapped", "show", () => onShow(app));
  app.screens.on("mapped", "hide", () => onHide(app));
  byId(app.doc, "recenter").addEventListener("click", () => {
    const preview = routePreviewPart.now(app);
    if (preview) preview.recenter(app);
    else void routePreviewPart.get(app).then((loaded) => loaded?.recenter(app));
  });
}
