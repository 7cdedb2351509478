/** Leaving the app from a browser: new windows for links, the page's address for the dialler and e-mail. */
import type { EmailComposer, EmailMessage, Notifications, OutsideApps, SocialInvite } from "../outside";

/** How long an app's own address (fb:, geo:) may take to take the phone away from the page. */
export const APP_LINK_WAIT_MS = 2_000;

/**
 * Hands an app's own address to the system from the page itself: the page is
 * left when an app takes it; a browser with no such app ignores it, so the
 * page staying in view means that none did.
 */
function handToApp(win: Window, url: string): Promise<void> {
  const doc = win.document;
  return new Promise((resolve, reject) => {
    let timer = 0;
    const end = (settle: () => void) => {
      win.clearTimeout(timer);
      doc.removeEventListener("visibilitychange", left);
      settle();
    };
    const left = () => {
      if (doc.visibilityState === "hidden") end(resolve);
    };
    doc.addEventListener("visibilitychange", left);
    timer = win.setTimeout(() => end(() => reject(new Error(`no app opened ${url.split(":")[0]}:`))), APP_LINK_WAIT_MS);
    try {
      win.location.href = url;
    } catch (error) {
      end(() => reject(error instanceof Error ? error : new Error(String(error))));
    }
  });
}

export function createBrowserOutside(win: Window): OutsideApps {
  return {
    view(url) {
      if (!/^https?:/i.test(url)) return handToApp(win, url);
      win.open(url, "_blank", "noopener");
      return Promise.resolve();
    },
    dial(url) {
      win.location.href = url;
      return Promise.resolve();
    },
    openPicture(url) {
      win.open(url, "_blank", "noopener");
      return Promise.resolve();
    },
  };
}

/** Posts only where the person has already allowed the page's notifications. */
export function createBrowserNotifications(win: Window): Notifications {
  return {
    post({ title, text, icon }) {
      const N = (win as unknown as { Notification?: typeof Notification }).Notification;
      if (N && N.permission === "granted") new N(title, { body: text, icon });
    },
  };
}

/** A query part encoded as an address's query is: blanks as %20, never "+", which a mail app may show as it is. */
function mailQuery(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString().replace(/\+/g, "%20");
}

const recipients = (list: readonly string[]) => list.map(encodeURIComponent).join(",");

/** The composer of the phone's mail app, through a "mailto:" address with every field encoded. */
export function emailAddress({ subject, body, to, cc, bcc }: EmailMessage): string {
  const fields: Record<string, string> = { subject, body };
  if (cc.length) fields.cc = cc.join(",");
  if (bcc.length) fields.bcc = bcc.join(",");
  return `mailto:${recipients(to)}?${mailQuery(fields)}`;
}

export function createBrowserEmail(win: Window): EmailComposer {
  return {
    compose(message) {
      // A page's address that the browser refuses (too long for it, say) throws: a failure of the composer, not of the caller.
      try {
        win.location.href = emailAddress(message);
      } catch (error) {
        return Promise.reject(error);
      }
      return Promise.resolve();
    },
  };
}

/** The share dialog of the social site, for a browser that cannot share itself. */
export function socialShareAddress(link: string): string {
  return `https://www.facebook.com/sharer/sharer.php?${new URLSearchParams({ u: link }).toString()}`;
}

/**
 * The invite through the browser's own share sheet; where the browser has
 * none, or refuses it to the page, the social site's share dialog in a new
 * window. The person closing the sheet is an answer, not a failure.
 */
export function createBrowserSocial(win: Window): SocialInvite {
  const openShareDialog = (link: string) => void win.open(socialShareAddress(link), "_blank", "noopener");
  return {
    async invite({ link }) {
      const nav = win.navigator;
      if (typeof nav.share !== "function") {
        openShareDialog(link);
        return;
      }
      try {
        await nav.share({ url: link });
      } catch (error) {
        if (error instanceof Error && error.name === "AbortError") throw error;
        openShareDialog(link);
      }
    },
  };
}
