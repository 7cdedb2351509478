/**
 * The details screen, page `PlaceDetailsPage`: the selected place as the
 * places service describes it (photos, name, address, distance, open state,
 * rating, opening hours, reviews) and its actions (call, save, drive,
 * weather, share, website, street view, opening hours). Each place clears
 * what the one before showed. Every outside text goes in as text; only http
 * and https addresses are opened.
 */
import { ignored } from "../core/ignored";
import { slot, type App } from "../appContext";
import { messages } from "../core/messages";
import { nameInLanguage, phrasesOf, showInLanguage, type Phrases } from "../core/phrases";
import { namePlace, picturePlace, selectedPlace } from "../core/selectedPlace";
import { wellFormed } from "../core/text";
import { SetdestinforMap, setDestinationName } from "../core/destination";
import { DriveToLocation } from "../nav/handoff";
import { distance, formatDistance } from "../core/units";
import { ANSWER_ONLY_REFERENCE, type DetailsAnswer, type LatLng, type PlaceResult, type PlaceReview } from "../platform/places";
import { ListView } from "../platform/screens/widgets";
import { saveNotice, writeLocalStorage } from "../core/store/store";
import { shareThisLocation } from "../share/share";
import { DAY_LABELS, dayRows, pictureAddress, splitAlt, webAddress } from "./detailsFields";
import { ratingText, setRating } from "./rating";
import { searchRun } from "./searchRun";
import { addSlide, bindSlideShow, clearSlides, rebuildSlides } from "./slideShow";
import { GetLocalWeather } from "./weather";

export const DETAILS_PAGE = "PlaceDetailsPage";
export const DEFAULT_PICTURE = "images/default.jpg";
const REVIEWER_PICTURE = "images/user.png";
const PHOTO_SIZE = 600;
const SLIDES_DELAY_MS = 500;

/** The details values of the place shown; replaced for every place. */
export interface DetailsValues {
  Name: string;
  detail_place_address: string;
  detail_place_phonenumber: string | undefined;
  details_place_website: string | undefined;
  detail_open_tag: boolean | undefined;
  /** The selected place's "(lat, lng)". */
  detail_coordinates: string;
  detailsref: string;
  /** Counts the places opened: an answer for an earlier one is dropped. */
  request: number;
  reviews: ListView<PlaceReview | null> | null;
}

const detailsSlot = slot<DetailsValues>("place details", () => ({
  Name: "",
  detail_place_address: "",
  detail_place_phonenumber: undefined,
  details_place_website: undefined,
  detail_open_tag: undefined,
  detail_coordinates: "",
  detailsref: "",
  request: 0,
  reviews: null,
}));

export function detailsValues(app: App): Readonly<DetailsValues> {
  return app.use(detailsSlot);
}

function setText(app: App, id: string, text: string): void {
  const element = app.doc.getElementById(id);
  if (element) element.textContent = text;
}

function ratedImage(app: App): HTMLImageElement | null {
  return app.doc.getElementById("detailratedImage") as HTMLImageElement | null;
}

function renderReview(app: App, review: PlaceReview | null, li: HTMLLIElement): void {
  if (!review) return;
  const doc = li.ownerDocument;
  li.className = "review-item";
  const face = doc.createElement("img");
  face.className = "review-face";
  face.width = 100;
  face.height = 100;
  face.alt = "";
  face.src = REVIEWER_PICTURE;
  const heading = doc.createElement("h3");
  heading.textContent = String(review.author_name ?? "") + "   ";
  const text = doc.createElement("p");
  text.className = "review-text";
  text.textContent = String(review.text ?? "");
  li.append(face, heading);
  // A review without a rating shows no stars.
  const stars = setRating(review.rating);
  if (stars !== undefined) {
    const rating = doc.createElement("img");
    rating.className = "review-rating";
    rating.width = 72;
    rating.height = 15;
    rating.alt = ratingText(phrasesOf(app), review.rating);
    rating.src = stars;
    li.append(rating);
  }
  li.append(doc.createElement("hr"), text);
}

function reviewsList(app: App): ListView<PlaceReview | null> | null {
  const values = app.use(detailsSlot);
  if (!values.reviews) {
    const element = app.doc.getElementById("ratings_List");
    if (!element) return null;
    values.reviews = new ListView<PlaceReview | null>(element, (review, li) => renderReview(app, review, li), {
      tap: (review) => {
        const url = webAddress(review?.author_url);
        if (url) app.platform.inAppBrowser.open(url, "_blank");
      },
    });
  }
  return values.reviews;
}

/** The day rows of the popup `openHours`: its divider, then one row a day. */
function fillDayRows(app: App, rows: readonly string[]): void {
  const list = app.doc.getElementById("openHoursList");
  if (!list) return;
  const doc = app.doc;
  const divider = doc.createElement("li");
  divider.className = "list-divider";
  divider.textContent = "TIME TABLE:";
  list.replaceChildren(
    divider,
    ...rows.map((row) => {
      const li = doc.createElement("li");
      li.className = "day-row";
      li.textContent = row;
      return li;
    }),
  );
}

