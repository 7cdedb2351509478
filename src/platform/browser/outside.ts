/** Leaving the app from a browser: new windows for links, the page's address for the dialler and e-mail. */
import type { EmailComposer, Notifications, OutsideApps, SocialInvite } from "../outside";

export function createBrowserOutside(win: Window): OutsideApps {
  return {
    view(url) {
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

export function createBrowserEmail(win: Window): EmailComposer {
  return {
    compose({ subject, body, to = [] }) {
      const query = new URLSearchParams({ subject, body }).toString().replace(/\+/g, "%20");
      win.location.href = `mailto:${to.map(encodeURIComponent).join(",")}?${query}`;
      return Promise.resolve();
    },
  };
}

export function createBrowserSocial(nav: Navigator): SocialInvite {
  return {
    invite: ({ url }) =>
      nav.share ? nav.share({ url }) : Promise.reject(new Error("sharing is not available in this browser")),
  };
}
