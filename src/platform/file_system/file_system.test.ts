/*
 * Holds the memory, Node and Capacitor file systems to one shared suite, so they agree on results
 * and error codes. Each test gets a fresh instance from a factory, and the Capacitor one talks to
 * a fake plugin that the module mock looks up at call time. One helper stops a text write at a
 * chosen step to show that the old content survives. Shorter suites at the end cover path
 * normalising and what is particular to the Node and memory versions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileSystem } from './file_system_capacitor';
import { FakeFilesystemPlugin } from './file_system_capacitor_fake';
import { FileSystemError, normalizeAppPath, type FileSystem } from './file_system';
import { MemoryFileSystem } from './file_system_memory';
import { NodeFileSystem } from './file_system_node';

// The browser's plugin, kept in memory: a fresh one for every test.
const plugin = vi.hoisted(() => ({ current: null as unknown as Record<string, (o: unknown) => unknown> }));
// Vitest moves this mock above the imports, so the holder it uses has to come from vi.hoisted. The
// proxy reads `plugin.current` on each call, which lets a factory swap the plugin after the module
// has loaded; the real exports, such as Directory and Encoding, stay.
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Filesystem: new Proxy({}, { get: (_t, name: string) => (o: unknown) => plugin.current[name](o) }),
}));

const CHUNK = 5_242_880;
/**
 * Spelled out rather than imported, so a change to the app's constant fails the directory test.
 */
const ROOT = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files';

/** Bytes whose value depends on their position, so a misplaced slice shows. */
function patterned(length: number, start = 0): Uint8Array {
  const out = new Uint8Array(length);
  // The multiplier alone would repeat every 256 bytes; the shifted term makes byte 256 a 1 where
  // byte 0 is 0. `start` yields a later stretch of the same pattern: patterned(1000, 1000) equals
  // bytes 1000 to 1999 of patterned(5000).
  for (let i = 0; i < length; i++) out[i] = ((start + i) * 31 + ((start + i) >> 8)) & 0xff;
  return out;
}

/** -1 when both hold the same bytes, else the first index where they differ (deep equality is slow at this size). */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return i;
  // When one array is the start of the other, the answer is the shorter length: 3 for three bytes
  // against five.
  return a.length === b.length ? -1 : n;
}

/**
 * Turns an outcome into a string to compare: a call that wrongly succeeds shows as 'resolved', and
 * a foreign error shows its text instead of passing for a code.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (e) {
    return e instanceof FileSystemError ? e.code : `other: ${String(e)}`;
  }
  return 'resolved';
}

/**
 * Factories rather than instances, so no test sees files left by another. `dispose` is optional
 * because not every implementation has something to release.
 */
const implementations: [string, () => FileSystem & { dispose?: () => Promise<void> }][] = [
  ['MemoryFileSystem', () => new MemoryFileSystem()],
  ['NodeFileSystem', () => new NodeFileSystem()],
  [
    'CapacitorFileSystem (browser)',
    () => {
      // A new plugin comes with each new file system; the plugin holds the files, so keeping the
      // old one would carry them into the next test.
      plugin.current = new FakeFilesystemPlugin() as unknown as typeof plugin.current;
      return new CapacitorFileSystem();
    },
  ],
];

/**
 * The calls that count as steps of a write. Reads do not count, as stopping at one changes nothing
 * on the file system.
 */
type Step = 'writeBytes' | 'appendBytes' | 'rename' | 'delete' | 'mkdir';
const STEPS: Step[] = ['writeBytes', 'appendBytes', 'rename', 'delete', 'mkdir'];

/**
 * Stands for a kill at the `cut`-th step a write takes on the file system: that step never
 * ends (a data write gets half its bytes first), nor does anything after it. Resolves once
 * the cut is reached, or with false when the write finished in fewer steps.
 */
