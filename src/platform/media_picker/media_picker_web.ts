import { browserPickedFile, chooseBrowserFile } from '../file_picker/browser_file_input';
import type { PickedFile } from '../file_picker/file_picker';
import type { FileSystem } from '../file_system/file_system';
import type { MediaPicker } from './media_picker';

/** The browser's file chooser for videos; loaded with the app so it opens within the user's tap. */
export class WebMediaPicker implements MediaPicker {
  constructor(private readonly fileSystem: FileSystem) {}

  async pickVideo(): Promise<PickedFile | null> {
    const file = await chooseBrowserFile('video/*');
    return file && browserPickedFile(this.fileSystem, file);
  }
}
