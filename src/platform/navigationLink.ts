/** The maps link that opens turn-by-turn navigation to a destination; it needs no key. */
import type { PhoneOs } from "./device";
import type { NavigateRequest } from "./outside";

/** The app's travel-mode words onto the maps link's travel modes. */
const TRAVEL_MODES: Record<string, string> = {
  driving: "driving",
  biking: "bicycling",
  bicycling: "bicycling",
  walking: "walking",
  bus: "transit",
  transit: "transit",
};

/** A maps link that opens turn-by-turn navigation in the phone's maps app; it needs no key. */
export function navigationUrl(request: NavigateRequest, os: PhoneOs): string {
  const mode = TRAVEL_MODES[request.mode.toLowerCase()] ?? "driving";
  if (os === "ios" && request.app !== "google_maps") {
    const flag = { driving: "d", walking: "w", transit: "r", bicycling: "c" }[mode] ?? "d";
    // Encoded as a query parameter, which never fails, even on a lone surrogate.
    return `https://maps.apple.com/?${new URLSearchParams({ daddr: request.destination }).toString().replace(/\+/g, "%20")}&dirflg=${flag}`;
  }
  const query = new URLSearchParams({
    api: "1",
    destination: request.destination,
    travelmode: mode,
    dir_action: "navigate",
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}
