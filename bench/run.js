// Benchmark of the place search over the shipped data (npm run bench).
//
// Builds public/data/places.bin when it is missing or older than its
// sources, loads it through the app's own decoder (the TypeScript modules
// are loaded through Vite), and prints:
// - the load time: read the file, decode it, index ready (first load, then
//   the median of a few more);
// - the first search through the places service, data loading included;
// - the median and 95th percentile times of a fixed list of queries (search
//   and first page of 20), beside the same queries through a pass over every
//   place without the word index, and whether both give the same first page.

import { execFileSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const dataFile = fileURLToPath(new URL("../public/data/places.bin", import.meta.url));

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

async function main() {
  execFileSync(process.execPath, [fileURLToPath(new URL("../scripts/build-places.mjs", import.meta.url))], {
    stdio: "inherit",
  });

  const server = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { PlaceIndex } = await server.ssrLoadModule("/src/platform/maps/open/placeIndex.ts");
    const { createOpenPlaces } = await server.ssrLoadModule("/src/platform/maps/open/openPlaces.ts");

    // Load: read, decode, index.
    const loads = [];
    let index = null;
    for (let i = 0; i < LOADS; i++) {
      const t0 = performance.now();
      const bytes = new Uint8Array(await readFile(dataFile));
      index = PlaceIndex.fromBytes(bytes);
      loads.push(performance.now() - t0);
    }
    const fileBytes = (await readFile(dataFile)).length;
    console.log("");
    console.log(`data: ${index.placeCount} places (${index.townCount} towns), ${(fileBytes / 1e6).toFixed(2)} MB`);
    console.log(`load (read + decode + index): first ${ms(loads[0])}, median of ${LOADS} ${ms(median(loads))}`);

    const service = createOpenPlaces(async () => new Uint8Array(await readFile(dataFile)));
    const t0 = performance.now();
    const first = await service.textSearch({ query: "Paris", location: NEW_YORK, radius: 100 });
    const firstMs = performance.now() - t0;
    console.log(
      `first search through the places service (load included): ${ms(firstMs)}, ` +
        `${first.status}, "${first.results[0]?.formatted_address}"`,
    );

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
      rows.push({ q, a, b, same });
    }

    console.log("");
    console.log(`${"query".padEnd(26)}${"found".padStart(7)}${"index".padStart(11)}${"scan".padStart(11)}  first result`);
    for (const { q, a, b, same } of rows) {
      const top = a.result.page[0];
      console.log(
        `${JSON.stringify(q).padEnd(26)}${String(a.result.total).padStart(7)}` +
          `${a.median.toFixed(2).padStart(8)} ms${b.median.toFixed(1).padStart(8)} ms  ` +
          `${top ? top.formatted_address : "-"}${same ? "" : "  [scan differs]"}`,
      );
    }
    const sortedIndex = [...indexTimes].sort((x, y) => x - y);
    const sortedScan = [...scanTimes].sort((x, y) => x - y);
    console.log("");
    console.log(`${QUERIES.length} queries, search + first page of 20:`);
    console.log(
      `  word index: median ${ms(percentile(sortedIndex, 0.5))}, 95th percentile ${ms(percentile(sortedIndex, 0.95))}` +
        ` (${REPEATS} runs each)`,
    );
    console.log(
      `  full scan:  median ${ms(percentile(sortedScan, 0.5))}, 95th percentile ${ms(percentile(sortedScan, 0.95))}` +
        ` (${SCAN_REPEATS} runs each)`,
    );
    console.log(`  same results both ways: ${QUERIES.length - differing} of ${QUERIES.length}`);
    console.log("");
    console.log("aim: median at most 2 ms, 95th percentile at most 10 ms, data ready in at most 400 ms");
  } finally {
    await server.close();
  }
}

await main();
