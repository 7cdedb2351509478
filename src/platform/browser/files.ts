/** The file area in the origin-private file system. */
import { FileError, type FileArea } from "../files";

export function opfsFiles(win: Window): FileArea {
  const root = () => {
    const storage = win.navigator.storage as StorageManager | undefined;
    if (!storage?.getDirectory) throw new FileError(9, "no file area in this browser");
    return storage.getDirectory();
  };
  return {
    async write(name, text) {
      const handle = await (await root()).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(text);
      await writable.close();
    },
    async read(name) {
      try {
        const handle = await (await root()).getFileHandle(name);
        return await (await handle.getFile()).text();
      } catch (error) {
        throw error instanceof FileError ? error : new FileError(1, `${name} not found`);
      }
    },
    async remove(name) {
      try {
        await (await root()).removeEntry(name);
      } catch {
        throw new FileError(1, `${name} not found`);
      }
    },
  };
}
