import type { AppRoot } from '../../../core/root/app_root';
import type { ObservableValue } from '../../../core/observable/observable_value';
import { tr } from '../../../core/utils/app_locale';
import { errorText } from '../../../core/utils/logger';
import { extensionOf, type PickedFile } from '../../../platform/file_picker/file_picker';

const PHOTO_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp']);

/**
 * The rear camera for the running recording: the photo is copied into the app's temporary
 * directory and appended to the list; a photo that cannot be taken is shown as an error.
 */
export async function takeRecordingPhoto(root: AppRoot, photos: ObservableValue<string[]>): Promise<void> {
  let photo: PickedFile | null;
  try {
    photo = await root.platform.camera.takePhoto();
  } catch (e) {
    root.log.e(`❌ 拍照失败: ${errorText(e)}`);
    root.hud.showError(tr('recordingControlPanel.photoFailed'));
    return;
  }
  if (!photo) return;
  const ext = extensionOf(photo.name);
  const path = `${root.directories.tempDirectoryPath}/photo_${Date.now()}.${PHOTO_EXTENSIONS.has(ext) ? ext : 'jpg'}`;
  try {
    await photo.copyTo(path);
  } catch (e) {
    root.log.e(`❌ 保存照片失败: ${errorText(e)}`);
    root.hud.showError(tr('recordingControlPanel.photoFailed'));
    return;
  }
  photos.value = [...photos.value, path];
}

/** Removes the photo at the index; the list is replaced as a whole. */
export function removeRecordingPhoto(photos: ObservableValue<string[]>, index: number): void {
  photos.value = photos.value.filter((_, i) => i !== index);
}
