/**
 * Files out of the browser and into it: shared with the Web Share API where
 * the browser can share files, else downloaded through an anchor; picked
 * through a file input.
 */
import { fileErrorOf, type ReadableFile } from "../files";
import { textOf } from "./fileText";
import type { FileTransfer, OutgoingFile, SendOutcome } from "../fileTransfer";

/** How long a download's address stays valid: long enough for the browser to start it. */
const DOWNLOAD_URL_MS = 60000;

function download(win: Window & typeof globalThis, file: OutgoingFile): SendOutcome {
  const doc = win.document;
  const url = win.URL.createObjectURL(new win.Blob([file.text], { type: "text/plain;charset=utf-8" }));
  const anchor = doc.createElement("a");
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = "noopener";
  anchor.hidden = true;
  doc.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  win.setTimeout(() => win.URL.revokeObjectURL(url), DOWNLOAD_URL_MS);
  return "downloaded";
}

function pickedFile(file: File): ReadableFile {
  return {
    name: file.name,
    async read(maxBytes) {
      try {
        return await textOf(file, maxBytes);
      } catch (error) {
        throw fileErrorOf(error);
      }
    },
  };
}

export function createBrowserFileTransfer(win: Window & typeof globalThis): FileTransfer {
  const nav = win.navigator;
  return {
    send(file) {
      // Built and offered at once, inside the user's tap: a share needs it.
      const shared = new win.File([file.text], file.name, { type: "text/plain" });
      const canShare = typeof nav.share === "function" && typeof nav.canShare === "function" && nav.canShare({ files: [shared] });
      if (!canShare) return Promise.resolve(download(win, file));
      return nav.share({ title: file.title, files: [shared] }).then(
        (): SendOutcome => "shared",
        (error: unknown): SendOutcome =>
          // The user closed the share sheet; any other refusal still lets the file out as a download.
          (error as { name?: unknown } | null)?.name === "AbortError" ? "cancelled" : download(win, file),
      );
    },
    pick() {
      const doc = win.document;
      return new Promise((resolve) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = ".txt,.json,text/plain,application/json";
        input.hidden = true;
        const finish = (file: ReadableFile | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener("change", () => {
          const chosen = input.files?.[0];
          finish(chosen ? pickedFile(chosen) : null);
        });
        input.addEventListener("cancel", () => finish(null));
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}
