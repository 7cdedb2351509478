/*
 * Checks the service that answers place requests over a channel to an engine whose data loads in
 * two parts. Most tests build a fresh service with spied loaders, so they can tell which part was
 * asked for and how often. A promise held open stands for a slow rest, `settle` lets finished work
 * through, and the answers are compared with an index of the whole fixture. The last group runs no
 * service: it follows imports through the source files to keep decoding code out of the page's
 * side.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import type { PlacesPage } from "../../../../src/platform/places";
import { createOpenPlaces } from "../../../../src/platform/places/sources/openPlaces";
import { createPlacesEngine } from "../../../../src/platform/places/engine/placesEngine";
import { inProcessChannel, type PlacesChannel } from "../../../../src/platform/places/engine/placesProtocol";
import { FRANCE_PARIS, TEXAS_PARIS, fixtureIndex, fixtureParts } from "../search/fixture";

const TOKYO = { lat: 35.6762, lng: 139.6503 };
/**
 * Encoded once for the whole file; the loaders hand out these same bytes in every test.
 */
const parts = fixtureParts();
const whole = fixtureIndex();

/**
 * Gives a promise together with the function that fulfils it, so a test decides when a load ends.
 * The executor runs at once inside `new Promise`, so `resolve` is the real one by the time it is
 * returned; the empty function only gives the variable a first value.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The service over the engine in this thread; the rest of the data loads when `rest` says so, or at once. */
function service(rest?: Promise<Uint8Array>, idle?: (run: () => void) => void) {
  // The loaders are spies, and making the service must not call them. A given `rest` promise is
  // handed back on each call, so a test that keeps it open holds back the whole data.
  const load = {
    first: vi.fn(async () => parts.first),
    rest: vi.fn(() => rest ?? Promise.resolve(parts.rest)),
  };
  return { places: createOpenPlaces(inProcessChannel(createPlacesEngine(load)), { idle }), load };
}

/** Lets every promise that can settle settle. */
async function settle(): Promise<void> {
  // Each turn lets the promise callbacks queued so far run, and those may queue more. Twenty turns
  // cover the chains in these tests, but a longer chain would still be pending, and timers are not
  // waited for.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function search(places: ReturnType<typeof service>["places"], query: string, location = TOKYO) {
  return places.textSearch({ query, location, radius: 100 });
}

const ids = (page: PlacesPage) => page.results.map((r) => r.place_id);

describe("loading the data", () => {
  it("loads the first part on the first request only, once for concurrent first requests", async () => {
    const { places, load } = service();
    expect(load.first).not.toHaveBeenCalled();
    // The three requests start before the first part has arrived, so they have to share one load.
    // They and the later Zürich are all answered from the first part, which is why `rest` stays
    // uncalled.
    const answers = await Promise.all([
      search(places, "Paris"),
      places.details({ placeId: FRANCE_PARIS }),
      search(places, "London"),
    ]);
    expect(answers.map((a) => a.status)).toEqual(["OK", "OK", "OK"]);
    await search(places, "Zürich");
    expect(load.first).toHaveBeenCalledTimes(1);
    expect(load.rest).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed load", "first", () => Promise.reject(new Error("offline"))],
    ["a file that does not decode", "first", () => Promise.resolve(new Uint8Array(64))],
    ["a load that throws", "first", () => { throw new Error("no file"); }],
    ["a failed load of the rest", "rest", () => Promise.reject(new Error("offline"))],
  ] as const)("answers UNKNOWN_ERROR after %s, and tries again on the next request", async (_, part, failure) => {
    const load = {
      first: vi.fn<() => Promise<Uint8Array>>().mockResolvedValue(parts.first),
      rest: vi.fn<() => Promise<Uint8Array>>().mockResolvedValue(parts.rest),
    };
    // The failure replaces one call only; after it the loader gives the real bytes again, so the
    // retry can succeed.
    load[part].mockImplementationOnce(failure);
    const places = createOpenPlaces(inProcessChannel(createPlacesEngine(load)));
    // A prefix is answered from the whole data, so it needs both parts.
    const [found, details] = await Promise.all([search(places, "lond"), places.details({ placeId: TEXAS_PARIS })]);
    expect(found).toEqual({ results: [], status: "UNKNOWN_ERROR" });
    expect(details).toEqual({ result: null, status: "UNKNOWN_ERROR" });
    const again = await search(places, "lond");
    expect(again.status).toBe("OK");
    expect(again.results[0]?.name).toBe("London");
    // Two calls in all: one failure shared by both concurrent requests, and one retry. More would
    // mean that each request loads for itself, fewer that the failure was remembered.
    expect(load[part]).toHaveBeenCalledTimes(2);
  });

  it("answers UNKNOWN_ERROR when the channel to the data breaks", async () => {
    // A rejected request must come out as a status, in the same shape as a failed load, and not as
    // a rejected promise that callers would have to catch.
    const broken: PlacesChannel = { request: () => Promise.reject(new Error("worker gone")) };
    const places = createOpenPlaces(broken);
    expect(await search(places as never, "Paris")).toEqual({ results: [], status: "UNKNOWN_ERROR" });
    expect(await places.details({ placeId: FRANCE_PARIS })).toEqual({ result: null, status: "UNKNOWN_ERROR" });
  });
});

