/*
 * Checks that sampling a recording piece by piece gives the same numbers as reading it whole. A
 * plain whole-array version of the algorithm computes the expected samples, small builders make
 * WAV, PCM and noise inputs, and each input is sampled in one go and again in pieces of several
 * sizes. Further cases pin values worked out by hand, the synthetic flag and the errors for a
 * wrong byte count.
 */
import { describe, expect, it } from 'vitest';
import { WaveformSampler, sampleWaveform, syntheticWaveform } from './waveform_sampler';

// The algorithm as it reads on whole bytes, written plainly: the sampler must agree with it
// however the bytes are cut into pieces.
function reference(bytes: Uint8Array, n: number): number[] {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const s16 = (p: number) => {
    const s = bytes[p] + 256 * bytes[p + 1];
    return s > 32767 ? s - 65536 : s;
  };
  let start = -1;
  // The last start tried is length - 5: in 5,000 bytes a marker at 4,995 counts and one at 4,996
  // does not.
  for (let i = 0; i < bytes.length - 4; i++) {
    if (bytes[i] === 100 && bytes[i + 1] === 97 && bytes[i + 2] === 116 && bytes[i + 3] === 97) {
      // Skips the four marker bytes and the four size bytes; the size is not read, so samples are
      // drawn up to the end of the file.
      start = i + 8;
      break;
    }
  }
  const out: number[] = [];
  if (start !== -1) {
    // The step counts 16-bit samples, hence the * 2 below: 60,000 bytes after the header are
    // 30,000 samples, a step of 150 and a move of 300 bytes.
    let step = Math.trunc(Math.trunc((bytes.length - start) / 2) / n);
    if (step < 1) step = 1;
    for (let i = 0; i < n; i++) {
      const p = start + i * step * 2;
      if (p >= bytes.length - 1) break;
      out.push(clamp((Math.abs(s16(p)) / 32768) * 8));
    }
    // With fewer than two bytes after the size there is no pair to read, as in the 48-byte file,
    // where start is 48.
    return out.length === 0 ? syntheticWaveform(n) : out;
  }
  let step = Math.trunc(bytes.length / n);
  if (step < 1) step = 1;
  for (let i = 0; i < n; i++) {
    const p = i * step;
    if (p >= bytes.length) break;
    // A last byte without a partner is scaled as an unsigned 8-bit value: 199 bytes give 199
    // samples, and just the one at 198 takes this branch.
    out.push(p + 1 < bytes.length ? clamp((Math.abs(s16(p)) / 32768) * 3) : clamp((bytes[p] / 255) * 2));
  }
  return out;
}

/** A 16-bit mono WAV whose "data" chunk holds `samples`. */
function wav(samples: number[]): Uint8Array {
  const out = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(out.buffer);
  out.set(new TextEncoder().encode('RIFF'), 0);
  view.setUint32(4, 36 + samples.length * 2, true);
  out.set(new TextEncoder().encode('WAVEfmt '), 8);
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 16000, true);
  out.set(new TextEncoder().encode('data'), 36);
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return out;
}

/** Raw PCM of a tone whose loudness rises and falls. */
function pcm(count: number): Uint8Array {
  const out = new Uint8Array(count * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < count; i++)
    view.setInt16(i * 2, Math.round(Math.sin(i / 7) * 9000 * Math.abs(Math.sin(i / 900))), true);
  return out;
}

