// The app package the version record points at: placeholder bytes of a chosen size, with the
// MD5 the record gives, and a download that can be slowed or broken off for tests.
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FakeSettings } from './store_records';

export const DEFAULT_PACKAGE_SIZE = 256 * 1024;
const PIECES = 20;
const HEADER = Buffer.from('TavikMemo placeholder package from the fake cloud\n', 'utf8');

let cached: Buffer | null = null;

/** The package's bytes: the placeholder line, then a repeating filler, `size` in all. */
export function appPackage(size: number): Buffer {
  if (cached?.length === size) return cached;
  const bytes = Buffer.alloc(Math.max(0, size));
  for (let i = 0; i < bytes.length; i++) bytes[i] = i < HEADER.length ? HEADER[i] : (i * 31 + 7) & 0xff;
  cached = bytes;
  return bytes;
}

/** The "md5" of the version record as set: the package's, another one, or none. */
export function packageMd5(settings: FakeSettings): string | undefined {
  if (settings.packageMd5 === 'none') return undefined;
  const digest = createHash('md5').update(appPackage(settings.packageSize)).digest('hex');
  return settings.packageMd5 === 'wrong' ? digest.replace(/^./, (c) => (c === '0' ? '1' : '0')) : digest;
}

/** The body in pieces, each after `delayMs`; ends with an error after `cutAt` bytes when set. */
export function packageStream(
  bytes: Buffer,
  settings: FakeSettings,
  sleep: (ms: number) => Promise<void>,
): Readable {
  const size = Math.max(1, Math.ceil(bytes.length / PIECES));
  const cutAt = settings.packageCutAt > 0 ? Math.min(settings.packageCutAt, bytes.length) : bytes.length;
  async function* pieces() {
    for (let at = 0; at < cutAt; at += size) {
      if (settings.packagePieceDelayMs > 0) await sleep(settings.packagePieceDelayMs);
      yield bytes.subarray(at, Math.min(at + size, cutAt));
    }
    if (cutAt < bytes.length) throw new Error('package download broken off (test setting)');
  }
  return Readable.from(pieces());
}
