/** The simulated phone's file area, kept in the phone's backing across restarts. */
import { FileError, type FileArea } from "../files";
import type { AppRun } from "./run";
import type { SimBacking } from "./store";

export function simFiles(backing: SimBacking, run: AppRun): FileArea {
  const missing = (name: string) => run.failLater(new FileError(1, `${name} not found`));
  return {
    write: (name, text) => {
      backing.set(name, text);
      return run.later(undefined);
    },
    read: (name) => {
      const text = backing.get(name);
      return text === null ? missing(name) : run.later(text);
    },
    remove: (name) => {
      const had = backing.get(name) !== null;
      backing.delete(name);
      return had ? run.later(undefined) : missing(name);
    },
  };
}
