/*
 * Tests taking and removing recording photos on a fake camera and file system. Each test starts
 * with a newly installed app and an empty observable list, which the functions under test update;
 * the results are read from that list, the stored file, the toasts and the log.
 */
import { beforeEach, expect, it } from 'vitest';
import { AppDirectoryManager } from '../../../core/services/service_directory';
import { initTranslations } from '../../../core/utils/app_locale';
import { ObservableValue } from '../../../core/observable/observable_value';
import { installTestApp, type TestApp } from '../../../testing/install_test_app';
import { removeRecordingPhoto, takeRecordingPhoto } from './recording_photos';

let app: TestApp;
let photos: ObservableValue<string[]>;

beforeEach(async () => {
  await initTranslations('en');
  app = installTestApp();
  await AppDirectoryManager.init();
  photos = new ObservableValue<string[]>([]);
});

it('a photo is copied into the app and appended; the camera closed without one changes nothing', async () => {
  // Queues two camera results, a photo and then null for a camera closed without one, which the
  // two calls below use up in order.
  app.platform.camera.picks.next({ name: 'IMG_1.JPG', bytes: new Uint8Array([0xff, 0xd8, 1]) }, null);
  await takeRecordingPhoto(app.root, photos);
  await takeRecordingPhoto(app.root, photos);
  expect(photos.value).toHaveLength(1);
  expect(photos.value[0]).toMatch(new RegExp(`^${AppDirectoryManager.tempDirectoryPath}/photo_\\d+\\.jpg$`));
  expect(await app.platform.fileSystem.readBytes(photos.value[0])).toEqual(new Uint8Array([0xff, 0xd8, 1]));
  expect(app.platform.toast.shown).toEqual([]);
});

it('a refused camera permission is shown and leaves the list as it was', async () => {
  app.platform.camera.picks.next(new Error('User denied access to camera'));
  await takeRecordingPhoto(app.root, photos);
  expect(photos.value).toEqual([]);
  expect(app.platform.toast.shown.map((t) => t.text)).toEqual(['The photo could not be taken']);
  expect(app.messages('e')).toContain('❌ 拍照失败: User denied access to camera');
});

it('removing a photo replaces the list as a whole', () => {
  photos.value = ['/a.jpg', '/b.jpg', '/c.jpg'];
  // Keeps the old array for the identity check: removing in place would also give the right
  // contents, but the comparison would then be true.
  const before = photos.value;
  removeRecordingPhoto(photos, 1);
  expect([photos.value, photos.value === before]).toEqual([['/a.jpg', '/c.jpg'], false]);
});