describe("answers before the rest of the data is in", () => {
  it("answers at once from the first part when it names the place, and goes on from the whole data", async () => {
    const rest = deferred<Uint8Array>();
    const { places, load } = service(rest.promise);
    const page = await search(places, "Paris");
    expect(page.status).toBe("OK");
    expect(ids(page)).toEqual([FRANCE_PARIS]); // the only Paris of the first part
    // Having a next page doesn't load the rest yet; calling `next` does.
    expect(load.rest).not.toHaveBeenCalled();

    let second: PlacesPage | null = null;
    // Not awaited, because it can't finish until `rest.resolve` is called below. The null after
    // `settle` shows that it is really waiting.
    void page.next!().then((p) => (second = p));
    await settle();
    expect(second).toBeNull();
    rest.resolve(parts.rest);
    await settle();
    expect(second!.status).toBe("OK");
    // The second page leaves out what the first one gave: one Paris, then the other two, and
    // together they are the whole data's answer in its order. A repeated or lost place would break
    // this.
    expect([...ids(page), ...ids(second!)]).toEqual(whole.search("Paris", TOKYO).ids());
    expect(second!.next).toBeUndefined();
  });

  it.each([["lond"], ["riverton"], ["paris texas"], ["heathrow airport"], ["xyzzy"]])(
    "waits for the rest to answer %j, and answers as the whole data",
    async (query) => {
      const rest = deferred<Uint8Array>();
      const { places } = service(rest.promise);
      let page: PlacesPage | null = null;
      void search(places, query).then((p) => (page = p));
      await settle();
      // The first part alone can't settle these queries: "lond" is only the beginning of a name,
      // and for "xyzzy" the rest might still hold a match, so ZERO_RESULTS may not be given early.
      expect(page).toBeNull();
      rest.resolve(parts.rest);
      await settle();
      // Cut to 20, the size of a page, since only the first page is compared.
      const expected = whole.search(query, TOKYO).ids(0, 20);
      expect(page!.status).toBe(expected.length > 0 ? "OK" : "ZERO_RESULTS");
      expect(ids(page!)).toEqual(expected);
    },
  );

  it("answers from the whole data once the rest is in", async () => {
    const { places } = service();
    // A prefix needs both parts, so this search is what brings the rest in. The same "Paris" that
    // gave one place and a next page before now gives all three on one page.
    await search(places, "lond");
    const page = await search(places, "Paris");
    expect(ids(page)).toEqual([FRANCE_PARIS, TEXAS_PARIS, "gn:4246659"]);
    expect(page.next).toBeUndefined();
  });
});

describe("text search", () => {
  it("answers pages of 20 with a next page while more remain", async () => {
    const { places } = service();
    const seen: string[] = [];
    let page: PlacesPage | undefined = await search(places, "newtown");
    const sizes: number[] = [];
    // Follows `next` until a page has none. The 45 matches come as 20, 20 and 5, and joined they
    // must equal the whole ranking, so no place is repeated or skipped between pages.
    while (page) {
      expect(page.status).toBe("OK");
      sizes.push(page.results.length);
      seen.push(...page.results.map((r) => r.place_id ?? ""));
      page = page.next ? await page.next() : undefined;
    }
    expect(sizes).toEqual([20, 20, 5]);
    expect(seen).toEqual(whole.search("newtown", TOKYO).ids());
  });

  // A query of spaces counts as no query. It is refused before the data is needed, so a stray
  // request doesn't cost a load.
  it.each([[""], ["   "]])("answers INVALID_REQUEST for the query %j, without loading", async (query) => {
    const { places, load } = service();
    expect(await search(places, query)).toEqual({ results: [], status: "INVALID_REQUEST" });
    expect(load.first).not.toHaveBeenCalled();
  });
});

