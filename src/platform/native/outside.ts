/**
 * Leaving the app in the native shell: navigation opens at once (no link to
 * tap), outside addresses in the apps that handle them, notifications, the
 * mail composer and the share sheet.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { LocalNotifications } from "@capacitor/local-notifications";
import { Share } from "@capacitor/share";
import { EmailComposer as MailComposer } from "capacitor-email-composer";
import { emailAddress } from "../browser/outside";
import type { PhoneOs } from "../device";
import { dropped, type Log } from "../dropped";
import { navigationUrl } from "../navigationLink";
import type { EmailComposer, NavigateRequest, NavigationLauncher, Notifications, OutsideApps, SocialInvite } from "../outside";

/** The app's travel modes onto the Android navigation intent's (transit has none: the maps link takes it). */
const INTENT_MODES: Record<string, string> = { driving: "d", walking: "w", biking: "b", bicycling: "b" };

/** The Android navigation intent's address for a request, or null when its travel mode needs the maps link. */
export function navigationIntent(request: NavigateRequest): string | null {
  const mode = INTENT_MODES[request.mode.toLowerCase()];
  if (!mode || (request.app && request.app !== "google_maps")) return null;
  return `google.navigation:q=${encodeURIComponent(request.destination)}&mode=${mode}`;
}

/** The package of the navigation app the Android hand-off names ("google_maps"). */
export const GOOGLE_MAPS = "com.google.android.apps.maps";

/** The app's travel modes onto the iOS Google Maps app's own link's. */
const IOS_APP_MODES: Record<string, string> = { driving: "driving", walking: "walking", biking: "bicycling", bicycling: "bicycling", transit: "transit" };

/** The Google Maps app's own link on iOS, for a request of a mode it knows, or null. */
export function iosAppLink(request: NavigateRequest): string | null {
  const mode = IOS_APP_MODES[request.mode.toLowerCase()];
  if (!mode || (request.app && request.app !== "google_maps")) return null;
  return `comgooglemaps://?daddr=${encodeURIComponent(request.destination)}&directionsmode=${mode}`;
}

/**
 * Whether the iOS Google Maps app is there: canOpenUrl asks
 * UIApplication.canOpenURL (AppLauncherPlugin.swift), which answers for a
 * scheme listed in Info.plist's LSApplicationQueriesSchemes (comgooglemaps is).
 */
const IOS_APP_SCHEME = "comgooglemaps://";

/**
 * Whether an app is installed: the plugin's canOpenUrl takes a package name
 * first (AppLauncherPlugin.java:32, the package visible through the
 * manifest's query of google.navigation). With Google Maps there, its own
 * google.navigation intent opens it in navigation, with no chooser; without
 * it the intent is not tried, so that no other app's chooser comes up, and
 * the maps link goes on. openUrl cannot name the app that opens an address
 * (AppLauncherPlugin.java:61-62): the intent's scheme is what picks it.
 */
async function installed(pkg: string): Promise<boolean> {
  try {
    return (await AppLauncher.canOpenUrl({ url: pkg })).value === true;
  } catch {
    return false;
  }
}

/** Opens an address in the app that handles it; answers whether one did. */
async function launch(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** How long a launch waits for what must come before it (the notification permission's answer). */
export const BEFORE_LAUNCH_MS = 20000;

export function createNativeLauncher(os: PhoneOs, beforeLaunch: () => Promise<unknown> = () => Promise.resolve()): NavigationLauncher {
  const ready = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, BEFORE_LAUNCH_MS);
      beforeLaunch().then(
        () => (clearTimeout(timer), resolve()),
        () => (clearTimeout(timer), resolve()),
      );
    });
  async function openLink(url: string): Promise<void> {
    if (await launch(url)) return;
    // No app takes the maps link: the in-app browser shows it.
    await Browser.open({ url });
  }
  return {
    async navigate(request) {
      await ready();
      const intent = os === "android" ? navigationIntent(request) : null;
      if (intent && (await installed(GOOGLE_MAPS)) && (await launch(intent))) return;
      // On iOS the app's own link first, where it is installed; the maps link then.
      const appLink = os === "ios" ? iosAppLink(request) : null;
      if (appLink && (await installed(IOS_APP_SCHEME)) && (await launch(appLink))) return;
      await openLink(navigationUrl(request, os));
    },
    openLink: (url) => openLink(url),
  };
}

export function createNativeOutside(): OutsideApps {
  const view = async (url: string) => {
    if (!(await launch(url))) throw new Error(`no app opens ${url}`);
  };
  return {
    view,
    dial: view,
    openPicture: (url) => Browser.open({ url }),
  };
}

/**
 * The hand-off's notification. Its permission is asked before the navigation
 * app opens (`allow`, which the launcher waits for): asked later, Android 13's
 * prompt (LocalNotificationsPlugin.java:218-226) would come up behind the
 * navigation app, and the notification be lost. Once asked, a post right
 * after the launch schedules at once, with no prompt.
 */
export function createNativeNotifications(log: Log): Notifications & { allow(): Promise<boolean> } {
  let allowed: Promise<boolean> | null = null;
  let next = 1;
  const allow = () =>
    (allowed ??= LocalNotifications.checkPermissions()
      .then((status) => (status.display === "granted" ? status : LocalNotifications.requestPermissions()))
      .then((status) => status.display === "granted")
      .catch(() => false));
  return {
    allow,
    post({ title, text }) {
      void allow().then((granted) => {
        if (!granted) return;
        // The notification's icon is the shell's own small icon (capacitor.config.ts).
        return LocalNotifications.schedule({ notifications: [{ id: next++, title, body: text }] });
      }).catch(dropped(log, "LocalNotifications.schedule"));
    },
  };
}

/**
 * The phone's mail composer where it can send mail, else the mail app by a
 * "mailto:" address. iOS builds an MFMailComposeViewController without asking
 * `canSendMail()` (EmailComposerPlugin.swift:19-24), which with no mail
 * account cannot be shown; `hasAccount` answers that check (:15-16, and
 * always true on Android, EmailComposerPlugin.java:25-27).
 */
export function createNativeEmail(open: (url: string) => Promise<void> = createNativeOutside().view): EmailComposer {
  return {
    async compose(message) {
      const { subject, body, to, cc, bcc } = message;
      const { hasAccount } = await MailComposer.hasAccount().catch(() => ({ hasAccount: false }));
      if (hasAccount) return MailComposer.open({ subject, body, to, cc, bcc, isHtml: false });
      return open(emailAddress(message));
    },
  };
}

export function createNativeSocial(): SocialInvite {
  return {
    invite: ({ link }) => Share.share({ url: link }).then(() => undefined),
  };
}
