/*
 * Checks the page's side of the places worker: when a worker is started, which messages it gets
 * and in what order, and how replies or a failure reach the callers. `FakeWorker` records each
 * message and passes requests to a real engine over fixture data, and its replies come back as
 * message events. `fakeWindow` supplies page state, events and idle callbacks that a test releases
 * by hand, so each stage of loading ahead can be looked at alone. The last group calls
 * `fetchFirstPlacePart` by itself, with a stubbed fetch.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserPlaces, fetchFirstPlacePart, type PlacesWorkerPort } from "../../../src/platform/browser/placesWorkerClient";
import { createPlacesEngine } from "../../../src/platform/places/engine/placesEngine";
import type { FromPlacesWorker, PlacesHandler, ToPlacesWorker } from "../../../src/platform/places/engine/placesProtocol";
import { FRANCE_PARIS, fixtureParts } from "../places/search/fixture";

const parts = fixtureParts();
const TOKYO = { lat: 35.6762, lng: 139.6503 };

/** A worker whose messages reach the engine in this thread, as a worker's port would carry them. */
class FakeWorker implements PlacesWorkerPort {
  /**
   * Copies of the messages in the order posted, kept even when nothing answers them, so tests can
   * check the order of setup messages and requests.
   */
  readonly sent: ToPlacesWorker[] = [];
  terminated = false;
  private readonly events = new EventTarget();

  /**
   * With a null handler the worker records messages and never replies, so a request to it stays
   * open until `fail()` is called.
   */
  constructor(private readonly handle: PlacesHandler | null) {}

  /**
   * Cloning with the transfer list detaches the sender's buffers, as a real port does. A plain
   * copy would leave the page's buffer usable and hide a transfer that was not asked for.
   */
  postMessage(message: ToPlacesWorker, transfer: Transferable[] = []): void {
    this.sent.push(structuredClone(message, { transfer }));
    // Setup messages such as the base address and the first part carry no id and get no reply.
    if (!("id" in message) || !this.handle) return;
    // The handler gets a second clone, so nothing it does to the request can alter the copy
    // recorded in `sent`. The reply comes in a later microtask, under the id of its request.
    void this.handle(structuredClone(message.request)).then((reply) => {
      const data: FromPlacesWorker = structuredClone({ id: message.id, reply });
      this.events.dispatchEvent(new MessageEvent("message", { data }));
    });
  }

