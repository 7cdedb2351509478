/**
 * The simulated phone's file area: its files kept in the phone's backing
 * across restarts, each operation answered after the phone's answer time,
 * or failed with the code a script asked for.
 */
import { checkFileName, FileError, FileErrorCode, fileErrorOf, withinSize, type FileArea, type FileEntry } from "../files";
import type { AppRun } from "./run";
import type { SimBacking } from "./store";

export function simFiles(backing: SimBacking, run: AppRun, takeFailure: () => number | null = () => null): FileArea {
  /** Runs one operation of the file area: failed when a script asked so, else done and answered later. */
  const operate = <T>(work: () => T): Promise<T> => {
    const code = takeFailure();
    if (code !== null) return run.failLater(new FileError(code, "failed on request"));
    try {
      return run.later(work());
    } catch (error) {
      return run.failLater(fileErrorOf(error));
    }
  };
  const entry = (name: string): FileEntry => ({
    name,
    write: (text) => operate(() => backing.set(name, text)),
    read: (maxBytes) =>
      operate(() => {
        const text = backing.get(name);
        if (text === null) throw new FileError(FileErrorCode.NOT_FOUND, `${name} not found`);
        return withinSize(text, maxBytes);
      }),
    remove: () =>
      operate(() => {
        if (backing.get(name) === null) throw new FileError(FileErrorCode.NOT_FOUND, `${name} not found`);
        backing.delete(name);
      }),
  });
  return {
    requestFileSystem: () =>
      run.later({
        getFile: (name) =>
          operate(() => {
            checkFileName(name);
            if (backing.get(name) === null) backing.set(name, "");
            return entry(name);
          }),
      }),
  };
}
