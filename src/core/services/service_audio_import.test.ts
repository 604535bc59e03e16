/*
 * Runs whole imports through the static entry points of AudioImportService and checks what each
 * one leaves behind: the created task, the upload state stored under its key, the files kept in
 * the app and the messages on screen. A case opens the shared run, queues one or more picked
 * files, calls the import and then reads these results back. Task and state are tied together by
 * the key, which is the task's fileName and the name the state is read by. Failing cases check the
 * reverse: no state, no leftover copy and no refresh of the library.
 */
import { describe, expect, it } from 'vitest';
import { appRoot } from '../root/app_root';
import { isSafeFileName } from '../../lib/path_safety';
import { Api } from '../../data/api/api';
import { DOWNLOADS, audioImportRun } from '../../testing/audio_import_fixture';
import { AudioImportService, IMPORT_FAILED } from './service_audio_import';
import { AppDirectoryManager } from './service_directory';
import { TransferFileService } from './service_transfer_file';
import { TransferFileState } from './transfer_file_models';

/**
 * Shared by all the cases below, so each one calls open() before anything else; exact counts such
 * as one refresh or an empty task list rely on nothing carrying over from the case before.
 */
const run = audioImportRun();

describe('importing a picked file', () => {
  it.each<[string, { task: { times: number } | null; sent?: RegExp; toast?: string }]>([
    ['talk.wav', { task: { times: 3 }, sent: /\/audios\/imports\/import_\d+_\d+\.wav$/ }],
    ['Talk.MP3', { task: { times: 2 }, sent: /\/audios\/imports\/import_\d+_\d+\.mp3$/ }],
    // the video's duration, the extracted MP3's size
    ['clip.mp4', { task: { times: 2 }, sent: /\/cache\/import_\d+_\d+\.mp3$/ }],
    ['silent.mp4', { task: null }],
    ['notes.txt', { task: null, toast: 'Not an audio or video file' }],
    ['README', { task: null, toast: 'Not an audio or video file' }],
    ['notes.mp3', { task: null, toast: 'Cannot read how long this file is' }],
    ['empty.wav', { task: null, toast: 'The file is empty and cannot be imported' }],
  ])('%s', async (name, expected) => {
    await run.open();
    run.picker.picks.next(await run.offer(name));
    await AudioImportService.pickFromFile({ listener: run.listener });

    const tasks = await run.initTasks();
    // Read in the failing rows too, where no state exists, so this call has to answer without
    // throwing; its result is used only when a task is expected.
    const state = await TransferFileService.getFileState(name);
    if (expected.task === null) {
      expect(tasks).toEqual([]);
      // These names are plain and not yet taken, so the key equals the picked name and can be
      // looked up directly.
      expect(await TransferFileService.isFileStateExist(name)).toBe(false);
      expect(run.refreshed).toBe(0);
    } else {
      expect(tasks).toHaveLength(1);
      // fileSize is compared with the state's size because both come from one measurement of the
      // audio file; for clip.mp4 that file is the extracted MP3, not the video.
      expect(tasks[0]).toMatchObject({
        title: name,
        fileName: name,
        times: expected.task.times,
        recordingType: 0,
        fileSize: state.size,
      });
      expect(state.toJson()).toMatchObject({
        status: 'chunkUploading',
        uploadedChunks: 0,
        recordingType: 0,
        taskId: expect.any(Number),
      });
      // Each row that expects a task also gives a pattern. The two digit groups are the time and a
      // random number, so nothing of the user's file name but the extension reaches the path, and
      // Talk.MP3 ends in a lower-case .mp3.
      expect(state.path).toMatch(expected.sent!);
      expect(state.size).toBe(await run.fs.length(state.path));
      expect(run.refreshed).toBe(1);
    }
    // the app keeps only the file a state names; the user's file is untouched
    expect(await run.leftovers()).toEqual(expected.task === null ? [] : [state.path]);
    expect(await run.fs.exists(`${DOWNLOADS}/${name}`)).toBe(true);
    // silent.mp4 has no toast in its row because the document picker's import only logs a failed
    // extraction; the other refused files each show exactly one message.
    expect(run.errorToasts()).toEqual(expected.toast ? [expected.toast] : []);
    // the loading indicator is gone in every case
    expect(run.app.platform.toast.visible.filter((t) => t.spinner)).toEqual([]);
  });

  it('offers the audio extensions, then the video ones', async () => {
    await run.open();
    // No pick is queued here: the extensions are handed over with the request, so they can be
    // checked without importing a file.
    await AudioImportService.pickFromFile({ listener: run.listener });
    expect(run.picker.requests).toEqual([
      ['mp3', 'm4a', 'wav', 'amr', 'flac', 'aac', 'pcm', 'avi', 'mp4', 'mov', 'wmv', 'flv'],
    ]);
  });

  // The last two rows exceed the 200 bytes a key may have: 246 + 4 is 250, and 90 characters of 3
  // UTF-8 bytes each plus ".wav" make 274. In the first three, separators become "_" before the
  // name is made safe, so "part/one.wav" turns into "part_one.wav".
  it.each([
    ['a separator', 'part/one.wav'],
    ['a backslash', 'part\\one.wav'],
    ['dot-segments', '../../escape.wav'],
    ['a control character', 'line\nbreak\u0007.wav'],
    ['250 bytes', `${'a'.repeat(246)}.wav`],
    ['90 Chinese characters', `${'会'.repeat(90)}.wav`],
  ])('a name with %s is stored under a safe key and keeps its title', async (_case, name) => {
    await run.open();
    // The content is that of talk.wav, and the second argument is the name the picked file
    // reports, so only the name differs between the rows.
    run.picker.picks.next(await run.offer('talk.wav', name));
    await AudioImportService.pickFromFile({ listener: run.listener });
    const [task] = await run.initTasks();
    // The title takes the user's name unchanged, while everything stored on disk goes by the key.
    expect(task.title).toBe(name);
    const key = task.fileName as string;
    expect(isSafeFileName(key)).toBe(true);
    expect(key.endsWith('.wav')).toBe(true);
    const state = await TransferFileService.readFileState(key);
    // A missing state fails here, since undefined is not a Number; the non-null assertions on the
    // next line rely on that.
    expect(state?.taskId).toEqual(expect.any(Number));
    expect(await run.fs.length(state!.path)).toBe(state!.size);
    expect(run.errorToasts()).toEqual([]);
    // the same name again gets its own key, which fits as well
    run.picker.picks.next(await run.offer('talk.wav', name));
    await AudioImportService.pickFromFile({ listener: run.listener });
    // The number is added after the name was cut: at most 200 bytes, plus 4 for " (2)" and 5 for
    // ".json", gives 209, still below the 255 a disk takes.
    const again = (await run.initTasks())[1].fileName as string;
    expect(again).not.toBe(key);
    expect(await TransferFileService.readFileState(again)).not.toBeNull();
  });

  it('two imports of one name at the same moment get distinct keys', async () => {
    await run.open();
    run.picker.picks.next(await run.offer('talk.wav'), await run.offer('talk.wav'));
    // Both calls reach the same service instance and so the same set of reserved keys. The first
    // takes "talk.wav" before it awaits the disk; the second finds it held and moves on to "talk
    // (2).wav", although no state has been written yet.
    await Promise.all([
      AudioImportService.pickFromFile({ listener: run.listener }),
      AudioImportService.pickFromFile({ listener: run.listener }),
    ]);
    const keys = (await run.initTasks()).map((t) => t.fileName as string);
    // Sorted because either import may create its task first; the space in "talk (2).wav" sorts
    // before the dot in "talk.wav".
    expect([...keys].sort()).toEqual(['talk (2).wav', 'talk.wav']);
    const [a, b] = await Promise.all(keys.map((k) => TransferFileService.readFileState(k)));
    expect(a!.taskId).not.toBe(b!.taskId);
    expect(a!.path).not.toBe(b!.path);
  });

  it('a key is held before anything is awaited, so keys asked for together differ', async () => {
    await run.open();
    // With a state already stored under this name, the first candidate must be given up after the
    // disk check, which is the path where a key could be handed out twice.
    await TransferFileService.updateFileProgress('talk.wav', TransferFileState.initial());
    const held = new Set<string>();
    // The three calls take "talk.wav", "talk (2).wav" and "talk (3).wav" at once. The first then
    // learns that its name has a state, releases it, skips the two held names and ends with "talk
    // (4).wav".
    const keys = await Promise.all(
      ['talk.wav', 'talk.wav', 'talk.wav'].map((n) => AudioImportService.of(appRoot()).reserveKey(n, held)),
    );
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain('talk.wav');
  });

  it('a state that cannot be written fails the import and leaves no copy, no task', async () => {
    await run.open();
    // a file where the state directory should be: the disk refuses every state write
    await run.fs.writeText(`${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`, 'in the way');
    run.picker.picks.next(await run.offer('talk.wav'));
    await AudioImportService.pickFromFile({ listener: run.listener });
    expect(run.errorToasts()).toEqual([IMPORT_FAILED]);
    // For an audio file the copy is also the upload source, so one deletion after the failure
    // clears the directory.
    expect(await run.leftovers()).toEqual([]);
    // The listener is called only after the state is written, so a failed write returns before it.
    expect(run.refreshed).toBe(0);
    // nor a task without audio in the library
    expect((await Api.apiCloudFileList(1, null, null)).list).toEqual([]);
  });

  it('a second file of the same name gets a key of its own, and the first state stays', async () => {
    await run.open();
    run.picker.picks.next(await run.offer('talk.wav'), await run.offer('talk.wav'));
    await AudioImportService.pickFromFile({ listener: run.listener });
    await AudioImportService.pickFromFile({ listener: run.listener });
    // The first import has released its reservation by the time the second starts, so here it is
    // the stored state, not the held key, that pushes the second file to "talk (2).wav".
    expect((await run.initTasks()).map((t) => t.fileName)).toEqual(['talk.wav', 'talk (2).wav']);
    const first = await TransferFileService.getFileState('talk.wav');
    const second = await TransferFileService.getFileState('talk (2).wav');
    expect(first.taskId).not.toBe(second.taskId);
    expect(first.path).not.toBe(second.path);
    expect(await run.fs.exists(first.path)).toBe(true);
  });

  it('the copy is what the state names: removing the picked file changes nothing', async () => {
    await run.open();
    run.picker.picks.next(await run.offer('talk.wav'));
    await AudioImportService.pickFromFile({ listener: run.listener });
    // Taking the source away after the import shows that the upload does not depend on a file the
    // user may move or delete.
    await run.fs.delete(`${DOWNLOADS}/talk.wav`);
    const state = await TransferFileService.getFileState('talk.wav');
    expect(state.path.startsWith(`${AppDirectoryManager.audioDirectoryPath}/`)).toBe(true);
    expect(await run.fs.length(state.path)).toBe(state.size);
  });

  // One row has the service answer with a refusal, the other drops the request. Both end in the
  // same fixed message, and the text the service sent is not shown.
  it.each([
    ['refuses the task', { path: '/v2/task/initTask', code: 0, msg: '余额不足' }],
    ['is out of reach', { path: '/v2/task/initTask', drop: true }],
  ])('when the service %s: the failure toast, nothing written, nothing left', async (_case, fault) => {
    await run.open();
    await run.cloud.fault(fault);
    // A video is the harder case for cleaning up: both its copy and the extracted MP3 exist by the
    // time the task is requested, and both must go.
    run.picker.picks.next(await run.offer('clip.mp4'));
    await AudioImportService.pickFromFile({ listener: run.listener });
    expect(run.errorToasts()).toEqual([IMPORT_FAILED]);
    // The failure toast is the only one left because the loading indicator is dismissed before the
    // message is shown; in the reverse order the message would be dismissed with it.
    expect(run.app.platform.toast.visible.map((t) => t.text)).toEqual([IMPORT_FAILED]);
    expect(await TransferFileService.isFileStateExist('clip.mp4')).toBe(false);
    expect(await run.leftovers()).toEqual([]);
  });

  it('a video without sound from the document picker is only logged', async () => {
    await run.open();
    run.picker.picks.next(await run.offer('silent.mp4'));
    await AudioImportService.pickFromFile({ listener: run.listener });
    // Level "d" matters: the same failure from the media library is logged as an error and shown.
    expect(run.app.messages('d').some((m) => m.startsWith('视频提取音频失败='))).toBe(true);
    expect(run.app.platform.toast.visible).toEqual([]);
  });
});
