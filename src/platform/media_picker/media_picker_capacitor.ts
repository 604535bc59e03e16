/*
 * Asks the plugin for one video, turns it into a `PickedFile` bound to the injected file system,
 * and answers null when there is none.
 */
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import type { PickedFile } from '../file_picker/file_picker';
import { nativePickedFile, nullWhenCancelled } from '../file_picker/file_picker_capacitor';
import type { FileSystem } from '../file_system/file_system';
import type { MediaPicker } from './media_picker';

/** The gallery's video picker of @capawesome/capacitor-file-picker on Android. */
export class CapacitorMediaPicker implements MediaPicker {
  constructor(private readonly fileSystem: FileSystem) {}

  async pickVideo(): Promise<PickedFile | null> {
    const result = await nullWhenCancelled(() =>
      CapawesomeFilePicker.pickVideos({ limit: 1, readData: false }),
    );
    // A missing result and an empty file list both leave `file` undefined, which becomes null
    // below.
    const file = result?.files[0];
    return file ? nativePickedFile(this.fileSystem, file) : null;
  }
}
