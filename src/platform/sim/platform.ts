/** The platform of the simulated phone: every service logs its request on the phone and answers from it. */
import type { Platform } from "..";
import type { MapsKit } from "../maps";
import type { PlacesService } from "../places";
import type { SqlService } from "../sql";
import type { KeyValueStorage } from "../storage";
import { simDevice } from "./device";
import { simDialogs, simPicker } from "./dialogs";
import { simFiles } from "./files";
import { simFileTransfer } from "./fileTransfer";
import { simEmail, simLauncher, simNotifications, simOutside, simSocial } from "./outside";
import type { SimPhone } from "./phone";
import { simPlaces, simPredictions } from "./places";
import { simIosRecognizer, simRecognizer } from "./recognizer";
import { simScripts } from "./scripts";
import { simSpeech } from "./speech";
import { withStatementFaults } from "./sql";
import type { SimStorageRoom } from "./storageRoom";
import { cookieJar, section, simStorage, type SimBacking } from "./store";
import { simWeb } from "./web";

interface SimWorld {
  /** What the phone keeps across restarts. */
  backing: SimBacking;
  sql: SqlService;
  /** The room the phone's storage has left, as a script sets it. */
  storageRoom: SimStorageRoom;
  /** Places from the data shipped with the app, used when no answer was set. */
  shippedPlaces: PlacesService;
  maps: MapsKit;
}

export function createSimPlatform(phone: SimPhone, doc: Document, world: SimWorld): Platform {
  const setup = phone.setup;
  const run = phone.run;
  const now = () => Date.now();
  const storage: KeyValueStorage | null =
    setup.storage === "missing" ? null : simStorage(section(world.backing, "storage:"), setup.storage, phone.faults.storageWrite);

  return {
    document: doc,
    screenObserver: {
      page: (id, transition) => phone.record("page", { id, transition }),
      popup: (id) => phone.record("popup", { id }),
      loading: (text) => phone.record("loading", { text }),
      loadingHide: () => phone.record("loadingHide"),
    },
    device: simDevice(phone),
    pageHistory: phone.pageHistory,
    storage,
    cookies: cookieJar(section(world.backing, "cookie:"), now),
    speech: simSpeech(phone, doc),
    recognizer: simRecognizer(phone, doc),
    iosRecognizer: simIosRecognizer(phone, doc),
    position: {
      current: (options) => phone.currentPosition(options),
      watch: (options, onPosition, onError) => phone.watchPosition(options, onPosition, onError),
      permission: () => phone.locationAccess.permission(),
      requestPermission: () => phone.locationAccess.request(),
    },
    locationSettings: {
      isEnabled() {
        phone.record("locationEnabled");
        return run.later(phone.setup.locationOn);
      },
      open(name) {
        phone.record("settings", { name });
        return run.later(undefined);
      },
    },
    dialogs: simDialogs(phone, doc),
    picker: simPicker(phone, doc),
    volume: {
      get() {
        phone.record("volumeRead");
        return run.later(phone.volume);
      },
      set(value) {
        phone.record("volume", { value });
        phone.volume = value;
        return run.later(undefined);
      },
    },
    statusBar: {
      hide() {
        phone.record("statusBar");
        return run.later(undefined);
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
        return tag === null ? run.failLater(new Error("the phone did not tell its language")) : run.later(tag);
      },
    },
    sql: withStatementFaults(world.sql, phone.faults.sql),
    storageRoom: world.storageRoom.service(run, (kind) => phone.record(kind)),
    files: simFiles(section(world.backing, "file:"), run, () => phone.fileDesk.takeFailure()),
    fileTransfer: simFileTransfer(phone, phone.fileDesk),
    launcher: simLauncher(phone, doc),
    outside: simOutside(phone),
    notifications: simNotifications(phone),
    email: simEmail(phone),
    social: simSocial(phone),
    places: simPlaces(phone, world.shippedPlaces),
    predictions: simPredictions(phone),
    maps: world.maps,
    web: simWeb(phone),
    scripts: simScripts(phone, doc),
    log: (line) => void phone.record("log", { line }),
    now,
    random: () => phone.draw(),
  };
}
