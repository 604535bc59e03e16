import type { PickedFile } from '../file_picker/file_picker';

/** The phone's camera. */
export interface CameraService {
  /**
   * Lets the user take one photo with the rear camera; null when the user took none. Rejects
   * when the photo cannot be taken (the camera permission refused, no camera).
   */
  takePhoto(): Promise<PickedFile | null>;
}
