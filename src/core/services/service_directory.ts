import { errorText, Log } from '../utils/logger';
import { platform } from '../../platform/app_platform';

/**
 * Where the pen bridge leaves the decoded PCM of pulled and live recordings: the app's
 * external cache plus "/pnote". The native side writes exactly here, so it never follows the root.
 */
export const PEN_CACHE_DIRECTORY = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/cache/pnote';

/** The sub-directories of the root, created in this order. */
const SUB_DIRECTORIES = ['audios', 'documents', 'temps', 'recordPen'] as const;

/** A directory getter used before `AppDirectoryManager.init()` completed. */
export class DirectoryNotInitializedError extends Error {
  constructor() {
    super('AppDirectoryManager 尚未初始化: 请先调用 init()');
    this.name = 'DirectoryNotInitializedError';
  }
}

/** The platform's directory lookups. */
export class DirectoryHelper {
  /** The app's own directory on the primary external storage; fails when the platform has none. */
  static async getExternalStorageDirectory(): Promise<string> {
    const dir = await platform().fileSystem.externalStorageDirectory();
    if (dir === null) throw new Error('无法获取外部存储目录');
    return dir;
  }
}

/** The app's file root and its sub-directories, and the fixed pen-cache directory. */
export class AppDirectoryManager {
  /** Set by `init` before it creates the sub-directories, so a failed init may leave it set. */
  private static _directory: string | null = null;

  /** Sets the root and creates "audios", "documents", "temps" and "recordPen" below it. */
  static async init(): Promise<void> {
    try {
      const root = (await DirectoryHelper.getExternalStorageDirectory()).replace(/\/+$/, '');
      AppDirectoryManager._directory = root;
      const fs = platform().fileSystem;
      for (const name of SUB_DIRECTORIES) {
        const path = `${root}/${name}`;
        if (!(await fs.isDirectory(path))) await fs.mkdir(path);
      }
      Log.d('✅ 文件存储初始化完成');
    } catch (e) {
      Log.e(`❌ 文件存储初始化失败: ${errorText(e)}`);
      throw e;
    }
  }

  static get audioDirectoryPath(): string {
    return `${AppDirectoryManager.root()}/audios`;
  }

  static get documentsDirectoryPath(): string {
    return `${AppDirectoryManager.root()}/documents`;
  }

  static get tempDirectoryPath(): string {
    return `${AppDirectoryManager.root()}/temps`;
  }

  /** The pen-cache directory, created (with its parents) whenever it is missing. */
  static async cachePnoteDirectoryPath(): Promise<string> {
    const fs = platform().fileSystem;
    if (!(await fs.isDirectory(PEN_CACHE_DIRECTORY))) await fs.mkdir(PEN_CACHE_DIRECTORY);
    return PEN_CACHE_DIRECTORY;
  }

  /** Forgets the root, as in a fresh process. */
  static resetForTests(): void {
    AppDirectoryManager._directory = null;
  }

  private static root(): string {
    if (AppDirectoryManager._directory === null) throw new DirectoryNotInitializedError();
    return AppDirectoryManager._directory;
  }
}