async function writeCutAt(fs: FileSystem, cut: number, path: string, text: string): Promise<boolean> {
  // One counter shared by all the spied methods, so `cut` is a zero-based position in the whole
  // sequence of calls, not per method.
  let steps = 0;
  // A placeholder for the type checker; the promise executor below runs at once and puts the real
  // resolver here.
  let reached: (cut: boolean) => void = () => undefined;
  const result = new Promise<boolean>((resolve) => (reached = resolve));
  // Taken before the spies go in. Looked up later, `fs[name]` would be the spy, and passing a call
  // on would recurse.
  const originals = new Map(
    STEPS.map((name) => [name, fs[name].bind(fs) as (...a: unknown[]) => Promise<void>]),
  );
  for (const name of STEPS) {
    vi.spyOn(fs, name).mockImplementation(async (...args: unknown[]) => {
      // With `cut` 1, a write made of writeBytes and then rename sees 0 and goes through, then
      // sees 1 and stops in the rename.
      if (steps++ !== cut) return originals.get(name)!(...args);
      if (name === 'writeBytes' || name === 'appendBytes') {
        const data = args[1] as Uint8Array;
        // Half the bytes, rounded down, really land, so a file written in place would show up as
        // torn.
        await originals.get(name)!(args[0], data.subarray(0, data.length >> 1));
      }
      reached(true);
      // Never settles, unlike a rejection, which would run the cleanup in `replaceWhole` and
      // delete the temporary file. A killed process gets no such chance.
      return new Promise<void>(() => undefined);
    });
  }
  // Not awaited, since a cut write never ends. Whichever call to `reached` comes first decides the
  // result.
  void fs.writeText(path, text).then(() => reached(false));
  const wasCut = await result;
  // Puts the real methods back before the caller reads the file or starts the next round.
  vi.restoreAllMocks();
  return wasCut;
}