describe("details", () => {
  it("answers a place of the first part without the rest, and one of the rest once it is in", async () => {
    const { places, load } = service();
    const found = await places.details({ placeId: "oa:KJFK" });
    expect(found.status).toBe("OK");
    expect(found.result?.name).toBe("John F Kennedy International Airport");
    expect(load.rest).not.toHaveBeenCalled();
    // This place is not in the first part, so the request loads the rest and waits for it.
    // NOT_FOUND for the next id can be given only then, once both parts have been looked through.
    expect(await places.details({ placeId: TEXAS_PARIS })).toEqual({ result: whole.details(TEXAS_PARIS), status: "OK" });
    expect(await places.details({ placeId: "gn:42" })).toEqual({ result: null, status: "NOT_FOUND" });
  });
});

describe("loading ahead of the first request", () => {
  it("loads the first part, then the rest, each in a step of its own, once", async () => {
    const steps: (() => void)[] = [];
    // Idle work goes into a list instead of running, so the test plays each step when it wants and
    // can look at the state in between.
    const { places, load } = service(undefined, (run) => steps.push(run));
    places.prefetch();
    places.prefetch();
    // The second `prefetch` adds no step. The step for the rest is queued only after the first
    // part has arrived, so the list goes from one to none, back to one, and then stays empty.
    expect(steps.length).toBe(1);
    expect(load.first).not.toHaveBeenCalled();
    steps.shift()!();
    await settle();
    expect(load.first).toHaveBeenCalledTimes(1);
    expect(load.rest).not.toHaveBeenCalled();
    expect(steps.length).toBe(1);
    steps.shift()!();
    await settle();
    expect(load.rest).toHaveBeenCalledTimes(1);
    expect(steps.length).toBe(0);
    // Everything is in: every answer comes from the whole data.
    expect(ids(await search(places, "Paris"))).toEqual(whole.search("Paris", TOKYO).ids());
  });

  it("stops when the first part does not load, and leaves the loading to the next request", async () => {
    const steps: (() => void)[] = [];
    const load = {
      first: vi.fn<() => Promise<Uint8Array>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(parts.first),
      rest: vi.fn(async () => parts.rest),
    };
    const places = createOpenPlaces(inProcessChannel(createPlacesEngine(load)), { idle: (run) => steps.push(run) });
    places.prefetch();
    steps.shift()!();
    await settle();
    // No step follows a failed first part, so idle time isn't spent on retries. The search below
    // loads it again, and this time the loader answers.
    expect(steps.length).toBe(0);
    expect(load.rest).not.toHaveBeenCalled();
    expect((await search(places, "Paris")).status).toBe("OK");
  });
});

describe("the page's side of the service", () => {
  /** Every module that a module imports, type imports included, followed through the project's files. */
  function importsOf(file: string, seen = new Set<string>()): Set<string> {
    const text = readFileSync(file, "utf8");
    // Matches relative paths in double quotes after `from` or `import`, with or without a bracket,
    // so dynamic imports count too. Packages don't begin with a dot and are passed over.
    for (const [, spec] of text.matchAll(/(?:from|import)\s*\(?\s*"(\.[^"]+)"/g)) {
      // The path gets ".ts" added, so an import must name a file without its ending; one that
      // names a folder would make the read fail.
      const target = resolve(dirname(file), spec!) + ".ts";
      if (seen.has(target)) continue;
      // Marked before going deeper, or two modules that import each other would recurse without
      // end.
      seen.add(target);
      importsOf(target, seen);
    }
    return seen;
  }

  it.each([["src/platform/places/sources/openPlaces.ts"], ["src/platform/browser/placesWorkerClient.ts"]])(
    "never decodes: %s reaches no decoder, index or engine",
    (file) => {
      const reached = [...importsOf(resolve(process.cwd(), file))].map((f) => f.replace(/.*\/src\//, "src/"));
      // Shows that the walk got somewhere. If the pattern stopped matching, the set would be empty
      // and the check below would pass without having looked at anything.
      expect(reached).toContain("src/platform/places/engine/placesProtocol.ts");
      const decoding = ["placeFormat", "placeColumns", "placeIndex", "placeParts", "placesEngine", "ranking", "wordTable"];
      // Compares whole file names, with the slash before them, so a longer name that ends the same
      // way is not caught. A failure lists the files that were reached.
      expect(reached.filter((f) => decoding.some((name) => f.endsWith(`/${name}.ts`)))).toEqual([]);
    },
  );
});
