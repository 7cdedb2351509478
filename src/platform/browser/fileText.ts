/**
 * A file's text, decoded piece by piece as its bytes arrive, so that a file
 * of megabytes is never decoded in one long task of the page; a file larger
 * than `maxBytes` is not read.
 *
 * A byte order mark decides the encoding, and goes: UTF-16 little or big
 * endian, or UTF-8; a file without one is read as UTF-8. Bytes that are no
 * text in that encoding fail the read with the encoding's error code (5),
 * rather than come out as other characters.
 */
import { FileError, FileErrorCode, FileTooLarge } from "../files";

type Encoding = "utf-8" | "utf-16le" | "utf-16be";

/** The encoding that the file's first bytes name. */
export function encodingOf(head: Uint8Array): Encoding {
  if (head[0] === 0xff && head[1] === 0xfe) return "utf-16le";
  if (head[0] === 0xfe && head[1] === 0xff) return "utf-16be";
  return "utf-8";
}

export async function textOf(file: Blob, maxBytes: number): Promise<string> {
  if (file.size > maxBytes) throw new FileTooLarge(file.size);
  const encoding = encodingOf(new Uint8Array(await file.slice(0, 2).arrayBuffer()));
  try {
    if (typeof TextDecoderStream !== "function" || typeof file.stream !== "function") {
      return new TextDecoder(encoding, { fatal: true }).decode(await file.arrayBuffer());
    }
    const reader = file.stream().pipeThrough(new TextDecoderStream(encoding, { fatal: true })).getReader();
    const pieces: string[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) pieces.push(read.value);
    return pieces.join("");
  } catch (error) {
    // A decoder refuses bytes with a TypeError; a failure to read the file is the file's own.
    if (error instanceof TypeError) throw new FileError(FileErrorCode.ENCODING, `the file is no ${encoding} text`);
    throw error;
  }
}
