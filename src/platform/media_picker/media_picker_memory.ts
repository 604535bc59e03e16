import type { PickedFile } from '../file_picker/file_picker';
import { ScriptedPicks } from '../file_picker/file_picker_memory';
import type { FileSystem } from '../file_system/file_system';
import type { MediaPicker } from './media_picker';

/** The media library for tests: scripted answers and a count of the picks. */
export class MemoryMediaPicker implements MediaPicker {
  readonly picks: ScriptedPicks;
  pickCount = 0;

  constructor(fileSystem: FileSystem) {
    this.picks = new ScriptedPicks(fileSystem);
  }

  pickVideo(): Promise<PickedFile | null> {
    this.pickCount++;
    return this.picks.take();
  }
}
