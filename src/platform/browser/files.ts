/** The file area in the browser's origin-private file system; its failures map onto the file error codes. */
import { checkFileName, FileError, FileErrorCode, fileErrorOf, type FileArea, type FileEntry, type FileRoot } from "../files";
import { textOf } from "./fileText";

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw fileErrorOf(error);
  }
}

function entryOf(dir: FileSystemDirectoryHandle, name: string, handle: FileSystemFileHandle): FileEntry {
  return {
    name,
    write: (text) =>
      guarded(async () => {
        const writable = await handle.createWritable();
        try {
          await writable.write(text);
          await writable.close();
        } catch (error) {
          // What was written so far is dropped: the file keeps its content.
          await writable.abort().catch(() => undefined);
          throw error;
        }
      }),
    read: (maxBytes) =>
      guarded(async () => {
        const file = await handle.getFile();
        return await textOf(file, maxBytes);
      }),
    remove: () => guarded(() => dir.removeEntry(name)),
  };
}

function rootOf(dir: FileSystemDirectoryHandle): FileRoot {
  return {
    getFile: (name) =>
      guarded(async () => {
        checkFileName(name);
        return entryOf(dir, name, await dir.getFileHandle(name, { create: true }));
      }),
  };
}

export function opfsFiles(win: Window): FileArea {
  return {
    requestFileSystem: () =>
      guarded(async () => {
        const storage = win.navigator.storage as StorageManager | undefined;
        if (typeof storage?.getDirectory !== "function") {
          throw new FileError(FileErrorCode.INVALID_MODIFICATION, "no file area in this browser");
        }
        return rootOf(await storage.getDirectory());
      }),
  };
}
