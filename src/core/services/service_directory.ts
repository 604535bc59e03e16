import { appRoot } from '../root/app_root';

export { DirectoryNotInitializedError } from '../root/app_directories';

const dirs = () => appRoot().directories;

/** The platform's directory lookups. */
export class DirectoryHelper {
  /** The app's own directory on the primary external storage; fails when the platform has none. */
  static getExternalStorageDirectory(): Promise<string> {
    return dirs().externalStorageDirectory();
  }
}

/** The current app's file root and its sub-directories, and the fixed pen-cache directory. */
export class AppDirectoryManager {
  /** Sets the root and creates "audios", "documents", "temps" and "recordPen" below it. */
  static init(): Promise<void> {
    return dirs().init();
  }

  static get audioDirectoryPath(): string {
    return dirs().audioDirectoryPath;
  }

  static get documentsDirectoryPath(): string {
    return dirs().documentsDirectoryPath;
  }

  static get tempDirectoryPath(): string {
    return dirs().tempDirectoryPath;
  }

  /** The pen-cache directory, created (with its parents) whenever it is missing. */
  static cachePnoteDirectoryPath(): Promise<string> {
    return dirs().cachePnoteDirectoryPath();
  }

  /** The directories whose files may be deleted with a recording's state; never a user's own file. */
  static ownDirectories(): Promise<string[]> {
    return dirs().ownDirectories();
  }
}
