/** The varints of the place data's number sections, as placeFormat.ts lays them out. */

/** Writes varints one after the other. */
export class VarintWriter {
  private bytes = new Uint8Array(1 << 16);
  private length = 0;

  private ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
  }

  varint(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`varint out of range: ${value}`);
    }
    this.ensure(5);
    let v = value;
    while (v >= 0x80) {
      this.bytes[this.length++] = (v % 0x80) | 0x80;
      v = Math.floor(v / 0x80);
    }
    this.bytes[this.length++] = v;
  }

  signed(value: number): void {
    this.varint(value >= 0 ? value * 2 : -value * 2 - 1);
  }

  result(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }
}

/** Reads the varints of one section, in order. */
export class VarintReader {
  private pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  varint(): number {
    const b = this.bytes;
    let value = 0;
    let scale = 1;
    for (;;) {
      if (this.pos >= b.length) throw new Error("places data: truncated");
      const byte = b[this.pos++]!;
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) return value;
      scale *= 0x80;
      if (scale > 2 ** 35) throw new Error("places data: bad number");
    }
  }

  signed(): number {
    const z = this.varint();
    return z % 2 === 0 ? z / 2 : -(z + 1) / 2;
  }

  done(): void {
    if (this.pos !== this.bytes.length) throw new Error("places data: section length");
  }
}

/** A section of varints. */
export function varintSection(values: ArrayLike<number>): Uint8Array {
  const out = new VarintWriter();
  for (let i = 0; i < values.length; i++) out.varint(values[i]!);
  return out.result();
}

/** The `count` values of a section written by varintSection. */
export function readVarints(bytes: Uint8Array, count: number): Float64Array {
  const reader = new VarintReader(bytes);
  const out = new Float64Array(count);
  for (let i = 0; i < count; i++) out[i] = reader.varint();
  reader.done();
  return out;
}

/** A section of signed varints, each value as the difference from the one before (the first from 0). */
export function deltaSection(values: ArrayLike<number>): Uint8Array {
  const out = new VarintWriter();
  let last = 0;
  for (let i = 0; i < values.length; i++) {
    out.signed(values[i]! - last);
    last = values[i]!;
  }
  return out.result();
}

/** The `count` values of a section written by deltaSection. */
export function readDeltas(bytes: Uint8Array, count: number): Int32Array {
  const reader = new VarintReader(bytes);
  const out = new Int32Array(count);
  let value = 0;
  for (let i = 0; i < count; i++) {
    value += reader.signed();
    out[i] = value;
  }
  reader.done();
  return out;
}
