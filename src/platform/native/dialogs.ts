/** The phone's own alert and toasts; confirmations with their own buttons stay drawn on the page. */
import { Dialog } from "@capacitor/dialog";
import { Toast } from "@capacitor/toast";
import type { Dialogs } from "../dialogs";
import { createBrowserDialogs } from "../browser/dialogs";

export function createNativeDialogs(win: Window): Dialogs {
  const page = createBrowserDialogs(win);
  return {
    ...page,
    // The page's own alert when the phone's cannot show.
    alert: (text) => Dialog.alert({ message: text }).catch(() => page.alert(text)),
    toast: ({ text, duration, position }) => Toast.show({ text, duration, position }).catch(() => page.toast({ text, duration, position })),
  };
}
