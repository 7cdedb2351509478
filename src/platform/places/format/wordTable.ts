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
    const text = this.text;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const line = mid * WORD_BLOCK;
      const head = text.slice(this.start[line]! + 1, this.start[line + 1]! - 1);
      if (head < key) lo = mid + 1;
      else hi = mid;
    }
    if (lo === 0) return 0;
    // Every word of block lo - 1 is a candidate, from its head (below the key) on.
    let id = (lo - 1) * WORD_BLOCK;
    const end = Math.min(lo * WORD_BLOCK, this.count);
    let word = "";
    for (; id < end; id++) {
      const start = this.start[id]!;
      word = word.slice(0, text.charCodeAt(start) - 48) + text.slice(start + 1, this.start[id + 1]! - 1);
      if (!(word < key)) return id;
    }
    return end;
  }
}
