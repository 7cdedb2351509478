/**
 * The word sequences of the places (the shape and word ids sections, see
 * placeFormat.ts): for each place its name, then its other names and codes,
 * then the words about it, each as a kind and a list of word ids.
 */

import { SEQ_NAME, SEQ_OTHER, sequenceHeader, sequenceKind, sequenceLength } from "./placeFormat";
import { VarintReader, VarintWriter } from "./varint";

/** A word sequence of a place: its kind and its word ids. */
export type Sequence = [kind: number, words: number[]];

/** The shape and word ids sections of the places' word sequences (each place's first one its name). */
export function sequenceSections(places: Sequence[][]): { shape: Uint8Array; wordIds: Uint8Array } {
  const shape = new VarintWriter();
  const ids: number[] = [];
  for (const sequences of places) {
    shape.varint(sequences.length);
    for (const [kind, words] of sequences) {
      shape.varint(sequenceHeader(kind, words.length));
      for (const w of words) {
        if (w > 0xffffff) throw new RangeError("too many words");
        ids.push(w);
      }
    }
  }
  const n = ids.length;
  const planes = new Uint8Array(3 * n);
  ids.forEach((id, i) => {
    planes[i] = id & 0xff;
    planes[n + i] = (id >> 8) & 0xff;
    planes[2 * n + i] = id >> 16;
  });
  return { shape: shape.result(), wordIds: planes };
}

/**
 * The word sequences of every place, read from the shape and word ids
 * sections: place p's sequences are data[start[p] .. start[p + 1]), each a
 * header (sequenceHeader: length and kind) followed by its `length` word ids.
 * `otherOf` counts the other names on the way: place p's first is line
 * otherOf[p] of the other names, and otherOf[placeCount] is their number.
 */
export function readSequences(
  shapeBytes: Uint8Array,
  planes: Uint8Array,
  placeCount: number,
  wordCount: number,
): { start: Uint32Array; data: Uint32Array; otherOf: Uint32Array } {
  const shape = new VarintReader(shapeBytes);
  if (planes.length % 3 !== 0) throw new Error("places data: word ids");
  const idCount = planes.length / 3;
  const start = new Uint32Array(placeCount + 1);
  const otherOf = new Uint32Array(placeCount + 1);
  let data = new Uint32Array(idCount + 2 * placeCount + 64);
  let at = 0;
  let next = 0;
  let others = 0;
  for (let p = 0; p < placeCount; p++) {
    start[p] = at;
    otherOf[p] = others;
    const count = shape.varint();
    if (count === 0) throw new Error("places data: place without a name");
    for (let s = 0; s < count; s++) {
      const header = shape.varint();
      const length = sequenceLength(header);
      const kind = sequenceKind(header);
      if (s === 0 && kind !== SEQ_NAME) throw new Error("places data: name first");
      if (kind > SEQ_OTHER) throw new Error("places data: sequence kind");
      if (kind === SEQ_OTHER) others++;
      if (next + length > idCount) throw new Error("places data: word ids");
      if (at + 1 + length > data.length) {
        const grown = new Uint32Array(Math.max(data.length * 2, at + 1 + length));
        grown.set(data);
        data = grown;
      }
      data[at++] = header;
      for (let k = 0; k < length; k++, next++) {
        const w = planes[next]! | (planes[idCount + next]! << 8) | (planes[2 * idCount + next]! << 16);
        if (w >= wordCount) throw new Error("places data: word id");
        data[at++] = w;
      }
    }
  }
  shape.done();
  if (next !== idCount) throw new Error("places data: word ids");
  start[placeCount] = at;
  otherOf[placeCount] = others;
  return { start, data, otherOf };
}
