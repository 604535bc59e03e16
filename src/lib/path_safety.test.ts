/*
 * Checks the guards that keep an outside file name within its directory. isSafeFileName judges a
 * name, joinSafe refuses what that rejects, and safeFileName instead reduces a name to one
 * acceptable segment. isInside works on finished paths by comparing text, without touching the
 * file system.
 */
import { describe, expect, it } from 'vitest';
import { isInside, isSafeFileName, joinSafe, safeFileName, UnsafePathError } from './path_safety';

/**
 * Counts with the platform's encoder, so the byte limit is checked independently of the module's
 * own arithmetic.
 */
const utf8Length = (s: string) => new TextEncoder().encode(s).length;

describe('isSafeFileName', () => {
  it.each([
    ['REC20250101-093015.opus', true],
    ['会议 录音.wav', true],
    ['.hidden', true],
    // dots inside a name are ordinary; only the whole segments "." and ".." are not
    ['访谈...终稿.mp3', true],
    ['Q3 review..final.m4a', true],
    ['a..b', true],
    ['...', true],
    ['..hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../x', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0b', false],
    ['a\nb', false],
    ['a\x1fb', false],
    ['a\x7fb', false],
    ['a\u0085b', false],
  ])('%j -> %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});

describe('joinSafe', () => {
  it.each([
    ['/root/documents', 'state.json', '/root/documents/state.json'],
    ['/root/documents/', 'state.json', '/root/documents/state.json'],
    ['/root//', 'a', '/root/a'],
    ['/root', '访谈...终稿.mp3', '/root/访谈...终稿.mp3'],
    ['/root', 'Q3 review..final.m4a', '/root/Q3 review..final.m4a'],
  ])('%s + %s', (dir, name, expected) => {
    expect(joinSafe(dir, name)).toBe(expected);
  });

  it.each(['../../etc/passwd', '/abs', 'sub/file', '..', '.', '', 'a\rb'])('refuses %j', (name) => {
    // A bad name is refused, not repaired: 'sub/file' throws here, whereas safeFileName would
    // reduce it to 'file'.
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
    ['a..b', 'a..b'],
    ['访谈...终稿.mp3', '访谈...终稿.mp3'],
    ['x\ny\0z\x7f', 'x_y_z_'],
    // cut to 255 UTF-8 bytes, extension kept, no character split
    ['a'.repeat(300) + '.mp3', 'a'.repeat(251) + '.mp3'],
    ['录'.repeat(100) + '.m4a', '录'.repeat(83) + '.m4a'],
    ['😀'.repeat(70) + '.wav', '😀'.repeat(62) + '.wav'],
    ['é'.repeat(200), 'é'.repeat(127)],
    ['a.' + 'b'.repeat(300), 'a.' + 'b'.repeat(253)],
    ['dir/' + '录'.repeat(90), '录'.repeat(85)],
  ])('%j -> %j', (name, expected) => {
    const safe = safeFileName(name);
    // With '.m4a' taking 4 bytes, 251 remain: 83 three-byte characters use 249, and one more would
    // exceed the limit. In 'a.' plus 300 b's the extension itself is too long, so the whole name
    // is cut at 255 bytes.
    expect(safe).toBe(expected);
    expect(isSafeFileName(safe)).toBe(true);
    expect(utf8Length(safe)).toBeLessThanOrEqual(255);
    // Under the u flag a complete pair is read as one code point, so \p{Cs} matches only a lone
    // half.
    expect(safe).not.toMatch(/\p{Cs}/u); // no half of a surrogate pair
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
    // The prefix is compared with its slash, so '/rootx/a' does not pass for '/root'. Dot and
    // empty segments are refused, not resolved: '/root/./a' is false.
    expect(isInside(dir, path)).toBe(inside);
  });
});
