import { extensionOf, type PickedFile } from '../../platform/file_picker/file_picker';
import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import { tr } from '../utils/app_locale';
import { errorText } from '../utils/logger';
import { safeFileName } from '../../lib/path_safety';
import { ServiceFFmpeg } from './service_ffmpeg';
import { TransferFileService } from './service_transfer_file';
import { writeNewTaskState } from './task_state_write';
import { TransferFileState, TransferStatus } from './transfer_file_models';
import { apiOf } from '../../data/api/api';

/** Audio files taken as they are, in the order the picker offers them. */
export const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'wav', 'amr', 'flac', 'aac', 'pcm'] as const;
/** Videos whose audio track is taken out as MP3. */
export const VIDEO_EXTENSIONS = ['avi', 'mp4', 'mov', 'wmv', 'flv'] as const;

/** The fixed message of every import the service did not take. */
export const IMPORT_FAILED = '导入文件创建失败';

export type ImportKind = 'audio' | 'video';

/** Audio or video by the name's extension (any case); null for every other name. */
export function importKindOf(name: string): ImportKind | null {
  const ext = extensionOf(name);
  if ((AUDIO_EXTENSIONS as readonly string[]).includes(ext)) return 'audio';
  if ((VIDEO_EXTENSIONS as readonly string[]).includes(ext)) return 'video';
  return null;
}

/**
 * The longest key an import takes, in UTF-8 bytes: its state file's name, with " (n)", ".json"
 * and the suffix of a copy kept aside when it cannot be read, stays within the 255 a disk takes.
 */
const IMPORT_KEY_BYTES = 200;

/**
 * The key a picked name is stored under: one plain file name (separators and control
 * characters replaced, ".." never a name of its own), short enough for the disk, extension kept.
 */
export function importKeyOf(name: string): string {
  return safeFileName(name.replace(/[/\\]/g, '_'), IMPORT_KEY_BYTES);
}

