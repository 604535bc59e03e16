import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseBrowserFile } from '../file_picker/browser_file_input';
import type { PickedFile } from '../file_picker/file_picker';
import { browserPickedFile, nativePickedFile, nullWhenCancelled } from '../file_picker/file_picker_capacitor';
import type { FileSystem } from '../file_system/file_system';
import type { CameraService } from './camera';

/** @capacitor/camera on Android; in the browser a picture file input (the camera where the device offers one). */
export class CapacitorCamera implements CameraService {
  constructor(private readonly fileSystem: FileSystem) {}

  async takePhoto(): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseBrowserFile('image/*', 'environment');
      return file && browserPickedFile(this.fileSystem, file);
    }
    const photo = await nullWhenCancelled(() =>
      Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 90,
        saveToGallery: false,
      }),
    );
    if (!photo?.path) return null;
    const name = decodeURIComponent(photo.path.split('/').pop() ?? '') || `photo.${photo.format}`;
    return nativePickedFile(this.fileSystem, { name, size: Number.NaN, path: photo.path });
  }
}