/** Step 2 of opening: nothing of the place shown before stays. */
function clearScreen(app: App): void {
  const values = app.use(detailsSlot);
  reviewsList(app)?.clear();
  for (const id of ["detailplacename", "detailplaceaddress", "detailplacedistance", "detailplacestatus", "detailplacetotal"]) {
    setText(app, id, "");
  }
  const rating = ratedImage(app);
  if (rating) {
    rating.removeAttribute("src");
    rating.hidden = true;
  }
  clearSlides(app);
  rebuildSlides(app);
  values.detail_place_phonenumber = undefined;
  values.details_place_website = undefined;
  values.detail_open_tag = undefined;
  fillDayRows(app, DAY_LABELS);
}

function coordinatesOf(app: App): LatLng | undefined {
  const { lat, lng } = splitAlt(selectedPlace(app).alt);
  if (lat === "" || lng === "") return undefined;
  const at = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(at.lat) && Number.isFinite(at.lng) ? at : undefined;
}

/** The distance line: from the search origin for a search result, from the current position for a saved destination. */
function showDistance(app: App): void {
  const state = app.state;
  const origin: LatLng | undefined = selectedPlace(app).detailsforsaved
    ? state.currentLat !== undefined && state.currentLong !== undefined
      ? { lat: state.currentLat, lng: state.currentLong }
      : undefined
    : app.use(searchRun).origin;
  const at = coordinatesOf(app);
  const miles = origin && at ? distance(origin.lat, origin.lng, at.lat, at.lng, state.unit) : NaN;
  setText(app, "detailplacedistance", Number.isFinite(miles) ? messages.distancelabel + formatDistance(app, miles) : "");
}

/** Opens the details of the selected place. */
export function getDetailsInfo(app: App): void {
  const loading = app.screens.loading;
  loading.show(messages.promptgetdetails);
  clearScreen(app);
  const values = app.use(detailsSlot);
  const place = selectedPlace(app);
  const state = app.state;
  values.Name = place.value;
  setDestinationName(app, place.value);
  const { coordinates, reference } = splitAlt(place.alt);
  values.detail_coordinates = coordinates;
  values.detailsref = reference;
  const request = ++values.request;
  const showStored = (): void => {
    app.screens.change(DETAILS_PAGE, "none");
    values.detail_place_address = place.detail_place_address;
    setText(app, "detailplacename", state.detail_place_name);
    setText(app, "detailplaceaddress", place.detail_place_address);
    addSlide(app, DEFAULT_PICTURE);
    rebuildSlides(app);
    showDistance(app);
    loading.hide();
  };
  if (reference === "") {
    showStored();
    return;
  }
  app.platform.places.details({ placeId: reference }).then(
    (answer) => {
      if (app.life.ended || request !== values.request) return;
      // A place of the open geocoder saved in an earlier run: it is known by what the entry holds.
      if (answer.status === "NOT_FOUND" && reference.startsWith(ANSWER_ONLY_REFERENCE)) showStored();
      else onDetails(app, answer);
    },
    () => {
      if (!app.life.ended && request === values.request) onDetails(app, { result: null, status: "UNKNOWN_ERROR" });
    },
  );
}

/** The details answer handler. */
export function onDetails(app: App, answer: DetailsAnswer): void {
  const loading = app.screens.loading;
  const result: PlaceResult | null = answer.result;
  if (answer.status !== "OK" || !result) {
    loading.hide();
    void app.platform.dialogs.alert(messages.geterrordetails + " please try later");
    return;
  }
  app.screens.change(DETAILS_PAGE, "none");
  const values = app.use(detailsSlot);
  const state = app.state;
  const text = (value: unknown) => (typeof value === "string" ? value : undefined);
  const icon = pictureAddress(result.icon);
  if (icon) picturePlace(app, icon);
  namePlace(app, text(result.name) ?? state.detail_place_name);
  values.detail_place_address = text(result.formatted_address) ?? selectedPlace(app).detail_place_address;
  values.detail_place_phonenumber = text(result.formatted_phone_number);
  values.details_place_website = text(result.website);
  const hours = result.opening_hours;
  if (hours) {
    values.detail_open_tag = typeof hours.open_now === "boolean" ? hours.open_now : undefined;
    fillDayRows(app, dayRows(hours.weekday_text));
  }

  const photos = Array.isArray(result.photos) ? result.photos : [];
  const pictures = photos
    .map((photo) => pictureAddress(photo?.getUrl?.({ maxWidth: PHOTO_SIZE, maxHeight: PHOTO_SIZE })))
    .filter((picture): picture is string => picture !== null);
  if (pictures.length > 0) {
    for (const picture of pictures) addSlide(app, picture);
    app.life.timeout(() => rebuildSlides(app), SLIDES_DELAY_MS);
    picturePlace(app, pictures.at(-1)!);
  } else {
    addSlide(app, DEFAULT_PICTURE);
    rebuildSlides(app);
  }

  setText(app, "detailplacename", state.detail_place_name);
  setText(app, "detailplaceaddress", values.detail_place_address);
  showDistance(app);
  const { lat, lng } = splitAlt(selectedPlace(app).alt);
  SetdestinforMap(app, lat, lng, state.detail_place_name);

  // A place without a rating shows no stars: the picture stays hidden, as the clearing left it.
  const rating = ratedImage(app);
  const stars = setRating(result.rating);
  if (rating && stars !== undefined) {
    rating.hidden = false;
    rating.src = stars;
    rating.alt = ratingText(phrasesOf(app), result.rating);
  }
  setText(
    app,
    "detailplacestatus",
    values.detail_open_tag === true ? messages.placeopenlabel : values.detail_open_tag === false ? messages.placecloselabel : "",
  );

  if (Array.isArray(result.reviews)) {
    const list = reviewsList(app);
    list?.appendDivider("Reviews", result.reviews.length);
    for (const review of result.reviews) list?.append(review);
  }
  loading.hide();
}

