import type { AppRoot } from '../../core/root/app_root';
import { TransferFileService } from '../../core/services/service_transfer_file';
import type { UploadCompletion, UploadProgressCallback } from '../../core/services/service_upload';
import { errorText } from '../../core/utils/logger';
import type { NoteFileListModel } from '../../data/models/model_cloud_file';
import type { RecordPenProvider } from '../../provider/provider_record_pen';

const REFRESH_AFTER_UPLOAD_MS = 500;

/** The upload pass over the keys the service has not received; false when one runs already. */
export type UploadPass = (
  keys: readonly string[],
  onComplete: UploadCompletion,
  onProgress: UploadProgressCallback,
) => Promise<boolean>;

/** The base of a key: up to its last ".", the whole key when it has none. */
export function keyBase(key: string): string {
  const dot = key.lastIndexOf('.');
  return dot < 0 ? key : key.slice(0, dot);
}

/** What the upload pass needs from the home list. */
export interface AutoUploadHost {
  readonly root: AppRoot;
  readonly pen: RecordPenProvider;
  wait(ms: number): Promise<void>;
  /** False once the screen has closed. */
  mounted(): boolean;
  /** Upload percent (0 to 100) per file name, as shown now. */
  progress(): Readonly<Record<string, number>>;
  showProgress(progress: Readonly<Record<string, number>>): void;
  /** Loads the list again. */
  refresh(): Promise<void>;
}

/** The home list's upload pass: its progress per row, and what a finished upload leaves behind. */
export class HomeAutoUpload {
  constructor(
    private readonly upload: UploadPass,
    private readonly host: AutoUploadHost,
  ) {}

  /** Hands the listed recordings the service has not received to the upload. */
  async start(files: readonly NoteFileListModel[]): Promise<void> {
    const { log } = this.host.root;
    const names = files.filter((f) => f.file_status === 0).map((f) => f.file_name);
    // the pass still runs: it also takes the pulls whose task creation failed, which no list shows
    if (names.length === 0) log.d('✅ 没有需要上传的文件');
    else log.d(`🚀 启动自动上传，共 ${names.length} 个文件`);
    try {
      await this.upload(
        names,
        (key, success) => void this.done(key, success),
        ({ fileName, progress }) => this.host.showProgress({ ...this.host.progress(), [fileName]: progress }),
      );
    } catch (e) {
      log.e(`❌ 自动上传异常: ${errorText(e)}`);
    }
  }

  /** A finished upload: its own pen file and states go, and the list reloads to show the service's view. */
  private async done(key: string, success: boolean): Promise<void> {
    const { root, pen } = this.host;
    root.log.d(success ? `✅ 文件上传成功: ${key}` : `❌ 文件上传失败: ${key}`);
    if (this.host.mounted()) {
      const { [key]: _done, ...rest } = this.host.progress();
      this.host.showProgress(rest);
    }
    if (!success) return;
    const base = keyBase(key);
    try {
      await pen.deleteFile(`${base}.opus`);
      root.log.d(`🗑️ 录音笔文件已删除: ${base}.opus`);
      await TransferFileService.of(root).deleteFileStateByKeyword(base);
    } catch (e) {
      root.log.e(`⚠️ 删除录音笔文件失败: ${errorText(e)}`);
    }
    if (!this.host.mounted()) return;
    await this.host.wait(REFRESH_AFTER_UPLOAD_MS);
    await this.host.refresh();
  }
}
