/**
 * The panel's files card: a file of this computer handed to the app's file
 * pick ("Choose file"), the pick cancelled, the next share cancelled, and
 * the files of the phone's file area listed.
 */
import { button, make } from "../platform/ui/dom";
import { card, row, waitingRecord, type Card, type CardContext } from "./panelKit";

export function filesCard({ doc, phone, sim, tell }: CardContext): Card {
  const chooser = make(doc, "input", { id: "panel-file" });
  chooser.type = "file";
  chooser.hidden = true;
  chooser.addEventListener("change", () => {
    const file = chooser.files?.[0];
    chooser.value = "";
    if (!file) return;
    file.text().then(
      (text) => {
        phone.pickFile(file.name, text);
        tell(`Picked ${file.name}`);
      },
      () => tell(`${file.name} could not be read`),
    );
  });
  const element = card(
    doc,
    "Files",
    row(
      doc,
      button(doc, "Pick a file…", () => chooser.click(), "btn primary", "Answer the app's file pick with a file of this computer"),
      button(doc, "Cancel pick", () => {
        phone.cancelFilePick();
        tell("File pick cancelled");
      }),
      button(doc, "Cancel next share", () => {
        phone.cancelShare();
        tell("The next share is cancelled");
      }),
    ),
    row(
      doc,
      button(doc, "List files", () => {
        const files = phone.files();
        tell(files.length ? `Files: ${files.map((f) => `${f.name} (${f.text.length} characters)`).join(", ")}` : "No files");
      }),
    ),
    chooser,
  );
  return { element, refresh: () => element.classList.toggle("waiting", waitingRecord(sim, "filePick") !== null) };
}
