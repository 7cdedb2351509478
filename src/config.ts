/**
 * Build settings, read from the environment at build time (VITE_* variables,
 * see the README). None is shown to the user.
 */
import { PUBLIC_PHOTON_URL } from "./core/publicGeocoder";

export interface Config {
  /** Google Maps key; empty: the open map, the place data shipped with the app and the open geocoder. */
  mapsKey: string;
  /** The open geocoder (Photon) asked for streets, addresses and businesses without a maps key; empty: none. */
  photonUrl: string;
  /** The languages that the geocoder serves names in, comma-separated. */
  photonLangs: string;
  /** OpenWeatherMap key; empty: no weather. */
  weatherKey: string;
  /** The app's numeric id in the iOS store. */
  iosAppId: string;
  /** The app's package id in the Android store. */
  androidPackage: string;
  /** The store's list of the maker's other apps. */
  moreAppsUrl: string;
  /** The maker's social page. */
  socialPageUrl: string;
  /** The map service's web address; the shared links add "/maps" and their query. */
  mapsWebUrl: string;
  /** A short link to the app's page in the store, at the end of every shared e-mail. */
  downloadUrl: string;
  /** The app's invite link for friends, and the web address of the picture shown with it. */
  inviteUrl: string;
  invitePictureUrl: string;
  /** The numeric id of the maker's page in the social app. */
  facebookPageId: string;
  /** The translation widget's customization id of the maker's widget account; empty: none. */
  translateCustomization: string;
}

// Each setting is read by its own name, so that the build holds only these
// and never the rest of the environment's VITE_* variables.
export const config: Readonly<Config> = Object.freeze({
  mapsKey: import.meta.env.VITE_MAPS_KEY ?? "",
  photonUrl: import.meta.env.VITE_PHOTON_URL ?? PUBLIC_PHOTON_URL,
  photonLangs: import.meta.env.VITE_PHOTON_LANGS ?? "default,en,de,fr",
  weatherKey: import.meta.env.VITE_WEATHER_KEY ?? "",
  iosAppId: import.meta.env.VITE_IOS_APP_ID ?? "000000000",
  androidPackage: import.meta.env.VITE_ANDROID_PACKAGE ?? "app.quillmap",
  moreAppsUrl: import.meta.env.VITE_MORE_APPS_URL ?? "https://play.google.com/store/apps/developer?id=Quillmap",
  socialPageUrl: import.meta.env.VITE_SOCIAL_PAGE_URL ?? "https://www.facebook.com/quillmap",
  mapsWebUrl: import.meta.env.VITE_MAPS_WEB_URL ?? "https://maps.google.com",
  downloadUrl: import.meta.env.VITE_DOWNLOAD_URL ?? "https://play.google.com/store/apps/details?id=app.quillmap",
  inviteUrl: import.meta.env.VITE_INVITE_URL ?? "https://fb.me/quillmap",
  invitePictureUrl: import.meta.env.VITE_INVITE_PICTURE_URL ?? "https://quillmap.example/invite.png",
  facebookPageId: import.meta.env.VITE_FACEBOOK_PAGE_ID ?? "000000000000000",
  translateCustomization: import.meta.env.VITE_TRANSLATE_CUSTOMIZATION ?? "",
});

export function androidStoreUrl(settings: Config): string {
  return `market://details?id=${encodeURIComponent(settings.androidPackage)}`;
}
