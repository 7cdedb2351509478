/**
 * The file area and the files leaving the phone, in the native shell: the
 * app's documents folder, and the phone's share sheet for a file sent.
 */
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { checkFileName, FileTooLarge, fileErrorOf, withinSize, type FileArea, type FileEntry } from "../files";
import type { FileTransfer, SendOutcome } from "../fileTransfer";

const DOCUMENTS = Directory.Documents;

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: DOCUMENTS });
    return true;
  } catch {
    return false;
  }
}

/** Writes the whole text under a name of its own, then puts it in the file's place: a failed write leaves the file as it was. */
async function replace(path: string, text: string): Promise<void> {
  const draft = `.${path}.writing`;
  await Filesystem.writeFile({ path: draft, directory: DOCUMENTS, data: text, encoding: Encoding.UTF8 });
  await Filesystem.rename({ from: draft, to: path, directory: DOCUMENTS, toDirectory: DOCUMENTS });
}

function entryOf(name: string): FileEntry {
  return {
    name,
    async read(maxBytes) {
      try {
        const { size } = await Filesystem.stat({ path: name, directory: DOCUMENTS });
        if (size > maxBytes) throw new FileTooLarge(size);
        const { data } = await Filesystem.readFile({ path: name, directory: DOCUMENTS, encoding: Encoding.UTF8 });
        return withinSize(typeof data === "string" ? data : await data.text(), maxBytes);
      } catch (error) {
        throw fileErrorOf(error);
      }
    },
    write: (text) => replace(name, text).catch((error: unknown) => Promise.reject(fileErrorOf(error))),
    remove: () => Filesystem.deleteFile({ path: name, directory: DOCUMENTS }).catch((error: unknown) => Promise.reject(fileErrorOf(error))),
  };
}

export function nativeFiles(): FileArea {
  return {
    requestFileSystem: () =>
      Promise.resolve({
        async getFile(name) {
          checkFileName(name);
          try {
            if (!(await exists(name))) await Filesystem.writeFile({ path: name, directory: DOCUMENTS, data: "", encoding: Encoding.UTF8 });
          } catch (error) {
            throw fileErrorOf(error);
          }
          return entryOf(name);
        },
      }),
  };
}

/** Files out through the share sheet (the file is kept in the app's documents), and in through the web view's file chooser. */
export function nativeFileTransfer(pick: FileTransfer["pick"]): FileTransfer {
  return {
    async send(file): Promise<SendOutcome> {
      checkFileName(file.name);
      await replace(file.name, file.text);
      const { uri } = await Filesystem.getUri({ path: file.name, directory: DOCUMENTS });
      try {
        await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
        return "shared";
      } catch (error) {
        if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return "cancelled";
        throw error;
      }
    },
    pick,
  };
}
