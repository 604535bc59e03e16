import type { FileSystem } from '../../platform/file_system/file_system';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';
import type { LogHub } from './log_hub';

/** The sub-directories of the root, created in this order. */
const SUB_DIRECTORIES = ['audios', 'documents', 'temps', 'recordPen'] as const;

/** A directory getter used before `AppDirectoryManager.init()` completed. */
export class DirectoryNotInitializedError extends Error {
  constructor() {
    super('AppDirectoryManager 尚未初始化: 请先调用 init()');
    this.name = 'DirectoryNotInitializedError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The file root of one app instance, its sub-directories, and the fixed pen-cache directory. */
export class AppDirectories {
  /** Set by `init` before it creates the sub-directories, so a failed init may leave it set. */
  private _directory: string | null = null;

  constructor(
    private readonly fs: FileSystem,
    private readonly log: LogHub,
  ) {}

  /** The app's own directory on the primary external storage; fails when the platform has none. */
  async externalStorageDirectory(): Promise<string> {
    const dir = await this.fs.externalStorageDirectory();
    if (dir === null) throw new Error('无法获取外部存储目录');
    return dir;
  }

  /** Sets the root and creates "audios", "documents", "temps" and "recordPen" below it. */
  async init(): Promise<void> {
    try {
      const root = (await this.externalStorageDirectory()).replace(/\/+$/, '');
      this._directory = root;
      for (const name of SUB_DIRECTORIES) {
        const path = `${root}/${name}`;
        if (!(await this.fs.isDirectory(path))) await this.fs.mkdir(path);
      }
      this.log.d('✅ 文件存储初始化完成');
    } catch (e) {
      this.log.e(`❌ 文件存储初始化失败: ${errorText(e)}`);
      throw e;
    }
  }

  get audioDirectoryPath(): string {
    return `${this.root()}/audios`;
  }

  get documentsDirectoryPath(): string {
    return `${this.root()}/documents`;
  }

  get tempDirectoryPath(): string {
    return `${this.root()}/temps`;
  }

  /** The pen-cache directory, created (with its parents) whenever it is missing. */
  async cachePnoteDirectoryPath(): Promise<string> {
    if (!(await this.fs.isDirectory(PEN_CACHE_DIRECTORY))) await this.fs.mkdir(PEN_CACHE_DIRECTORY);
    return PEN_CACHE_DIRECTORY;
  }

  /**
   * The directories whose files the app may delete along with a recording's state: its
   * sub-directories, the pen cache and the platform's temporary directory. A state may name a
   * file the user picked for an import; that file is the user's own and lies outside them.
   */
  async ownDirectories(): Promise<string[]> {
    return [
      this.audioDirectoryPath,
      this.documentsDirectoryPath,
      this.tempDirectoryPath,
      PEN_CACHE_DIRECTORY,
      await this.fs.temporaryDirectory(),
    ];
  }

  private root(): string {
    if (this._directory === null) throw new DirectoryNotInitializedError();
    return this._directory;
  }
}
