import type { AppRoot } from '../root/app_root';
import { errorText } from '../utils/logger';
import { TransferFileService } from './service_transfer_file';
import { type TransferFileState, TransferStatus } from './transfer_file_models';
import { sentFileOf } from './upload_chunks';
import { recreateTask } from './upload_create_task';
import { type KeyUpload, convertAndUpload, storeFailure, uploadFileInChunks } from './upload_send';

/** `uploadFailed`: sends the converted file again from chunk 0, or goes back to converting. */
export async function retryUploadAfterFailed(run: KeyUpload, state: TransferFileState): Promise<void> {
  const { root, key } = run;
  const file = await sentFileOf(root, state);
  if (await root.platform.fileSystem.exists(file)) {
    root.log.d(`🔄 上传失败重试，直接分片上传: ${file}`);
    const next = state.copyWith({
      size: await root.platform.fileSystem.length(file),
      status: TransferStatus.chunkUploading,
      uploadedChunks: 0,
    });
    await TransferFileService.of(root).updateFileProgress(key, next);
    return uploadFileInChunks(run, next);
  }
  root.log.e(`❌ 转码后的文件不存在: ${file}，无法重试上传`);
  await storeFailure(run, state, TransferStatus.conversionFailed);
}

/** `conversionFailed`: converts and uploads again from chunk 0 while the source is there. */
export async function retryConversionAfterFailed(run: KeyUpload, state: TransferFileState): Promise<void> {
  const { root } = run;
  if (await root.platform.fileSystem.exists(state.path)) {
    root.log.d(`🔄 转码失败重试，重新转码上传: ${state.path}`);
    return convertAndUpload(run, state.copyWith({ status: TransferStatus.uploading, uploadedChunks: 0 }));
  }
  root.log.e(`❌ 源 PCM 文件不存在: ${state.path}，无法重新转码`);
  await storeFailure(run, state, TransferStatus.uploadFailed);
}

/** `createFailed` (a pull whose task could not be created): the task is created again, then converted and sent from 0. */
export async function retryCreateTaskAfterFailed(run: KeyUpload, state: TransferFileState): Promise<void> {
  const { root, key, onComplete } = run;
  const converted = await sentFileOf(root, state);
  const source = (await root.platform.fileSystem.exists(state.path))
    ? state.path
    : (await root.platform.fileSystem.exists(converted))
      ? converted
      : null;
  if (source === null) {
    root.log.e('❌ 源文件不存在，无法重新创建任务');
    await storeFailure(run, state, TransferStatus.uploadFailed);
    return;
  }
  const created = await recreateTask(root, key, state, source);
  if (created === null) {
    onComplete(key, false);
    return;
  }
  return convertAndUpload(run, created);
}

/** A key that has used up its retries is stored as `uploadFailed`. */
export async function markFileAsFailed(root: AppRoot, key: string): Promise<void> {
  try {
    const state = await TransferFileService.of(root).readFileState(key);
    if (state !== null)
      await TransferFileService.of(root).updateFileProgress(
        key,
        state.copyWith({ status: TransferStatus.uploadFailed }),
      );
  } catch (e) {
    root.log.e(`❌ 标记文件失败状态异常: ${errorText(e)}`);
  }
}
