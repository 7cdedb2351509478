// Benchmark of the place search over the shipped data (npm run bench).
//
// Builds the two parts of the place data (public/data/places-first.bin.gz
// and places-rest.bin.gz) when they are missing or older than their
// sources, loads them through the app's own decoder (the TypeScript modules
// are loaded through Vite), and prints:
// - the load time of each part: read the gzipped file, inflate, decode,
//   index ready (first load, then the median of a few more);
// - the first searches through the places service and its engine, data
//   loading included: one that the first part answers ("Paris"), then one
//   that waits for the rest ("lond");
// - the median and 95th percentile times of a fixed list of queries (search
//   and first page of 20) over the whole data, beside the same queries
//   through a pass over every place without the word index, whether both
//   give the same first page, and which queries the first part alone
//   answers (with the same first place as the whole data);
// - the data's gzipped size, both parts together, and the time until it is
//   ready to answer once its bytes have arrived (the rest is inflated as
//   it arrives, as the app's worker does over the network);
// - the quality list (bench/placeQueries.js): spoken queries in several of
//   the app's languages and scripts, each with where the phone stands and
//   the place expected first, printed as right out of total, with every
//   miss;
// - the time of 10,000 saved destinations inserted back to back through the
//   SQL service, one transaction each, until they are stored (in memory, and
//   in IndexedDB as Node's stand-in has it), with the engine in the page and
//   behind the worker's protocol.

import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import { bundledModules, moduleLoader } from "./modules.js";
import { SPOKEN_QUERIES } from "./placeQueries.js";

const root = fileURLToPath(new URL("..", import.meta.url));
/** A part's gzipped file, by the name the data's index gives it. */
const dataFile = (part) => {
  const names = JSON.parse(readFileSync(fileURLToPath(new URL("../public/data/places.json", import.meta.url)), "utf8"));
  return fileURLToPath(new URL(`../public/data/${names[part]}.bin.gz`, import.meta.url));
};

/** A part of the data as the app reads it: the gzipped file, inflated. */
async function readPart(part) {
  return new Uint8Array(gunzipSync(await readFile(dataFile(part))));
}

const LONDON = { lat: 51.5072, lng: -0.1276 };
const NEW_YORK = { lat: 40.7128, lng: -74.006 };
const TOKYO = { lat: 35.6762, lng: 139.6503 };
const SYDNEY = { lat: -33.8688, lng: 151.2093 };
const SAO_PAULO = { lat: -23.5505, lng: -46.6333 };
const BOSTON = { lat: 42.3601, lng: -71.0589 };

/** [query, position of the phone] */
const QUERIES = [
  // towns
  ["Paris", NEW_YORK],
  ["paris", TOKYO],
  ["London", SYDNEY],
  ["zurich", LONDON],
  ["sao paulo", LONDON],
  ["Springfield", BOSTON],
  ["Tokyo", SAO_PAULO],
  ["Berlin", NEW_YORK],
  ["München", LONDON],
  ["Kraków", LONDON],
  ["Los Angeles", TOKYO],
  ["the hague", NEW_YORK],
  ["Aix-en-Provence", LONDON],
  // other names and spoken variants
  ["Londra", NEW_YORK],
  ["ロンドン", TOKYO],
  ["saint petersburg", NEW_YORK],
  ["washington dc", BOSTON],
  // prefixes and multi-word
  ["lond", LONDON],
  ["san fran", NEW_YORK],
  ["new york", LONDON],
  ["paris texas", LONDON],
  ["portland maine", SYDNEY],
  ["take me to paris", BOSTON],
  ["saint petersburg russia", LONDON],
  ["s", LONDON],
  ["san", SAO_PAULO],
  // airports and codes
  ["heathrow airport", NEW_YORK],
  ["JFK", LONDON],
  ["LHR", TOKYO],
  ["EGLL", SYDNEY],
  ["o'hare", LONDON],
  ["airport", LONDON],
  ["london airport", NEW_YORK],
  ["narita", SAO_PAULO],
  ["charles de gaulle", SYDNEY],
  // misspelled and no match
  ["Pariss", LONDON],
  ["Londn", NEW_YORK],
  ["Frankfrut", TOKYO],
  ["xyzzy", LONDON],
  ["restaurants near me", LONDON],
  ["gas station", NEW_YORK],
];

