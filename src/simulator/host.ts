/**
 * Runs the app on a simulated phone and answers for it: the host keeps the
 * phone and what it stores across restarts, boots a new app over them on each
 * restart, and offers the scripting API that tests and people use.
 */
import { createApp, startApp, type App } from "../app";
import { config as buildConfig, type Config } from "../config";
import type { MapsKit } from "../platform/maps";
import type { PlacesService } from "../platform/places";
import { defaultSetup, SimPhone, type LogRecord, type PhoneSetup, type PlacesAnswer } from "../platform/sim/phone";
import type { GeocoderAnswer } from "../platform/sim/geocoder";
import { createSimPlatform } from "../platform/sim/platform";
import { createSimSql, withPersistFaults } from "../platform/sim/sql";
import { clearBacking, section, type SimBacking } from "../platform/sim/store";
import { SimStorageRoom, type SimRoom } from "../platform/sim/storageRoom";
import type { SqlPersistence } from "../platform/sql/persistence";
import type { SqlJsStatic } from "sql.js";
import { readCookies } from "../prefs/cookieStorage";

/** The simulated phone's stand-in weather key: the weather request is made and answered by the phone. */
export const SIM_WEATHER_KEY = "sim-weather-key";

/** The build settings of the simulated app: the build's own, with the stand-in weather key in place of any real one. */
export function simConfig(overrides: Partial<Config> = {}): Config {
  return { ...buildConfig, weatherKey: SIM_WEATHER_KEY, ...overrides };
}

export interface HostParts {
  backing: SimBacking;
  persistence: SqlPersistence;
  /** Empties the database's stored bytes, for a fresh start. */
  clearDatabase: () => Promise<void>;
  loadSqlEngine: () => Promise<SqlJsStatic>;
  shippedPlaces: PlacesService;
  maps: MapsKit;
  /** Gives the document of a new run of the app: a reloaded frame, or a fresh test document. */
  newDocument: () => Promise<FrameRun>;
  /** The app's build settings; `simConfig()` when none is given. */
  config?: Config;
}

/** A new document for the app, and a maps kit of the document's own window when it brings one. */
export interface FrameRun {
  doc: Document;
  maps?: MapsKit;
}

export interface RestartOptions extends Partial<PhoneSetup> {
  /** Start over empty storage, database and files, as a first start. */
  fresh?: boolean;
}

export class PhoneHost {
  readonly phone = new SimPhone();
  app: App | null = null;
  private sql: ReturnType<typeof createSimSql> | null = null;
  /** The room the phone's storage has left, kept across restarts. */
  private readonly room = new SimStorageRoom();

  constructor(private readonly parts: HostParts) {}

  /**
   * Boots the app in the given document on the phone as it is set up now. A
   * map library must run in the window of the document it draws in (it
   * follows drags on that window), so a frame brings its own maps kit.
   */
  boot(doc: Document, maps: MapsKit = this.parts.maps): App {
    this.phone.startRun();
    this.app?.stop();
    // The old app's database is freed once what it issued is stored.
    void this.sql?.close();
    this.sql = createSimSql({
      mode: this.phone.setup.sql,
      persistence: withPersistFaults(this.parts.persistence, this.phone.faults.persist),
      loadEngine: this.parts.loadSqlEngine,
    });
    const platform = createSimPlatform(this.phone, doc, {
      backing: this.parts.backing,
      sql: this.sql,
      storageRoom: this.room,
      shippedPlaces: this.parts.shippedPlaces,
      maps,
    });
    this.app = createApp(platform, { config: this.parts.config ?? simConfig() });
    startApp(this.app);
    this.phone.record("start", { os: this.phone.setup.os });
    return this.app;
  }

  /**
   * Boots a new app in a new document. The old app's waiting requests and the
   * phone's answers on their way to it are dropped before anything is awaited,
   * so that an answer given while the restart runs is kept for the new app.
   */
  async restart(options: RestartOptions = {}): Promise<App> {
    this.phone.endRun();
    const { fresh, ...setup } = options;
    await this.sql?.whenSaved();
    this.app?.stop();
    if (fresh) {
      clearBacking(this.parts.backing);
      await this.parts.clearDatabase();
      this.phone.setup = { ...defaultSetup(), ...setup };
    } else {
      this.phone.setup = { ...this.phone.setup, ...setup };
    }
    const run = await this.parts.newDocument();
    return this.boot(run.doc, run.maps);
  }

