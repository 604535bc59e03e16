import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot } from './browser';
import { MEDIA_SAMPLES } from '../src/testing/media_samples';
import { library, loggedRequests, signIn } from './cloud';

describe('importing an audio file and a video', () => {
  let browser: Browser;
  let page: Page;
  let dir: string;

  beforeAll(async () => {
    // Real media made by Debian's ffmpeg: 3 s of tone as WAV, 2 s of video with sound as MP4.
    dir = mkdtempSync(join(tmpdir(), 'tavik-import-'));
    const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
    ffmpeg(...MEDIA_SAMPLES.toneWav, join(dir, 'tone.wav'));
    ffmpeg(...MEDIA_SAMPLES.clipWithSound, join(dir, 'clip.mp4'));
    // a text file, and one whose name says MP3 while FFmpeg finds no duration in it
    writeFileSync(join(dir, 'notes.txt'), 'meeting notes');
    writeFileSync(join(dir, 'notes.mp3'), 'meeting notes');
    ({ browser, page } = await openBrowser());
  });
  afterAll(async () => {
    await browser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The launcher's import item, then one row of the import sheet. */
  async function importVia(row: string, file: string): Promise<void> {
    await page.getByRole('button', { name: 'Record or import' }).click();
    await page.locator('[data-launcher-item="import"]').click();
    const sheet = page.locator('[data-import-sheet]');
    await sheet.waitFor({ state: 'visible' });
    await page.waitForTimeout(200);
    await screenshot(page, 'import_sheet');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText(row).click();
    await (await chooser).setFiles(join(dir, file));
  }

  it('measures each, creates its task, lists it and uploads the file actually made', async () => {
    const token = await signIn(page, 'empty');
    const home = page.locator('[data-page="home"]');
    await home.waitFor({ state: 'visible' });

    await importVia('Import from files', 'tone.wav');
    // the first measure loads ffmpeg.wasm, which takes a while on a busy machine
    await home.getByText('tone.wav').first().waitFor({ state: 'visible', timeout: 60000 });
    await expect
      .poll(async () => (await library(token)).map((t) => [t.title, t.times, t.file_status]), {
        timeout: 20000,
      })
      .toEqual([['tone.wav', 3, 1]]);

    // The video's audio is taken out in the browser (ffmpeg.wasm) while the loading shows.
    await importVia('Import a video from the gallery', 'clip.mp4');
    await page.getByText('Extracting the audio...').waitFor({ state: 'visible' });
    await screenshot(page, 'import_extracting');
    await home.getByText('clip.mp4').first().waitFor({ state: 'visible', timeout: 60000 });
    await expect
      .poll(async () => (await library(token)).map((t) => [t.title, t.times, t.file_status]), {
        timeout: 30000,
      })
      .toEqual([
        ['clip.mp4', 2, 1],
        ['tone.wav', 3, 1],
      ]);
    await page.waitForTimeout(500);
    await screenshot(page, 'import_listed');

    // An import is sent as it is, under "mp3" whatever its format: the WAV too, and the video's MP3.
    const exts = (await loggedRequests('/v2/task/uploadChunk')).map(
      (q) => (JSON.parse(q.body) as { fields: { ext: string } }).fields.ext,
    );
    expect(new Set(exts)).toEqual(new Set(['mp3']));

    // Files that are no recording are refused, each with its reason, and nothing is created.
    await importVia('Import from files', 'notes.txt');
    await page.getByText('Not an audio or video file').waitFor({ state: 'visible' });
    await screenshot(page, 'import_refused_type');
    await importVia('Import from files', 'notes.mp3');
    await page.getByText('Cannot read how long this file is').waitFor({ state: 'visible', timeout: 30000 });
    await screenshot(page, 'import_refused_duration');
    expect((await library(token)).map((t) => t.title)).toEqual(['clip.mp4', 'tone.wav']);
  }, 180_000);
});
