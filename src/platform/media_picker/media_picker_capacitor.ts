import { Capacitor } from '@capacitor/core';
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import { chooseBrowserFile } from '../file_picker/browser_file_input';
import type { PickedFile } from '../file_picker/file_picker';
import { browserPickedFile, nativePickedFile, nullWhenCancelled } from '../file_picker/file_picker_capacitor';
import type { FileSystem } from '../file_system/file_system';
import type { MediaPicker } from './media_picker';

/** The gallery's video picker of @capawesome/capacitor-file-picker on Android; a video file input in the browser. */
export class CapacitorMediaPicker implements MediaPicker {
  constructor(private readonly fileSystem: FileSystem) {}

  async pickVideo(): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseBrowserFile('video/*');
      return file && browserPickedFile(this.fileSystem, file);
    }
    const result = await nullWhenCancelled(() => CapawesomeFilePicker.pickVideos({ limit: 1, readData: false }));
    const file = result?.files[0];
    return file ? nativePickedFile(this.fileSystem, file) : null;
  }
}
