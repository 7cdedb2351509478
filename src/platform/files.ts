/**
 * The app's persistent file area: files by name in the root folder of one
 * file system, opened (or created empty), written whole, read whole and
 * removed. Every failure is a `FileError` with the phone's file error code.
 */

/** The file error codes, as the phone's file system numbers them. */
export const FileErrorCode = Object.freeze({
  NOT_FOUND: 1,
  SECURITY: 2,
  ABORT: 3,
  NOT_READABLE: 4,
  ENCODING: 5,
  NO_MODIFICATION_ALLOWED: 6,
  INVALID_STATE: 7,
  SYNTAX: 8,
  INVALID_MODIFICATION: 9,
  QUOTA_EXCEEDED: 10,
  TYPE_MISMATCH: 11,
  PATH_EXISTS: 12,
} as const);

export class FileError extends Error {
  constructor(
    /** One of `FileErrorCode`. */
    readonly code: number,
    message = "",
  ) {
    super(message);
    this.name = "FileError";
  }
}

/** A file that was not read since it holds more bytes than the reader takes. */
export class FileTooLarge extends FileError {
  constructor(
    /** Its size in bytes (UTF-8, for a text). */
    readonly bytes: number,
  ) {
    super(FileErrorCode.NOT_READABLE, `the file holds ${bytes} bytes`);
    this.name = "FileTooLarge";
  }
}

/** The code of each failure a browser's file system reports, by the failure's name. */
const CODES_BY_NAME: Readonly<Record<string, number>> = Object.freeze({
  NotFoundError: FileErrorCode.NOT_FOUND,
  SecurityError: FileErrorCode.SECURITY,
  NotAllowedError: FileErrorCode.SECURITY,
  AbortError: FileErrorCode.ABORT,
  NotReadableError: FileErrorCode.NOT_READABLE,
  EncodingError: FileErrorCode.ENCODING,
  NoModificationAllowedError: FileErrorCode.NO_MODIFICATION_ALLOWED,
  InvalidStateError: FileErrorCode.INVALID_STATE,
  SyntaxError: FileErrorCode.SYNTAX,
  InvalidModificationError: FileErrorCode.INVALID_MODIFICATION,
  QuotaExceededError: FileErrorCode.QUOTA_EXCEEDED,
  TypeMismatchError: FileErrorCode.TYPE_MISMATCH,
});

/** Any failure as a file error: a file error as it is, a named failure by its name, anything else 9. */
export function fileErrorOf(error: unknown): FileError {
  if (error instanceof FileError) return error;
  const name = typeof error === "object" && error !== null ? String((error as { name?: unknown }).name ?? "") : "";
  const message = error instanceof Error ? error.message : String(error);
  return new FileError(CODES_BY_NAME[name] ?? FileErrorCode.INVALID_MODIFICATION, message);
}

/** The longest file name, in UTF-8 bytes, that file systems hold. */
const MAX_NAME_BYTES = 255;
/** Halves of a surrogate pair that stand alone. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether the text holds a control character (U+0000 to U+001F, U+007F). */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x20 || unit === 0x7f) return true;
  }
  return false;
}

/**
 * Refuses (with code 9) every name that is not one file in the root folder:
 * a path separator, the name "." or "..", or a character that a file system
 * cannot hold. Dots elsewhere are a name's own ("trip..2024.txt").
 */
export function checkFileName(name: string): void {
  const refused =
    name === "" ||
    name === "." ||
    name === ".." ||
    /[/\\]/.test(name) ||
    hasControl(name) ||
    LONE_SURROGATE.test(name) ||
    utf8Length(name) > MAX_NAME_BYTES;
  if (refused) throw new FileError(FileErrorCode.INVALID_MODIFICATION, "not a file name");
}

/** The text, when its UTF-8 bytes are at most `maxBytes`; otherwise throws `FileTooLarge`. */
export function withinSize(text: string, maxBytes: number): string {
  const bytes = utf8Length(text);
  if (bytes > maxBytes) throw new FileTooLarge(bytes);
  return text;
}

/** The length of a text in UTF-8 bytes, a lone surrogate counted as the replacement character it becomes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** A file that can be read: one of the file area's, or one the user picked. */
export interface ReadableFile {
  readonly name: string;
  /** The whole content as text; a file larger than `maxBytes` is not read, and fails with `FileTooLarge`. */
  read(maxBytes: number): Promise<string>;
}

/** A file of the file area, opened by name. */
export interface FileEntry extends ReadableFile {
  /** Replaces the whole content with the text; a failed write leaves the content as it was. */
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** The root folder of the persistent file system. */
export interface FileRoot {
  /** Opens the file of that name in the root, creating it empty when missing ("create" on, "exclusive" off). */
  getFile(name: string): Promise<FileEntry>;
}

export interface FileArea {
  /** The persistent file system; its caller keeps it for the rest of the run. */
  requestFileSystem(): Promise<FileRoot>;
}
