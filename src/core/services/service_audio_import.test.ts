import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appRoot } from '../root/app_root';
import { isSafeFileName } from '../../lib/path_safety';
import { StorageKeys } from '../constants/storage_keys';
import { Api } from '../../data/api/api';
import { initTranslations } from '../utils/app_locale';
import { NodeFFmpegRunner } from '../../platform/ffmpeg/ffmpeg_runner_node';
import type { FFmpegArg } from '../../platform/ffmpeg/ffmpeg_runner';
import { type ScriptedPick } from '../../platform/file_picker/file_picker_memory';
import { MemoryFilePicker } from '../../platform/file_picker/file_picker_memory';
import { NodeFileSystem } from '../../platform/file_system/file_system_node';
import { MemoryMediaPicker } from '../../platform/media_picker/media_picker_memory';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { AudioImportService, IMPORT_FAILED } from './service_audio_import';
import { AppDirectoryManager } from './service_directory';
import { ServiceSystemAbility } from './service_system_ability';
import { TransferFileService } from './service_transfer_file';
import { TransferFileState } from './transfer_file_models';
import { drawnColor } from '../../testing/theme_colors';

// The user's files live outside the app, where the picker finds them.
const DOWNLOADS = '/storage/emulated/0/Download';

let cloud: FakeCloudHarness;
let fs: NodeFileSystem;
let app: TestApp;
let picker: MemoryFilePicker;
let gallery: MemoryMediaPicker;
let refreshed: number;
const listener = {
  get onTransferComplete() {
    return () => void refreshed++;
  },
};

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
  await initTranslations('en');
});
afterAll(() => cloud.close());
afterEach(() => fs?.dispose());

/** Debian's ffmpeg makes a media file from its test sources. */
async function make(path: string, args: FFmpegArg[]): Promise<void> {
  const run = await NodeFFmpegRunner.over(fs).run(['-y', ...args, { file: path, role: 'output' }]);
  expect(run.returnCode, run.output).toBe(0);
}

