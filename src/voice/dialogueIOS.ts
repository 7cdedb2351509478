import type { App } from "../appContext";
import { Unavailable } from "../core/unavailable";

/** The dialogue with the iOS speech services: not in this version, and the speaker's tap says so. */
export function expressForIOS(_app: App): Promise<void> {
  return Promise.reject(new Unavailable("The iOS voice dialogue"));
}