/** "name (n).ext" for the n-th file of one name. */
function numbered(name: string, n: number): string {
  if (n === 1) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/** Whoever refreshes the library after an import: the pen holder's callback slot. */
export interface ImportListener {
  readonly onTransferComplete: (() => void) | null;
}

/** How the calling screen takes part in an import. */
export interface ImportContext {
  listener: ImportListener;
  /** False once the screen that started the import is gone: no messages then. */
  isMounted?: () => boolean;
  /** Runs after the state is written and before the library is told (a screen may leave). */
  onImported?: () => void;
}

/** A fresh path in the app's audio directory; the name never comes from the user's file. */
function importCopyPath(root: AppRoot, ext: string): string {
  const unique = globalThis.crypto.getRandomValues(new Uint32Array(1))[0];
  return `${root.directories.audioDirectoryPath}/imports/import_${Date.now()}_${unique}.${ext}`;
}

async function deleteQuietly(root: AppRoot, path: string | null): Promise<void> {
  if (path === null) return;
  const fs = root.platform.fileSystem;
  try {
    if (await fs.exists(path)) await fs.delete(path);
  } catch (e) {
    root.log.w(`删除导入文件失败: ${path}, ${errorText(e)}`);
  }
}

/**
 * Imports audio and video files as transcription tasks: the file is copied into the app,
 * a video's audio taken out as MP3, the audio measured, the task created and its state
 * written for the chunked upload. No operation fails: failures are logged or shown.
 */
export class AudioImportService {
  /** The importer's place in the app root. */
  static readonly key = new RootKey<AudioImportService>('AudioImportService');
  /** Where imports in progress hold their keys, so two of the same name never share one. */
  private readonly reserved = new Set<string>();

  constructor(private readonly root: AppRoot) {}

  static of(root: AppRoot): AudioImportService {
    return root.getOrProvide(AudioImportService.key, (r) => new AudioImportService(r));
  }

  /** The same imports on the installed app, for code with no root at hand. */
  static pickFromFile(context: ImportContext): Promise<void> {
    return AudioImportService.of(appRoot()).pickFromFile(context);
  }

  static pickFromGallery(context: ImportContext): Promise<void> {
    return AudioImportService.of(appRoot()).pickFromGallery(context);
  }

  /** From the document picker, offered the audio and video extensions. */
  async pickFromFile(context: ImportContext): Promise<void> {
    const mounted = context.isMounted ?? (() => true);
    let file: PickedFile | null;
    try {
      file = await this.root.platform.filePicker.pickFile([...AUDIO_EXTENSIONS, ...VIDEO_EXTENSIONS]);
    } catch (e) {
      this.root.log.e(errorText(e));
      return;
    }
    if (!file || !mounted()) return;
    const kind = importKindOf(file.name);
    if (kind === null) {
      this.root.log.d(`不支持的文件: ${file.name}`);
      this.root.hud.showError(tr('pageMiddle.unsupportedFile'));
      return;
    }
    await this.importPicked(file, kind, context, { silentExtractionFailure: true });
  }

  /** One video from the media library. */
  async pickFromGallery(context: ImportContext): Promise<void> {
    const mounted = context.isMounted ?? (() => true);
    let file: PickedFile | null;
    try {
      file = await this.root.platform.mediaPicker.pickVideo();
    } catch (e) {
      this.root.log.e(errorText(e));
      return;
    }
    if (!file || !mounted()) return;
    await this.importPicked(file, 'video', context, { silentExtractionFailure: false });
  }

  /**
   * Copies the picked file into the app, takes out a video's audio and creates the task.
   * An extraction failure is only logged from the document picker, shown from the library.
   */
  async importPicked(
    file: PickedFile,
    kind: ImportKind,
    context: ImportContext,
    { silentExtractionFailure }: { silentExtractionFailure: boolean },
  ): Promise<void> {
    const mounted = context.isMounted ?? (() => true);
    if (file.size === 0) {
      this.root.log.w(`⚠️ 导入的文件为空: ${file.name}`);
      if (mounted()) this.root.hud.showError(tr('pageMiddle.emptyFile'));
      return;
    }
    // the key is held from here on, so an import of the same name at the same time takes another
    const keys = this.reserved;
    const key = this.reserveKey(importKeyOf(file.name), keys);
    const known: readonly string[] = kind === 'video' ? VIDEO_EXTENSIONS : AUDIO_EXTENSIONS;
    const ext = known.includes(extensionOf(file.name))
      ? extensionOf(file.name)
      : kind === 'video'
        ? 'mp4'
        : 'mp3';
    let copy: string | null = null;
    let audio: string | null = null;
    let message: string | null = null;
    this.root.hud.showLoading(tr(kind === 'video' ? 'pageMiddle.extractingAudio' : 'common.loading'));
    try {
      try {
        copy = importCopyPath(this.root, ext);
        await file.copyTo(copy);
      } catch (e) {
        this.root.log.e(`导入失败=${errorText(e)}`);
        message = IMPORT_FAILED;
        return;
      }
      if (kind === 'audio') {
        audio = copy;
      } else {
        try {
          audio = await ServiceFFmpeg.of(this.root).extractAudioFromVideo({ path: copy });
        } catch (e) {
          if (silentExtractionFailure) {
            this.root.log.d(`视频提取音频失败=${errorText(e)}`);
          } else {
            this.root.log.e(`导入失败=${errorText(e)}`);
            message = IMPORT_FAILED;
          }
          // nothing half-written stays behind
          await deleteQuietly(this.root, await ServiceFFmpeg.of(this.root).outputPathOf(copy, 'mp3'));
          return;
        }
      }
      message = await this._uploadAudio(copy, audio, file.name, await key, context);
    } finally {
      keys.delete(await key);
      // the copy stays only as the file a state names
      if (kind === 'video' || message !== null) await deleteQuietly(this.root, copy);
      if (message !== null && audio !== copy) await deleteQuietly(this.root, audio);
      // the loading goes first, so a failure message stays for its normal time
      this.root.hud.dismissAll();
      if (message !== null && mounted()) this.root.hud.showError(message);
    }
  }

  /**
   * Measures the source, creates the task (titled by the user's name, listed under the key)
   * and writes the state that the upload picks up. Answers null when all of it is done, else
   * the message to show; nothing is left written then. Never fails.
   */
  async _uploadAudio(
    sourcePath: string,
    audioPath: string,
    name: string,
    key: string,
    context: ImportContext,
  ): Promise<string | null> {
    try {
      const duration = await ServiceFFmpeg.of(this.root).getMediaDuration(sourcePath);
      // no duration: not a recording FFmpeg can read, and never a 0:00 task
      if (duration <= 0) {
        this.root.log.w(`⚠️ 无法读取时长，不导入: ${name}`);
        return tr('pageMiddle.noDuration');
      }
      const size = await this.root.platform.fileSystem.length(audioPath);
      const taskId = await apiOf(this.root).initTask(name, duration, size, 0, { fileName: key });
      if (taskId === null) return IMPORT_FAILED;
      this.root.log.d(`✅ 任务创建成功 taskId=${taskId}`);
      await writeNewTaskState(
        this.root,
        key,
        new TransferFileState({
          path: audioPath,
          size,
          status: TransferStatus.chunkUploading,
          taskId,
          uploadedChunks: 0,
          recordingType: 0,
        }),
      );
    } catch (e) {
      this.root.log.d(`导入失败=${errorText(e)}`);
      return IMPORT_FAILED;
    }
    context.onImported?.();
    context.listener.onTransferComplete?.();
    return null;
  }

  /**
   * The name itself, or "name (2).ext", "name (3).ext"… when a state or a running import holds
   * it. The first candidate is taken into `held` before anything is awaited.
   */
  async reserveKey(name: string, held: Set<string>): Promise<string> {
    for (let n = 1; ; n++) {
      const candidate = numbered(name, n);
      if (held.has(candidate)) continue;
      held.add(candidate);
      if (!(await TransferFileService.of(this.root).isFileStateExist(candidate))) return candidate;
      held.delete(candidate);
    }
  }
}
