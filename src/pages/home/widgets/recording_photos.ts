import type { ObservableValue } from '../../../lib/observable_value';
import { appRoot } from '../../../core/root/app_root';
import { AppDirectoryManager } from '../../../core/services/service_directory';
import { tr } from '../../../core/utils/app_locale';
import { HUDManager } from '../../../core/utils/hud_manager';
import { Log, errorText } from '../../../core/utils/logger';
import { extensionOf, type PickedFile } from '../../../platform/file_picker/file_picker';

const PHOTO_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp']);

/**
 * The rear camera for the running recording: the photo is copied into the app's temporary
 * directory and appended to the list; a photo that cannot be taken is shown as an error.
 */
export async function takeRecordingPhoto(photos: ObservableValue<string[]>): Promise<void> {
  let photo: PickedFile | null;
  try {
    photo = await appRoot().platform.camera.takePhoto();
  } catch (e) {
    Log.e(`❌ 拍照失败: ${errorText(e)}`);
    HUDManager.showError(tr('recordingControlPanel.photoFailed'));
    return;
  }
  if (!photo) return;
  const ext = extensionOf(photo.name);
  const path = `${AppDirectoryManager.tempDirectoryPath}/photo_${Date.now()}.${PHOTO_EXTENSIONS.has(ext) ? ext : 'jpg'}`;
  try {
    await photo.copyTo(path);
  } catch (e) {
    Log.e(`❌ 保存照片失败: ${errorText(e)}`);
    HUDManager.showError(tr('recordingControlPanel.photoFailed'));
    return;
  }
  photos.value = [...photos.value, path];
}

/** Removes the photo at the index; the list is replaced as a whole. */
export function removeRecordingPhoto(photos: ObservableValue<string[]>, index: number): void {
  photos.value = photos.value.filter((_, i) => i !== index);
}
