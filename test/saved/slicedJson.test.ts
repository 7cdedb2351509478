/*
 * Compares readArrayMember, which reads one array member of a JSON text in slices, with a plain
 * JSON.parse of the same text. wholeRead is the reference: the tests build generated, cut and
 * damaged texts and expect both readers to give equal results, including the refusals. The last
 * test counts the calls of the pause callback on a long text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readArrayMember, type MemberRead } from "../../src/saved/slicedJson";

const noPause = () => Promise.resolve();

/** What reading the whole text at once gives for the member "data". */
function wholeRead(text: string): MemberRead {
  let parsed: unknown;
  try {
    // JSON.parse refuses a leading byte order mark, so one is taken off first; the sliced reader
    // has to accept such a text too.
    parsed = JSON.parse(text.startsWith("\uFEFF") ? text.slice(1) : text);
  } catch {
    return { json: false };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return { json: false };
  const data = Object.hasOwn(parsed, "data") ? (parsed as Record<string, unknown>).data : undefined;
  // Null tells a missing or non-array member from an empty one: {"data":5} gives null, {"data":[]}
  // gives an empty list.
  return { json: true, items: Array.isArray(data) ? data : null };
}

/** A JSON text laid out with random blanks between its tokens. */
const spaced = (value: unknown, blank: string) =>
  JSON.stringify(value, null, 1).replace(/\n */g, (line) => (line.length % 2 ? blank : line));

describe("reading an array member in slices", () => {
  it("gives what reading the whole text gives, for any object and any layout", async () => {
    const blank = fc.constantFrom("", " ", "\n\t", "\r\n  ");
    const object = fc.dictionary(fc.constantFrom("data", "Name", "x", "__proto__", 'd"a'), fc.jsonValue(), { maxKeys: 4 });
    await fc.assert(
      fc.asyncProperty(object, fc.array(fc.jsonValue(), { maxLength: 6 }), blank, async (rest, data, gap) => {
        // The member stands last, then is left to chance, then stands first. In the third text a
        // "data" key in rest replaces the value but keeps the first place, so the member may also
        // be no array there.
        for (const text of [spaced({ ...rest, data }, gap), spaced(rest, gap), JSON.stringify({ data, ...rest })]) {
          expect(await readArrayMember(text, "data", noPause)).toEqual(wholeRead(text));
        }
      }),
      { numRuns: 200 },
    );
  });

  it("refuses every cut or damaged text that reading it whole refuses", async () => {
    const text = JSON.stringify({ data: [{ Name: 'a "quoted" \\ name', Lat: 1.5e3, n: [1, { x: null }] }, "s", true], other: { data: [] } });
    // The loop stops short of the full length, so each cut lacks at least the closing brace and
    // has to be refused, from the empty text on.
    for (let end = 0; end < text.length; end++) {
      const cut = text.slice(0, end);
      expect(await readArrayMember(cut, "data", noPause)).toEqual(wholeRead(cut));
    }
    // The text with the byte order mark is the one here that both readers accept. "[1]" and "5"
    // are valid JSON but no objects, so they are refused like the broken ones.
    for (const damaged of [text.replace("],", "]"), text.replace(":", ""), text + "x", text.replace("[{", "[,{"), text.replace("}]", "}]]"), "\uFEFF" + text, "[1]", "5"]) {
      expect(await readArrayMember(damaged, "data", noPause)).toEqual(wholeRead(damaged));
    }
  });

  it("pauses between slices of a long text", async () => {
    const text = JSON.stringify({ data: Array.from({ length: 20000 }, (_, i) => ({ Name: `Place ${i}`, Lat: "40.1" })) });
    let pauses = 0;
    const read = await readArrayMember(text, "data", async () => void pauses++);
    // A refused read makes this false, which has no length, so the check fails then as well.
    expect(read.json && read.items).toHaveLength(20000);
    // The text has 708,900 characters and a slice's measure is 131,072, so at least 5 pauses are
    // expected.
    expect(pauses).toBeGreaterThanOrEqual(Math.floor(text.length / (128 * 1024)));
  });
});
