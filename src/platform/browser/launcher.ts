/**
 * Turn-by-turn navigation in the phone's maps app, through a maps link. A
 * browser opens another app only within a few seconds of the user's tap;
 * after a voice pass that time is long gone, so the link then waits over the
 * page for one more tap ("Start navigation").
 */
import { navigationUrl } from "../navigationLink";
import type { HandOffWords, NavigationLauncher } from "../outside";
import { removeHandOffLink, showHandOffLink } from "../ui/handOffLink";
import type { PhoneOs } from "../device";

interface UserActivation {
  readonly isActive: boolean;
}

/** Opens the address now when the browser lets the page do so; answers whether it did. */
function openNow(win: Window, url: string): boolean {
  const activation = (win.navigator as Navigator & { userActivation?: UserActivation }).userActivation;
  if (activation) {
    // A window opened with "noopener" answers null either way, so the activation must tell.
    if (!activation.isActive) return false;
    win.open(url, "_blank", "noopener");
    return true;
  }
  // Without the activation API, a window opened without "noopener" answers null when it was blocked.
  const opened = win.open(url, "_blank");
  if (!opened) return false;
  opened.opener = null;
  return true;
}

/** Opens the address, at once or after the user's tap on the link; resolves when it opened. */
function handOff(win: Window, url: string, onTapNeeded?: () => void, label = "", words?: HandOffWords): Promise<void> {
  removeHandOffLink(win.document);
  if (openNow(win, url)) return Promise.resolve();
  return new Promise((resolve) => {
    showHandOffLink(win.document, url, () => resolve(), label, words);
    onTapNeeded?.();
  });
}

/** `os`: the phone's, as the device tells it (device.ts), which picks the maps link. */
export function createBrowserLauncher(win: Window, os: PhoneOs): NavigationLauncher {
  return {
    navigate: (request, onTapNeeded) => handOff(win, navigationUrl(request, os), onTapNeeded, request.label, request.words),
    openLink: (url, onTapNeeded, label, words) => handOff(win, url, onTapNeeded, label, words),
    withdraw: () => removeHandOffLink(win.document),
  };
}
