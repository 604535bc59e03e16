import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import { errorText } from '../utils/logger';
import { TransferFileService } from './service_transfer_file';
import { type TransferFileState, TransferStatus, transferStatusText } from './transfer_file_models';
import type { UploadProgressCallback } from './upload_chunks';
import { unlistedCreateFailed } from './upload_create_task';
import {
  markFileAsFailed,
  retryConversionAfterFailed,
  retryCreateTaskAfterFailed,
  retryUploadAfterFailed,
} from './upload_retry';
import { type UploadCompletion, convertAndUpload, resumeChunks } from './upload_send';

/** Failures of one key after which the retry step gives it up (for this pass). */
export const MAX_UPLOAD_RETRIES = 3;

export type { UploadCompletion } from './upload_send';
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
        return resumeChunks({ root: this.root, key, onComplete, onProgress }, state);
      case TransferStatus.uploadFailed:
        return retryUploadAfterFailed({ root: this.root, key, onComplete, onProgress }, state);
      case TransferStatus.conversionFailed:
        return retryConversionAfterFailed({ root: this.root, key, onComplete, onProgress }, state);
      case TransferStatus.createFailed:
        return retryCreateTaskAfterFailed({ root: this.root, key, onComplete, onProgress }, state);
      case TransferStatus.converting:
        return this.convertAndUpload(key, state.copyWith({ uploadedChunks: 0 }), onComplete, onProgress);
      default:
        return this.convertAndUpload(key, state, onComplete, onProgress);
    }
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
        await markFileAsFailed(this.root, key);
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
          await resumeChunks({ root: this.root, key, onComplete, onProgress }, state);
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
  convertAndUpload(
    key: string,
    state: TransferFileState,
    onComplete: UploadCompletion,
    onProgress: UploadProgressCallback,
  ): Promise<void> {
    return convertAndUpload({ root: this.root, key, onComplete, onProgress }, state);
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
