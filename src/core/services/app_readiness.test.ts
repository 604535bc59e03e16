/*
 * Opens the app on a route other than the splash and checks what prepareFirstScreen leaves behind:
 * a state file can be written and read back, the pen cache exists and WeChat is registered. When
 * the directories fail, the answer must be "/" instead.
 */
import { expect, it } from 'vitest';
import { installTestApp } from '../../testing/install_test_app';
import { prepareFirstScreen } from './app_readiness';
import { PEN_CACHE_DIRECTORY } from './service_directory';
import { TransferFileService } from './service_transfer_file';
import { TransferFileState, TransferStatus } from './transfer_file_models';

it('opened on "/nav", the app can write its files and the pen cache exists before the screen runs', async () => {
  const app = installTestApp();
  expect(await prepareFirstScreen(app.root, '/nav')).toBe('/nav');

  const state = new TransferFileState({
    path: `${PEN_CACHE_DIRECTORY}/REC20250101-090000.pcm`,
    size: 64000,
    status: TransferStatus.uploading,
    taskId: 7,
    uploadedChunks: 0,
    recordingType: 2,
  });
  await TransferFileService.updateFileProgress('REC20250101-090000', state);
  expect((await TransferFileService.getFileState('REC20250101-090000')).taskId).toBe(7);
  expect(await app.platform.fileSystem.isDirectory(PEN_CACHE_DIRECTORY)).toBe(true);
  // The registration is started without being awaited, so it is checked last, after the file calls
  // have given it time to happen.
  expect(app.platform.wechat.registrations).toHaveLength(1);
});

it('when the directories cannot be prepared the app opens on the splash, which shows why', async () => {
  const app = installTestApp();
  // Without external storage directories.init() rejects, and the splash route is returned before
  // the pen cache or WeChat is touched.
  app.platform.fileSystem.externalStorage = null;
  expect(await prepareFirstScreen(app.root, '/deviceFileTransfer')).toBe('/');
});
