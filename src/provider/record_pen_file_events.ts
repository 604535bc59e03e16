import type { AppRoot } from '../core/root/app_root';
import { TransferFileService } from '../core/services/service_transfer_file';
import { TransferFileState, TransferStatus } from '../core/services/transfer_file_models';
import { JsonNumber, JsonObject } from '../core/utils/json_decode';
import { optList, optObject, textForm } from '../core/utils/json_fields';
import { errorText } from '../core/utils/logger';

/** The fields of the pen holder that the file-list and pull events change or read. */
export interface RecordPenFileHost {
  /** The app the pen belongs to. */
  readonly root: AppRoot;
  deviceFileCount: number;
  isLoadingFileList: boolean;
  /** A recording session exists while it is set. */
  readonly currentRecordingItem: unknown;
  readonly onTransferComplete: (() => void) | null;
}

/** True for the last message of a file list: `finish` is the text "1" or the number 1. */
export function isFinishFlag(event: JsonObject): boolean {
  const finish = event.get('finish');
  return finish === '1' || (finish instanceof JsonNumber && finish.value === 1);
}

/** The event's `data` object; an event without one reads as empty, a `data` of another kind fails. */
export function eventData(event: JsonObject): JsonObject {
  return optObject(event, 'data') ?? new JsonObject();
}

/** The pen holder's side of the file list (cmd "4") and of pull reports (cmd "5"). */
export class RecordPenFileEvents {
  /** Path of the last pull that the pen reported done. */
  private _lastCompletedPath: string | null = null;
  /** The resume states of stopped pulls still being written. */
  private _stopWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: RecordPenFileHost,
    private readonly notify: () => void,
  ) {}

  /** One message of the pen's file list; counts its files for the transfer hint. */
  handleFileListEvent(event: JsonObject): void {
    const list = optList(event, 'data') ?? [];
    if (list.length > 0) {
      this.host.deviceFileCount += list.length;
      this.notify();
    }
    if (isFinishFlag(event)) {
      this.host.isLoadingFileList = false;
      this.host.root.log.d(`📋 文件列表接收完成，设备共 ${this.host.deviceFileCount} 个文件`);
      this.notify();
      this.host.root.log.d('📋 自动传输已关闭，等待手动传输');
    }
  }

  async handleTransferProgressEvent(event: JsonObject): Promise<void> {
    const data = eventData(event);
    switch (textForm(data, 'record_file_state')) {
      case '0':
        return this._handleTransferComplete(data);
      case '1':
        return this._handleFileNotFound();
      case '2':
        this.host.root.log.e('❌ offset过大');
        return;
      case '3': {
        const written = this._handleTransferStopped(data);
        this._stopWrites = this._stopWrites.then(() => written).catch(() => undefined);
        return written;
      }
      case '4':
        if (this.host.currentRecordingItem) this.host.root.log.d('⏸️ 传输已暂停或正在录音，忽略进度更新');
        else this.notify();
        return;
      default:
        return;
    }
  }

  /**
   * Resolves once the resume states of the stopped pulls reported so far are written: a screen
   * that stops a pull and then writes the same key waits for it, so its write is the last.
   */
  stoppedStatesWritten(): Promise<void> {
    return this._stopWrites;
  }

  private async _handleTransferComplete(data: JsonObject): Promise<void> {
    const path = textForm(data, 'path') ?? textForm(data, 'p') ?? '';
    if (path === this._lastCompletedPath) {
      this.host.root.log.w(`⚠️ 检测到重复的传输完成指令，已忽略: ${path}`);
      return;
    }
    this.host.root.log.d(`✅ 文件传输完成: ${path}`);
    this._lastCompletedPath = path;
    this.notify();
    await this._startNextFileTransfer();
  }

  private async _handleFileNotFound(): Promise<void> {
    this.host.root.log.e('❌ 文件不存在，跳过到下一个');
    this.notify();
    await this._startNextFileTransfer();
  }

  /** A pull ended: outside a recording the pull index goes and the home list refreshes. */
  private async _startNextFileTransfer(): Promise<void> {
    if (this.host.currentRecordingItem) {
      this.host.root.log.d('⏸️ 传输已暂停或正在录音，不启动下一个文件传输');
      return;
    }
    this.host.root.log.d('✅ 所有文件传输完成，清除传输状态');
    await TransferFileService.of(this.host.root).deleteIndexFile();
    this.host.root.log.d('🎉 所有文件下载完成，触发云端列表刷新');
    this.host.onTransferComplete?.();
    this.notify();
  }

  /** Keeps a resume state for a stopped pull, keyed by the pen's name of the file. */
  private async _handleTransferStopped(data: JsonObject): Promise<void> {
    const path = textForm(data, 'path') ?? '';
    this.host.root.log.d(`⏹️ 传输已停止: ${path}`);
    if (path !== '') {
      const key = (path.split('/').pop() ?? '').replaceAll('.pcm', '.opus');
      const progress = textForm(data, 'progress') ?? '0';
      const state = new TransferFileState({
        path,
        size: 0,
        status: TransferStatus.downloading,
        taskId: null,
        uploadedChunks: 0,
        recordingType: 2,
      });
      try {
        await TransferFileService.of(this.host.root).updateFileProgress(key, state);
        this.host.root.log.d(`💾 已保存传输进度: ${key}, progress=${progress}`);
      } catch (e) {
        // the pull can still start again from the beginning
        this.host.root.log.e(`❌ 保存传输进度失败: ${key}, ${errorText(e)}`);
      }
    }
    this.notify();
  }
}
