/** The platform of the simulated phone: every service logs its request on the phone and answers from it. */
import type { Platform } from "..";
import type { FileArea } from "../files";
import { FileError } from "../files";
import type { MapsKit } from "../maps";
import type { PlacesPage, PlacesService } from "../places";
import type { SqlService } from "../sql";
import type { KeyValueStorage } from "../storage";
import { showDialog, showListening, showPicker, showToast } from "../ui/overlays";
import { ANSWER_MS, USER_AGENTS, type PlacesAnswer, type SimPhone } from "./phone";
import { cookieJar, section, simStorage, type SimBacking } from "./store";

export interface SimWorld {
  /** What the phone keeps across restarts. */
  backing: SimBacking;
  sql: SqlService;
  /** Places from the data shipped with the app, used when no answer was set. */
  shippedPlaces: PlacesService;
  maps: MapsKit;
}

const later = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), ANSWER_MS));
const failLater = (error: unknown): Promise<never> =>
  new Promise((_resolve, reject) => setTimeout(() => reject(error), ANSWER_MS));

function pageOf(answer: PlacesAnswer): PlacesPage {
  const next = answer.next;
  return {
    results: answer.results ?? [],
    status: answer.status ?? (answer.results?.length ? "OK" : "ZERO_RESULTS"),
    ...(next ? { next: () => later(pageOf(next)) } : {}),
  };
}

function simFiles(backing: SimBacking): FileArea {
  return {
    write: (name, text) => {
      backing.set(name, text);
      return later(undefined);
    },
    read: (name) => {
      const text = backing.get(name);
      return text === null ? failLater(new FileError(1, `${name} not found`)) : later(text);
    },
    remove: (name) => {
      const had = backing.get(name) !== null;
      backing.delete(name);
      return had ? later(undefined) : failLater(new FileError(1, `${name} not found`));
    },
  };
}

