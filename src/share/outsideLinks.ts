/**
 * The app's outside links on the settings screen and the help popups: the
 * friends invite, the maker's page, the maker's other apps. None is in this
 * version; each fails as unavailable and its caller says so.
 */
import type { App } from "../appContext";
import { Unavailable } from "../core/unavailable";

/** Invites friends to the app. */
export function inviteFriends(_app: App): void {
  throw new Unavailable("Inviting friends");
}

/** Opens the maker's social page. */
export function openOnFacebook(_app: App): void {
  throw new Unavailable("The Facebook page");
}

/** Opens the store's list of the maker's other apps. */
export function ShowApps(_app: App): void {
  throw new Unavailable("More apps");
}
