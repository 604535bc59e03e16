/*
 * Checks that a file rewritten over and over by another process holds one complete text after that
 * process is killed. Each round starts the writer on the same root, waits for its first output,
 * lets it run a little longer, kills it and compares the file with the two possible texts.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const CHILD = new URL('./file_system_node_writer_child.ts', import.meta.url).pathname;
/**
 * Each fill is 4 << 20 = 4,194,304 characters long. The texts must equal those the writer child
 * builds, or the comparison fails.
 */
const texts = ['a', 'b'].map((fill) => JSON.stringify({ fill: fill.repeat(4 << 20) }));

/** Starts the writer, lets it rewrite the file for `ms` after its first write, then SIGKILLs it. */
async function killWriterAfter(root: string, ms: number): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, root, '/state.json'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', () => resolve());
    // Once the first output has resolved the promise, this rejection has no effect, so the later
    // kill does not trigger it.
    child.on('exit', () => reject(new Error('the writer ended before its first write')));
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  child.kill('SIGKILL');
  // `kill` only sends the signal; waiting for the exit makes sure the writer is gone before the
  // file is read.
  await exited;
}

describe('NodeFileSystem killed while writing', () => {
  it('leaves one whole text or the other', async () => {
    const root = await mkdtemp(join(tmpdir(), 'tavikmemo-kill-'));
    try {
      for (const ms of [0, 7, 23, 41]) {
        await killWriterAfter(root, ms);
        expect(texts).toContain(await readFile(join(root, 'state.json'), 'utf8'));
      }
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }, 60_000);
});
