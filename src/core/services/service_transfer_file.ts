import { parseJson, stringifyJson } from '../utils/json_decode';
import { asObject } from '../utils/json_fields';
import { Log, errorText } from '../utils/logger';
import { isInside, joinSafe } from '../utils/path_safety';
import { appRoot } from '../root/app_root';
import { AppDirectoryManager, PEN_CACHE_DIRECTORY } from './service_directory';
import { TransferFileState } from './transfer_file_models';

const INDEX_FILE = 'index.json';

/** The state directory, created with its parents when missing. */
async function stateDirectory(): Promise<string> {
  const dir = `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`;
  const fs = appRoot().platform.fileSystem;
  if (!(await fs.isDirectory(dir))) await fs.mkdir(dir);
  return dir;
}

/** The state file of a key; a key that is not one plain file name is refused. */
async function stateFile(key: string): Promise<string> {
  return joinSafe(await stateDirectory(), `${key}.json`);
}

/**
 * A state file that exists but holds no state (empty, cut short, not JSON, wrong fields).
 * It has been moved aside (`movedTo`, null when even that failed) and logged with its key.
 */
export class UnreadableStateError extends Error {
  constructor(
    readonly key: string,
    readonly movedTo: string | null,
  ) {
    super(`状态文件无法读取: ${key}.json`);
    this.name = 'UnreadableStateError';
  }
}

/** Decodes a state file; one that holds no state is kept under another name and refused. */
async function readState(path: string, key = path.split('/').pop()!.replace(/\.json$/, '')): Promise<TransferFileState> {
  const fs = appRoot().platform.fileSystem;
  const text = await fs.readText(path);
  try {
    return TransferFileState.fromJson(asObject(parseJson(text)));
  } catch (e) {
    // kept for a look later, under a name no walk of the directory takes for a state
    const aside = `${path}.${Date.now()}.unreadable`;
    let movedTo: string | null = aside;
    try {
      await fs.rename(path, aside);
    } catch (m) {
      movedTo = null;
      Log.e(`❌ 无法移开损坏的状态文件: ${key}.json, ${errorText(m)}`);
    }
    Log.e(`❌ 状态文件无法读取: ${key}.json (${text.length} 字符), 已移至 ${movedTo ?? '-'}: ${errorText(e)}`);
    throw new UnreadableStateError(key, movedTo);
  }
}

function writeState(path: string, state: TransferFileState): Promise<void> {
  return appRoot().platform.fileSystem.writeText(path, stringifyJson(state.toJson()));
}

/** The state files of the directory (".json", never "index.json"). */
async function stateFiles(dir: string): Promise<string[]> {
  const entries = await appRoot().platform.fileSystem.list(dir);
  return entries
    .filter((e) => !e.isDirectory && e.path.endsWith('.json') && !e.path.endsWith(INDEX_FILE))
    .map((e) => e.path);
}

/**
 * The directories whose files a state may take along when it is cleared. An imported
 * file's state names the user's own picked file, which must survive a cache clearing.
 */
async function appDirectories(): Promise<string[]> {
  return [
    AppDirectoryManager.audioDirectoryPath,
    AppDirectoryManager.documentsDirectoryPath,
    AppDirectoryManager.tempDirectoryPath,
    PEN_CACHE_DIRECTORY,
    await appRoot().platform.fileSystem.temporaryDirectory(),
  ];
}

/**
 * The per-file pipeline states: one JSON file per recording, named by its key, in the
 * documents directory's "bt_transfer". Writes replace a file whole and fail to their caller
 * (logged here too); reads and deletions never fail: they are logged and answered with the
 * default result, except `readFileState`, which tells an unreadable state apart.
 */
export class TransferFileService {
  /** Writes the state as the whole content of its file; a failure is logged and passed on. */
  static async updateFileProgress(key: string, state: TransferFileState): Promise<void> {
    try {
      await writeState(await stateFile(key), state);
    } catch (e) {
      Log.e(`❌ 更新文件进度失败: ${errorText(e)}`);
      throw e;
    }
  }

  /**
   * The stored state, or null without a file. A file that holds no state is moved aside,
   * logged at error level with its key and refused with `UnreadableStateError`; any other
   * failure (an unsafe key, the file system) is passed on as it is.
   */
  static async readFileState(key: string): Promise<TransferFileState | null> {
    const path = await stateFile(key);
    if (!(await appRoot().platform.fileSystem.exists(path))) return null;
    return readState(path, key);
  }

  /** The stored state; `initial()` without a file, when it cannot be read or holds no state. */
  static async getFileState(key: string): Promise<TransferFileState> {
    try {
      return (await TransferFileService.readFileState(key)) ?? TransferFileState.initial();
    } catch (e) {
      Log.d(`❌ 获取文件状态失败: ${errorText(e)}`);
      return TransferFileState.initial();
    }
  }

