/**
 * A maps kit whose own code comes on first use, in a chunk of its own: the
 * app is handed this stand-in at start, which loads the kit when a map or a
 * street view is first asked for (or ahead of that, by `prefetch`) and hands
 * each call on to it. A kit that did not arrive is asked for again by the
 * next call.
 */
import type { MapsKit } from "../maps";

export function lazyMapsKit(load: () => Promise<MapsKit>, hasStreetView: boolean): MapsKit {
  let loading: Promise<MapsKit> | null = null;
  let kit: MapsKit | null = null;
  const code = (): Promise<MapsKit> =>
    (loading ??= load().then(
      (loaded) => (kit = loaded),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    ready: () => code().then((loaded) => loaded.ready()),
    createMap(host, options) {
      if (!kit) throw new Error("the maps kit is not loaded yet: wait for ready()");
      return kit.createMap(host, options);
    },
    hasStreetView,
    showStreetView: (host, position) => code().then((loaded) => loaded.showStreetView(host, position)),
    prefetch: () =>
      code().then(
        () => undefined,
        () => undefined,
      ),
  };
}
