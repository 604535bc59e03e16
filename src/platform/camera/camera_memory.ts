import type { PickedFile } from '../file_picker/file_picker';
import { ScriptedPicks } from '../file_picker/file_picker_memory';
import type { FileSystem } from '../file_system/file_system';
import type { CameraService } from './camera';

/** The camera for tests: scripted photos (an Error stands for a refused permission). */
export class MemoryCamera implements CameraService {
  readonly picks: ScriptedPicks;

  constructor(fileSystem: FileSystem) {
    this.picks = new ScriptedPicks(fileSystem);
  }

  takePhoto(): Promise<PickedFile | null> {
    return this.picks.take();
  }
}
