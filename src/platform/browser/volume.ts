/** A browser has no media volume: the app's volume is kept here and is the speech volume. */
import type { MediaVolume } from "../phone";

export function createBrowserVolume(): MediaVolume {
  let volume = 100;
  return {
    get: () => Promise.resolve(volume),
    set(value) {
      volume = value;
      return Promise.resolve();
    },
  };
}
