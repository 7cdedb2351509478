/** The phone's own alert, prompt and toasts; confirmations with their own buttons stay drawn on the page. */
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
    // Cancel, Back or a tap beside the dialog answer `cancelled`; Android hands the text back trimmed, iOS as typed.
    prompt: ({ message, title, value, buttons: [okButtonTitle, cancelButtonTitle] }) =>
      Dialog.prompt({ message, title, inputText: value, okButtonTitle, cancelButtonTitle }).then(
        (result) => (result.cancelled ? null : result.value),
        () => page.prompt({ message, title, value, buttons: [okButtonTitle, cancelButtonTitle] }),
      ),
    toast: ({ text, duration, position }) => Toast.show({ text, duration, position }).catch(() => page.toast({ text, duration, position })),
  };
}
