import { DioException } from '../../data/api/custom_dio_exception';
import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import { JsonObject } from '../../lib/json_decode';
import { optString } from '../../lib/json_fields';
import { errorText } from '../utils/logger';
import { TransferFileService } from './service_transfer_file';
import { type TransferFileState, TransferStatus, transferStatusText } from './transfer_file_models';
import { recreateTask, unlistedCreateFailed } from './upload_create_task';
import {
  type UploadProgressCallback,
  chunkBytes,
  cleanupChunkFiles,
  convertToWav,
  deleteIfExists,
  extOf,
  fileMd5,
  sendChunks,
  sentFileOf,
} from './upload_chunks';

/** Failures of one key after which the retry step gives it up (for this pass). */
export const MAX_UPLOAD_RETRIES = 3;

/** The outcome of one key: sent completely, or not (the stored status says why). */
export type UploadCompletion = (key: string, success: boolean) => void;
export { UPLOAD_CHUNK_BYTES, type UploadProgress, type UploadProgressCallback } from './upload_chunks';

/** What one app's uploads share: the pass flag and the failure counts, for the app's lifetime. */
class UploadRun {
  isUploadingPass = false;
  readonly uploadingFiles = new Set<string>();
  failedFiles: string[] = [];
  readonly retryCount = new Map<string, number>();
}

function setText(set: ReadonlySet<string>): string {
  return `{${[...set].join(', ')}}`;
}

/** The toast of a failed chunk loop. */
function failureToast(e: unknown): string {
  if (e instanceof DioException) {
    const body = e.response?.data;
    if (body instanceof JsonObject) return optString(body, 'msg') || '上传失败';
    return '上传失败';
  }
  return errorText(e);
}

/**
 * Moves the audio of recordings the service has listed but not received into the cloud:
 * converts a pen recording's PCM to WAV and sends the file in chunks of 5,242,880 bytes,
 * resuming after the last chunk its state records as sent. One pass at a time.
 */
export class UploadService {
  /** The uploads' place in the app root. */
  static readonly key = new RootKey<UploadService>('UploadService');
  /** The pass flag and the failure counts, for the app's lifetime. */
  private readonly run = new UploadRun();

  constructor(private readonly root: AppRoot) {}

  static of(root: AppRoot): UploadService {
    return root.getOrProvide(UploadService.key, (r) => new UploadService(r));
  }

