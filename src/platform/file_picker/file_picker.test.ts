/*
 * Checks that both slice copiers reproduce a file exactly at lengths around the slice size, that a
 * copy between paths reads in bounded ranges, and how extensions are cut from names.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file_system/file_system_memory';
import { copyInSlices, extensionOf, writeBlobInSlices } from './file_picker';

/**
 * Neighbouring bytes differ, so a slice lost, repeated or put in the wrong place changes the
 * result.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) % 251);

describe('copies a slice at a time', () => {
  // Length 0 must still create the file, 4 needs no append, and 9 takes slices of 4, 4 and 1.
  it.each([0, 3, 4, 5, 9])('%i bytes in slices of 4', async (n) => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/sdcard/a.wav', bytes(n));
    await copyInSlices(fs, '/sdcard/a.wav', '/app/audios/a.wav', 4);
    await writeBlobInSlices(fs, new Blob([bytes(n)]), '/app/audios/b.wav', 4);
    expect(await fs.readBytes('/app/audios/a.wav')).toEqual(bytes(n));
    expect(await fs.readBytes('/app/audios/b.wav')).toEqual(bytes(n));
  });

  it('never reads more than a slice at once', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/sdcard/big.mp3', bytes(40));
    const reads: number[] = [];
    const watched = Object.assign(Object.create(fs) as MemoryFileSystem, {
      readBytes: () => Promise.reject(new Error('read whole')),
      readRange: (p: string, o: number, l: number) => {
        reads.push(l);
        return fs.readRange(p, o, l);
      },
    });
    await copyInSlices(watched, '/sdcard/big.mp3', '/app/big.mp3', 16);
    // Reads start at 0, 16 and 32; the last asks for 16 though 8 bytes remain.
    expect(reads).toEqual([16, 16, 16]);
    expect(await fs.length('/app/big.mp3')).toBe(40);
  });
});

it.each([
  ['Talk.MP3', 'mp3'],
  ['a.b.wav', 'wav'],
  ['README', ''],
  ['.hidden', 'hidden'],
])('the extension of %s is %j', (name, ext) => {
  expect(extensionOf(name)).toBe(ext);
});
