/** Leaving the app on the simulated phone: every request is logged; opening an address fails as many times as told. */
import type { EmailComposer, HandOffWords, NavigationLauncher, Notifications, OutsideApps, SocialInvite } from "../outside";
import { navigationUrl } from "../navigationLink";
import { removeHandOffLink, showHandOffLink } from "../ui/handOffLink";
import type { SimPhone } from "./phone";

export function simLauncher(phone: SimPhone, doc: Document): NavigationLauncher {
  /** Opens at once, or, with the activation expired, after a tap on the "Start navigation" link (`handoffLink {url}`). */
  const handOff = (url: string, onTapNeeded?: () => void, label = "", words?: HandOffWords): Promise<void> => {
    removeHandOffLink(doc);
    if (!phone.takeActivationExpiry()) return phone.run.later(undefined);
    phone.record("handoffLink", { url });
    return new Promise((resolve) => {
      showHandOffLink(
        doc,
        url,
        (event) => {
          // The simulated phone opens nothing: the frame stays on the app.
          event.preventDefault();
          resolve();
        },
        label,
        words,
      );
      onTapNeeded?.();
    });
  };
  return {
    navigate(request, onTapNeeded) {
      phone.record("navigate", { destination: request.destination, mode: request.mode, app: request.app ?? "" });
      return handOff(navigationUrl(request, phone.setup.os), onTapNeeded, request.label, request.words);
    },
    openLink(url, onTapNeeded, label, words) {
      phone.record("view", { url });
      if (phone.takeViewFailure()) return phone.run.failLater(new Error(`no app for ${url}`));
      return handOff(url, onTapNeeded, label, words);
    },
    withdraw: () => removeHandOffLink(doc),
  };
}

export function simOutside(phone: SimPhone): OutsideApps {
  const run = phone.run;
  return {
    view(url) {
      phone.record("view", { url });
      return phone.takeViewFailure() ? run.failLater(new Error(`no app for ${url}`)) : run.later(undefined);
    },
    dial(url) {
      phone.record("dial", { url });
      return run.later(undefined);
    },
    openPicture(url) {
      phone.record("openPicture", { url });
      return run.later(undefined);
    },
  };
}

export function simNotifications(phone: SimPhone): Notifications {
  return { post: (n) => void phone.record("notify", { title: n.title, text: n.text, icon: n.icon }) };
}

export function simEmail(phone: SimPhone): EmailComposer {
  return {
    compose(message) {
      phone.record("email", { to: [...message.to], subject: message.subject, body: message.body });
      return phone.run.later(undefined);
    },
  };
}

export function simSocial(phone: SimPhone): SocialInvite {
  return {
    invite(request) {
      phone.record("invite", { link: request.link, picture: request.picture });
      return phone.run.later(undefined);
    },
  };
}