  /**
   * Ends the app and its run on the phone, which answers nothing more, and
   * frees its database once what it issued is stored; resolves then. What
   * the phone keeps stays; `restart` starts an app over it again.
   */
  async stop(): Promise<void> {
    this.phone.endRun();
    this.app?.stop();
    this.app = null;
    const sql = this.sql;
    this.sql = null;
    await sql?.close();
  }

  ready(): Promise<void> {
    return this.app ? this.app.ready.promise : Promise.reject(new Error("the app is not running"));
  }

  setPreference(key: string, value: unknown): void {
    section(this.parts.backing, "storage:").set(key, JSON.stringify(value));
  }

  preference(key: string): unknown {
    const raw = section(this.parts.backing, "storage:").get(key) ?? this.cookiePreference(key);
    if (raw === null || raw === undefined) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  /** A cookie of the phone's jar, as the page wrote it; undefined when there is none. */
  cookie(name: string): string | undefined {
    return section(this.parts.backing, "cookie:").get(String(name)) ?? undefined;
  }

  private cookiePreference(key: string): string | undefined {
    const jar = section(this.parts.backing, "cookie:");
    return readCookies({ read: () => jar.keys().map((k) => `${k}=${jar.get(k)}`).join("; "), write: () => undefined }).get(key);
  }

  /** The rows of the saved destinations table, as name and stored text. */
  entries(): Promise<{ name: string; body: string }[]> {
    const sql = this.sql;
    if (!sql) return Promise.resolve([]);
    return new Promise((resolve) => {
      const rows: { name: string; body: string }[] = [];
      sql.openDatabase("locationsDB", "2", "locations", 2000000).transaction(
        (tx) =>
          tx.executeSql("SELECT * FROM notes", [], (_tx, result) => {
            for (let i = 0; i < result.rows.length; i++) {
              const row = result.rows.item(i);
              rows.push({ name: String(row.id), body: String(row.body ?? "") });
            }
          }),
        () => resolve([]),
        () => resolve(rows),
      );
    });
  }

  /** The phone's file area: every file, with its text. */
  files(): { name: string; text: string }[] {
    const area = section(this.parts.backing, "file:");
    return area.keys().map((name) => ({ name, text: area.get(name) ?? "" }));
  }

  /** Places a file in the phone's file area, as if copied onto the phone. */
  putFile(name: string, text: string): void {
    section(this.parts.backing, "file:").set(String(name), String(text));
  }

  /** Writes one raw row into the saved destinations table; resolves once it is stored, or not written. */
  putRow(name: string, body: string): Promise<void> {
    const sql = this.sql;
    if (!sql) return Promise.resolve();
    return new Promise((resolve) => {
      const db = sql.openDatabase("locationsDB", "2", "locations", 2000000);
      db.transaction(
        (tx) => {
          tx.executeSql("CREATE TABLE IF NOT EXISTS notes(id unique,body)");
          tx.executeSql("insert into notes(id,body) values(?,?)", [String(name), String(body)]);
        },
        () => resolve(),
        () => resolve(),
      );
    });
  }

  /**
   * The browser removes the saved destinations' database to free space, as
   * it may where it does not keep the app's data: once what the app issued
   * is stored, the stored database is emptied; the key-value storage and
   * the files stay.
   */
  async evictDatabase(): Promise<void> {
    await this.sql?.whenSaved();
    await this.parts.clearDatabase();
  }

  /** The scripting API of the simulated phone (`window.phone`). */
  api() {
    const phone = this.phone;
    return {
      get log(): LogRecord[] {
        return phone.log;
      },
      say: (...candidates: string[]) => phone.say(...candidates),
      silence: () => phone.silence(),
      press: (button: number) => phone.press(button),
      /** Answers the prompt that waits, or the next one, as OK with this text in its field. */
      answerPrompt: (text: string) => phone.answerPrompt(text),
      /** Answers the prompt that waits, or the next one, as Cancel. */
      cancelPrompt: () => phone.cancelPrompt(),
      pick: (value: string) => phone.pick(value),
      cancelPick: () => phone.cancelPick(),
      setPosition: (lat: number, lng: number) => phone.setPosition(lat, lng),
      failPosition: (code: number) => phone.failPosition(code),
      holdPosition: () => phone.holdPosition(),
      setLocationOn: (on: boolean) => phone.setLocationOn(on),
      /** The app's location permission from now: "granted" (the default), "prompt" (the phone asks when the app wants it) or "denied". */
      setLocationPermission: (state: "granted" | "prompt" | "denied") => phone.locationAccess.set(state),
      /** Answers the phone's location question that waits (`pending()` kind "locationPermission"), or the next one: true allows. */
      answerLocation: (allow: boolean) => phone.locationAccess.answer(allow),
      setOnline: (online: boolean) => phone.setOnline(online),
      setVolume: (value: number) => phone.setVolume(value),
      menuKey: () => phone.fire("menubutton"),
      /** The Back key: one page back in the app's page history; from the first page it leaves the app (logged as `leaveApp`). */
      backKey: () => phone.pageHistory.backKey(),
      resume: () => phone.fire("resume"),
      rotate: (orientation: "portrait" | "landscape") => phone.rotate(orientation),
      failSpeech: (reason = "speech failed") => phone.failSpeech(reason),
      holdSpeech: () => phone.holdSpeech(),
      releaseSpeech: () => phone.releaseSpeech(),
      setPlaces: (answer: PlacesAnswer | null) => phone.setPlaces(answer),
      /** Every draw of a spoken text's variant from now gives this number from 0 up to 1 (0: the second of two or more); null: at random (the default). */
      setDraw: (value: number | null) => phone.setDraw(value),
      /** The open geocoder answers this GeoJSON, fails ("fail"), never answers ("timeout"), or is out of reach (null, the default). */
      setGeocoder: (answer: GeocoderAnswer) => phone.setGeocoder(answer),
      /** The weather service answers with this JSON object, or fails (null, the default). */
      setWeather: (answer: object | null) => phone.setWeather(answer),
      failView: (count = 1) => phone.failView(count),
      /** The next hand-off finds the user's tap too old: it shows the "Start navigation" link and waits for its tap. */
      expireActivation: () => phone.expireActivation(),
      setPreference: (key: string, value: unknown) => this.setPreference(key, value),
      preference: (key: string) => this.preference(key),
      /** A cookie of the phone's jar by name (`googtrans`, say); undefined when there is none. */
      cookie: (name: string) => this.cookie(name),
      entries: () => this.entries(),
      /** Writes a raw row (name and stored text) into the saved destinations table; resolves once stored. */
      putRow: (name: string, body: string) => this.putRow(name, body),
      /** The file area's files, as `{ name, text }`. */
      files: () => this.files(),
      /** Places a file in the file area, as if copied onto the phone. */
      putFile: (name: string, text: string) => this.putFile(name, text),
      /** The next n operations of the file area (open, write, read, remove) fail with this file error code; `skip` lets that many go through first. */
      failFiles: (code: number, count = 1, skip = 0) => phone.fileDesk.failFiles(code, count, skip),
      /** Answers the file pick that waits, or the next one, with this file. */
      pickFile: (name: string, text: string) => phone.fileDesk.pickFile(name, text),
      /** The nth write of the key-value storage from now (the support probe aside) throws a quota error; 0: none. */
      failStorageWrite: (n = 1) => phone.faults.storageWrite.arm(n),
      /** The nth SQL statement that the app issues from now fails; 0: none. */
      failSql: (n = 1) => phone.faults.sql.arm(n),
      /** The nth write of the saved destinations' database to the phone's storage from now is refused, as a full storage does; 0: none. */
      failPersist: (n = 1) => phone.faults.persist.arm(n),
      /** The room the phone's storage has left for the app's data from now on, `{ free, kept }`; null: the phone cannot tell (the default). */
      setStorageRoom: (room: SimRoom | null) => this.room.set(room),
      /** The browser removes the saved destinations' database to free space; resolves once it is gone. */
      evictDatabase: () => this.evictDatabase(),
      /** Cancels the file pick that waits, or the next one. */
      cancelFilePick: () => phone.fileDesk.cancelFilePick(),
      /** The person cancels the next share sheet. */
      cancelShare: () => phone.fileDesk.cancelShare(),
      restart: (options?: RestartOptions) => this.restart(options).then(() => undefined),
      ready: () => this.ready(),
      /** The requests that wait for an answer now. */
      pending: () => phone.pending(),
      /** Empties the log. */
      clearLog: () => phone.clearLog(),
    };
  }
}

export type PhoneApi = ReturnType<PhoneHost["api"]>;