  static async isFileStateExist(key: string): Promise<boolean> {
    try {
      return await appRoot().platform.fileSystem.exists(await stateFile(key));
    } catch (e) {
      Log.d(`❌ 检查文件是否存在失败: ${errorText(e)}`);
      return false;
    }
  }

  /** The keys of every stored state; none when the directory cannot be read. */
  static async storedKeys(): Promise<string[]> {
    try {
      return (await stateFiles(await stateDirectory())).map((p) => (p.split('/').pop() ?? '').slice(0, -'.json'.length));
    } catch (e) {
      Log.d(`❌ 读取状态目录失败: ${errorText(e)}`);
      return [];
    }
  }

  static async deleteFileState(key: string): Promise<void> {
    try {
      const path = await stateFile(key);
      if (await appRoot().platform.fileSystem.exists(path)) {
        await appRoot().platform.fileSystem.delete(path);
        Log.d(`🗑️ 已删除文件状态: ${key}.json`);
      }
    } catch (e) {
      Log.e(`❌ 删除文件状态失败: ${errorText(e)}`);
    }
  }

  /** Stores the task id in an existing state; a missing state stays missing. Fails to the caller. */
  static async updateTaskId(key: string, taskId: number): Promise<void> {
    try {
      const path = await stateFile(key);
      if (!(await appRoot().platform.fileSystem.exists(path))) return;
      const s = await readState(path, key);
      await writeState(path, new TransferFileState({ ...s.toJson(), taskId }));
      Log.d(`✅ 已保存taskId: ${taskId} 到 ${key}.json`);
    } catch (e) {
      Log.e(`❌ 保存taskId失败: ${errorText(e)}`);
      throw e;
    }
  }

  /** Stores the number of chunks sent in an existing state. Fails to the caller. */
  static async updateUploadChunks(key: string, count: number): Promise<void> {
    try {
      const path = await stateFile(key);
      if (!(await appRoot().platform.fileSystem.exists(path))) return;
      const s = await readState(path, key);
      await writeState(path, s.copyWith({ uploadedChunks: count }));
    } catch (e) {
      Log.e(`❌ 更新上传分片数失败: ${errorText(e)}`);
      throw e;
    }
  }

  /**
   * Deletes the states of one recording: the key equal to `keyword` or starting with
   * `keyword` and a "." ("R1", "R1.opus"), never another key that merely contains it ("R10").
   */
  static async deleteFileStateByKeyword(keyword: string): Promise<void> {
    try {
      let count = 0;
      if (keyword !== '') {
        for (const path of await stateFiles(await stateDirectory())) {
          const key = (path.split('/').pop() ?? '').replaceAll('.json', '');
          if (key !== keyword && !key.startsWith(`${keyword}.`)) continue;
          try {
            await appRoot().platform.fileSystem.delete(path);
            Log.d(`🗑️ 已删除文件状态: ${path}`);
            count++;
          } catch (e) {
            Log.e(`❌ 删除文件状态失败: ${path}, ${errorText(e)}`);
          }
        }
      }
      Log.d(`✅ 根据关键词 "${keyword}" 删除了 ${count} 个状态文件`);
    } catch (e) {
      Log.e(`❌ 根据关键词删除状态文件失败: ${errorText(e)}`);
    }
  }

  static async deleteIndexFile(): Promise<void> {
    try {
      const path = joinSafe(await stateDirectory(), INDEX_FILE);
      if (await appRoot().platform.fileSystem.exists(path)) {
        await appRoot().platform.fileSystem.delete(path);
        Log.d('✅ 已删除 index.json');
      }
    } catch (e) {
      Log.e(`❌ 删除 index.json 失败: ${errorText(e)}`);
    }
  }

  /**
   * Deletes every state and the audio file it names, when that file lies in the app's own
   * directories. Never throws: answers the first failure's text, or null when all went.
   */
  static async clearTransferState(): Promise<string | null> {
    let failure: string | null = null;
    try {
      const fs = appRoot().platform.fileSystem;
      const dir = await stateDirectory();
      const own = await appDirectories();
      for (const entry of await stateFiles(dir)) {
        try {
          const { path } = await readState(entry);
          if (path === '' || !(await fs.exists(path))) continue;
          if (!own.some((d) => isInside(d, path))) {
            Log.w(`⏭️ 跳过应用目录之外的文件: ${path}`);
            continue;
          }
          await fs.delete(path);
          Log.d(`🗑️ 已删除 PCM 文件: ${path}`);
        } catch (e) {
          failure ??= errorText(e);
          Log.e(`❌ 删除 PCM 文件失败: ${entry}, ${errorText(e)}`);
        }
      }
      await fs.deleteDirectory(dir);
      Log.d('✅ 已清除所有传输状态文件');
    } catch (e) {
      failure ??= errorText(e);
      Log.e(`❌ 清除传输状态失败: ${errorText(e)}`);
    }
    return failure;
  }
}
