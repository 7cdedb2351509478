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

// Each setting is read by its own name, so that the build holds only these
// and never the rest of the environment's VITE_* variables.
export const config: Readonly<Config> = Object.freeze({
  mapsKey: import.meta.env.VITE_MAPS_KEY ?? "",
  weatherKey: import.meta.env.VITE_WEATHER_KEY ?? "",
  iosAppId: import.meta.env.VITE_IOS_APP_ID ?? "000000000",
  androidPackage: import.meta.env.VITE_ANDROID_PACKAGE ?? "app.quillmap",
  moreAppsUrl: import.meta.env.VITE_MORE_APPS_URL ?? "https://play.google.com/store/apps/developer?id=Quillmap",
  socialPageUrl: import.meta.env.VITE_SOCIAL_PAGE_URL ?? "https://www.facebook.com/quillmap",
});

export function androidStoreUrl(settings: Config): string {
  return `market://details?id=${encodeURIComponent(settings.androidPackage)}`;
}
