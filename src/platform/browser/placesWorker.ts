/**
 * The places worker: the shipped place data's engine (places/engine/placesEngine.ts)
 * off the page's thread, fetching the data itself. The page names the
 * folder the data lies in with its first message, then sends numbered
 * requests; each reply goes back under its request's number.
 */
import { isPlacesFile } from "../places/format/placeHeader";
import { createPlacesEngine } from "../places/engine/placesEngine";
import type { FromPlacesWorker, ToPlacesWorker } from "../places/engine/placesProtocol";
import { inflatePlacePart, placeDataLoaders, type FetchScope } from "./placeData";

/** What the engine needs of the worker's own scope. */
interface WorkerScope extends FetchScope {
  postMessage(message: FromPlacesWorker): void;
  addEventListener(type: "message", listener: (event: MessageEvent<ToPlacesWorker>) => void): void;
}

function serve(scope: WorkerScope): void {
  let named: (base: string) => void = () => undefined;
  const base = new Promise<string>((resolve) => (named = resolve));
  const loaders = base.then((b) => placeDataLoaders(scope, b));
  // The first part's bytes, when the page fetches them (it can start before this worker has loaded).
  let fromPage: Promise<ArrayBuffer | null> | null = null;
  let handOver: (bytes: ArrayBuffer | null) => void = () => undefined;
  const handle = createPlacesEngine({
    first: async () => {
      // Used once: a part that fails to load is fetched anew on the next try.
      const pending = fromPage;
      fromPage = null;
      const given = pending && (await pending);
      const bytes = given && (await inflatePlacePart(scope, new Uint8Array(given)).catch(() => null));
      // What the page fetched may be no place data (a host's page): the worker's own load looks further.
      return bytes && isPlacesFile(bytes) ? bytes : (await loaders).first();
    },
    rest: () => loaders.then((l) => l.rest()),
  });
  scope.addEventListener("message", (event) => {
    const message = event.data;
    if ("base" in message) {
      if (message.firstFromPage) fromPage = new Promise((resolve) => (handOver = resolve));
      named(message.base);
      return;
    }
    if ("firstPart" in message) {
      handOver(message.firstPart);
      return;
    }
    const { id, request } = message;
    handle(request).then(
      (reply) => scope.postMessage({ id, reply }),
      (error: unknown) => scope.postMessage({ id, error: String(error) }),
    );
  });
}

serve(self as unknown as WorkerScope);
