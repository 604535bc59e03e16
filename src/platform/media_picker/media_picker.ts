import type { PickedFile } from '../file_picker/file_picker';

/** The phone's media library. */
export interface MediaPicker {
  /** Lets the user choose one video; null when the user chose nothing. */
  pickVideo(): Promise<PickedFile | null>;
}
