/**
 * The simulated phone's dialogs and picker: each shows on the app's screen,
 * and an answer given to the phone presses, types or picks on what is shown.
 */
import type { Dialogs } from "../dialogs";
import type { ListPicker } from "../picker";
import { showDialog, showPicker, showPrompt, showToast } from "../ui/overlays";
import type { SimPhone } from "./phone";

export function simDialogs(phone: SimPhone, doc: Document): Dialogs {
  return {
    alert(text) {
      phone.record("alert", { text, blocking: false });
      return showDialog(doc, { message: text, title: "", buttons: ["OK"] }).answer.then(() => undefined);
    },
    alertBlocking(text) {
      phone.record("alert", { text, blocking: true });
    },
    confirm(request) {
      const record = phone.record("confirm", { ...request, buttons: [...request.buttons], blocking: false });
      const dialog = showDialog(doc, request);
      dialog.answer.then(() => phone.confirmAnswered(record));
      return Promise.race([dialog.answer, phone.confirm(record, (n) => dialog.press(n))]);
    },
    confirmBlocking(message) {
      phone.record("confirm", { message, title: "", buttons: ["OK", "Cancel"], blocking: true });
      return phone.confirmBlocking(message);
    },
    prompt(request) {
      const record = phone.record("prompt", { ...request, buttons: [...request.buttons] });
      const shown = showPrompt(doc, request);
      shown.answer.then(() => phone.promptAnswered(record));
      return Promise.race([shown.answer, phone.prompt(record, (text) => (text === null ? shown.cancel() : shown.submit(text)))]);
    },
    toast(request) {
      phone.record("toast", { ...request });
      showToast(doc, request);
      return Promise.resolve();
    },
  };
}

export function simPicker(phone: SimPhone, doc: Document): ListPicker {
  return {
    show(request) {
      const record = phone.record("picker", {
        title: request.title,
        items: request.items.map((item) => ({ ...item })),
        selected: request.selected,
        current: request.current,
      });
      const sheet = showPicker(doc, request);
      sheet.answer.then(() => phone.pickerAnswered(record));
      return Promise.race([
        sheet.answer,
        phone.picker(record, (answer) => ("picked" in answer ? sheet.pick(answer.picked) : sheet.cancel())),
      ]);
    },
  };
}
