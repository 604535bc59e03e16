// Binary data crosses the Capacitor bridge as base64 text; these helpers keep that
// conversion out of the plugin code so it can be tested without a device.

// String.fromCharCode takes its arguments on the stack: convert in slices.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** Decodes base64 (a "data:...;base64," prefix is dropped); fails on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  const binary = atob(comma >= 0 ? text.slice(comma + 1) : text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The byte count a base64 text decodes to, without decoding it (whitespace ignored). */
export function base64ByteLength(text: string): number {
  const compact = text.replace(/\s/g, '');
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  return Math.floor((compact.length * 3) / 4) - padding;
}

/**
 * Keeps only the bytes of [offset, offset + length) from a file that arrives as a stream
 * of chunks of any size, so a ranged read never holds more than the range.
 */
export class RangeCollector {
  private readonly out: Uint8Array;
  private position = 0;
  private filled = 0;

  constructor(
    private readonly offset: number,
    length: number,
  ) {
    this.out = new Uint8Array(length);
  }

  /** True once the range is complete; later chunks can be dropped unseen. */
  get done(): boolean {
    return this.filled === this.out.length;
  }

  /** Takes the next chunk of the file, in order. */
  push(chunk: Uint8Array): void {
    const chunkStart = this.position;
    this.position += chunk.length;
    if (this.done) return;
    const from = Math.max(this.offset + this.filled, chunkStart);
    const to = Math.min(this.offset + this.out.length, this.position);
    if (to <= from) return;
    this.out.set(chunk.subarray(from - chunkStart, to - chunkStart), from - this.offset);
    this.filled = to - this.offset;
  }

  /** Passes over the next `count` bytes of the file when the caller knows they lie outside the range. */
  skip(count: number): void {
    if (this.position + count > this.offset + this.filled && !this.done) {
      throw new RangeError('skipped bytes that belong to the range');
    }
    this.position += count;
  }

  /** True when the next `count` bytes of the file end before the range begins. */
  before(count: number): boolean {
    return this.position + count <= this.offset;
  }

  /** The range read so far: all of it, or what the file held before its end. */
  result(): Uint8Array {
    return this.done ? this.out : this.out.slice(0, this.filled);
  }
}