describe.each(implementations)('%s', (_name, make) => {
  let fs: FileSystem & { dispose?: () => Promise<void> };

  beforeEach(async () => {
    fs = make();
    // as the app does at start; the browser makes both directories then
    await fs.externalStorageDirectory();
    await fs.temporaryDirectory();
  });

  afterEach(async () => {
    await fs.dispose?.();
  });

  it('reports the external-storage and temporary directories, both present', async () => {
    expect(await fs.externalStorageDirectory()).toBe(ROOT);
    expect(await fs.isDirectory(ROOT)).toBe(true);
    expect(await fs.isDirectory(await fs.temporaryDirectory())).toBe(true);
  });

  it('writes create missing parents; exists, isDirectory and length follow', async () => {
    const path = `${ROOT}/a/b/c.bin`;
    expect(await fs.exists(path)).toBe(false);
    await fs.writeBytes(path, new Uint8Array([1, 2, 3]));
    expect(await fs.exists(path)).toBe(true);
    expect(await fs.isDirectory(path)).toBe(false);
    expect(await fs.isDirectory(`${ROOT}/a/b`)).toBe(true);
    expect(await fs.length(path)).toBe(3);
    // Shorter than the first write, so bytes 2 and 3 would remain if the file were not truncated.
    await fs.writeBytes(path, new Uint8Array([9]));
    expect(await fs.readBytes(path)).toEqual(new Uint8Array([9]));
  });

  it('appends, creating the file when absent', async () => {
    const path = `${ROOT}/rec/live.pcm`;
    await fs.appendBytes(path, patterned(1000));
    // Each append continues the pattern where the last one ended, so lost, repeated or swapped
    // pieces differ from patterned(5000).
    for (let i = 1; i < 5; i++) await fs.appendBytes(path, patterned(1000, i * 1000));
    expect(await fs.length(path)).toBe(5000);
    expect(await fs.readBytes(path)).toEqual(patterned(5000));
  });

  it('reads a 5,242,880-byte slice of a larger file, and what is left past its end', async () => {
    const path = `${ROOT}/audios/big.wav`;
    const size = 2 * CHUNK + 1_000_003;
    await fs.writeBytes(path, patterned(size));
    const slice = await fs.readRange(path, CHUNK, CHUNK);
    expect(slice.length).toBe(CHUNK);
    expect(firstDifference(slice, patterned(CHUNK, CHUNK))).toBe(-1);
    const tail = await fs.readRange(path, 2 * CHUNK, CHUNK);
    expect(tail.length).toBe(1_000_003);
    expect(firstDifference(tail, patterned(1_000_003, 2 * CHUNK))).toBe(-1);
    // `size` is the first offset past the last byte. Reading there or beyond gives an empty array,
    // not an error, so a caller can read until nothing comes.
    expect((await fs.readRange(path, size, CHUNK)).length).toBe(0);
    expect((await fs.readRange(path, size + 10, 5)).length).toBe(0);
    expect(await fs.readRange(path, 7, 0)).toEqual(new Uint8Array(0));
  });

  it('refuses a negative or fractional range', async () => {
    // The file exists, so EINVAL can come only from the range and not from a missing path.
    await fs.writeBytes(`${ROOT}/x`, new Uint8Array(4));
    expect(await codeOf(fs.readRange(`${ROOT}/x`, -1, 2))).toBe('EINVAL');
    expect(await codeOf(fs.readRange(`${ROOT}/x`, 0, 1.5))).toBe('EINVAL');
  });

  it('round-trips UTF-8 text, counting length in bytes', async () => {
    const path = `${ROOT}/documents/state.json`;
    await fs.writeText(path, '{"name":"会议 录音 ✅"}');
    expect(await fs.readText(path)).toBe('{"name":"会议 录音 ✅"}');
    // The string has 18 UTF-16 units but takes 28 bytes, as its five non-ASCII characters need
    // three each.
    expect(await fs.length(path)).toBe(new TextEncoder().encode('{"name":"会议 录音 ✅"}').length);
    // Empty text must leave an empty file, not a missing one, or the read would fail with ENOENT.
    await fs.writeText(path, '');
    expect(await fs.readText(path)).toBe('');
  });

  it('a write cut off at any of its steps leaves the old text; one that ends, the new', async () => {
    const dir = `${ROOT}/documents/bt_transfer`;
    const path = `${dir}/R20250101-090000.opus.json`;
    const old = JSON.stringify({ status: 'uploading', taskId: 7 });
    const next = JSON.stringify({ status: 'completed', taskId: 7, fill: 'x'.repeat(100_000) });
    let cut = 0;
    for (; ; cut++) {
      // Restores the starting point each round, since the check below compares with exactly this
      // text.
      await fs.writeText(path, old);
      // Ends the loop at the first `cut` the write does not reach. Through `replaceWhole` that is
      // 2: cuts 0 and 1 hit writeBytes and rename, and the third round completes.
      if (!(await writeCutAt(fs, cut, path, next))) break;
      expect(await fs.readText(path), `cut at step ${cut}`).toBe(old);
      // what a kill leaves behind is no state file of its own
      expect((await fs.list(dir)).filter((e) => e.name.endsWith('.json')).map((e) => e.name)).toEqual([
        'R20250101-090000.opus.json',
      ]);
    }
    // Guards against an empty pass: 0 would mean the first round was not stopped and no cut was
    // tested.
    expect(cut).toBeGreaterThan(0);
    expect(await fs.readText(path)).toBe(next);
  });

  it('a write that fails leaves the old text and nothing beside it', async () => {
    const path = `${ROOT}/cache/waveform.json`;
    await fs.writeText(path, '[0.5]');
    // Set after the first writeText, which renames too and would use up the single rejection. The
    // failed rename makes `replaceWhole` delete its temporary file and throw the same error on.
    vi.spyOn(fs, 'rename').mockRejectedValueOnce(new Error('disk full'));
    await expect(fs.writeText(path, '[0.25]')).rejects.toThrow('disk full');
    expect(await fs.readText(path)).toBe('[0.5]');
    expect((await fs.list(`${ROOT}/cache`)).map((e) => e.name)).toEqual(['waveform.json']);
  });

  it('renames a file over another; a missing source or a directory target is refused', async () => {
    await fs.writeText(`${ROOT}/r/a.json`, 'A');
    await fs.writeText(`${ROOT}/r/b.json`, 'B');
    await fs.rename(`${ROOT}/r/a.json`, `${ROOT}/r/b.json`);
    expect(await fs.readText(`${ROOT}/r/b.json`)).toBe('A');
    expect(await fs.exists(`${ROOT}/r/a.json`)).toBe(false);
    // The first rename moved a.json away, so it now serves as the missing source.
    expect(await codeOf(fs.rename(`${ROOT}/r/a.json`, `${ROOT}/r/c.json`))).toBe('ENOENT');
    await fs.mkdir(`${ROOT}/r/d`);
    expect(await codeOf(fs.rename(`${ROOT}/r/b.json`, `${ROOT}/r/d`))).toBe('EISDIR');
    expect(await fs.readText(`${ROOT}/r/b.json`)).toBe('A');
  });

  it('deletes a file; a missing one or a directory is refused', async () => {
    const path = `${ROOT}/temps/t.tmp`;
    await fs.writeBytes(path, new Uint8Array([1]));
    await fs.delete(path);
    expect(await fs.exists(path)).toBe(false);
    expect(await codeOf(fs.delete(path))).toBe('ENOENT');
    expect(await codeOf(fs.delete(`${ROOT}/temps`))).toBe('EISDIR');
  });

  it('deletes a directory with everything below it, and only that', async () => {
    await fs.writeText(`${ROOT}/d/one.txt`, '1');
    await fs.writeText(`${ROOT}/d/sub/two.txt`, '2');
    // A delete that matched the bare prefix "d" without a slash after it would take this file too.
    await fs.writeText(`${ROOT}/dx.txt`, 'sibling with the same prefix');
    await fs.deleteDirectory(`${ROOT}/d`);
    expect(await fs.exists(`${ROOT}/d`)).toBe(false);
    expect(await fs.exists(`${ROOT}/d/sub/two.txt`)).toBe(false);
    expect(await fs.readText(`${ROOT}/dx.txt`)).toBe('sibling with the same prefix');
    expect(await codeOf(fs.deleteDirectory(`${ROOT}/d`))).toBe('ENOENT');
    expect(await codeOf(fs.deleteDirectory(`${ROOT}/dx.txt`))).toBe('ENOTDIR');
  });

  it('lists the entries directly inside a directory, by name', async () => {
    // Written before a.txt, so a listing in order of creation would fail the check.
    await fs.writeBytes(`${ROOT}/l/b.bin`, new Uint8Array(7));
    await fs.writeText(`${ROOT}/l/a.txt`, 'hi');
    await fs.mkdir(`${ROOT}/l/c`);
    await fs.writeText(`${ROOT}/l/c/deep.txt`, 'not listed');
    const entries = await fs.list(`${ROOT}/l`);
    // Leaves out `modifiedMs`, which changes from run to run and is checked separately below.
    expect(entries.map(({ name, path, isDirectory, size }) => ({ name, path, isDirectory, size }))).toEqual([
      { name: 'a.txt', path: `${ROOT}/l/a.txt`, isDirectory: false, size: 2 },
      { name: 'b.bin', path: `${ROOT}/l/b.bin`, isDirectory: false, size: 7 },
      { name: 'c', path: `${ROOT}/l/c`, isDirectory: true, size: 0 },
    ]);
    expect(entries.every((e) => e.modifiedMs > 0)).toBe(true);
    expect(await codeOf(fs.list(`${ROOT}/none`))).toBe('ENOENT');
    expect(await codeOf(fs.list(`${ROOT}/l/a.txt`))).toBe('ENOTDIR');
  });

  it('mkdir makes missing parents, accepts an existing directory and refuses a file', async () => {
    await fs.mkdir(`${ROOT}/m/n/o`);
    expect(await fs.isDirectory(`${ROOT}/m/n/o`)).toBe(true);
    await expect(fs.mkdir(`${ROOT}/m/n/o`)).resolves.toBeUndefined();
    await fs.writeText(`${ROOT}/m/file`, 'x');
    expect(await codeOf(fs.mkdir(`${ROOT}/m/file`))).toBe('EEXIST');
    // Here a file stands where a parent directory is needed. CapacitorFileSystem checks the
    // target's parent in rename, the second step of `replaceWhole`.
    expect(await codeOf(fs.writeText(`${ROOT}/m/file/inner.txt`, 'x'))).toBe('ENOTDIR');
  });

  it('reads of a missing file or a directory fail', async () => {
    expect(await codeOf(fs.readBytes(`${ROOT}/missing`))).toBe('ENOENT');
    expect(await codeOf(fs.readText(`${ROOT}/missing`))).toBe('ENOENT');
    expect(await codeOf(fs.readRange(`${ROOT}/missing`, 0, 1))).toBe('ENOENT');
    expect(await codeOf(fs.length(`${ROOT}/missing`))).toBe('ENOENT');
    expect(await codeOf(fs.length(ROOT))).toBe('EISDIR');
    // The temporary name lies beside ROOT, in its parent, so it is the rename onto a directory
    // that has to refuse.
    expect(await codeOf(fs.writeText(ROOT, 'x'))).toBe('EISDIR');
  });

  it('normalises paths: dot segments and doubled slashes name the same file', async () => {
    await fs.writeText(`${ROOT}//n/./f.txt`, 'same');
    // `x` is never created: ".." is resolved in the text of the path before any lookup, where a
    // real directory walk would fail with ENOENT.
    expect(await fs.readText(`${ROOT}/n/x/../f.txt`)).toBe('same');
  });
});

