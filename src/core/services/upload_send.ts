import { DioException } from '../../data/api/custom_dio_exception';
import type { AppRoot } from '../root/app_root';
import { JsonObject } from '../../lib/json_decode';
import { optString } from '../../lib/json_fields';
import { errorText } from '../utils/logger';
import { TransferFileService } from './service_transfer_file';
import { type TransferFileState, TransferStatus } from './transfer_file_models';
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

/** The outcome of one key: sent completely, or not (the stored status says why). */
export type UploadCompletion = (key: string, success: boolean) => void;

/** The toast of a failed chunk loop. */
function failureToast(e: unknown): string {
  if (e instanceof DioException) {
    const body = e.response?.data;
    if (body instanceof JsonObject) return optString(body, 'msg') || '上传失败';
    return '上传失败';
  }
  return errorText(e);
}

/** One key's upload: its app, and where it reports progress and its outcome. */
export interface KeyUpload {
  root: AppRoot;
  key: string;
  onComplete: UploadCompletion;
  onProgress: UploadProgressCallback;
}

/** Stores the key's state with the failure `status`, then reports the key as not sent. */
export async function storeFailure(
  { root, key, onComplete }: KeyUpload,
  state: TransferFileState,
  status: TransferStatus,
): Promise<void> {
  await TransferFileService.of(root).updateFileProgress(key, state.copyWith({ status }));
  onComplete(key, false);
}

/** A resumed upload; when its WAV is gone but the PCM is there, the PCM is converted again and sent from chunk 0. */
export async function resumeChunks(run: KeyUpload, state: TransferFileState): Promise<void> {
  const { root } = run;
  const sent = await sentFileOf(root, state);
  if (
    sent !== state.path &&
    !(await root.platform.fileSystem.exists(sent)) &&
    (await root.platform.fileSystem.exists(state.path))
  ) {
    root.log.w(`⚠️ 转码文件不存在，重新转码: ${sent}`);
    return convertAndUpload(run, state.copyWith({ status: TransferStatus.uploading, uploadedChunks: 0 }));
  }
  return uploadFileInChunks(run, state);
}

/** Converts a pen recording's PCM when needed, then uploads; failures end in `conversionFailed`. */
export async function convertAndUpload(run: KeyUpload, state: TransferFileState): Promise<void> {
  const { root, key, onProgress } = run;
  try {
    if (state.recordingType !== 0) {
      await TransferFileService.of(root).updateFileProgress(
        key,
        state.copyWith({ status: TransferStatus.converting }),
      );
      root.log.d(`🔄 开始转码: ${key}`);
      onProgress({ fileName: key, progress: 0, currentChunk: 0, totalChunks: 0 });
      const next = await convertToWav(root, state);
      await TransferFileService.of(root).updateFileProgress(key, next);
      await uploadFileInChunks(run, next);
    } else {
      await uploadFileInChunks(run, state.copyWith({ status: TransferStatus.chunkUploading }));
    }
  } catch (e) {
    root.log.e(`❌ 转码上传异常: ${errorText(e)}`);
    await storeFailure(run, state, TransferStatus.conversionFailed);
  }
}

/**
 * Sends the file from the state's sent-chunk count on. Fails (to the caller) without a task
 * id, without the file, or when its digest cannot be computed; a failure while sending is
 * handled here: `uploadFailed`, an error toast and (key, false).
 */
export async function uploadFileInChunks(run: KeyUpload, state: TransferFileState): Promise<void> {
  const { root, key, onComplete, onProgress } = run;
  if (state.taskId === null) throw new Error(`任务ID不存在: ${key}`);
  const start = state.uploadedChunks;
  const path = await sentFileOf(root, state);
  if (!(await root.platform.fileSystem.exists(path))) throw new Error(`文件不存在: ${path}`);
  const total = await root.platform.fileSystem.length(path);
  const chunks = Math.ceil(total / chunkBytes(root));
  const digest = await fileMd5(root, path, total);
  root.log.d(`📦 文件分片上传 - 总大小: ${total} bytes, 分片数: ${chunks}, MD5: ${digest}`);
  const ext = extOf(state);
  try {
    await sendChunks(
      root,
      { key, taskId: state.taskId, path, ext, total, digest, chunks },
      start,
      onProgress,
    );
    root.log.d(`🎉 文件上传完成: ${key}`);
    await TransferFileService.of(root).updateFileProgress(
      key,
      state.copyWith({ size: total, status: TransferStatus.completed, uploadedChunks: chunks }),
    );
    onComplete(key, true);
    await deleteIfExists(root, path, '🗑️ 已清理临时文件: ');
    if (path !== state.path) await deleteIfExists(root, state.path, '🗑️ 已删除PCM文件: ');
  } catch (e) {
    root.log.e(`❌ 分片上传失败: ${errorText(e)}`);
    await TransferFileService.of(root).updateFileProgress(
      key,
      state.copyWith({ status: TransferStatus.uploadFailed }),
    );
    root.hud.showError(failureToast(e));
    onComplete(key, false);
  } finally {
    await cleanupChunkFiles(root, chunks);
  }
}
