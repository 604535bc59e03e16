import { browserPickedFile, chooseBrowserFile } from '../file_picker/browser_file_input';
import type { PickedFile } from '../file_picker/file_picker';
import type { FileSystem } from '../file_system/file_system';
import type { CameraService } from './camera';

/**
 * A picture file input with `capture="environment"`: a phone's browser offers its camera, a
 * desktop one a file chooser. Loaded with the app so it opens within the user's tap.
 */
export class WebCamera implements CameraService {
  constructor(private readonly fileSystem: FileSystem) {}

  async takePhoto(): Promise<PickedFile | null> {
    const file = await chooseBrowserFile('image/*', 'environment');
    return file && browserPickedFile(this.fileSystem, file);
  }
}
