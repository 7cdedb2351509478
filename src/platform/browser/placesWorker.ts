/**
 * The places worker: the shipped place data's engine (maps/open/placesEngine.ts)
 * off the page's thread, fetching the data itself. The page names the
 * folder the data lies in with its first message, then sends numbered
 * requests; each reply goes back under its request's number.
 */
import { createPlacesEngine } from "../maps/open/placesEngine";
import type { FromPlacesWorker, ToPlacesWorker } from "../maps/open/placesProtocol";
import { placeDataLoaders, type FetchScope } from "./placeData";

/** What the engine needs of the worker's own scope. */
interface WorkerScope extends FetchScope {
  postMessage(message: FromPlacesWorker): void;
  addEventListener(type: "message", listener: (event: MessageEvent<ToPlacesWorker>) => void): void;
}

function serve(scope: WorkerScope): void {
  let named: (base: string) => void = () => undefined;
  const base = new Promise<string>((resolve) => (named = resolve));
  const loaders = base.then((b) => placeDataLoaders(scope, b));
  const handle = createPlacesEngine({
    first: () => loaders.then((l) => l.first()),
    rest: () => loaders.then((l) => l.rest()),
  });
  scope.addEventListener("message", (event) => {
    const message = event.data;
    if ("base" in message) {
      named(message.base);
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
