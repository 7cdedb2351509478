/** Leaving the app: navigation apps, links, the dialler, notifications, e-mail. */

export interface NavigateRequest {
  /** An address or "lat,lng". */
  destination: string;
  /** The app's travel mode word: "driving", "biking", "bicycling", "walking", "bus", "transit". */
  mode: string;
  /** Which navigation app; empty for the phone's default. */
  app?: string;
  /**
   * Where it goes, for a link that waits for a tap: the place's name as the
   * app announced it, its address, its distance, each isolated for
   * bidirectional text (U+2068 … U+2069, `isolated` of ui/handOffLink.ts)
   * and joined by " · " ("Union Station · 50 Massachusetts Ave NE · 0.69 miles").
   */
  label?: string;
  /** The link's words in the app's language; English where not given. */
  words?: HandOffWords;
}

/** The words of a link that waits for a tap: its own ("Start navigation") and its close button's name ("Close"). */
export interface HandOffWords {
  start: string;
  close: string;
}

export interface NavigationLauncher {
  /**
   * Opens turn-by-turn navigation in the navigation app. Resolves once it has
   * opened: at once, or, where the phone lets only a tap open another app,
   * after the user's tap on the "Start navigation" link, which `onTapNeeded`
   * announces. Rejects when no app can navigate.
   */
  navigate(request: NavigateRequest, onTapNeeded?: () => void): Promise<void>;
  /** Opens a navigation address (a directions link) the same way; rejects when no app handles it. */
  openLink(url: string, onTapNeeded?: () => void, label?: string, words?: HandOffWords): Promise<void>;
  /** Takes away a "Start navigation" link that waits for a tap: a newer pass has begun, or found nothing. */
  withdraw?(): void;
}

export interface OutsideApps {
  /** Opens an address in the app that handles it; rejects when no app does. */
  view(url: string): Promise<void>;
  /** Opens the phone's dialler on a "tel:" address. */
  dial(url: string): Promise<void>;
  /** Shows a picture in the phone's file opener. */
  openPicture(url: string): Promise<void>;
}

export interface Notifications {
  post(notification: { title: string; text: string; icon: string }): void;
}

export interface EmailMessage {
  subject: string;
  /** Plain text. */
  body: string;
  /** Recipients; empty: the user picks them in the composer. */
  to: string[];
  cc: string[];
  bcc: string[];
}

export interface EmailComposer {
  /** Opens the phone's e-mail composer filled in; resolves once it has opened. The user sends, or not. */
  compose(message: EmailMessage): Promise<void>;
}

export interface SocialInvite {
  /** Invites friends to the app with its invite link and the picture shown with it. */
  invite(request: { link: string; picture: string }): Promise<void>;
}
