// The waveform of a recording without decoding it: 16-bit PCM after the first "data" marker,
// or the raw bytes read as if they were 16-bit PCM. The bytes arrive in order, in pieces of any
// size, so a long recording is sampled at the cost of one pass and a few hundred kept bytes.

/** Samples drawn for one recording. */
export const WAVEFORM_SAMPLE_COUNT = 200;

/** Samples from 0 to 1, and whether they are the stand-in shape rather than the audio's own. */
export interface WaveformSamples {
  samples: number[];
  synthetic: boolean;
}

const D = 0x64;
const A = 0x61;
const T = 0x74;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A sine with the fixed constants the waveform's stand-in shape is defined by. */
export function waveformSin(x: number): number {
  while (x > 6.28318) x -= 6.28318;
  while (x < 0) x += 6.28318;
  const p = (y: number) => {
    const y2 = y * y;
    return y * (1 - (y2 / 6) * (1 - (y2 / 20) * (1 - y2 / 42)));
  };
  if (x <= 1.5708) return p(x);
  if (x <= 3.14159) return p(3.14159 - x);
  if (x <= 4.71239) return -p(x - 3.14159);
  return -p(6.28318 - x);
}

/** The stand-in shape shown when a recording cannot be read. */
export function syntheticWaveform(count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = i / count;
    out.push(clamp01((waveformSin(8 * t) * 0.5 + 0.5 + waveformSin(25 * t) * 0.3) * 0.9 + 0.1));
  }
  return out;
}

/** The signed 16-bit little-endian value of two bytes. */
function int16(lo: number, hi: number): number {
  const s = lo + 256 * hi;
  return s > 32767 ? s - 65536 : s;
}

/**
 * The bytes at `first`, `first + stride`, … (`count` positions) and the byte after each,
 * collected from pieces that arrive in order.
 */
class StridePicker {
  readonly lo: Uint8Array;
  readonly hi: Uint8Array;

  constructor(
    readonly first: number,
    readonly stride: number,
    readonly count: number,
  ) {
    this.lo = new Uint8Array(count);
    this.hi = new Uint8Array(count);
  }

  /** Takes what it wants from the piece that starts at `offset`. */
  take(piece: Uint8Array, offset: number): void {
    this.pick(piece, offset, this.first, this.lo);
    this.pick(piece, offset, this.first + 1, this.hi);
  }

  private pick(piece: Uint8Array, offset: number, base: number, into: Uint8Array): void {
    const end = offset + piece.length;
    if (this.count === 0 || end <= base) return;
    const from = offset <= base ? 0 : Math.ceil((offset - base) / this.stride);
    for (let i = from; i < this.count; i++) {
      const p = base + i * this.stride;
      if (p >= end) break;
      into[i] = piece[p - offset];
    }
  }
}

/**
 * Samples one recording of `length` bytes: `push` its bytes in order, then `finish`.
 * The result equals reading the whole file at once.
 */
export class WaveformSampler {
  private offset = 0;
  /** Where the first "data" marker starts; -1 until one is seen. */
  private marker = -1;
  /** The last bytes of the previous piece, which may begin a marker. */
  private readonly seam = new Uint8Array(3);
  private seamLength = 0;
  private readonly raw: StridePicker;
  private pcm: StridePicker | null = null;

  constructor(
    readonly length: number,
    readonly count: number = WAVEFORM_SAMPLE_COUNT,
  ) {
    if (!Number.isSafeInteger(length) || length < 0) throw new Error(`bad length ${length}`);
    const step = Math.max(1, Math.trunc(length / count));
    this.raw = new StridePicker(0, step, Math.min(count, Math.ceil(length / step)));
  }

  push(piece: Uint8Array): void {
    if (this.offset + piece.length > this.length) throw new Error('more bytes than the recording holds');
    if (this.marker < 0) {
      this.raw.take(piece, this.offset);
      this.findMarker(piece);
    }
    this.pcm?.take(piece, this.offset);
    this.offset += piece.length;
  }

  finish(): WaveformSamples {
    if (this.offset !== this.length) throw new Error(`${this.offset} of ${this.length} bytes arrived`);
    return this.pcm ? this.pcmSamples(this.pcm) : { samples: this.rawSamples(), synthetic: false };
  }

  /** A marker counts only when it starts before the last four bytes of the file. */
  private findMarker(piece: Uint8Array): void {
    const limit = this.length - 4;
    // markers that begin in the previous piece
    for (let k = 0; k < this.seamLength; k++) {
      const at = this.offset - this.seamLength + k;
      if (at >= limit) break;
      const byte = (j: number) => (j < this.seamLength ? this.seam[j] : piece[j - this.seamLength]);
      if (k + 3 - this.seamLength >= piece.length) break;
      if (byte(k) === D && byte(k + 1) === A && byte(k + 2) === T && byte(k + 3) === A)
        return this.markerFound(at);
    }
    for (let j = piece.indexOf(D); j >= 0 && j + 3 < piece.length; j = piece.indexOf(D, j + 1)) {
      if (this.offset + j >= limit) break;
      if (piece[j + 1] === A && piece[j + 2] === T && piece[j + 3] === A)
        return this.markerFound(this.offset + j);
    }
    this.keepSeam(piece);
  }

  private keepSeam(piece: Uint8Array): void {
    if (piece.length >= 3) {
      this.seam.set(piece.subarray(piece.length - 3));
      this.seamLength = 3;
      return;
    }
    const joined = [...this.seam.subarray(0, this.seamLength), ...piece].slice(-3);
    this.seam.set(joined);
    this.seamLength = joined.length;
  }

  private markerFound(at: number): void {
    this.marker = at;
    const start = at + 8;
    const step = Math.max(1, Math.trunc(Math.trunc((this.length - start) / 2) / this.count));
    const last = this.length - 1;
    const count = start >= last ? 0 : Math.min(this.count, Math.ceil((last - start) / (2 * step)));
    this.pcm = new StridePicker(start, 2 * step, count);
  }

  private pcmSamples(pcm: StridePicker): WaveformSamples {
    if (pcm.count === 0) return { samples: syntheticWaveform(this.count), synthetic: true };
    const out: number[] = [];
    for (let i = 0; i < pcm.count; i++)
      out.push(clamp01((Math.abs(int16(pcm.lo[i], pcm.hi[i])) / 32768) * 8));
    return { samples: out, synthetic: false };
  }

  private rawSamples(): number[] {
    const { raw } = this;
    const out: number[] = [];
    for (let i = 0; i < raw.count; i++) {
      const p = raw.first + i * raw.stride;
      out.push(
        p + 1 < this.length
          ? clamp01((Math.abs(int16(raw.lo[i], raw.hi[i])) / 32768) * 3)
          : clamp01((raw.lo[i] / 255) * 2),
      );
    }
    return out;
  }
}

/** The samples of bytes held whole. */
export function sampleWaveform(bytes: Uint8Array, count: number = WAVEFORM_SAMPLE_COUNT): WaveformSamples {
  const sampler = new WaveformSampler(bytes.length, count);
  sampler.push(bytes);
  return sampler.finish();
}
