import { parseJson, stringifyJson } from '../../lib/json_decode';
import { asObject } from '../../lib/json_fields';
import { joinSafe } from '../../lib/path_safety';
import type { FileSystem } from '../../platform/file_system/file_system';
import type { AppDirectories } from '../root/app_directories';
import type { LogHub } from '../root/log_hub';
import { errorText } from '../utils/logger';
import { TransferFileState } from './transfer_file_models';

/** The directory's index, which is no state. */
export const INDEX_FILE = 'index.json';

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

/** The state files in the documents directory's "bt_transfer": where they are, reading and writing one. */
export class TransferStateFiles {
  constructor(
    private readonly fs: FileSystem,
    private readonly dirs: AppDirectories,
    private readonly log: LogHub,
  ) {}

  /** The state directory, created with its parents when missing. */
  async stateDirectory(): Promise<string> {
    const dir = `${this.dirs.documentsDirectoryPath}/bt_transfer`;
    const fs = this.fs;
    if (!(await fs.isDirectory(dir))) await fs.mkdir(dir);
    return dir;
  }

  /** The state file of a key; a key that is not one plain file name is refused. */
  async stateFile(key: string): Promise<string> {
    return joinSafe(await this.stateDirectory(), `${key}.json`);
  }

  /** Decodes a state file; one that holds no state is kept under another name and refused. */
  async readState(
    path: string,
    key = path
      .split('/')
      .pop()!
      .replace(/\.json$/, ''),
  ): Promise<TransferFileState> {
    const { fs } = this;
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
        this.log.e(`❌ 无法移开损坏的状态文件: ${key}.json, ${errorText(m)}`);
      }
      this.log.e(
        `❌ 状态文件无法读取: ${key}.json (${text.length} 字符), 已移至 ${movedTo ?? '-'}: ${errorText(e)}`,
      );
      throw new UnreadableStateError(key, movedTo);
    }
  }

  writeState(path: string, state: TransferFileState): Promise<void> {
    return this.fs.writeText(path, stringifyJson(state.toJson()));
  }

  /** The state files of the directory (".json", never "index.json"). */
  async stateFiles(dir: string): Promise<string[]> {
    const entries = await this.fs.list(dir);
    return entries
      .filter((e) => !e.isDirectory && e.path.endsWith('.json') && !e.path.endsWith(INDEX_FILE))
      .map((e) => e.path);
  }
}
