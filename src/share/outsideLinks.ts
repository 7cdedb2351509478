/**
 * The app's outside links on the settings screen and the help popups: the
 * friends invite, the maker's page in the social app, the store's list of the
 * maker's other apps. None tells of a failure: the user stays where they were.
 */
import type { App } from "../appContext";
import { ignored } from "../core/ignored";

/** Opens the invite with the app's invite link and its picture; its outcome changes nothing. */
export function inviteFriends(app: App): void {
  app.platform.social.invite({ link: app.config.inviteUrl, picture: app.config.invitePictureUrl }).catch(ignored(app, "social.invite"));
}

/** The social app's own address of the maker's page. */
export function facebookPageLink(app: App): string {
  return `fb://page/${encodeURIComponent(app.config.facebookPageId)}`;
}

/**
 * Hands the maker's page to the system, which opens it in the social app;
 * where there is no such app (a phone's browser without it), the same page
 * on the web, so that the tap still gets somewhere.
 */
export function openOnFacebook(app: App): void {
  app.platform.outside.view(facebookPageLink(app)).catch(() => openLinkInApp(app, app.config.socialPageUrl, "out"));
}

/** Opens the store on the maker's apps. */
export function ShowApps(app: App): void {
  openLinkInApp(app, app.config.moreAppsUrl, "out");
}

/** "in": the in-app browser; any other mode: the system (a browser, or the app registered for the address). */
export function openLinkInApp(app: App, url: string, mode: string): void {
  if (mode === "in") app.platform.inAppBrowser.open(url, "_blank");
  else app.platform.outside.view(url).catch(ignored(app, "outside.view"));
}