const REPEATS = 25;
const SCAN_REPEATS = 3;
const LOADS = 5;

function percentile(sorted, q) {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

function median(list) {
  return percentile([...list].sort((a, b) => a - b), 0.5);
}

function ms(value) {
  return `${value.toFixed(2)} ms`;
}

function timeQuery(run, query, near, repeats, sink) {
  const times = [];
  let result = null;
  for (let i = 0; i < repeats; i++) {
    const t0 = performance.now();
    const ranked = run(query, near);
    const page = ranked.slice(0, 20);
    const t1 = performance.now();
    times.push(t1 - t0);
    sink.push(t1 - t0);
    result = { total: ranked.length, page };
  }
  return { result, median: median(times) };
}

const INSERTS = 10000;
const SEPARATE_SAVES = 200;

/**
 * The inserts of an import of saved destinations, as the import sends them:
 * one transaction, a thousand statements at a time; and saves one
 * transaction each, as the app's other saving paths make them, each stored
 * before it is answered.
 */
async function benchSavedDestinations(server) {
  const { createSqlService } = await server.ssrLoadModule("/src/platform/sql/engine.ts");
  const { indexedDbPersistence, memoryPersistence } = await server.ssrLoadModule("/src/platform/sql/persistence.ts");
  const { loadNodeSqlEngine } = await server.ssrLoadModule("/src/platform/sim/sql.ts");
  const { createSqlHost } = await server.ssrLoadModule("/src/platform/sql/host.ts");
  const { inProcessLink } = await server.ssrLoadModule("/src/platform/sql/protocol.ts");
  const { createRemoteSqlService } = await server.ssrLoadModule("/src/platform/sql/remote.ts");
  const { memoryLocks } = await server.ssrLoadModule("/src/platform/sql/turns.ts");
  const { IDBFactory } = await import("fake-indexeddb");
  // The engine in the page, and behind the worker's protocol (here in the same thread, over a copying link).
  const forms = [
    ["", (persistence) => createSqlService({ loadEngine: loadNodeSqlEngine, persistence })],
    [", engine behind the worker's link", (store) =>
      createRemoteSqlService(inProcessLink(createSqlHost({ loadEngine: loadNodeSqlEngine, store, locks: memoryLocks() })))],
  ];
  console.log("");
  for (const [form, create] of forms) for (const [where, persistence] of [
    ["in memory", memoryPersistence()],
    ["in IndexedDB (Node's stand-in)", indexedDbPersistence(new IDBFactory())],
  ]) {
    const service = create(persistence);
    const db = service.openDatabase("locationsDB", "2", "locations", 2000000);
    db.transaction((tx) => tx.executeSql("CREATE TABLE IF NOT EXISTS notes(id unique,body)"));
    await service.whenSaved();
    const body = (i) => `${(40 + i / 1e4).toFixed(5)},-73.98,images/loc.png,,Place ${i},,,`;
    let t0 = performance.now();
    const insertFrom = (tx, start) => {
      const end = Math.min(INSERTS, start + 1000);
      for (let i = start; i < end; i++) {
        const more = i === end - 1 && end < INSERTS ? (later) => insertFrom(later, end) : undefined;
        tx.executeSql("insert into notes(id,body) values(?,?)", [`Place ${i}`, body(i)], more);
      }
    };
    await new Promise((resolve) => db.transaction((tx) => insertFrom(tx, 0), resolve, resolve));
    console.log(`saved destinations, ${INSERTS} inserts of an import, stored ${where}${form}: ${ms(performance.now() - t0)}`);
    t0 = performance.now();
    for (let i = 0; i < SEPARATE_SAVES; i++) {
      db.transaction((tx) => tx.executeSql("insert into notes(id,body) values(?,?)", [`Saved ${i}`, body(i)]));
    }
    await service.whenSaved();
    console.log(`saved destinations, ${SEPARATE_SAVES} saves one transaction each, each stored, ${where}${form}: ${ms(performance.now() - t0)}`);
  }
  console.log("aim: the import's inserts stored in about 1 s in memory");
}

async function main() {
  execFileSync(process.execPath, [fileURLToPath(new URL("../scripts/places/build-places.mjs", import.meta.url))], {
    stdio: "inherit",
  });

  const server = await moduleLoader(root);
  try {
    // The search as the app ships it: bundled, as in its worker.
    const { PlaceIndex, PlaceParts, createOpenPlaces, createPlacesEngine, inProcessChannel } = await bundledModules(root, [
      "/src/platform/places/search/placeIndex.ts",
      "/src/platform/places/search/placeParts.ts",
      "/src/platform/places/sources/openPlaces.ts",
      "/src/platform/places/engine/placesEngine.ts",
      "/src/platform/places/engine/placesProtocol.ts",
    ]);

    // Load each part: read, inflate, decode, index.
    console.log("");
    const indexes = {};
    const loadMedians = {};
    for (const part of ["first", "rest"]) {
      const loads = [];
      const decodes = [];
      for (let i = 0; i < LOADS; i++) {
        const t0 = performance.now();
        const bytes = await readPart(part);
        const t1 = performance.now();
        indexes[part] = PlaceIndex.fromBytes(bytes);
        loads.push(performance.now() - t0);
        decodes.push(performance.now() - t1);
      }
      // The app inflates a part fetched over the network as its bytes arrive: what is left after the last one.
      loadMedians[part] = median(part === "rest" ? decodes : loads);
      const wire = (await readFile(dataFile(part))).length;
      const { placeCount, townCount } = indexes[part];
      console.log(
        `${part} part: ${placeCount} places (${townCount} towns), ${(wire / 1e3).toFixed(0)} kB gzipped; ` +
          `load (read + inflate + decode + index): first ${ms(loads[0])}, median of ${LOADS} ${ms(median(loads))}`,
      );
    }
    const index = new PlaceParts([indexes.first, indexes.rest]);
    const firstOnly = new PlaceParts([indexes.first]);

    const loaders = { first: () => readPart("first"), rest: () => readPart("rest") };
    const service = createOpenPlaces(inProcessChannel(createPlacesEngine(loaders)));
    for (const query of ["Paris", "lond"]) {
      const t0 = performance.now();
      const page = await service.textSearch({ query, location: NEW_YORK, radius: 100 });
      console.log(
        `search "${query}" through the places service, on a fresh start (loading included): ` +
          `${ms(performance.now() - t0)}, ${page.status}, "${page.results[0]?.formatted_address}"`,
      );
    }

    // Queries.
    const search = (q, near) => index.search(q, near);
    const scan = (q, near) => index.scan(q, near);
    for (const [q, near] of QUERIES) search(q, near).slice(0, 20); // warm up
    const indexTimes = [];
    const scanTimes = [];
    const rows = [];
    let differing = 0;
    for (const [q, near] of QUERIES) {
      const a = timeQuery(search, q, near, REPEATS, indexTimes);
      const b = timeQuery(scan, q, near, SCAN_REPEATS, scanTimes);
      const same =
        a.result.total === b.result.total &&
        a.result.page.every((p, i) => p.place_id === b.result.page[i]?.place_id);
      if (!same) differing++;
      const fast = firstOnly.search(q, near);
      const fastSame = fast.exact && fast.ids(0, 1)[0] === a.result.page[0]?.place_id;
      rows.push({ q, a, b, same, fast: fast.exact ? (fastSame ? "first" : "first*") : "" });
    }

    console.log("");
    console.log("(found: at most 200, the ten pages of an answer; from: first when the first part alone answers it, first* when with another first place)");
    console.log(
      `${"query".padEnd(26)}${"found".padStart(7)}${"index".padStart(11)}${"scan".padStart(11)}${"from".padStart(8)}  first result`,
    );
    for (const { q, a, b, same, fast } of rows) {
      const top = a.result.page[0];
      console.log(
        `${JSON.stringify(q).padEnd(26)}${String(a.result.total).padStart(7)}` +
          `${a.median.toFixed(2).padStart(8)} ms${b.median.toFixed(1).padStart(8)} ms${(fast || "whole").padStart(8)}  ` +
          `${top ? top.formatted_address : "-"}${same ? "" : "  [scan differs]"}`,
      );
    }
    const sortedIndex = [...indexTimes].sort((x, y) => x - y);
    const slowest = rows.reduce((worst, row) => (row.a.median > worst.a.median ? row : worst));
    const sortedScan = [...scanTimes].sort((x, y) => x - y);
    console.log("");
    console.log(`${QUERIES.length} queries, search + first page of 20:`);
    console.log(
      `  word index: median ${ms(percentile(sortedIndex, 0.5))}, 95th percentile ${ms(percentile(sortedIndex, 0.95))}` +
        ` (${REPEATS} runs each); slowest query ${slowest.q} ${ms(slowest.a.median)} (median of its runs)`,
    );
    console.log(
      `  full scan:  median ${ms(percentile(sortedScan, 0.5))}, 95th percentile ${ms(percentile(sortedScan, 0.95))}` +
        ` (${SCAN_REPEATS} runs each)`,
    );
    console.log(`  same results both ways: ${QUERIES.length - differing} of ${QUERIES.length}`);
    console.log("");
    console.log(`  answered from the first part alone: ${rows.filter((r) => r.fast).length} of ${QUERIES.length}`);
    console.log("");
    console.log(
      `data ready after its bytes arrive: first part ${ms(loadMedians.first)} (inflate, decode, index), rest ${ms(loadMedians.rest)}` +
        " (decode, index: the worker inflates it as it arrives); medians at this machine's full speed, as the worker's" +
        " figures in the app, which CDP's CPU slowdown does not reach",
    );
    const gzipped = (await readFile(dataFile("first"))).length + (await readFile(dataFile("rest"))).length;
    console.log(`data size: ${(gzipped / 1e6).toFixed(2)} MB gzipped, both parts`);
    console.log("aim: median at most 0.5 ms, 95th percentile at most 3 ms, none over 10 ms; data ready in at most 400 ms; at most 3.5 MB, the first part at most 200 kB");

    // The quality list: the place expected first, for queries as people say them.
    console.log("");
    let right = 0;
    for (const [q, near, expected] of SPOKEN_QUERIES) {
      const ranked = index.search(q, near);
      const [found] = ranked.ids(0, 1);
      if (found === expected) {
        right++;
        continue;
      }
      const top = ranked.slice(0, 1)[0];
      const wanted = index.details(expected);
      console.log(
        `  missed ${JSON.stringify(q)} near ${near.lat}, ${near.lng}: ${top ? `${top.name} (${top.formatted_address})` : "nothing"}` +
          `, not ${wanted?.formatted_address ?? expected}`,
      );
    }
    console.log(`spoken queries (several languages and scripts): ${right} of ${SPOKEN_QUERIES.length} right`);
    console.log("aim: every one right");
    // Online, the app answers at once, with no request, what the first part matches word for word, and what
    // the whole data, once in, is sure of (placesEngine.ts, placeSources.ts).
    let atOnce = 0;
    let atOnceRight = 0;
    for (const [q, near, expected] of SPOKEN_QUERIES) {
      const fast = firstOnly.search(q, near);
      const all = index.search(q, near);
      if (!fast.exact && !all.sure(q, near)) {
        if (process.env.BENCH_VERBOSE) console.log(`  asks the geocoder: ${JSON.stringify(q)} (${all.slice(0, 1)[0]?.formatted_address ?? "nothing"})`);
        continue;
      }
      atOnce++;
      if (all.ids(0, 1)[0] === expected) atOnceRight++;
    }
    console.log(`answered by the phone at once online: ${atOnce} of ${SPOKEN_QUERIES.length}, ${atOnceRight} of them right`);

    await benchSavedDestinations(server);
  } finally {
    await server.close();
  }
}

await main();
