// Names from outside (the service, the pen, a picked file) are joined into paths;
// they must never reach outside the directory they are joined into.

/** An outside name containing a separator, a control character or a dot-segment. */
export class UnsafePathError extends Error {
  constructor(readonly input: string) {
    super(`不安全的文件名: ${JSON.stringify(input)}`);
    this.name = 'UnsafePathError';
  }
}

/** The longest name most file systems take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

// Separators of both systems, NUL and the other control characters (C0, DEL, C1).
const UNSAFE_CHARS = /[/\\\p{Cc}]/u;

/**
 * True when the name is one plain path segment: not empty, not "." or "..", and free of
 * "/", "\" and control characters. Dots inside a name ("a...b.mp3") are ordinary.
 */
export function isSafeFileName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !UNSAFE_CHARS.test(name);
}

/** Joins one outside name into a directory, refusing anything but a plain segment. */
export function joinSafe(directory: string, name: string): string {
  if (!isSafeFileName(name)) throw new UnsafePathError(name);
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/**
 * Reduces an outside name to one safe segment: its last path segment with control
 * characters replaced, cut to `maxBytes` (255) UTF-8 bytes with its extension kept; "", "."
 * and ".." become "_".
 */
export function safeFileName(name: string, maxBytes = MAX_FILE_NAME_BYTES): string {
  const last =
    name
      .split(/[/\\]/)
      .filter((s) => s.length > 0)
      .pop() ?? '';
  const cleaned = truncateUtf8Name(last.replace(/\p{Cc}/gu, '_'), maxBytes);
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? '_' : cleaned;
}

/** UTF-8 bytes of one code point; a lone surrogate is written as U+FFFD (3 bytes). */
function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

function byteLength(text: string): number {
  let n = 0;
  for (const ch of text) n += utf8Bytes(ch.codePointAt(0)!);
  return n;
}

/** The longest prefix of whole code points within `maxBytes`. */
function prefixWithin(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    bytes += utf8Bytes(ch.codePointAt(0)!);
    if (bytes > maxBytes) break;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** Cuts the stem so the whole name fits; an extension too long to leave a stem is cut with it. */
function truncateUtf8Name(name: string, maxBytes: number): string {
  if (byteLength(name) <= maxBytes) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot) : '';
  const extBytes = byteLength(ext);
  if (ext === '' || extBytes > maxBytes - 4) return prefixWithin(name, maxBytes);
  return prefixWithin(name.slice(0, dot), maxBytes - extBytes) + ext;
}

/** True when `path` lies inside `directory` (both absolute, "/"-separated). */
export function isInside(directory: string, path: string): boolean {
  const dir = directory.replace(/\/+$/, '');
  if (!path.startsWith(`${dir}/`)) return false;
  return !path
    .slice(dir.length + 1)
    .split('/')
    .some((seg) => seg === '..' || seg === '.' || seg === '');
}
