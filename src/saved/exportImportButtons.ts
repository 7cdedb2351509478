/**
 * The export and import popup's buttons as the start binds them. The
 * popup's code (exportImport.ts, with the export file's reader and writer)
 * comes when the saved destinations first show, or ahead of that once the
 * app is ready, and binds the buttons and their names then. A tap that
 * comes before it waits for it, the loading indicator up if it takes, and
 * then acts as the tap would have.
 */
import { slot, type App } from "../appContext";
import { lazyPart } from "../core/lazyPart";

const BUTTONS = ["exportLocations", "importLocations", "sendFile", "chooseFile"] as const;

/** What shows the saved list what the table holds after an import. */
const listSlot = slot<{ reload: () => Promise<void> }>("the saved list after an import", () => ({ reload: () => Promise.resolve() }));

export const exportImportPart = lazyPart(
  "the export and import",
  () => import("./exportImport"),
  (app, exchange) => exchange.bindExportImport(app, () => app.use(listSlot).reload()),
);

/** Binds the popup's buttons; `reloadList` shows the saved list what the table holds after an import. */
export function bindExportImport(app: App, reloadList: () => Promise<void>): void {
  app.use(listSlot).reload = reloadList;
  app.screens.on("star", "show", () => void exportImportPart.prefetch(app));
  for (const id of BUTTONS) {
    const button = app.doc.getElementById(id);
    // A tap that waits for the code: a second one meanwhile is the same tap.
    let waiting = false;
    button?.addEventListener("click", () => {
      // Once the popup's code is in, its own handler, bound after this one, acts.
      if (exportImportPart.now(app) || waiting) return;
      waiting = true;
      void exportImportPart.get(app).then((exchange) => {
        waiting = false;
        if (exchange) button.click();
      });
    });
  }
}
