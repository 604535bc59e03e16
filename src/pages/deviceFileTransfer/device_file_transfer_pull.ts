import type { AppRoot } from '../../core/root/app_root';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { writeNewTaskState } from '../../core/services/task_state_write';
import {
  type TransferFileMeta,
  TransferFileState,
  TransferStatus,
  isPastDownload,
  transferStatusText,
} from '../../core/services/transfer_file_models';
import { errorText } from '../../core/utils/logger';
import type { FileSystem } from '../../platform/file_system/file_system';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { PCM_FACTOR, pcmPathOf } from './device_file_transfer_rows';
import { apiOf } from '../../data/api/api';

/** A completed pull whose PCM is further than this from 16 × size is discarded. */
const COMPLETE_TOLERANCE = 0x100000;

/** Where a pull starts: the pen's offset, and the percent already on the phone. */
export interface ResumePoint {
  offset: number;
  base: number;
}

/**
 * Resumes from the PCM a paused pull left (its length / 16); a PCM longer than the file is
 * deleted with its state, to be pulled again from 0. `resumed` gets the base it starts from.
 */
export async function resumePoint(
  root: AppRoot,
  fs: FileSystem,
  file: TransferFileMeta,
  resumed: (base: number) => void,
): Promise<ResumePoint> {
  const { name } = file;
  let offset = 0;
  let base = 0;
  try {
    const has = await TransferFileService.of(root).isFileStateExist(name);
    root.log.d(`📋 检查续传状态: hasResumeState=${has}`);
    if (has) {
      const s = await TransferFileService.of(root).getFileState(name);
      root.log.d(`📄 文件状态: status=${transferStatusText(s.status)}, path=${s.path}, size=${s.size}`);
      if (s.status === TransferStatus.uploading || s.status === TransferStatus.completed) {
        root.log.d(`⚠️ 状态不允许续传: ${transferStatusText(s.status)}`);
      } else if (s.path !== '' && (await fs.exists(s.path))) {
        const length = await fs.length(s.path);
        offset = Math.floor(length / PCM_FACTOR);
        base = file.size > 0 ? (offset / file.size) * 100 : 0;
        if (base > 100) {
          root.log.e(`❌ PCM 文件异常，进度=${base.toFixed(1)}%，删除后重新传输`);
          await fs.delete(s.path);
          await TransferFileService.of(root).deleteFileState(name);
          [base, offset] = [0, 0];
        } else {
          resumed(base);
          root.log.d(`🔄 续传: pcm大小=${length}, offset=${offset}, 基数=${base}`);
        }
      } else {
        root.log.d(`⚠️ pcm文件不存在: ${s.path}`);
      }
    }
  } catch (e) {
    root.log.e(`检查续传状态失败: ${errorText(e)}`);
  }
  return { offset, base };
}

/** The state a running pull writes as the PCM grows. */
export function downloadingState(path: string, size: number): TransferFileState {
  return new TransferFileState({
    path,
    size,
    status: TransferStatus.downloading,
    taskId: null,
    uploadedChunks: 0,
    recordingType: 2,
  });
}

export interface CompletionHost {
  fileSystem: FileSystem;
  pen: RecordPenProvider;
  /** The pull has ended: the fallback timer stops and the screen forgets the pull if it is this one. */
  ended(name: string): void;
  /** The file's task was created. */
  transmitted(name: string): void;
  /** The screen reads the file's stored state again. */
  refresh(name: string): Promise<void>;
}

/** A pull ended: a complete PCM becomes a transcription task; an incomplete one is discarded. */
export class PullCompletion {
  /** Names whose completion step runs: a repeated done report must not create a second task. */
  private readonly completing = new Set<string>();

  constructor(private readonly host: CompletionHost) {}

  async complete(file: TransferFileMeta): Promise<void> {
    const { name } = file;
    if (this.completing.has(name)) return;
    this.completing.add(name);
    try {
      this.host.ended(name);
      const stored = await TransferFileService.of(this.host.pen.root).getFileState(name);
      if (isPastDownload(stored.status)) {
        this.host.pen.root.log.d(`⚠️ 任务已存在，跳过创建: ${name} ${transferStatusText(stored.status)}`);
        return;
      }
      const fs = this.host.fileSystem;
      const pcm = await pcmPathOf(this.host.pen.root, name);
      if (await fs.exists(pcm)) {
        const difference = Math.abs((await fs.length(pcm)) - file.size * PCM_FACTOR);
        if (difference > COMPLETE_TOLERANCE) {
          this.host.pen.root.log.e(`❌ 文件不完整: ${name}`);
          await fs.delete(pcm);
          this.host.pen.root.log.d(`🗑️ 已删除不完整的 PCM 文件: ${pcm}`);
          await TransferFileService.of(this.host.pen.root).deleteFileState(name);
          this.host.pen.root.log.d(`🗑️ 已删除文件状态: ${name}`);
        } else {
          this.host.pen.root.log.d(`✅ 文件已完整下载: ${name}`);
          await this.createTask(file, pcm);
        }
      } else {
        this.host.pen.root.log.e(`❌ PCM 文件不存在: ${pcm}`);
      }
      this.host.pen.onTransferComplete?.();
    } catch (e) {
      this.host.pen.root.log.e(`❌ 完成传输失败: ${name}, ${errorText(e)}`);
    } finally {
      this.completing.delete(name);
      await this.host.refresh(name);
    }
  }

  /** `uploading` is written only with the task's id; without one the state says `createFailed`. */
  private async createTask(file: TransferFileMeta, pcm: string): Promise<void> {
    const { name } = file;
    let taskId: number | null = null;
    try {
      const seconds = Math.floor(Number.parseInt(file.time, 10) / 1000) || 0;
      taskId = await apiOf(this.host.pen.root).initTask(
        name,
        seconds,
        file.size * PCM_FACTOR,
        file.recordingType,
      );
      if (taskId === null) this.host.pen.root.log.e('❌ 任务创建失败');
    } catch (e) {
      this.host.pen.root.log.e(`❌ 任务创建异常: ${errorText(e)}`);
    }
    const status = taskId === null ? TransferStatus.createFailed : TransferStatus.uploading;
    await writeNewTaskState(
      this.host.pen.root,
      name,
      new TransferFileState({
        path: pcm,
        size: file.size,
        status,
        taskId,
        uploadedChunks: 0,
        recordingType: 2,
      }),
    );
    if (taskId === null) return;
    this.host.pen.root.log.d(`✅ 任务创建成功 taskId=${taskId}`);
    this.host.transmitted(name);
    this.host.pen.decrementDeviceFileCount();
  }
}
