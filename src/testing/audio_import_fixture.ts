import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { AppDirectoryManager } from '../core/services/service_directory';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { initTranslations } from '../core/utils/app_locale';
import { NodeFFmpegRunner } from '../platform/ffmpeg/ffmpeg_runner_node';
import type { FFmpegArg } from '../platform/ffmpeg/ffmpeg_runner';
import { MemoryFilePicker, type ScriptedPick } from '../platform/file_picker/file_picker_memory';
import { NodeFileSystem } from '../platform/file_system/file_system_node';
import { MemoryMediaPicker } from '../platform/media_picker/media_picker_memory';
import { FakeCloudHarness } from './fake_cloud_harness';
import { installTestApp, type TestApp } from './install_test_app';
import { drawnColor } from './theme_colors';
import { MEDIA_SAMPLES } from './media_samples';

// The user's files live outside the app, where the picker finds them.
export const DOWNLOADS = '/storage/emulated/0/Download';

/** An app signed in to the fake cloud on the real disk and ffmpeg, with pickers the test scripts. */
export class AudioImportRun {
  cloud!: FakeCloudHarness;
  fs!: NodeFileSystem;
  app!: TestApp;
  picker!: MemoryFilePicker;
  gallery!: MemoryMediaPicker;
  refreshed = 0;
  readonly listener = {
    onTransferComplete: () => void this.refreshed++,
  };

  /** Debian's ffmpeg makes a media file from its test sources. */
  private async make(path: string, args: FFmpegArg[]): Promise<void> {
    const run = await NodeFFmpegRunner.over(this.fs).run(['-y', ...args, { file: path, role: 'output' }]);
    expect(run.returnCode, run.output).toBe(0);
  }

  private readonly files: Record<string, (path: string) => Promise<void>> = {
    'talk.wav': (p) => this.make(p, [...MEDIA_SAMPLES.toneWav]),
    'Talk.MP3': (p) => this.make(p, [...MEDIA_SAMPLES.toneMp3]),
    'clip.mp4': (p) => this.make(p, [...MEDIA_SAMPLES.clipWithSound]),
    'silent.mp4': (p) => this.make(p, [...MEDIA_SAMPLES.silentClip]),
    'notes.txt': (p) => this.fs.writeBytes(p, new TextEncoder().encode('not audio')),
    'notes.mp3': (p) => this.fs.writeBytes(p, new TextEncoder().encode('not audio either')),
    README: (p) => this.fs.writeBytes(p, new TextEncoder().encode('no extension')),
    'empty.wav': (p) => this.fs.writeBytes(p, new Uint8Array(0)),
  };

  async open(): Promise<void> {
    const token = await this.cloud.seed('empty');
    this.fs = new NodeFileSystem();
    this.picker = new MemoryFilePicker(this.fs);
    this.gallery = new MemoryMediaPicker(this.fs);
    this.app = installTestApp({
      apiBaseUrl: this.cloud.base,
      overrides: {
        fileSystem: this.fs,
        ffmpeg: NodeFFmpegRunner.over(this.fs),
        filePicker: this.picker,
        mediaPicker: this.gallery,
      },
    });
    await AppDirectoryManager.init();
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
    this.refreshed = 0;
  }

  /** A file of the table in the user's downloads, offered by the next pick (under another name if given). */
  async offer(file: string, shownAs = file): Promise<ScriptedPick> {
    const sourcePath = `${DOWNLOADS}/${file}`;
    await this.files[file](sourcePath);
    return { name: shownAs, sourcePath };
  }

  async initTasks(): Promise<Record<string, unknown>[]> {
    const r = await fetch(`${this.cloud.base}__test/requests`);
    const { requests } = (await r.json()) as { requests: { path: string; body: string }[] };
    return requests
      .filter((q) => q.path === '/v2/task/initTask')
      .map((q) => JSON.parse(q.body) as Record<string, unknown>);
  }

  /** Every file under the app's audio directory and the temporary directory. */
  async leftovers(): Promise<string[]> {
    const fs = this.fs;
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

  errorToasts(): string[] {
    return this.app.platform.toast.shown
      .filter((t) => drawnColor(t.background ?? '') === '#FF5252')
      .map((t) => t.text);
  }
}

/** The run the tests of a file share: one fake cloud for the file, a new app at each `open()`. */
export function audioImportRun(): AudioImportRun {
  const run = new AudioImportRun();
  beforeAll(async () => {
    run.cloud = await FakeCloudHarness.start();
    await initTranslations('en');
  });
  afterAll(() => run.cloud.close());
  afterEach(() => run.fs?.dispose());
  return run;
}