  addEventListener(type: "message" | "error", listener: (event: never) => void): void {
    this.events.addEventListener(type, listener as EventListener);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Sends a bare error event and touches no open request, so settling those is left to the client
   * under test.
   */
  fail(): void {
    this.events.dispatchEvent(new Event("error"));
  }

  /**
   * The parts asked for by load requests, in order; searches, details and setup messages are
   * passed over.
   */
  loads(): string[] {
    return this.sent.flatMap((m) => ("id" in m && m.request.kind === "load" ? [m.request.part] : []));
  }
}

/**
 * Both loaders resolve at once from the fixture, so a search can be answered with no prior load
 * request and no network.
 */
function engine() {
  return createPlacesEngine({ first: async () => parts.first, rest: async () => parts.rest });
}

interface WindowSetup {
  readyState?: DocumentReadyState;
  onLine?: boolean;
  saveData?: boolean;
  idleCallbacks?: boolean;
}

/** The little of a window that the places take, with its idle callbacks held for the test to run. */
function fakeWindow({ readyState = "complete", onLine = true, saveData = false, idleCallbacks = true }: WindowSetup = {}) {
  const events = new EventTarget();
  const idle: (() => void)[] = [];
  const win = {
    document: { baseURI: "https://phone.test/app/index.html", readyState },
    navigator: { onLine, connection: { saveData } },
    // The options are passed on, so a listener registered with `once` or a signal behaves as on a
    // real window.
    addEventListener: (type: string, listener: EventListener, options?: AddEventListenerOptions) =>
      events.addEventListener(type, listener, options),
    // The global timer is looked up when called, so fake timers decide when it runs.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    ...(idleCallbacks ? { requestIdleCallback: (run: () => void) => idle.push(run) } : {}),
  };
  return {
    win: win as unknown as Window & typeof globalThis,
    idle,
    fire: (type: string) => events.dispatchEvent(new Event(type)),
  };
}

/**
 * Lets promise chains of up to twenty microtask turns finish without moving the clock, so no timer
 * fires by accident. A longer chain between a request and its effect would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("the places worker's channel", () => {
  it("starts the worker on the first request, tells it where the data is, and pairs replies with requests", async () => {
    const worker = new FakeWorker(engine());
    const start = vi.fn(() => worker);
    // Saving data turns loading ahead off, so a start seen here can come only from a request.
    const places = createBrowserPlaces(fakeWindow({ saveData: true }).win, start);
    expect(start).not.toHaveBeenCalled();
    // Both requests go out before either reply arrives, so they share one worker and a mix-up of
    // ids would swap their answers.
    const [found, details] = await Promise.all([
      places.textSearch({ query: "Paris", location: TOKYO, radius: 100 }),
      places.details({ placeId: "oa:EGLL" }),
    ]);
    expect(found.results[0]?.place_id).toBe(FRANCE_PARIS);
    expect(details.result?.name).toBe("London Heathrow Airport");
    expect(start).toHaveBeenCalledTimes(1);
    expect(worker.sent[0]).toEqual({ base: "https://phone.test/app/index.html" });
    expect(worker.sent.slice(1).map((m) => ("id" in m ? m.request.kind : ""))).toEqual(["search", "details"]);
  });

  it("fails the open requests when the worker fails, and starts a new one for the next", async () => {
    const dead = new FakeWorker(null);
    const alive = new FakeWorker(engine());
    // The first start gives the worker that fails, and each later start gives the one that
    // answers.
    const start = vi.fn<() => PlacesWorkerPort>().mockReturnValueOnce(dead).mockReturnValue(alive);
    const places = createBrowserPlaces(fakeWindow({ saveData: true }).win, start);
    const waiting = places.textSearch({ query: "Paris", location: TOKYO, radius: 100 });
    // The request is still open here, because this worker has no handler.
    dead.fail();
    // The promise resolves with an error status and an empty list instead of rejecting, so callers
    // need no catch for a lost worker.
    expect(await waiting).toEqual({ results: [], status: "UNKNOWN_ERROR" });
    expect(dead.terminated).toBe(true);
    expect((await places.textSearch({ query: "Paris", location: TOKYO, radius: 100 })).status).toBe("OK");
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe("loading ahead of the first search", () => {
  it("starts the worker with the page, and loads the first part, then the rest, in idle time once it has loaded", async () => {
    const worker = new FakeWorker(engine());
    const start = vi.fn(() => worker);
    // "interactive" means the load event is still to come, so the test decides when it happens.
    const { win, idle, fire } = fakeWindow({ readyState: "interactive" });
    createBrowserPlaces(win, start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(worker.sent).toEqual([{ base: "https://phone.test/app/index.html" }]);
    expect(idle.length).toBe(0);
    fire("load");
    // The load event only asks for idle time; no part is requested until the callback runs.
    expect(worker.loads()).toEqual([]);
    // Calling the shifted entry would throw if no callback were waiting, so this also checks that
    // one was asked for.
    idle.shift()!();
    await settle();
    expect(worker.loads()).toEqual(["first"]);
    idle.shift()!();
    await settle();
    expect(worker.loads()).toEqual(["first", "rest"]);
  });

  it("hands the first part that the page fetched to the first worker only", async () => {
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    const dead = new FakeWorker(null);
    const alive = new FakeWorker(engine());
    const start = vi.fn<() => PlacesWorkerPort>().mockReturnValueOnce(dead).mockReturnValue(alive);
    const places = createBrowserPlaces(fakeWindow({ saveData: true }).win, start, Promise.resolve(bytes));
    const waiting = places.textSearch({ query: "Paris", location: TOKYO, radius: 100 });
    // The bytes arrive through a promise, so the message carrying them follows the base message
    // some microtasks later.
    await settle();
    // Requests have an id and are left out, which leaves the two setup messages in their order.
    expect(dead.sent.filter((m) => !("id" in m))).toEqual([
      { base: "https://phone.test/app/index.html", firstFromPage: true },
      { firstPart: new Uint8Array([1, 2, 3]).buffer },
    ]);
    // A length of 0 shows the buffer was transferred and not copied, which is why the expected
    // message above is built from a fresh array.
    expect(bytes.byteLength).toBe(0);
    dead.fail();
    await waiting;
    await places.textSearch({ query: "Paris", location: TOKYO, radius: 100 });
    // The buffer went with the first worker, so the second must not be told to expect it: its base
    // message has no `firstFromPage`.
    expect(alive.sent[0]).toEqual({ base: "https://phone.test/app/index.html" });
  });

  it("tells the worker to fetch the first part itself when the page's fetch failed", async () => {
    const worker = new FakeWorker(engine());
    createBrowserPlaces(fakeWindow().win, () => worker, Promise.resolve(null));
    await settle();
    // Only the first two messages are compared, since this window also allows loading ahead, which
    // may add requests after them.
    expect(worker.sent.slice(0, 2)).toEqual([{ base: "https://phone.test/app/index.html", firstFromPage: true }, { firstPart: null }]);
  });

  it("waits a while where the browser has no idle callbacks", async () => {
    const worker = new FakeWorker(engine());
    createBrowserPlaces(fakeWindow({ idleCallbacks: false }).win, () => worker);
    // The fallback delay is one second: nothing is loaded at 999 ms, and the first part is asked
    // for at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(worker.loads()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(worker.loads()).toEqual(["first"]);
  });

  it("waits until the phone is online", async () => {
    const worker = new FakeWorker(engine());
    // The page counts as loaded by default, so being offline is the one thing holding the load
    // back.
    const { win, idle, fire } = fakeWindow({ onLine: false });
    createBrowserPlaces(win, () => worker);
    expect(idle.length).toBe(0);
    fire("online");
    idle.shift()!();
    await settle();
    expect(worker.loads()).toEqual(["first"]);
  });

  it("loads nothing ahead when the phone asks to save data", async () => {
    const start = vi.fn(() => new FakeWorker(engine()));
    const { win, idle, fire } = fakeWindow({ saveData: true });
    createBrowserPlaces(win, start);
    // Both events that release a load in the other tests are fired, and a minute passes, to show
    // that neither they nor a timer override the wish to save data.
    fire("load");
    fire("online");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(idle.length).toBe(0);
    expect(start).not.toHaveBeenCalled();
  });
});

describe("the first part fetched by the page", () => {
  const answer = new Uint8Array([0x1f, 0x8b]).buffer;
  it.each([
    { setup: { saveData: true }, fetched: null, bytes: null },
    { setup: { onLine: false }, fetched: null, bytes: null },
    { setup: {}, fetched: "https://phone.test/app/data/places-first.bin.gz", bytes: answer },
  ])("with $setup fetches $fetched", async ({ setup, fetched, bytes }) => {
    const { win } = fakeWindow(setup);
    const fetch = vi.fn(async () => new Response(answer));
    Object.assign(win, { fetch, DecompressionStream: class {} });
    const download = fetchFirstPlacePart(win);
    // The address may be passed as a string or a URL object, so it is turned into text before
    // comparing. An empty list means fetch was never called.
    expect(fetch.mock.calls.map((call) => String((call as unknown[])[0]))).toEqual(fetched ? [fetched] : []);
    // Where nothing is fetched both sides are null. Otherwise the buffers are wrapped in byte
    // arrays so that their contents are compared.
    expect(download && new Uint8Array((await download)!)).toEqual(bytes && new Uint8Array(bytes));
    expect(download === null).toBe(bytes === null);
  });

  it.each([
    ["a missing file", async () => new Response("", { status: 404 })],
    ["a failed fetch", async () => Promise.reject(new TypeError("offline"))],
  ])("answers null for %s, so that the worker fetches it", async (_, fetch) => {
    const { win } = fakeWindow();
    Object.assign(win, { fetch });
    expect(await fetchFirstPlacePart(win)).toBeNull();
  });
});
