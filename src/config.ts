/**
 * Build settings, read from the environment at build time (VITE_* variables,
 * see the README). None is shown to the user.
 */

export interface Config {
  /** Google Maps key; empty: the open map and the place data shipped with the app. */
  mapsKey: string;
  /** OpenWeatherMap key; empty: no weather. */
  weatherKey: string;
  /** The app's numeric id in the iOS store. */
  iosAppId: string;
  /** The app's package id in the Android store. */
  androidPackage: string;
  /** The maker's page of other apps. */
  moreAppsUrl: string;
  /** The maker's social page. */
  socialPageUrl: string;
}

const env = import.meta.env;

export const config: Readonly<Config> = Object.freeze({
  mapsKey: env.VITE_MAPS_KEY ?? "",
  weatherKey: env.VITE_WEATHER_KEY ?? "",
  iosAppId: env.VITE_IOS_APP_ID ?? "000000000",
  androidPackage: env.VITE_ANDROID_PACKAGE ?? "app.quillmap",
  moreAppsUrl: env.VITE_MORE_APPS_URL ?? "https://play.google.com/store/apps/developer?id=Quillmap",
  socialPageUrl: env.VITE_SOCIAL_PAGE_URL ?? "https://www.facebook.com/quillmap",
});

export function androidStoreUrl(settings: Config): string {
  return `market://details?id=${encodeURIComponent(settings.androidPackage)}`;
}
