/**
 * Test helpers that act like a user of the simulated phone: boot the app in
 * the test document, tap, say, press, move time on. Every phone is stopped
 * after its test, and its database freed.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, vi } from "vitest";
// Every language's module, loaded before any phone boots: a phone not in English loads its own at its start.
import "./languages";
// Every part of the code that a phone loads on first use, for the same reason.
import "./lazyParts";
import type { SqlJsStatic } from "sql.js";
import type { App } from "../../src/appContext";
import type { MapsKit } from "../../src/platform/maps";
import type { PlacesService } from "../../src/platform/places";
import { createSimMaps } from "../../src/platform/sim/maps";
import { defaultSetup, type LogRecord } from "../../src/platform/sim/phone";
import { memoryBacking } from "../../src/platform/sim/store";
import { memoryPersistence } from "../../src/platform/sql/persistence";
import type { Config } from "../../src/config";
import { PhoneHost, simConfig, type RestartOptions } from "../../src/simulator/host";
import { giveBackSqlEngine, takeSqlEngine } from "./sqlEngine";

const appBody = (() => {
  const html = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
  return html.slice(html.indexOf("<body>") + "<body>".length, html.indexOf("</body>"));
})();

/** The phones of the test under way, with their engines; each is stopped after it, before the clock is real again. */
const running = new Map<PhoneHost, SqlJsStatic>();

afterEach(async () => {
  const phones = [...running];
  running.clear();
  await Promise.all(
    phones.map(async ([host, engine]) => {
      await host.stop();
      giveBackSqlEngine(engine);
    }),
  );
});

const noPlaces: PlacesService = {
  textSearch: () => Promise.resolve({ results: [], status: "ZERO_RESULTS" }),
  details: () => Promise.resolve({ result: null, status: "NOT_FOUND" }),
};

export interface TestPhone {
  host: PhoneHost;
  phone: ReturnType<PhoneHost["api"]>;
  readonly app: App;
  doc: Document;
  /** The log records of the given kinds, in order. */
  requests(...kinds: string[]): LogRecord[];
  /** Texts spoken, in order. */
  spoken(): string[];
  /** The app's diagnostic lines (`log` records), in order: each a failure it went on after. */
  logLines(): string[];
  tap(id: string): void;
  /** Moves the fake clock on, running timers and the completions they cause. */
  advance(ms: number): Promise<void>;
  restart(options?: RestartOptions): Promise<App>;
  byId<T extends HTMLElement = HTMLElement>(id: string): T;
}

export interface BootOptions extends RestartOptions {
  places?: PlacesService;
  /** Run time on until the app is ready for a tap (the default). */
  untilReady?: boolean;
  /** What the maps kit does otherwise than the simulated one (`hasStreetView: false`, say). */
  maps?: Partial<MapsKit>;
  /** Build settings that differ from the simulated app's (`weatherKey: ""`, say). */
  config?: Partial<Config>;
  /** What every draw of a spoken text's variant gives (`phone.setDraw`): 0, the second entry of every list. At random without. */
  draw?: number;
}

/** Starts the app on a new simulated phone; resolves when it is ready for a tap (time moves only by `advance`). */
export async function bootPhone(options: BootOptions = {}): Promise<TestPhone> {
  const { places = noPlaces, untilReady = true, fresh: _fresh, config, maps, draw, ...setup } = options;
  // The engine loads in real time, which fake timers do not move: it is loaded before the app asks for it.
  const engine = await takeSqlEngine();
  const persistence = memoryPersistence();
  const host: PhoneHost = new PhoneHost({
    backing: memoryBacking(),
    persistence,
    clearDatabase: async () => {
      await persistence.save("locationsDB", new Uint8Array());
    },
    loadSqlEngine: () => Promise.resolve(engine),
    shippedPlaces: places,
    config: simConfig(config),
    // The kit records on the host's phone, which exists once the host does.
    maps: { ...createSimMaps({ record: (kind, fields) => host.phone.record(kind, fields) }, document), ...maps },
    newDocument: async () => {
      document.body.innerHTML = appBody;
      return { doc: document };
    },
  });
  host.phone.setup = { ...defaultSetup(), ...setup };
  if (draw !== undefined) host.phone.setDraw(draw);
  document.body.innerHTML = appBody;
  running.set(host, engine);
  host.boot(document);

  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  const t: TestPhone = {
    host,
    phone: host.api(),
    get app() {
      return host.app!;
    },
    doc: document,
    requests: (...kinds) => host.phone.requests(...kinds),
    spoken: () => host.phone.requests("speak").map((r) => String(r.text)),
    logLines: () => host.phone.requests("log").map((r) => String(r.line)),
    tap: (id) => {
      const element = document.getElementById(id);
      if (!element) throw new Error(`no element #${id}`);
      element.click();
    },
    advance,
    restart: async (restartOptions) => {
      const app = await host.restart(restartOptions);
      await advance(100);
      return app;
    },
    byId: <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T,
  };
  if (untilReady) await advance(100);
  return t;
}

/** Opens a picker as its field's tap does, answers it with a value (null: Cancel), and lets the answer arrive. */
export async function choose(t: TestPhone, show: (app: App) => void, value: string | null): Promise<void> {
  show(t.app);
  if (value === null) t.phone.cancelPick();
  else t.phone.pick(value);
  await t.advance(100);
}
