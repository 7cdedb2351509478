/** Dialogs and the list picker in a browser: drawn on the page, but for the web view's own blocking ones. */
import type { Dialogs } from "../dialogs";
import type { ListPicker } from "../picker";
import { showDialog, showPicker, showPrompt, showToast } from "../ui/overlays";

export function createBrowserDialogs(win: Window): Dialogs {
  const doc = win.document;
  return {
    alert: (text) => showDialog(doc, { message: text, title: "", buttons: ["OK"] }).answer.then(() => undefined),
    alertBlocking: (text) => win.alert(text),
    confirm: (request) => showDialog(doc, request).answer,
    confirmBlocking: (message) => win.confirm(message),
    prompt: (request) => showPrompt(doc, request).answer,
    toast(request) {
      showToast(doc, request);
      return Promise.resolve();
    },
  };
}

export function createBrowserPicker(doc: Document): ListPicker {
  return { show: (request) => showPicker(doc, request).answer };
}