export function createSimPlatform(phone: SimPhone, doc: Document, world: SimWorld): Platform {
  const setup = phone.setup;
  const now = () => Date.now();
  const storage: KeyValueStorage | null =
    setup.storage === "missing" ? null : simStorage(section(world.backing, "storage:"), setup.storage);
  const cookies = cookieJar(section(world.backing, "cookie:"), now);
  let speechLang = "en";
  let readyFired = false;

  const places: PlacesService = {
    textSearch(request) {
      phone.record("search", { query: request.query, location: { ...request.location }, radius: request.radius });
      const answer = phone.placesAnswer;
      if (answer) return later(pageOf(answer));
      return world.shippedPlaces.textSearch(request);
    },
    details(request) {
      phone.record("details", { placeId: request.placeId });
      return world.shippedPlaces.details(request);
    },
  };

  return {
    document: doc,
    screenObserver: {
      page: (id, transition) => phone.record("page", { id, transition }),
      popup: (id) => phone.record("popup", { id }),
      loading: (text) => phone.record("loading", { text }),
      loadingHide: () => phone.record("loadingHide"),
    },
    device: {
      on(event, handler) {
        phone.on(event, handler);
        if (event === "deviceready" && !readyFired) {
          readyFired = true;
          setTimeout(() => phone.fire("deviceready"), 0);
        }
      },
      orientation: () => phone.orientation,
      userAgent: USER_AGENTS[setup.os],
    },
    storage,
    cookies,
    speech: {
      start() {
        phone.record("speechStart");
        return setup.speechStarts ? later(undefined) : failLater(new Error("speech output did not start"));
      },
      speak: ({ text }) => phone.speak({ text, lang: speechLang }),
      speakWithLocale: ({ text, locale, rate, pitch }) => phone.speak({ text, lang: locale, rate, pitch }),
      setRate(value) {
        phone.record("speechRate", { value });
        return later(undefined);
      },
      setPitch(value) {
        phone.record("speechPitch", { value });
        return later(undefined);
      },
      setLanguage(lang) {
        phone.record("speechLang", { lang });
        const refused = setup.rejectSpeechLanguages.some((l) => l.toLowerCase() === lang.toLowerCase());
        if (refused) return failLater(new Error(`no voice for ${lang}`));
        speechLang = lang;
        return later(undefined);
      },
      setLocale(locale) {
        phone.record("speechLocale", { locale });
        speechLang = locale;
        return later(undefined);
      },
    },
    recognizer: {
      listen(request) {
        const record = phone.record("listen", { prompt: request.prompt, lang: request.lang, matches: request.matches });
        const overlay = showListening(doc, request.prompt, {
          onCancel: () => phone.silence(),
          onTyped: (text) => phone.say(text),
        });
        const heard = phone.listen(record);
        heard.then(overlay.close, overlay.close);
        return heard;
      },
      supportedLanguages() {
        phone.record("recognizerLanguages");
        const tags = setup.recognizerLanguages;
        return tags ? later([...tags]) : failLater(new Error("the recognizer cannot list its languages"));
      },
    },
    iosRecognizer: {
      start(lang, onResult, onError) {
        const record = phone.record("listen", { prompt: "", lang, matches: 0 });
        let stopped = false;
        phone.listen(record).then(
          (candidates) => !stopped && onResult([{ alternatives: candidates.map((transcript) => ({ transcript })) }]),
          (error) => !stopped && onError?.(error),
        );
        return { stop: () => void (stopped = true) };
      },
    },
    position: {
      current: (options) => phone.currentPosition(options),
      watch: (options, onPosition, onError) => phone.watchPosition(options, onPosition, onError),
    },
    locationSettings: {
      isEnabled() {
        phone.record("locationEnabled");
        return later(phone.setup.locationOn);
      },
      open(name) {
        phone.record("settings", { name });
        return later(undefined);
      },
    },
    dialogs: {
      alert(text) {
        phone.record("alert", { text, blocking: false });
        return showDialog(doc, { message: text, title: "", buttons: ["OK"] }).answer.then(() => undefined);
      },
      alertBlocking(text) {
        phone.record("alert", { text, blocking: true });
      },
      confirm(request) {
        const record = phone.record("confirm", { ...request, buttons: [...request.buttons], blocking: false });
        const dialog = showDialog(doc, request);
        dialog.answer.then(() => phone.confirmAnswered());
        return Promise.race([dialog.answer, phone.confirm(record, (n) => dialog.press(n))]);
      },
      confirmBlocking(message) {
        phone.record("confirm", { message, title: "", buttons: ["OK", "Cancel"], blocking: true });
        return phone.confirmBlocking(message);
      },
      toast(request) {
        phone.record("toast", { ...request });
        showToast(doc, request);
        return Promise.resolve();
      },
    },
    picker: {
      show(request) {
        const record = phone.record("picker", {
          title: request.title,
          items: request.items.map((item) => ({ ...item })),
          selected: request.selected,
        });
        const sheet = showPicker(doc, request);
        sheet.answer.then(() => phone.pickerAnswered());
        return Promise.race([
          sheet.answer,
          phone.picker(record, (answer) => ("picked" in answer ? sheet.pick(answer.picked) : sheet.cancel())),
        ]);
      },
    },
    volume: {
      get() {
        phone.record("volumeRead");
        return later(phone.volume);
      },
      set(value) {
        phone.record("volume", { value });
        phone.volume = value;
        return later(undefined);
      },
    },
    statusBar: {
      hide() {
        phone.record("statusBar");
        return later(undefined);
      },
    },
    keyboard: { hide: () => void phone.record("keyboardHide") },
    inAppBrowser: { open: (url) => void phone.record("browser", { url }) },
    rating: { promptForRating: () => void phone.record("rating") },
    network: { online: () => phone.online },
    globalization: {
      preferredLanguage() {
        phone.record("preferredLanguage");
        const tag = setup.language;
        return tag === null ? failLater(new Error("the phone did not tell its language")) : later(tag);
      },
    },
    sql: world.sql,
    files: simFiles(section(world.backing, "file:")),
    launcher: {
      navigate(request) {
        phone.record("navigate", { destination: request.destination, mode: request.mode, app: request.app ?? "" });
        return later(undefined);
      },
    },
    outside: {
      view(url) {
        phone.record("view", { url });
        return phone.takeViewFailure() ? failLater(new Error(`no app for ${url}`)) : later(undefined);
      },
      dial(url) {
        phone.record("dial", { url });
        return later(undefined);
      },
      openPicture(url) {
        phone.record("openPicture", { url });
        return later(undefined);
      },
    },
    notifications: { post: (n) => void phone.record("notify", { title: n.title, text: n.text, icon: n.icon }) },
    email: {
      compose(message) {
        phone.record("email", { subject: message.subject, body: message.body });
        return later(undefined);
      },
    },
    social: {
      invite(request) {
        phone.record("invite", { ...request });
        return later(undefined);
      },
    },
    places,
    maps: world.maps,
    web: {
      getJson(url) {
        phone.record("web", { url });
        return failLater(new Error("the simulated phone has no answer for this address"));
      },
    },
    scripts: {
      load(url) {
        phone.record("script", { url });
        return failLater(new Error("the simulated phone loads no remote scripts"));
      },
    },
    log: (line) => console.info(line),
    now,
  };
}
