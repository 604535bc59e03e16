/*
 * Imports videos through the media library entry point, which skips the check of the extension
 * and, unlike the document picker, shows a failed extraction. Each case queues picks, runs the
 * import and reads back tasks, toasts and log lines.
 */
import { describe, expect, it } from 'vitest';
import { audioImportRun } from '../../testing/audio_import_fixture';
import { AudioImportService, IMPORT_FAILED } from './service_audio_import';
import { TransferFileService } from './service_transfer_file';

const run = audioImportRun();

describe('importing a video from the media library', () => {
  it('extracts its audio and creates the task under the video name', async () => {
    await run.open();
    run.gallery.picks.next(await run.offer('clip.mp4'));
    await AudioImportService.pickFromGallery({ listener: run.listener });
    // The task keeps the video's name and its duration of 2, although the uploaded file is the
    // extracted MP3.
    expect((await run.initTasks()).map((t) => [t.fileName, t.times])).toEqual([['clip.mp4', 2]]);
    expect((await TransferFileService.getFileState('clip.mp4')).path).toMatch(/\.mp3$/);
  });

  it('a video without sound there shows the failure', async () => {
    await run.open();
    run.gallery.picks.next(await run.offer('silent.mp4'));
    await AudioImportService.pickFromGallery({ listener: run.listener });
    expect(run.errorToasts()).toEqual([IMPORT_FAILED]);
    expect(run.app.messages('e').some((m) => m.startsWith('导入失败='))).toBe(true);
    expect(await run.leftovers()).toEqual([]);
  });

  it('a picker that fails is logged and shows nothing; the screen gone, nothing is imported', async () => {
    await run.open();
    // The picks are used in order: the first call meets the error, the second gets the clip.
    run.gallery.picks.next(new Error('no gallery'), await run.offer('clip.mp4'));
    await AudioImportService.pickFromGallery({ listener: run.listener });
    expect(run.app.messages('e')).toContain('no gallery');
    // The screen is checked once the picker has answered and before anything is copied, so not
    // even the loading indicator appears.
    await AudioImportService.pickFromGallery({ listener: run.listener, isMounted: () => false });
    expect(await run.initTasks()).toEqual([]);
    expect(run.app.platform.toast.shown).toEqual([]);
  });
});
