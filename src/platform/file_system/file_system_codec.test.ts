/*
 * Checks the base64 helpers by round trips and known texts, and the range collector against a
 * plain `slice` of the same file. `collect` plays the streaming caller: it cuts the file into
 * chunks, skips those before the range and pushes the others until the collector is done.
 */
import { describe, expect, it } from 'vitest';
import { base64ByteLength, base64ToBytes, bytesToBase64, RangeCollector } from './file_system_codec';

function bytes(length: number, start = 0): Uint8Array {
  // Values repeat with period 251, so a range copied a few bytes off its place does not compare
  // equal.
  return Uint8Array.from({ length }, (_, i) => (start + i) % 251);
}

/** Feeds a file to the collector in chunks of `chunk` bytes, skipping what lies before the range. */
function collect(file: Uint8Array, chunk: number, offset: number, length: number): Uint8Array {
  const c = new RangeCollector(offset, length);
  for (let i = 0; i < file.length && !c.done; i += chunk) {
    const part = file.subarray(i, i + chunk);
    // With chunks of 100 and offset 200, the first two chunks are skipped and the third is pushed.
    if (c.before(part.length)) c.skip(part.length);
    else c.push(part);
  }
  return c.result();
}

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 100_000])('round-trips %i bytes and predicts the decoded length', (n) => {
    const b = bytes(n);
    const text = bytesToBase64(b);
    expect(base64ToBytes(text)).toEqual(b);
    expect(base64ByteLength(text)).toBe(n);
  });

  it('ignores line breaks and a data-URL prefix', () => {
    // Without the two newlines 8 characters remain, one of them padding: 8 * 3 / 4 - 1 = 5.
    expect(base64ByteLength('AAEC\nAwQ=\n')).toBe(5);
    expect(base64ToBytes('data:application/octet-stream;base64,AAECAwQ=')).toEqual(
      new Uint8Array([0, 1, 2, 3, 4]),
    );
  });
});

describe('RangeCollector', () => {
  const file = bytes(1000);

  it.each([
    // [chunk size, offset, length]
    [100, 200, 300],
    [7, 0, 1000],
    [333, 250, 500],
    [1000, 10, 20],
    [64, 999, 50],
    [1, 500, 3],
  ])('chunks of %i: range %i+%i', (chunk, offset, length) => {
    expect(collect(file, chunk, offset, length)).toEqual(file.slice(offset, offset + length));
  });

  it('gives what the file held when it ends inside the range', () => {
    expect(collect(file, 128, 900, 500)).toEqual(file.slice(900));
    expect(collect(file, 128, 1000, 10)).toEqual(new Uint8Array(0));
  });

  it('refuses to skip bytes of the range', () => {
    const c = new RangeCollector(10, 5);
    // Skipping 11 bytes from position 0 would pass byte 10, the first of the range; skipping 10 is
    // still allowed.
    expect(() => c.skip(11)).toThrow(RangeError);
  });
});
