/**
 * The words section of the place data (see placeFormat.ts): the sorted
 * folded words, each line holding how much of the previous word it shares
 * and the rest of the word. Written whole by the compiler, and read in place
 * by the app: a word is rebuilt from the lines of its block when needed.
 */

import { WORD_BLOCK, textSection } from "./placeFormat";

/** The largest start that a word may share with the one before it. */
const MAX_SHARED = 200;

/** The words section for words sorted in UTF-16 code unit order. */
export function wordsSection(sorted: string[]): Uint8Array {
  let previous = "";
  const lines = sorted.map((word, i) => {
    let k = 0;
    const max = i % WORD_BLOCK === 0 ? 0 : Math.min(previous.length, word.length, MAX_SHARED);
    while (k < max && previous.charCodeAt(k) === word.charCodeAt(k)) k++;
    previous = word;
    return String.fromCharCode(48 + k) + word.slice(k);
  });
  return textSection(lines);
}

/** The words of a places file, by id (their place in sorted order). */
export class WordTable {
  /** The section as text, and where each of its lines starts. */
  private readonly text: string;
  private readonly start: Uint32Array;

  constructor(
    section: Uint8Array,
    readonly count: number,
  ) {
    const text = new TextDecoder().decode(section);
    this.text = text;
    this.start = new Uint32Array(count + 1);
    let lineCount = 0;
    if (count > 0) {
      for (let i = 0; i < text.length; i++) {
        if (text.charCodeAt(i) === 10) {
          if (++lineCount >= count) throw new Error("places data: word count");
          this.start[lineCount] = i + 1;
        }
      }
      lineCount++;
    }
    if (lineCount !== count) throw new Error("places data: word count");
    this.start[count] = text.length + 1;
    for (let i = 0; i < count; i += WORD_BLOCK) {
      if (text.charCodeAt(this.start[i]!) !== 48) throw new Error("places data: bad word");
    }
  }

  /** Word i, read from the lines of its block. */
  word(i: number): string {
    const text = this.text;
    let word = "";
    for (let line = i - (i % WORD_BLOCK); line <= i; line++) {
      const start = this.start[line]!;
      const shared = text.charCodeAt(start) - 48;
      if (!(shared >= 0 && shared <= word.length)) throw new Error("places data: bad word");
      word = word.slice(0, shared) + text.slice(start + 1, this.start[line + 1]! - 1);
    }
    return word;
  }

  /** The first word id whose word is not below the key. */
  lowerBound(key: string): number {
    // First the blocks, by their first word (written whole), then inside one.
    let lo = 0;
    let hi = Math.ceil(this.count / WORD_BLOCK);
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.headBelow(mid * WORD_BLOCK, key)) lo = mid + 1;
      else hi = mid;
    }
    if (lo === 0) return 0;
    // Every word of block lo - 1 is a candidate, from its head (below the key) on. The words are compared
    // where they are written: `common` letters of the last word are the key's, and a word that shares more
    // with the last one is below the key as it is.
    const text = this.text;
    const end = Math.min(lo * WORD_BLOCK, this.count);
    let common = 0;
    for (let id = (lo - 1) * WORD_BLOCK; id < end; id++) {
      const start = this.start[id]!;
      const shared = text.charCodeAt(start) - 48;
      if (shared > common) continue;
      const lineEnd = this.start[id + 1]! - 1;
      let j = start + 1;
      let c = shared;
      while (j < lineEnd && c < key.length && text.charCodeAt(j) === key.charCodeAt(c)) {
        j++;
        c++;
      }
      if (c === key.length) return id;
      if (j < lineEnd && text.charCodeAt(j) > key.charCodeAt(c)) return id;
      common = c;
    }
    return end;
  }

  /** Whether the word of a line written whole (a block's first) is below the key. */
  private headBelow(line: number, key: string): boolean {
    const text = this.text;
    const end = this.start[line + 1]! - 1;
    let j = this.start[line]! + 1;
    let c = 0;
    while (j < end && c < key.length && text.charCodeAt(j) === key.charCodeAt(c)) {
      j++;
      c++;
    }
    if (c === key.length) return false;
    return j === end || text.charCodeAt(j) < key.charCodeAt(c);
  }
}
