import type { LogHub } from '../root/log_hub';
import { errorText } from '../utils/logger';
import { isInside, joinSafe } from '../../lib/path_safety';
import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import type { FileSystem } from '../../platform/file_system/file_system';
import type { AppDirectories } from '../root/app_directories';
import { TransferFileState } from './transfer_file_models';
import { INDEX_FILE, TransferStateFiles } from './transfer_state_files';

export { UnreadableStateError } from './transfer_state_files';

/**
 * The per-file pipeline states: one JSON file per recording, named by its key, in the
 * documents directory's "bt_transfer". Writes replace a file whole and fail to their caller
 * (logged here too); reads and deletions never fail: they are logged and answered with the
 * default result, except `readFileState`, which tells an unreadable state apart.
 */
export class TransferFileService {
  /** The states' place in the app root. */
  static readonly key = new RootKey<TransferFileService>('TransferFileService');
  private readonly files: TransferStateFiles;

  constructor(
    private readonly fs: FileSystem,
    private readonly dirs: AppDirectories,
    private readonly log: LogHub,
  ) {
    this.files = new TransferStateFiles(fs, dirs, log);
  }

  static of(root: AppRoot): TransferFileService {
    return root.getOrProvide(
      TransferFileService.key,
      (r) => new TransferFileService(r.platform.fileSystem, r.directories, r.log),
    );
  }

  /** Writes the state as the whole content of its file; a failure is logged and passed on. */
  async updateFileProgress(key: string, state: TransferFileState): Promise<void> {
    try {
      await this.files.writeState(await this.files.stateFile(key), state);
    } catch (e) {
      this.log.e(`❌ 更新文件进度失败: ${errorText(e)}`);
      throw e;
    }
  }

  /**
   * The stored state, or null without a file. A file that holds no state is moved aside,
   * logged at error level with its key and refused with `UnreadableStateError`; any other
   * failure (an unsafe key, the file system) is passed on as it is.
   */
  async readFileState(key: string): Promise<TransferFileState | null> {
    const path = await this.files.stateFile(key);
    if (!(await this.fs.exists(path))) return null;
    return this.files.readState(path, key);
  }

  /** The stored state; `initial()` without a file, when it cannot be read or holds no state. */
  async getFileState(key: string): Promise<TransferFileState> {
    try {
      return (await this.readFileState(key)) ?? TransferFileState.initial();
    } catch (e) {
      this.log.d(`❌ 获取文件状态失败: ${errorText(e)}`);
      return TransferFileState.initial();
    }
  }

  async isFileStateExist(key: string): Promise<boolean> {
    try {
      return await this.fs.exists(await this.files.stateFile(key));
    } catch (e) {
      this.log.d(`❌ 检查文件是否存在失败: ${errorText(e)}`);
      return false;
    }
  }

  /** The keys of every stored state; none when the directory cannot be read. */
  async storedKeys(): Promise<string[]> {
    try {
      return (await this.files.stateFiles(await this.files.stateDirectory())).map((p) =>
        (p.split('/').pop() ?? '').slice(0, -'.json'.length),
      );
    } catch (e) {
      this.log.d(`❌ 读取状态目录失败: ${errorText(e)}`);
      return [];
    }
  }

  async deleteFileState(key: string): Promise<void> {
    try {
      const path = await this.files.stateFile(key);
      if (await this.fs.exists(path)) {
        await this.fs.delete(path);
        this.log.d(`🗑️ 已删除文件状态: ${key}.json`);
      }
    } catch (e) {
      this.log.e(`❌ 删除文件状态失败: ${errorText(e)}`);
    }
  }

  /** Stores the task id in an existing state; a missing state stays missing. Fails to the caller. */
  async updateTaskId(key: string, taskId: number): Promise<void> {
    try {
      const path = await this.files.stateFile(key);
      if (!(await this.fs.exists(path))) return;
      const s = await this.files.readState(path, key);
      await this.files.writeState(path, new TransferFileState({ ...s.toJson(), taskId }));
      this.log.d(`✅ 已保存taskId: ${taskId} 到 ${key}.json`);
    } catch (e) {
      this.log.e(`❌ 保存taskId失败: ${errorText(e)}`);
      throw e;
    }
  }