/**
 * The dialler's address of a number: "tel:" and the number with every
 * character encoded but the "+" of an international number, so that a blank,
 * a "#" or a "?" in what the place service gave stays part of the number.
 */
export function telAddress(number: string): string {
  return "tel:" + encodeURIComponent(wellFormed(number)).replace(/%2B/gi, "+");
}

/** "Call": the dialler on the place's number, when it has one. */
export function setContactPhone(app: App): void {
  const number = app.use(detailsSlot).detail_place_phonenumber;
  if (!number || number.trim() === "") return;
  void app.platform.outside.dial(telAddress(number.trim())).catch(ignored(app, "outside.dial"));
}

/** "Save": the search result as a destination; then a notice of what the table holds. */
export function saveSearchInfo(app: App): void {
  const save = app.doc.getElementById("getdeatailssave") as HTMLButtonElement | null;
  if (save?.disabled || selectedPlace(app).detailsforsaved) return;
  const values = app.use(detailsSlot);
  const { lat, lng } = splitAlt(selectedPlace(app).alt);
  const name = values.Name;
  const slots = [lat, lng, app.state.detail_place_image.trim(), values.detailsref, "", "", "", ""];
  void writeLocalStorage(app, name, slots).then((outcome) =>
    app.platform.dialogs.toast({
      text: saveNotice(app, name, outcome, messages.locationlabel + name + messages.savelabel),
      duration: "short",
      position: "top",
    }),
  );
}

/** "Website": the place's site in the in-app browser, when it has an http or https one. */
export function openWebsite(app: App): void {
  const url = webAddress(app.use(detailsSlot).details_place_website);
  if (!url) {
    void app.platform.dialogs.alert(messages.websiteerrormsg);
    return;
  }
  void app.platform.dialogs.alert(messages.backbuttonmessage);
  app.platform.inAppBrowser.open(url, "_blank");
}

export function bindPlaceDetails(app: App): void {
  const on = (id: string, action: () => void) => app.doc.getElementById(id)?.addEventListener("click", action);
  on("detailcall", () => setContactPhone(app));
  on("getdeatailssave", () => saveSearchInfo(app));
  on("detaildrive", () => DriveToLocation(app));
  on("detailweather", () => GetLocalWeather(app));
  on("detailshare", () => shareThisLocation(app));
  on("detailplacewebsite", () => openWebsite(app));
  on("detailstreetview", () => app.screens.change("map-page-streetview", "slide"));
  on("detailopenhours", () => app.screens.openPopup("openHours"));
  fillDayRows(app, DAY_LABELS);
  bindSlideShow(app);
  if (!app.config.weatherKey) unavailable(app, "detailweather", (phrases) => phrases.weatherNeedsKey);
  if (!app.platform.maps.hasStreetView) unavailable(app, "detailstreetview", (phrases) => phrases.streetViewNeedsKey);
  nameInLanguage(app, "openHours", (phrases) => phrases.openingHours, "aria-label");
  nameInLanguage(app, "boxyStart", (phrases) => phrases.startSlides);
  nameInLanguage(app, "boxyStop", (phrases) => phrases.stopSlides);
}

/**
 * A button that cannot work in this build: disabled, with the reason shown
 * under the details' buttons and read with the button.
 */
function unavailable(app: App, id: string, reason: (phrases: Phrases) => string): void {
  const button = app.doc.getElementById(id) as HTMLButtonElement | null;
  const row = button?.closest(".button-row");
  if (!button || !row) return;
  const note = app.doc.createElement("p");
  note.className = "button-note";
  note.id = `${id}-note`;
  showInLanguage(app, (phrases) => (note.textContent = reason(phrases)));
  row.after(note);
  button.disabled = true;
  button.setAttribute("aria-describedby", note.id);
}