const FILES: Record<string, (path: string) => Promise<void>> = {
  'talk.wav': (p) =>
    make(p, ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=3', '-ar', '16000', '-ac', '1']),
  'Talk.MP3': (p) => make(p, ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=2', '-c:a', 'libmp3lame']),
  'clip.mp4': (p) =>
    make(p, [
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=64x48:rate=5:duration=2',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=400:duration=2',
      '-shortest',
      '-c:v',
      'mpeg4',
      '-c:a',
      'aac',
    ]),
  'silent.mp4': (p) =>
    make(p, ['-f', 'lavfi', '-i', 'testsrc=size=64x48:rate=5:duration=1', '-c:v', 'mpeg4', '-an']),
  'notes.txt': (p) => fs.writeBytes(p, new TextEncoder().encode('not audio')),
  'notes.mp3': (p) => fs.writeBytes(p, new TextEncoder().encode('not audio either')),
  README: (p) => fs.writeBytes(p, new TextEncoder().encode('no extension')),
  'empty.wav': (p) => fs.writeBytes(p, new Uint8Array(0)),
};

async function open(): Promise<void> {
  const token = await cloud.seed('empty');
  fs = new NodeFileSystem();
  picker = new MemoryFilePicker(fs);
  gallery = new MemoryMediaPicker(fs);
  app = installTestApp({
    apiBaseUrl: cloud.base,
    overrides: {
      fileSystem: fs,
      ffmpeg: NodeFFmpegRunner.over(fs),
      filePicker: picker,
      mediaPicker: gallery,
    },
  });
  await AppDirectoryManager.init();
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  refreshed = 0;
}

/** A file of the table in the user's downloads, offered by the next pick (under another name if given). */
async function offer(file: string, shownAs = file): Promise<ScriptedPick> {
  const sourcePath = `${DOWNLOADS}/${file}`;
  await FILES[file](sourcePath);
  return { name: shownAs, sourcePath };
}

async function initTasks(): Promise<Record<string, unknown>[]> {
  const r = await fetch(`${cloud.base}__test/requests`);
  const { requests } = (await r.json()) as { requests: { path: string; body: string }[] };
  return requests
    .filter((q) => q.path === '/v2/task/initTask')
    .map((q) => JSON.parse(q.body) as Record<string, unknown>);
}

/** Every file under the app's audio directory and the temporary directory. */
async function leftovers(): Promise<string[]> {
  const out: string[] = [];
  const walk = async (dir: string) => {
    if (!(await fs.isDirectory(dir))) return;
    for (const e of await fs.list(dir)) {
      if (e.isDirectory) await walk(e.path);
      else out.push(e.path);
    }
  };
  await walk(AppDirectoryManager.audioDirectoryPath);
  await walk(await fs.temporaryDirectory());
  return out;
}

const errorToasts = () =>
  app.platform.toast.shown.filter((t) => drawnColor(t.background ?? '') === '#FF5252').map((t) => t.text);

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
    await open();
    picker.picks.next(await offer(name));
    await AudioImportService.pickFromFile({ listener });

    const tasks = await initTasks();
    const state = await TransferFileService.getFileState(name);
    if (expected.task === null) {
      expect(tasks).toEqual([]);
      expect(await TransferFileService.isFileStateExist(name)).toBe(false);
      expect(refreshed).toBe(0);
    } else {
      expect(tasks).toHaveLength(1);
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
      expect(state.path).toMatch(expected.sent!);
      expect(state.size).toBe(await fs.length(state.path));
      expect(refreshed).toBe(1);
    }
    // the app keeps only the file a state names; the user's file is untouched
    expect(await leftovers()).toEqual(expected.task === null ? [] : [state.path]);
    expect(await fs.exists(`${DOWNLOADS}/${name}`)).toBe(true);
    expect(errorToasts()).toEqual(expected.toast ? [expected.toast] : []);
    // the loading indicator is gone in every case
    expect(app.platform.toast.visible.filter((t) => t.spinner)).toEqual([]);
  });

  it('offers the audio extensions, then the video ones', async () => {
    await open();
    await AudioImportService.pickFromFile({ listener });
    expect(picker.requests).toEqual([
      ['mp3', 'm4a', 'wav', 'amr', 'flac', 'aac', 'pcm', 'avi', 'mp4', 'mov', 'wmv', 'flv'],
    ]);
  });

  it.each([
    ['a separator', 'part/one.wav'],
    ['a backslash', 'part\\one.wav'],
    ['dot-segments', '../../escape.wav'],
    ['a control character', 'line\nbreak\u0007.wav'],
    ['250 bytes', `${'a'.repeat(246)}.wav`],
    ['90 Chinese characters', `${'会'.repeat(90)}.wav`],
  ])('a name with %s is stored under a safe key and keeps its title', async (_case, name) => {
    await open();
    picker.picks.next(await offer('talk.wav', name));
    await AudioImportService.pickFromFile({ listener });
    const [task] = await initTasks();
    expect(task.title).toBe(name);
    const key = task.fileName as string;
    expect(isSafeFileName(key)).toBe(true);
    expect(key.endsWith('.wav')).toBe(true);
    const state = await TransferFileService.readFileState(key);
    expect(state?.taskId).toEqual(expect.any(Number));
    expect(await fs.length(state!.path)).toBe(state!.size);
    expect(errorToasts()).toEqual([]);
    // the same name again gets its own key, which fits as well
    picker.picks.next(await offer('talk.wav', name));
    await AudioImportService.pickFromFile({ listener });
    const again = (await initTasks())[1].fileName as string;
    expect(again).not.toBe(key);
    expect(await TransferFileService.readFileState(again)).not.toBeNull();
  });

  it('two imports of one name at the same moment get distinct keys', async () => {
    await open();
    picker.picks.next(await offer('talk.wav'), await offer('talk.wav'));
    await Promise.all([
      AudioImportService.pickFromFile({ listener }),
      AudioImportService.pickFromFile({ listener }),
    ]);
    const keys = (await initTasks()).map((t) => t.fileName as string);
    expect([...keys].sort()).toEqual(['talk (2).wav', 'talk.wav']);
    const [a, b] = await Promise.all(keys.map((k) => TransferFileService.readFileState(k)));
    expect(a!.taskId).not.toBe(b!.taskId);
    expect(a!.path).not.toBe(b!.path);
  });

  it('a key is held before anything is awaited, so keys asked for together differ', async () => {
    await open();
    await TransferFileService.updateFileProgress('talk.wav', TransferFileState.initial());
    const held = new Set<string>();
    const keys = await Promise.all(
      ['talk.wav', 'talk.wav', 'talk.wav'].map((n) => AudioImportService.of(appRoot()).reserveKey(n, held)),
    );
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain('talk.wav');
  });

  it('a state that cannot be written fails the import and leaves no copy, no task', async () => {
    await open();
    // a file where the state directory should be: the disk refuses every state write
    await fs.writeText(`${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`, 'in the way');
    picker.picks.next(await offer('talk.wav'));
    await AudioImportService.pickFromFile({ listener });
    expect(errorToasts()).toEqual([IMPORT_FAILED]);
    expect(await leftovers()).toEqual([]);
    expect(refreshed).toBe(0);
    // nor a task without audio in the library
    expect((await Api.apiCloudFileList(1, null, null)).list).toEqual([]);
  });

  it('a second file of the same name gets a key of its own, and the first state stays', async () => {
    await open();
    picker.picks.next(await offer('talk.wav'), await offer('talk.wav'));
    await AudioImportService.pickFromFile({ listener });
    await AudioImportService.pickFromFile({ listener });
    expect((await initTasks()).map((t) => t.fileName)).toEqual(['talk.wav', 'talk (2).wav']);
    const first = await TransferFileService.getFileState('talk.wav');
    const second = await TransferFileService.getFileState('talk (2).wav');
    expect(first.taskId).not.toBe(second.taskId);
    expect(first.path).not.toBe(second.path);
    expect(await fs.exists(first.path)).toBe(true);
  });

  it('the copy is what the state names: removing the picked file changes nothing', async () => {
    await open();
    picker.picks.next(await offer('talk.wav'));
    await AudioImportService.pickFromFile({ listener });
    await fs.delete(`${DOWNLOADS}/talk.wav`);
    const state = await TransferFileService.getFileState('talk.wav');
    expect(state.path.startsWith(`${AppDirectoryManager.audioDirectoryPath}/`)).toBe(true);
    expect(await fs.length(state.path)).toBe(state.size);
  });

  it.each([
    ['refuses the task', { path: '/v2/task/initTask', code: 0, msg: '余额不足' }],
    ['is out of reach', { path: '/v2/task/initTask', drop: true }],
  ])('when the service %s: the failure toast, nothing written, nothing left', async (_case, fault) => {
    await open();
    await cloud.fault(fault);
    picker.picks.next(await offer('clip.mp4'));
    await AudioImportService.pickFromFile({ listener });
    expect(errorToasts()).toEqual([IMPORT_FAILED]);
    expect(app.platform.toast.visible.map((t) => t.text)).toEqual([IMPORT_FAILED]);
    expect(await TransferFileService.isFileStateExist('clip.mp4')).toBe(false);
    expect(await leftovers()).toEqual([]);
  });

  it('a video without sound from the document picker is only logged', async () => {
    await open();
    picker.picks.next(await offer('silent.mp4'));
    await AudioImportService.pickFromFile({ listener });
    expect(app.messages('d').some((m) => m.startsWith('视频提取音频失败='))).toBe(true);
    expect(app.platform.toast.visible).toEqual([]);
  });
});

