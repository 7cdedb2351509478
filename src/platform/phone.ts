/** Small services of the phone itself. */

export interface MediaVolume {
  /** The media volume, 0 to 100. */
  get(): Promise<number>;
  set(value: number): Promise<void>;
}

export interface StatusBar {
  hide(): Promise<void>;
}

export interface Keyboard {
  hide(): void;
}

/** An in-app browser without an address bar. */
export interface InAppBrowser {
  open(url: string, target?: string): void;
}

export interface RatingPrompt {
  /** Counts a use and, when its own rules say so, asks the user to rate the app in the store. */
  promptForRating(stores: { iosAppId: string; androidUrl: string }): void;
}

export interface NetworkState {
  online(): boolean;
}

export interface Globalization {
  /** The phone's preferred language tag, such as "de-AT"; rejects when the phone cannot tell. */
  preferredLanguage(): Promise<string>;
}
