/**
 * A file's text, decoded as UTF-8 piece by piece as its bytes arrive, so
 * that a file of megabytes is never decoded in one long task of the page;
 * a file larger than `maxBytes` is not read.
 */
import { FileTooLarge } from "../files";

export async function textOf(file: Blob, maxBytes: number): Promise<string> {
  if (file.size > maxBytes) throw new FileTooLarge(file.size);
  if (typeof TextDecoderStream !== "function" || typeof file.stream !== "function") return file.text();
  const reader = file.stream().pipeThrough(new TextDecoderStream()).getReader();
  const pieces: string[] = [];
  for (let read = await reader.read(); !read.done; read = await reader.read()) pieces.push(read.value);
  return pieces.join("");
}
