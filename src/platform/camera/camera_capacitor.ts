/*
 * Takes one photo through the Capacitor camera plugin and passes its path to nativePickedFile,
 * which yields the PickedFile. A result without a path counts as no photo.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickedFile } from '../file_picker/file_picker';
import { nativePickedFile, nullWhenCancelled } from '../file_picker/file_picker_capacitor';
import type { FileSystem } from '../file_system/file_system';
import type { CameraService } from './camera';

/** @capacitor/camera on Android, the photo copied by the file picker plugin's native copy. */
export class CapacitorCamera implements CameraService {
  constructor(private readonly fileSystem: FileSystem) {}

  async takePhoto(): Promise<PickedFile | null> {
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
    // The last path segment, unescaped, is the name: "my%20pic.jpg" gives "my pic.jpg". If it is
    // empty, the name is built from the format, such as "photo.jpeg".
    const name = decodeURIComponent(photo.path.split('/').pop() ?? '') || `photo.${photo.format}`;
    return nativePickedFile(this.fileSystem, { name, size: Number.NaN, path: photo.path });
  }
}
