/**
 * The details screen's slide show `boxy`: one picture at a time, the full
 * width of the screen, fading from one to the next; its height follows the
 * slide shown. Start and Stop run and end an advance every 3000 ms, which
 * never starts by itself. A tap on a slide hands its picture to the phone's
 * picture viewer; a failure there is ignored.
 */
import { ignored } from "../core/ignored";
import { slot, type App } from "../appContext";
import { fill, phrasesOf } from "../core/phrases";
import type { TimerHandle } from "../core/lifetime";
import { actAsButton } from "../platform/screens/widgets";

export const SLIDE_ADVANCE_MS = 3000;

interface SlideShow {
  /** The pictures of the slides, in order. */
  pictures: string[];
  shown: number;
  timer: TimerHandle | undefined;
}

const showSlot = slot<SlideShow>("slide show", () => ({ pictures: [], shown: 0, timer: undefined }));

function slidesHost(app: App): HTMLElement | null {
  return app.doc.querySelector<HTMLElement>("#boxy .slides");
}

/** The pictures of the slides, in order. */
export function slidePictures(app: App): readonly string[] {
  return app.use(showSlot).pictures;
}

/** Empties the slide list; the show is rebuilt with `rebuildSlides`. */
export function clearSlides(app: App): void {
  app.use(showSlot).pictures = [];
}

export function addSlide(app: App, picture: string): void {
  app.use(showSlot).pictures.push(picture);
}

function showSlide(app: App, index: number): void {
  const show = app.use(showSlot);
  const host = slidesHost(app);
  if (!host || show.pictures.length === 0) return;
  show.shown = index % show.pictures.length;
  host.querySelectorAll<HTMLElement>(".slide").forEach((slide, i) => {
    slide.classList.toggle("shown", i === show.shown);
    slide.hidden = i !== show.shown;
  });
}

/** Draws the slides of the list, the first one shown. */
export function rebuildSlides(app: App): void {
  const show = app.use(showSlot);
  const host = slidesHost(app);
  if (!host) return;
  const doc = app.doc;
  host.replaceChildren(
    ...show.pictures.map((picture, index) => {
      const image = doc.createElement("img");
      image.className = "slide";
      // A tap opens the photo in the phone's picture viewer.
      image.alt = fill(phrasesOf(app).openPhoto, { number: String(index + 1), count: String(show.pictures.length) });
      image.referrerPolicy = "no-referrer";
      image.src = picture;
      image.addEventListener("click", () => {
        void app.platform.outside.openPicture(picture).catch(ignored(app, "outside.openPicture"));
      });
      actAsButton(image);
      return image;
    }),
  );
  showSlide(app, 0);
  // With fewer than two photos there is nothing to go through.
  for (const id of ["boxyStart", "boxyStop"]) {
    const button = doc.getElementById(id) as HTMLButtonElement | null;
    if (button) button.disabled = show.pictures.length < 2;
  }
  if (show.pictures.length < 2) stopSlides(app);
}

export function startSlides(app: App): void {
  const show = app.use(showSlot);
  if (show.timer !== undefined) return;
  show.timer = app.life.interval(() => showSlide(app, show.shown + 1), SLIDE_ADVANCE_MS);
}

export function stopSlides(app: App): void {
  const show = app.use(showSlot);
  app.life.clear(show.timer);
  show.timer = undefined;
}

export function bindSlideShow(app: App): void {
  app.doc.getElementById("boxyStart")?.addEventListener("click", () => startSlides(app));
  app.doc.getElementById("boxyStop")?.addEventListener("click", () => stopSlides(app));
}
