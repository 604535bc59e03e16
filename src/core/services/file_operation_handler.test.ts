/*
 * Deletes two recordings through FileOperationHandler against the fake cloud, one with audio in
 * the pen cache and one with audio in the user's music folder. Both get a file and a transfer
 * state pointing to it, then the confirmation dialog is answered by hand.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Api } from '../../data/api/api';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';
import type { ConfirmDialogRequest } from '../root/dialog_host';
import { initTranslations } from '../utils/app_locale';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import { installSignedInApp } from '../../testing/install_signed_in_app';
import { FileOperationHandler } from './file_operation_handler';
import { AppDirectoryManager } from './service_directory';
import { TransferFileService } from './service_transfer_file';
import { TransferFileState } from './transfer_file_models';

let cloud: FakeCloudHarness;

beforeAll(async () => {
  await initTranslations('en');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

it("a deleted recording takes its audio in the app's directories along, never a file of the user", async () => {
  const app = await installSignedInApp(cloud, 'library');
  await AppDirectoryManager.init();
  const [pen, imported] = (await Api.apiCloudFileList(1, null, null)).list;
  const fs = app.platform.fileSystem;
  const pcm = `${PEN_CACHE_DIRECTORY}/${pen.file_name}.pcm`;
  const picked = '/storage/emulated/0/Music/Talk.mp3';
  for (const [file, path] of [
    [pen, pcm],
    [imported, picked],
  ] as const) {
    await fs.writeText(path, 'x');
    const state = new TransferFileState({ ...TransferFileState.initial().toJson(), path });
    // The state is stored under file_name, the same key by which the deletion looks up the local
    // path.
    await TransferFileService.updateFileProgress(file.file_name, state);
  }

  const deleted = vi.fn();
  // Not awaited yet: the call stays pending until the dialog is confirmed, so awaiting it here
  // would hang.
  const done = FileOperationHandler.deleteFiles(app.root, false, [pen, imported], deleted);
  await vi.waitFor(() => expect(app.root.dialogs.top).not.toBeNull());
  (app.root.dialogs.top as ConfirmDialogRequest).confirm();
  await done;

  expect(deleted).toHaveBeenCalledOnce();
  expect(await fs.exists(pcm)).toBe(false);
  expect(await fs.exists(picked)).toBe(true);
  // The state is removed even when the audio is kept, and a recording without one reads back with
  // an empty path.
  expect((await TransferFileService.getFileState(imported.file_name)).path).toBe('');
});
