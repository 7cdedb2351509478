/** The phone's own events, and what the app may ask about the device itself. */

export type DeviceEventName = "deviceready" | "offline" | "menubutton" | "resume" | "orientationchange";

export type Orientation = "portrait" | "landscape";

/** The phone's operating system, as far as the app needs to tell. */
export type PhoneOs = "ios" | "android" | "other";

export interface DeviceEvents {
  /**
   * Registers a handler. A "deviceready" handler registered after the event
   * has fired runs once, on the next turn of the event loop, as on a phone.
   */
  on(event: DeviceEventName, handler: () => void): void;
  /** The orientation the phone is held in now. */
  orientation(): Orientation;
  /** The phone's operating system. */
  readonly os: PhoneOs;
  /** The web view's user agent text. */
  readonly userAgent: string;
  /**
   * Once the app is ready for a tap: whether the speaker was tapped before,
   * while the app was still loading (a browser's page takes that tap
   * early). Answers once; later taps go to the app's own handler.
   */
  takeHeldTap?(): boolean;
  /**
   * Until the answered release is called, leaving the app (closing it,
   * reloading it) asks the user first: for work that is lost when the app
   * ends halfway. Missing where the phone cannot ask.
   */
  holdLeaving?(): () => void;
}
