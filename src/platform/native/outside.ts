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

/** Opens an address in the app that handles it; answers whether one did. */
async function launch(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

export function createNativeLauncher(os: PhoneOs): NavigationLauncher {
  async function openLink(url: string): Promise<void> {
    if (await launch(url)) return;
    // No app takes the maps link: the in-app browser shows it.
    await Browser.open({ url });
  }
  return {
    async navigate(request) {
      const intent = os === "android" ? navigationIntent(request) : null;
      if (intent && (await launch(intent))) return;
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

export function createNativeNotifications(): Notifications {
  let allowed: Promise<boolean> | null = null;
  let next = 1;
  return {
    post({ title, text }) {
      allowed ??= LocalNotifications.checkPermissions()
        .then((status) => (status.display === "granted" ? status : LocalNotifications.requestPermissions()))
        .then((status) => status.display === "granted")
        .catch(() => false);
      void allowed.then((granted) => {
        if (!granted) return;
        // The notification's icon is the shell's own small icon (capacitor.config.ts).
        return LocalNotifications.schedule({ notifications: [{ id: next++, title, body: text }] });
      }).catch(() => undefined);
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
