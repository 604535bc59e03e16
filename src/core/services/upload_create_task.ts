import type { AppRoot } from '../root/app_root';
import { FileNameParse } from '../extensions/file_name_parse';
import { errorText } from '../utils/logger';
import { ServiceFFmpeg } from './service_ffmpeg';
import { TransferFileService } from './service_transfer_file';
import { TransferFileState, TransferStatus } from './transfer_file_models';
import { PCM_BYTES_PER_SECOND, isPcm } from './upload_chunks';
import { apiOf } from '../../data/api/api';

/**
 * Pulls whose task could not be created: the service does not list them (it has no task),
 * so the home screen's keys never name them; the pass takes them from the stored states.
 */
export async function unlistedCreateFailed(root: AppRoot, listed: readonly string[]): Promise<string[]> {
  const out: string[] = [];
  for (const key of await TransferFileService.of(root).storedKeys()) {
    if (listed.includes(key)) continue;
    if ((await TransferFileService.of(root).getFileState(key)).status === TransferStatus.createFailed)
      out.push(key);
  }
  return out;
}

/**
 * Creates the task of a `createFailed` state again from `source`: the key as title, the
 * duration that the PCM's length gives (16 kHz, 16-bit mono) or FFmpeg reads from another
 * file. Answers the stored state, now `uploading` with its task id from chunk 0, or null
 * when the service made no task (the state stays `createFailed` for a later pass).
 */
export async function recreateTask(
  root: AppRoot,
  key: string,
  state: TransferFileState,
  source: string,
): Promise<TransferFileState | null> {
  root.log.d(`🔄 任务创建失败重试，重新创建任务: ${key}`);
  let taskId: number | null;
  try {
    const length = await root.platform.fileSystem.length(source);
    const seconds = isPcm(source)
      ? Math.floor(length / PCM_BYTES_PER_SECOND)
      : await ServiceFFmpeg.of(root).getMediaDuration(source);
    taskId = await apiOf(root).initTask(key, seconds, length, FileNameParse.toRealType(key));
  } catch (e) {
    root.log.e(`❌ 任务创建异常: ${errorText(e)}`);
    return null;
  }
  if (taskId === null) {
    root.log.e('❌ 任务创建失败');
    return null;
  }
  root.log.d(`✅ 任务创建成功 taskId=${taskId}`);
  const created = new TransferFileState({
    ...state.toJson(),
    taskId,
    status: TransferStatus.uploading,
    uploadedChunks: 0,
  });
  await TransferFileService.of(root).updateFileProgress(key, created);
  return created;
}
