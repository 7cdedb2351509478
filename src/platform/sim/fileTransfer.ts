/**
 * Files out of the simulated phone and into it: a share is logged
 * (`share {title, files}`, and `shareCancelled` when the person cancels
 * it), or a download where the phone cannot share files
 * (`download {name}`); a pick (`filePick`) waits for the person's file.
 */
import type { FileTransfer } from "../fileTransfer";
import { withinSize } from "../files";
import type { SimFileDesk } from "./fileDesk";
import type { SimPhone } from "./phone";

export function simFileTransfer(phone: SimPhone, desk: SimFileDesk): FileTransfer {
  const run = phone.run;
  return {
    send(file) {
      if (!phone.setup.shareFiles) {
        phone.record("download", { name: file.name });
        return run.later("downloaded");
      }
      phone.record("share", { title: file.title, files: [file.name] });
      const cancelled = desk.takeShareCancel();
      return run.later(cancelled).then((wasCancelled) => {
        if (!wasCancelled) return "shared";
        phone.record("shareCancelled");
        return "cancelled";
      });
    },
    pick() {
      return desk.pick(phone.record("filePick")).then((answer) => {
        if (answer === "cancelled") return null;
        return {
          name: answer.name,
          read: (maxBytes: number) => {
            try {
              return run.later(withinSize(answer.text, maxBytes));
            } catch (error) {
              return run.failLater(error);
            }
          },
        };
      });
    },
  };
}