  /** The home screen's entry after a list load: refused (false) while a pass runs. */
  async checkAndRetryFailed(
    keys: readonly string[],
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<boolean> {
    const r = this.run;
    if (r.isUploadingPass) {
      this.root.log.d('⚠️ 已有上传任务正在进行，跳过手动刷新检查');
      this.root.log.d(`📤 当前上传中: ${setText(r.uploadingFiles)}`);
      return false;
    }
    this.root.log.d('🔄 手动刷新检查上传任务');
    return this.startAutoUpload(
      [...keys, ...(await unlistedCreateFailed(this.root, keys))],
      onComplete,
      onProgress,
    );
  }

  /** One pass over the keys; false when another pass was running. */
  async startAutoUpload(
    keys: readonly string[],
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<boolean> {
    const r = this.run;
    if (r.isUploadingPass) {
      this.root.log.d('⚠️ 已有上传任务正在进行，跳过本次请求');
      this.root.log.d(`📤 当前上传中: ${setText(r.uploadingFiles)}`);
      return false;
    }
    r.isUploadingPass = true;
    r.failedFiles = [];
    try {
      this.root.log.d(`📤 开始自动上传，共 ${keys.length} 个文件待检查`);
      for (const key of keys) {
        try {
          await this._passKey(r, key, onComplete, onProgress);
        } catch (e) {
          this.root.log.e(`❌ 文件 ${key} 上传失败: ${errorText(e)}`);
          r.failedFiles.push(key);
          r.retryCount.set(key, (r.retryCount.get(key) ?? 0) + 1);
        }
      }
      if (r.failedFiles.length > 0) await this._retryFailedUploads(r, onComplete, onProgress);
      this.root.log.d(
        `📤 自动上传完成，成功: ${keys.length - r.failedFiles.length}，失败: ${r.failedFiles.length}`,
      );
      return true;
    } finally {
      r.isUploadingPass = false;
      r.uploadingFiles.clear();
    }
  }

  private async _passKey(
    r: UploadRun,
    key: string,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    r.uploadingFiles.add(key);
    // a state file that holds no state is refused (and moved aside): a failure, never a success
    const state = await TransferFileService.of(this.root).readFileState(key);
    if (state === null) {
      this.root.log.d(`⏭️ 文件 ${key} 无对应 json文件，跳过`);
      return;
    }
    const { status } = state;
    const handled: TransferStatus[] = [
      TransferStatus.uploading,
      TransferStatus.converting,
      TransferStatus.chunkUploading,
      TransferStatus.uploadFailed,
      TransferStatus.conversionFailed,
      TransferStatus.createFailed,
    ];
    if (!handled.includes(status)) {
      this.root.log.d(`⏭️ 文件 ${key} 状态为 ${transferStatusText(status)}，跳过`);
      return;
    }
    this.root.log.d(
      `🔄 检测到待上传文件: ${key}, 状态: ${transferStatusText(status)},录音类型:${state.recordingType} 已上传分片: ${state.uploadedChunks}`,
    );
    switch (status) {
      case TransferStatus.chunkUploading:
        return this._resumeChunks(key, state, onComplete, onProgress);
      case TransferStatus.uploadFailed:
        return this._retryUploadAfterFailed(key, state, onComplete, onProgress);
      case TransferStatus.conversionFailed:
        return this._retryConversionAfterFailed(key, state, onComplete, onProgress);
      case TransferStatus.createFailed:
        return this._retryCreateTaskAfterFailed(key, state, onComplete, onProgress);
      case TransferStatus.converting:
        return this.convertAndUpload(key, state.copyWith({ uploadedChunks: 0 }), onComplete, onProgress);
      default:
        return this.convertAndUpload(key, state, onComplete, onProgress);
    }
  }

  /** A resumed upload; when its WAV is gone but the PCM is there, the PCM is converted again and sent from chunk 0. */
  private async _resumeChunks(
    key: string,
    state: TransferFileState,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    const sent = await sentFileOf(this.root, state);
    if (
      sent !== state.path &&
      !(await this.root.platform.fileSystem.exists(sent)) &&
      (await this.root.platform.fileSystem.exists(state.path))
    ) {
      this.root.log.w(`⚠️ 转码文件不存在，重新转码: ${sent}`);
      return this.convertAndUpload(
        key,
        state.copyWith({ status: TransferStatus.uploading, uploadedChunks: 0 }),
        onComplete,
        onProgress,
      );
    }
    return this._uploadFileInChunks(key, state, onComplete, onProgress);
  }

  private async _retryFailedUploads(
    r: UploadRun,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    this.root.log.d(`🔄 开始重试 ${r.failedFiles.length} 个失败文件`);
    const failed = [...r.failedFiles];
    r.failedFiles = [];
    for (const key of failed) {
      const count = r.retryCount.get(key) ?? 0;
      if (count > MAX_UPLOAD_RETRIES) {
        this.root.log.e(`❌ 文件 ${key} 已达最大重试次数 ${MAX_UPLOAD_RETRIES}，放弃重试`);
        await this._markFileAsFailed(key);
        continue;
      }
      this.root.log.d(`🔄 重试文件 ${key} (第 ${count} 次重试)`);
      try {
        let state = await TransferFileService.of(this.root).readFileState(key);
        if (state === null) throw new Error(`状态文件不存在: ${key}.json`);
        if (
          state.status === TransferStatus.uploadFailed ||
          state.status === TransferStatus.conversionFailed
        ) {
          state = state.copyWith({ status: TransferStatus.uploading });
          await TransferFileService.of(this.root).updateFileProgress(key, state);
        }
        if (state.status === TransferStatus.chunkUploading)
          await this._resumeChunks(key, state, onComplete, onProgress);
        else await this.convertAndUpload(key, state, onComplete, onProgress);
        this.root.log.d(`✅ 文件 ${key} 重试成功`);
        r.retryCount.delete(key);
      } catch (e) {
        this.root.log.e(`❌ 文件 ${key} 重试失败: ${errorText(e)}`);
        r.failedFiles.push(key);
        r.retryCount.set(key, count + 1);
      }
    }
    if (r.failedFiles.length > 0) this.root.log.w(`⚠️ 仍有 ${r.failedFiles.length} 个文件上传失败`);
  }

  /** Converts a pen recording's PCM when needed, then uploads; failures end in `conversionFailed`. */
  async convertAndUpload(
    key: string,
    state: TransferFileState,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    try {
      if (state.recordingType !== 0) {
        await TransferFileService.of(this.root).updateFileProgress(
          key,
          state.copyWith({ status: TransferStatus.converting }),
        );
        this.root.log.d(`🔄 开始转码: ${key}`);
        onProgress({ fileName: key, progress: 0, currentChunk: 0, totalChunks: 0 });
        const next = await convertToWav(this.root, state);
        await TransferFileService.of(this.root).updateFileProgress(key, next);
        await this._uploadFileInChunks(key, next, onComplete, onProgress);
      } else {
        await this._uploadFileInChunks(
          key,
          state.copyWith({ status: TransferStatus.chunkUploading }),
          onComplete,
          onProgress,
        );
      }
    } catch (e) {
      this.root.log.e(`❌ 转码上传异常: ${errorText(e)}`);
      await TransferFileService.of(this.root).updateFileProgress(
        key,
        state.copyWith({ status: TransferStatus.conversionFailed }),
      );
      onComplete(key, false);
    }
  }

  /**
   * Sends the file from the state's sent-chunk count on. Fails (to the caller) without a task
   * id, without the file, or when its digest cannot be computed; a failure while sending is
   * handled here: `uploadFailed`, an error toast and (key, false).
   */
  private async _uploadFileInChunks(
    key: string,
    state: TransferFileState,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    if (state.taskId === null) throw new Error(`任务ID不存在: ${key}`);
    const start = state.uploadedChunks;
    const path = await sentFileOf(this.root, state);
    if (!(await this.root.platform.fileSystem.exists(path))) throw new Error(`文件不存在: ${path}`);
    const total = await this.root.platform.fileSystem.length(path);
    const chunks = Math.ceil(total / chunkBytes(this.root));
    const digest = await fileMd5(this.root, path, total);
    this.root.log.d(`📦 文件分片上传 - 总大小: ${total} bytes, 分片数: ${chunks}, MD5: ${digest}`);
    const ext = extOf(state);
    try {
      await sendChunks(
        this.root,
        { key, taskId: state.taskId, path, ext, total, digest, chunks },
        start,
        onProgress,
      );
      this.root.log.d(`🎉 文件上传完成: ${key}`);
      await TransferFileService.of(this.root).updateFileProgress(
        key,
        state.copyWith({ size: total, status: TransferStatus.completed, uploadedChunks: chunks }),
      );
      onComplete(key, true);
      await deleteIfExists(this.root, path, '🗑️ 已清理临时文件: ');
      if (path !== state.path) await deleteIfExists(this.root, state.path, '🗑️ 已删除PCM文件: ');
    } catch (e) {
      this.root.log.e(`❌ 分片上传失败: ${errorText(e)}`);
      await TransferFileService.of(this.root).updateFileProgress(
        key,
        state.copyWith({ status: TransferStatus.uploadFailed }),
      );
      this.root.hud.showError(failureToast(e));
      onComplete(key, false);
    } finally {
      await cleanupChunkFiles(this.root, chunks);
    }
  }

  /** `uploadFailed`: sends the converted file again from chunk 0, or goes back to converting. */
  private async _retryUploadAfterFailed(
    key: string,
    state: TransferFileState,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    const file = await sentFileOf(this.root, state);
    if (await this.root.platform.fileSystem.exists(file)) {
      this.root.log.d(`🔄 上传失败重试，直接分片上传: ${file}`);
      const next = state.copyWith({
        size: await this.root.platform.fileSystem.length(file),
        status: TransferStatus.chunkUploading,
        uploadedChunks: 0,
      });
      await TransferFileService.of(this.root).updateFileProgress(key, next);
      return this._uploadFileInChunks(key, next, onComplete, onProgress);
    }
    this.root.log.e(`❌ 转码后的文件不存在: ${file}，无法重试上传`);
    await TransferFileService.of(this.root).updateFileProgress(
      key,
      state.copyWith({ status: TransferStatus.conversionFailed }),
    );
    onComplete(key, false);
  }

  /** `conversionFailed`: converts and uploads again from chunk 0 while the source is there. */
  private async _retryConversionAfterFailed(
    key: string,
    state: TransferFileState,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    if (await this.root.platform.fileSystem.exists(state.path)) {
      this.root.log.d(`🔄 转码失败重试，重新转码上传: ${state.path}`);
      return this.convertAndUpload(
        key,
        state.copyWith({ status: TransferStatus.uploading, uploadedChunks: 0 }),
        onComplete,
        onProgress,
      );
    }
    this.root.log.e(`❌ 源 PCM 文件不存在: ${state.path}，无法重新转码`);
    await TransferFileService.of(this.root).updateFileProgress(
      key,
      state.copyWith({ status: TransferStatus.uploadFailed }),
    );
    onComplete(key, false);
  }

  /** `createFailed` (a pull whose task could not be created): the task is created again, then converted and sent from 0. */
  private async _retryCreateTaskAfterFailed(
    key: string,
    state: TransferFileState,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    const converted = await sentFileOf(this.root, state);
    const source = (await this.root.platform.fileSystem.exists(state.path))
      ? state.path
      : (await this.root.platform.fileSystem.exists(converted))
        ? converted
        : null;
    if (source === null) {
      this.root.log.e('❌ 源文件不存在，无法重新创建任务');
      await TransferFileService.of(this.root).updateFileProgress(
        key,
        state.copyWith({ status: TransferStatus.uploadFailed }),
      );
      onComplete(key, false);
      return;
    }
    const created = await recreateTask(this.root, key, state, source);
    if (created === null) {
      onComplete(key, false);
      return;
    }
    return this.convertAndUpload(key, created, onComplete, onProgress);
  }

  private async _markFileAsFailed(key: string): Promise<void> {
    try {
      const state = await TransferFileService.of(this.root).readFileState(key);
      if (state !== null)
        await TransferFileService.of(this.root).updateFileProgress(
          key,
          state.copyWith({ status: TransferStatus.uploadFailed }),
        );
    } catch (e) {
      this.root.log.e(`❌ 标记文件失败状态异常: ${errorText(e)}`);
    }
  }

  // The same calls on the installed app, for code with no root at hand.
  static checkAndRetryFailed(
    keys: readonly string[],
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<boolean> {
    return UploadService.of(appRoot()).checkAndRetryFailed(keys, onComplete, onProgress);
  }
  static startAutoUpload(
    keys: readonly string[],
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<boolean> {
    return UploadService.of(appRoot()).startAutoUpload(keys, onComplete, onProgress);
  }
  static convertAndUpload(
    key: string,
    state: TransferFileState,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    return UploadService.of(appRoot()).convertAndUpload(key, state, onComplete, onProgress);
  }
}
