import type { FileSystem } from '../file_system/file_system';
import { browserPickedFile, chooseBrowserFile } from './browser_file_input';
import type { FilePicker, PickedFile } from './file_picker';

/**
 * The browser's file chooser filtered by the extensions. Loaded with the app, not on demand:
 * the chooser opens only while the tap that asked for it still counts as the user's.
 */
export class WebFilePicker implements FilePicker {
  constructor(private readonly fileSystem: FileSystem) {}

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const file = await chooseBrowserFile(extensions.map((e) => `.${e}`).join(','));
    return file && browserPickedFile(this.fileSystem, file);
  }
}
