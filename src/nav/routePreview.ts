/**
 * The route preview's map, page `mapped`: a map on the current destination
 * with a bouncing marker, a 100-metre circle bound to it and an info window
 * that drives, shows the street view, shares and saves; a header button
 * follows the phone's position for twelve seconds. Its code comes when the
 * page first shows, or ahead of that (routePreviewPage.ts, which binds the
 * page and names the voice pass's place over the map at once).
 */
import { slot, type App } from "../appContext";
import { ignored } from "../core/ignored";
import type { TimerHandle } from "../core/lifetime";
import { messages } from "../core/messages";
import { phrasesOf } from "../core/phrases";
import type { InfoWindow, MapCircle, MapMarker, MapView } from "../platform/maps";
import type { LatLng } from "../platform/places";
import type { PositionWatch } from "../platform/position";
import { actAsButton, byId } from "../platform/screens/widgets";
import { savefromPopUp } from "../core/store/store";
import { shareThisLocation } from "../share/share";
import { setMapCentre, setSearchDestination, SetdestinforMap } from "../core/destination";
import { drive } from "./handoff";
import { namePlace } from "../core/selectedPlace";

const MAP_ZOOM = 12;
const MARKER_ICON = "images/markaz/homemarker.png";
const DRIVE_PICTURE = "images/Scout/drive.png";
const CIRCLE_RADIUS_M = 100;
/** A recenter tap starts following the phone this long after the tap... */
const RECENTER_START_MS = 500;
/** ...and stops this long after it. */
const RECENTER_STOP_MS = 12000;
const RECENTER_WATCH = { highAccuracy: true, timeout: 60000, maximumAge: 0 } as const;

/** What the route preview's map keeps between its events. */
export interface RoutePreview {
  /** The map view of the last show. */
  map: MapView | null;
  /** The destination marker of that map. */
  marker: MapMarker | null;
  circle: MapCircle | null;
  infoWindow: InfoWindow | null;
  /** A map tap closes the info window: from the first marker tap of the map on. */
  mapTapCloses: boolean;
  /** The markers that the page exit takes off their maps. */
  markersSearch: MapMarker[];
  /** The one running position watch of the recenter button. */
  watch: PositionWatch | null;
  /** The recenter button's pending start and stop timers. */
  readonly timers: Set<TimerHandle>;
  /** Counts the shows, so that a map kit that answers late draws only for the show that is still on. */
  shows: number;
  showing: boolean;
}

function newRoutePreview(): RoutePreview {
  return {
    map: null,
    marker: null,
    circle: null,
    infoWindow: null,
    mapTapCloses: false,
    markersSearch: [],
    watch: null,
    timers: new Set(),
    shows: 0,
    showing: false,
  };
}

const previewSlot = slot("route preview", newRoutePreview);

function preview(app: App): RoutePreview {
  return app.use(previewSlot);
}

function linkButton(app: App, text: string, href: string, action: () => void): HTMLAnchorElement {
  const link = app.doc.createElement("a");
  link.className = "button map-info-button";
  link.href = href;
  link.textContent = text;
  link.addEventListener("click", (event) => {
    event.preventDefault();
    action();
  });
  actAsButton(link);
  return link;
}

function picture(app: App, src: string, width: number, alt: string): HTMLImageElement {
  const img = app.doc.createElement("img");
  img.src = src;
  img.width = width;
  img.alt = alt;
  return img;
}

/** The info window's content: the name in capitals, a rule, the place's picture, Drive, StreetView, Share, Save. */
function infoContent(app: App): HTMLElement {
  const doc = app.doc;
  const content = doc.createElement("div");
  content.className = "map-info";
  const name = doc.createElement("strong");
  name.className = "map-info-name";
  // In capitals in the text itself: a marker tap reads the name back from the runs of capitals.
  name.textContent = app.state.tempName.toUpperCase();
  const drivePicture = picture(app, DRIVE_PICTURE, 64, "Drive");
  drivePicture.className = "map-info-drive";
  drivePicture.addEventListener("click", () => drive(app));
  actAsButton(drivePicture);
  const links = doc.createElement("div");
  links.className = "map-info-links";
  links.append(
    app.platform.maps.hasStreetView
      ? linkButton(app, "StreetView", "#map-page-streetview", () => app.screens.change("map-page-streetview", "slide"))
      : unavailableButton(app, "StreetView", phrasesOf(app).streetViewNeedsKey),
    linkButton(app, messages.buttonsharelabel, "#", () => shareFromPopUp(app)),
    linkButton(app, messages.buttonsavelabel, "#", () => savefromPopUp(app)),
  );
  content.append(name, doc.createElement("hr"), picture(app, app.state.detail_place_image, 100, ""), drivePicture, links);
  return content;
}

/**
 * A link that this build cannot serve: greyed out and doing nothing, with
 * its reason under it, read with it.
 */
