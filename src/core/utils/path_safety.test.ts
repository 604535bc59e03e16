/*
 * Pins down the rules that keep an outside name within one directory. The checks refuse a bad name
 * or path, while `safeFileName` rewrites a bad name into one that `isSafeFileName` accepts.
 */
import { describe, expect, it } from 'vitest';
import { isInside, isSafeFileName, joinSafe, safeFileName, UnsafePathError } from './path_safety';

describe('isSafeFileName', () => {
  it.each([
    ['REC20250101-093015.opus', true],
    ['会议 录音.wav', true],
    ['.hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../x', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0b', false],
    // a ".." run anywhere is refused, like safeFileName replaces it
    ['a..b', false],
  ])('%j -> %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});

describe('joinSafe', () => {
  it.each([
    ['/root/documents', 'state.json', '/root/documents/state.json'],
    ['/root/documents/', 'state.json', '/root/documents/state.json'],
    ['/root//', 'a', '/root/a'],
  ])('%s + %s', (dir, name, expected) => {
    // Trailing slashes are stripped before one is added, so `/root//` and `a` give `/root/a`.
    expect(joinSafe(dir, name)).toBe(expected);
  });

  it.each(['../../etc/passwd', '/abs', 'sub/file', '..', ''])('refuses %j', (name) => {
    expect(() => joinSafe('/root', name)).toThrow(UnsafePathError);
  });
});

describe('safeFileName', () => {
  it.each([
    ['plain.wav', 'plain.wav'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\a.mp3', 'a.mp3'],
    ['dir/', 'dir'],
    ['..', '_'],
    ['.', '_'],
    ['', '_'],
    ['///', '_'],
    ['a..b', 'a_b'],
    ['x\ny\0z', 'x_y_z'],
  ])('%j -> %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
    // Whatever the input, the result must pass the check that `joinSafe` makes: `..` becomes `_`
    // as a run of dots, a lone `.` only by the final fallback.
    expect(isSafeFileName(safeFileName(name))).toBe(true);
  });
});

describe('isInside', () => {
  it.each([
    ['/root', '/root/a', true],
    ['/root/', '/root/a/b.txt', true],
    ['/root', '/root', false],
    ['/root', '/rootx/a', false],
    ['/root', '/root/../etc', false],
    ['/root', '/root/./a', false],
    ['/root', '/root//a', false],
    ['/root', '/other/a', false],
  ])('%s contains %s: %s', (dir, path, inside) => {
    // The prefix is compared with its slash, which keeps `/rootx/a` out of `/root`. Dot segments
    // are refused, not resolved, and `/root//a` fails on its empty segment.
    expect(isInside(dir, path)).toBe(inside);
  });
});