describe('importing a video from the media library', () => {
  it('extracts its audio and creates the task under the video name', async () => {
    await open();
    gallery.picks.next(await offer('clip.mp4'));
    await AudioImportService.pickFromGallery({ listener });
    expect((await initTasks()).map((t) => [t.fileName, t.times])).toEqual([['clip.mp4', 2]]);
    expect((await TransferFileService.getFileState('clip.mp4')).path).toMatch(/\.mp3$/);
  });

  it('a video without sound there shows the failure', async () => {
    await open();
    gallery.picks.next(await offer('silent.mp4'));
    await AudioImportService.pickFromGallery({ listener });
    expect(errorToasts()).toEqual([IMPORT_FAILED]);
    expect(app.messages('e').some((m) => m.startsWith('导入失败='))).toBe(true);
    expect(await leftovers()).toEqual([]);
  });

  it('a picker that fails is logged and shows nothing; the screen gone, nothing is imported', async () => {
    await open();
    gallery.picks.next(new Error('no gallery'), await offer('clip.mp4'));
    await AudioImportService.pickFromGallery({ listener });
    expect(app.messages('e')).toContain('no gallery');
    await AudioImportService.pickFromGallery({ listener, isMounted: () => false });
    expect(await initTasks()).toEqual([]);
    expect(app.platform.toast.shown).toEqual([]);
  });
});