/** Fills the bytes with a little pseudo-random noise (the same each run). */
function noise(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // The product can pass 2^53 and be rounded, but doubles round the same way each run, so the
    // bytes repeat. From seed 7 the first byte is 204.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

const withText = (bytes: Uint8Array, text: string, at: number) => {
  const copy = bytes.slice();
  copy.set(new TextEncoder().encode(text), at);
  return copy;
};

function inPieces(bytes: Uint8Array, size: number, n = 200): ReturnType<WaveformSampler['finish']> {
  const sampler = new WaveformSampler(bytes.length, n);
  // slice stops at the end, so the last piece may be shorter; with no bytes the loop is skipped
  // and finish accepts 0 of 0.
  for (let at = 0; at < bytes.length; at += size) sampler.push(bytes.slice(at, at + size));
  return sampler.finish();
}

const FILES: [string, Uint8Array][] = [
  [
    'a WAV of 30,000 samples',
    wav(Array.from({ length: 30_000 }, (_, i) => Math.round(Math.sin(i / 5) * 20_000))),
  ],
  ['a WAV of 100 samples', wav(Array.from({ length: 100 }, (_, i) => ((i * 331) % 65_536) - 32_768))],
  ['raw PCM without a marker', pcm(25_013)],
  ['noise of 1,000 bytes', noise(1000)],
  ['noise of 199 bytes (fewer than 200)', noise(199)],
  ['a marker in the middle of noise', withText(noise(20_000), 'data', 12_345)],
  ['a marker in the last four bytes, which does not count', withText(noise(5_000), 'data', 4_996)],
  ['a marker one byte earlier, which does', withText(noise(5_000), 'data', 4_995)],
  ['a file that ends right after the marker and its size', withText(noise(48), 'data', 40)],
  ['two markers: the first wins', withText(withText(noise(9_000), 'data', 7_000), 'data', 300)],
  ['a marker split "d" | "ata" across pieces of 7', withText(noise(3_000), 'data', 6)],
  ['one byte', new Uint8Array([200])],
  ['no bytes', new Uint8Array(0)],
];

describe('the waveform samples', () => {
  it.each(FILES)('%s: the same whole and in pieces of any size', (_name, bytes) => {
    const expected = reference(bytes, 200);
    expect(sampleWaveform(bytes).samples).toEqual(expected);
    // Pieces of 1 and 2 bytes are shorter than the three bytes kept between pushes, so a marker
    // has to be joined from several of them.
    for (const size of [1, 2, 3, 5, 7, 64, 4096]) expect(inPieces(bytes, size).samples).toEqual(expected);
  });

  it('takes WAV samples by stride after the header: every 5,000 bytes of a million', () => {
    const samples = new Array<number>(500_000).fill(0);
    // The stride is 2,500 samples, so just these are read: -32,768 scales to 8 and is clamped to
    // 1, while 1,024 / 32,768 * 8 is 0.25.
    for (let k = 0; k < 200; k++) samples[k * 2500] = k % 2 === 0 ? -32_768 : 1024;
    const { samples: got, synthetic } = sampleWaveform(wav(samples));
    expect(synthetic).toBe(false);
    expect(got).toHaveLength(200);
    expect(got.slice(0, 4)).toEqual([1, 0.25, 1, 0.25]);
  });

  it('reads 1,000 unmarked bytes at positions 0, 5, … 995, three times the 16-bit magnitude', () => {
    const bytes = new Uint8Array(1000);
    new DataView(bytes.buffer).setInt16(5, -4096, true);
    const got = sampleWaveform(bytes).samples;
    expect(got).toHaveLength(200);
    expect(got[1]).toBe(0.375);
  });

  it('reads a 9-byte body as 9 samples, the last from its final byte alone', () => {
    // The step is raised from 0 to 1, so pairs overlap: a middle byte is the high half of one
    // sample and the low half of the next.
    const got = sampleWaveform(new TextEncoder().encode('not found')).samples;
    expect(got).toHaveLength(9);
    expect(got[8]).toBe((100 / 255) * 2); // the final "d"
  });

  it('marks the stand-in shape: a WAV without sample data; its first sample is 0.55', () => {
    const empty = sampleWaveform(wav([]));
    expect(empty.synthetic).toBe(true);
    expect(empty.samples).toHaveLength(200);
    // Both sines are 0 at the start, which leaves 0.5 * 0.9 + 0.1.
    expect(empty.samples[0]).toBeCloseTo(0.55, 12);
    // No bytes means no marker, so the raw path answers with zero samples and the synthetic flag
    // stays false.
    expect(sampleWaveform(new Uint8Array(0))).toEqual({ samples: [], synthetic: false });
  });

  it('refuses a recording that does not arrive whole', () => {
    const sampler = new WaveformSampler(10);
    sampler.push(new Uint8Array(6));
    expect(() => sampler.finish()).toThrow('6 of 10 bytes');
    // The failed finish left the count at 6, so five more bytes would make 11 of 10.
    expect(() => sampler.push(new Uint8Array(5))).toThrow('more bytes');
  });
});