describe('normalizeAppPath', () => {
  it.each([
    ['/a/b/', '/a/b'],
    ['//a//b', '/a/b'],
    ['/a/./b/../c', '/a/c'],
    ['/../../etc', '/etc'],
    ['/', '/'],
  ])('%s -> %s', (input, expected) => {
    // For '/../../etc' the pops find an empty list and do nothing, so the path stays at the root
    // and gives '/etc'.
    expect(normalizeAppPath(input)).toBe(expected);
  });

  it('refuses a relative path', () => {
    // Wrapped in a function because the error is thrown synchronously, not through a promise.
    expect(() => normalizeAppPath('a/b')).toThrow(FileSystemError);
  });
});

describe('NodeFileSystem', () => {
  it('keeps ".." inside its root', async () => {
    const fs = new NodeFileSystem();
    try {
      await fs.writeText('/../../escape.txt', 'kept inside');
      const { readFile } = await import('node:fs/promises');
      // Reads the host's disk directly. Going through `fs` would apply the same path mapping again
      // and not show where the file really lies.
      expect(await readFile(`${await fs.root()}/escape.txt`, 'utf8')).toBe('kept inside');
    } finally {
      // This suite has no afterEach, so the instance is released here even when the check fails.
      await fs.dispose();
    }
  });
});

describe('MemoryFileSystem', () => {
  it('can stand for a phone without external storage, or a failing one', async () => {
    const fs = new MemoryFileSystem({ externalStorage: null });
    expect(await fs.externalStorageDirectory()).toBeNull();
    // A plain Error rather than a FileSystemError, as for a fault of the storage itself. Without
    // it, a missing path would just answer false.
    fs.failWith = new Error('I/O error');
    await expect(fs.exists('/x')).rejects.toThrow('I/O error');
  });
});