function unavailableButton(app: App, text: string, reason: string): HTMLElement {
  const doc = app.doc;
  const button = doc.createElement("button");
  button.type = "button";
  button.className = "button map-info-button";
  button.textContent = text;
  button.disabled = true;
  const note = doc.createElement("span");
  note.className = "button-note map-info-note";
  note.id = "map-info-streetview-note";
  note.textContent = reason;
  button.setAttribute("aria-describedby", note.id);
  const both = doc.createElement("div");
  both.className = "map-info-unavailable";
  both.append(button, note);
  return both;
}

/** Shares the marker's place, which the marker tap made the destination under its name. */
function shareFromPopUp(app: App): void {
  shareThisLocation(app);
}

/**
 * A marker tap makes the marker's place the destination that Drive, Share and
 * Save act on, under the place's own name as it was found (the window shows
 * it in capitals, but that is only its look).
 */
function onMarkerTap(app: App, page: RoutePreview, map: MapView, marker: MapMarker, infoWindow: InfoWindow, name: string): void {
  const position = marker.getPosition();
  setSearchDestination(app, position.lat, position.lng);
  namePlace(app, name);
  marker.stopBouncing();
  SetdestinforMap(app, position.lat, position.lng, name);
  if (infoWindow.isOpen()) infoWindow.close();
  else infoWindow.open(marker);
  if (!page.mapTapCloses) {
    page.mapTapCloses = true;
    map.onTap(() => infoWindow.close());
  }
}

/** Draws the page's map, marker, circle and info window on the map destination. */
function draw(app: App, page: RoutePreview, center: LatLng, content: HTMLElement, name: string): void {
  page.map?.remove();
  const map = app.platform.maps.createMap(byId(app.doc, "map_square"), { center, zoom: MAP_ZOOM });
  page.map = map;
  const infoWindow = map.createInfoWindow(content);
  const marker = map.addMarker({ position: center, icon: MARKER_ICON, draggable: false, animation: "drop-bounce", title: name });
  page.marker = marker;
  page.markersSearch.push(marker);
  page.circle = map.addCircle({
    center,
    radius: CIRCLE_RADIUS_M,
    strokeColor: "#FF0000",
    strokeOpacity: 0.8,
    strokeWeight: 2,
    fillColor: "#FF6666",
    bindTo: marker,
  });
  page.infoWindow = infoWindow;
  page.mapTapCloses = false;
  marker.onTap(() => onMarkerTap(app, page, map, marker, infoWindow, name));
}

/** The page show: a new map at zoom 12 on the map destination, with its marker, circle and info window. */
export function initialize(app: App): void {
  const page = preview(app);
  const show = ++page.shows;
  page.showing = true;
  const destination = app.state.mapDestination;
  if (!destination) {
    app.platform.log("route preview: no map destination to show");
    return;
  }
  const center = { lat: destination.lat, lng: destination.lng };
  setMapCentre(app, center.lat, center.lng);
  const name = app.state.tempName;
  const content = infoContent(app);
  // Without a map the page stays as it is: its header and footer still work.
  app.platform.maps
    .ready()
    .then(() => {
      if (page.showing && page.shows === show) draw(app, page, center, content, name);
    })
    .catch(ignored(app, "route preview: the maps kit"));
}

function later(app: App, page: RoutePreview, ms: number, action: () => void): void {
  const timer = app.life.timeout(() => {
    if (timer !== undefined) page.timers.delete(timer);
    action();
  }, ms);
  if (timer !== undefined) page.timers.add(timer);
}

/** Follows the phone's position from 500 ms to 12000 ms after the tap. */
export function recenter(app: App): void {
  const page = preview(app);
  later(app, page, RECENTER_START_MS, () => startposlistening(app));
  later(app, page, RECENTER_STOP_MS, () => stopposlistening(app));
}

/** Starts the position watch, ending the one that runs. */
export function startposlistening(app: App): void {
  const page = preview(app);
  stopposlistening(app);
  const watch = app.platform.position.watch(
    { ...RECENTER_WATCH },
    (position) => pantoLocation(app, position),
    // No position: the marker stays where it is.
    ignored(app, "route preview: following the position"),
  );
  const forget = app.life.own(() => watch.clear());
  page.watch = {
    clear() {
      forget();
      watch.clear();
    },
  };
}

/** Moves the marker (and the circle with it) to a position and pans the map there. */
export function pantoLocation(app: App, position: LatLng): void {
  const page = preview(app);
  if (!page.map) return;
  const here = { lat: position.lat, lng: position.lng };
  page.marker?.setPosition(here);
  page.map.panTo(here);
}

export function stopposlistening(app: App): void {
  const page = preview(app);
  page.watch?.clear();
  page.watch = null;
}

/** The page exit: markers off their maps, no recenter timers, no watch. */
export function leaveRoutePreview(app: App): void {
  const page = preview(app);
  page.showing = false;
  for (const marker of page.markersSearch.splice(0)) marker.remove();
  for (const timer of page.timers) app.life.clear(timer);
  page.timers.clear();
  stopposlistening(app);
}
