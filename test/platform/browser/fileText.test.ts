import { Blob as NodeBlob } from "node:buffer";
import { describe, expect, it } from "vitest";
import { FileError, FileErrorCode } from "../../../src/platform/files";
import { textOf } from "../../../src/platform/browser/fileText";

const TEXT = '{"data":[{"Name":"Café 東京 😀"}]}';

function utf16(text: string, bigEndian: boolean): Uint8Array {
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set(bigEndian ? [0xfe, 0xff] : [0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const [high, low] = [unit >> 8, unit & 0xff];
    bytes.set(bigEndian ? [high, low] : [low, high], 2 + i * 2);
  }
  return bytes;
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const withUtf8Mark = (text: string) => new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(text)]);
/** A file of these bytes, as the browser's file system and file input hand it over. */
const file = (bytes: Uint8Array) => new NodeBlob([bytes]) as unknown as Blob;

describe("a file's text", () => {
  it.each<[string, Uint8Array]>([
    ["UTF-16, little endian, with its mark", utf16(TEXT, false)],
    ["UTF-16, big endian, with its mark", utf16(TEXT, true)],
    ["UTF-8 with its mark", withUtf8Mark(TEXT)],
    ["UTF-8 without a mark", utf8(TEXT)],
  ])("reads %s, the mark left out", async (_case, bytes) => {
    expect(await textOf(file(bytes), 1024)).toBe(TEXT);
  });

  it("reads a text longer than the reader's pieces whole", async () => {
    const long = TEXT.repeat(20000);
    expect(await textOf(file(utf16(long, false)), 10 * 1024 * 1024)).toBe(long);
  });

  it.each<[string, Uint8Array]>([
    ["UTF-8 with a byte that is no UTF-8", new Uint8Array([...utf8('{"data":[{"Name":"Caf'), 0xe9, ...utf8('"}]}')])],
    ["UTF-16 cut in the middle of a unit", utf16(TEXT, false).slice(0, 11)],
    ["UTF-16 with a lone surrogate", utf16("a\uD800b", true)],
  ])("fails %s with the encoding's error, rather than read other characters", async (_case, bytes) => {
    const read = textOf(file(bytes), 1024);
    await expect(read).rejects.toBeInstanceOf(FileError);
    await expect(read).rejects.toMatchObject({ code: FileErrorCode.ENCODING });
  });
});
