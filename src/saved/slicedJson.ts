/**
 * Reads one array member of a large JSON object in slices, so that no task
 * of the page runs long: the text is walked value by value, each item of the
 * array is parsed by itself, and the reader pauses between slices. The
 * outcome is what `JSON.parse` of the whole text would give for that member:
 * the last member of the name wins, and a text that is not JSON is refused.
 */

/** Characters walked or parsed between two pauses. */
const SLICE_CHARS = 128 * 1024;

export type MemberRead = { json: false } | { json: true; items: unknown[] | null };

class NotJson extends Error {}

const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);
const STRUCTURE = /[[\]{}"]/g;
const SCALAR_END = /[\s,\]}]/g;

/**
 * The items of `member` of the object that `text` holds, or null items when
 * the member is missing or not an array; `{ json: false }` when the text is
 * not JSON, or not an object. `pause` is awaited between slices.
 */
export async function readArrayMember(text: string, member: string, pause: () => Promise<void>): Promise<MemberRead> {
  let at = 0;
  let sinceSlice = 0;
  const step = async (chars: number): Promise<void> => {
    sinceSlice += chars;
    if (sinceSlice < SLICE_CHARS) return;
    sinceSlice = 0;
    await pause();
  };
  const skipWhitespace = (): void => {
    while (at < text.length && WHITESPACE.has(text.charCodeAt(at))) at++;
  };
  const expect = (char: string): void => {
    skipWhitespace();
    if (text[at] !== char) throw new NotJson();
    at++;
  };
  const parse = (from: number, to: number): unknown => {
    try {
      return JSON.parse(text.slice(from, to));
    } catch {
      throw new NotJson();
    }
  };
  /** The end of the value that starts at `at`, found without parsing it. */
  const valueEnd = (): number => {
    const first = text[at];
    if (first === '"') return stringEnd(text, at);
    if (first !== "{" && first !== "[") {
      SCALAR_END.lastIndex = at;
      const end = SCALAR_END.exec(text);
      return end ? end.index : text.length;
    }
    let depth = 0;
    STRUCTURE.lastIndex = at;
    for (let found = STRUCTURE.exec(text); found; found = STRUCTURE.exec(text)) {
      const char = found[0];
      if (char === '"') STRUCTURE.lastIndex = stringEnd(text, found.index);
      else if (char === "{" || char === "[") depth++;
      else if (--depth === 0) return found.index + 1;
    }
    throw new NotJson();
  };
  /** Parses the value at `at` whole, and moves past it. */
  const value = async (): Promise<unknown> => {
    skipWhitespace();
    const from = at;
    at = valueEnd();
    const parsed = parse(from, at);
    await step(at - from);
    return parsed;
  };
  /** Parses the array at `at` item by item, and moves past it. */
  const array = async (): Promise<unknown[]> => {
    expect("[");
    const items: unknown[] = [];
    skipWhitespace();
    if (text[at] === "]") {
      at++;
      return items;
    }
    for (;;) {
      items.push(await value());
      skipWhitespace();
      const next = text[at++];
      if (next === "]") return items;
      if (next !== ",") throw new NotJson();
    }
  };

  try {
    if (text.charCodeAt(0) === 0xfeff) at = 1;
    expect("{");
    let items: unknown[] | null = null;
    skipWhitespace();
    if (text[at] === "}") at++;
    else {
      for (;;) {
        skipWhitespace();
        if (text[at] !== '"') throw new NotJson();
        const keyStart = at;
        at = stringEnd(text, at);
        const key = parse(keyStart, at);
        expect(":");
        skipWhitespace();
        if (key === member && text[at] === "[") items = await array();
        else {
          await value();
          if (key === member) items = null;
        }
        skipWhitespace();
        const next = text[at++];
        if (next === "}") break;
        if (next !== ",") throw new NotJson();
      }
    }
    skipWhitespace();
    if (at < text.length) throw new NotJson();
    return { json: true, items };
  } catch (thrown) {
    if (thrown instanceof NotJson) return { json: false };
    throw thrown;
  }
}

/** The index after the string that starts at `start` (a quote); throws when it does not end. */
function stringEnd(text: string, start: number): number {
  let at = start + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) throw new NotJson();
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    at = quote + 1;
  }
}
