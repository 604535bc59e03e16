import type { AppRoot } from '../root/app_root';
import { errorText } from '../utils/logger';
import { TransferFileService } from './service_transfer_file';
import type { TransferFileState } from './transfer_file_models';
import { apiOf } from '../../data/api/api';

/**
 * Writes the first state of a task just created. When the state cannot be written the task
 * is taken out of the library again (without a state its audio would never be sent, and a
 * retry creates a task of its own), and the failure is passed on.
 */
export async function writeNewTaskState(root: AppRoot, key: string, state: TransferFileState): Promise<void> {
  try {
    await TransferFileService.of(root).updateFileProgress(key, state);
  } catch (e) {
    if (state.taskId !== null) {
      try {
        await apiOf(root).apiFolderDeleteFilePermanently(state.taskId);
        root.log.d(`🗑️ 已删除没有状态文件的任务: taskId=${state.taskId}`);
      } catch (d) {
        root.log.e(`❌ 删除没有状态文件的任务失败: taskId=${state.taskId}, ${errorText(d)}`);
      }
    }
    throw e;
  }
}
