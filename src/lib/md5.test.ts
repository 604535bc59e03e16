/*
 * Checks the MD5 code against Node's own implementation and two fixed digests, both in one call
 * and fed in pieces.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5, md5Hex } from './md5';

const reference = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
const text = (s: string) => new TextEncoder().encode(s);

describe('md5', () => {
  it.each([
    ['empty', text(''), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['"abc"', text('abc'), '900150983cd24fb0d6963f7d28e17f72'],
    ['55 bytes (padding fits the block)', text('a'.repeat(55)), reference(text('a'.repeat(55)))],
    ['56 bytes (padding takes a second block)', text('a'.repeat(56)), reference(text('a'.repeat(56)))],
    ['64 bytes', text('b'.repeat(64)), reference(text('b'.repeat(64)))],
  ])('%s', (_name, bytes, expected) => {
    // Padding needs a 0x80 byte and 8 length bytes: 55 + 9 fills one 64-byte block, while 56 bytes
    // spill into a second.
    expect(md5Hex(bytes)).toBe(expected);
  });

  it('gives the same digest whatever the pieces the bytes come in', () => {
    const bytes = randomBytes(300_001);
    const digest = new Md5();
    // Steps run 1, 10, 73, 514 and on, so pieces fall short of, straddle and span several blocks.
    for (let at = 0, step = 1; at < bytes.length; at += step, step = (step * 7 + 3) % 9973) {
      digest.update(bytes.subarray(at, at + step));
    }
    expect(digest.hex()).toBe(reference(bytes));
  });
});
