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
  /**
   * Calls the handler with what the address the app was opened at asks of
   * its start (a home screen shortcut's), and again each time the phone
   * opens the running app at such an address. Missing where the app is
   * opened at no such address.
   */
  onStartRequest?(handler: (request: StartRequest) => void): void;
  /**
   * Whether a voice pass begun before the user's first tap can show its
   * question and take its answer. False where the browser cannot tell
   * whether it may speak or listen yet, so that only a tap starts a pass
   * sure to work. Missing: it can.
   */
  passBeforeTap?(): boolean;
}

/** What a start may ask for: the voice question at once, or the saved destinations. */
export type StartRequest = "ask" | "saved";