  /** Stores the number of chunks sent in an existing state. Fails to the caller. */
  async updateUploadChunks(key: string, count: number): Promise<void> {
    try {
      const path = await this.files.stateFile(key);
      if (!(await this.fs.exists(path))) return;
      const s = await this.files.readState(path, key);
      await this.files.writeState(path, s.copyWith({ uploadedChunks: count }));
    } catch (e) {
      this.log.e(`❌ 更新上传分片数失败: ${errorText(e)}`);
      throw e;
    }
  }

  /**
   * Deletes the states of one recording: the key equal to `keyword` or starting with
   * `keyword` and a "." ("R1", "R1.opus"), never another key that merely contains it ("R10").
   */
  async deleteFileStateByKeyword(keyword: string): Promise<void> {
    try {
      let count = 0;
      if (keyword !== '') {
        for (const path of await this.files.stateFiles(await this.files.stateDirectory())) {
          const key = (path.split('/').pop() ?? '').replaceAll('.json', '');
          if (key !== keyword && !key.startsWith(`${keyword}.`)) continue;
          try {
            await this.fs.delete(path);
            this.log.d(`🗑️ 已删除文件状态: ${path}`);
            count++;
          } catch (e) {
            this.log.e(`❌ 删除文件状态失败: ${path}, ${errorText(e)}`);
          }
        }
      }
      this.log.d(`✅ 根据关键词 "${keyword}" 删除了 ${count} 个状态文件`);
    } catch (e) {
      this.log.e(`❌ 根据关键词删除状态文件失败: ${errorText(e)}`);
    }
  }

  async deleteIndexFile(): Promise<void> {
    try {
      const path = joinSafe(await this.files.stateDirectory(), INDEX_FILE);
      if (await this.fs.exists(path)) {
        await this.fs.delete(path);
        this.log.d('✅ 已删除 index.json');
      }
    } catch (e) {
      this.log.e(`❌ 删除 index.json 失败: ${errorText(e)}`);
    }
  }

  /**
   * Deletes every state and the audio file it names, when that file lies in the app's own
   * directories. Never throws: answers the first failure's text, or null when all went.
   */
  async clearTransferState(): Promise<string | null> {
    let failure: string | null = null;
    try {
      const fs = this.fs;
      const dir = await this.files.stateDirectory();
      const own = await this.dirs.ownDirectories();
      for (const entry of await this.files.stateFiles(dir)) {
        try {
          const { path } = await this.files.readState(entry);
          if (path === '' || !(await fs.exists(path))) continue;
          if (!own.some((d) => isInside(d, path))) {
            this.log.w(`⏭️ 跳过应用目录之外的文件: ${path}`);
            continue;
          }
          await fs.delete(path);
          this.log.d(`🗑️ 已删除 PCM 文件: ${path}`);
        } catch (e) {
          failure ??= errorText(e);
          this.log.e(`❌ 删除 PCM 文件失败: ${entry}, ${errorText(e)}`);
        }
      }
      await fs.deleteDirectory(dir);
      this.log.d('✅ 已清除所有传输状态文件');
    } catch (e) {
      failure ??= errorText(e);
      this.log.e(`❌ 清除传输状态失败: ${errorText(e)}`);
    }
    return failure;
  }

  // The same calls on the installed app, for code with no root at hand.
  static updateFileProgress(key: string, state: TransferFileState): Promise<void> {
    return current().updateFileProgress(key, state);
  }
  static readFileState(key: string): Promise<TransferFileState | null> {
    return current().readFileState(key);
  }
  static getFileState(key: string): Promise<TransferFileState> {
    return current().getFileState(key);
  }
  static isFileStateExist(key: string): Promise<boolean> {
    return current().isFileStateExist(key);
  }
  static storedKeys(): Promise<string[]> {
    return current().storedKeys();
  }
  static deleteFileState(key: string): Promise<void> {
    return current().deleteFileState(key);
  }
  static updateTaskId(key: string, taskId: number): Promise<void> {
    return current().updateTaskId(key, taskId);
  }
  static updateUploadChunks(key: string, count: number): Promise<void> {
    return current().updateUploadChunks(key, count);
  }
  static deleteFileStateByKeyword(keyword: string): Promise<void> {
    return current().deleteFileStateByKeyword(keyword);
  }
  static deleteIndexFile(): Promise<void> {
    return current().deleteIndexFile();
  }
  static clearTransferState(): Promise<string | null> {
    return current().clearTransferState();
  }
}

const current = () => TransferFileService.of(appRoot());
