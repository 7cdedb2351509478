/** A persistent file area of the app. */

export class FileError extends Error {
  constructor(
    /** 1 not found, 2 security, 5 encoding, 9 invalid modification, 12 path exists... */
    readonly code: number,
    message = "",
  ) {
    super(message);
    this.name = "FileError";
  }
}

export interface FileArea {
  write(name: string, text: string): Promise<void>;
  read(name: string): Promise<string>;
  remove(name: string): Promise<void>;
}
