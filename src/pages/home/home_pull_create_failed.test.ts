/*
 * Runs one recording from the pen to the cloud across two screens, with the step that creates its
 * task refused the first time. The transfer page pulls the file and is disposed once the stored
 * state reads createFailed. A home screen is then started and nothing is tapped on it, so the
 * upload has to come from its own pass. What carries the work over is the state
 * TransferFileService keeps under the file name, and the test ends when that state is gone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { AppDirectoryManager } from '../../core/services/service_directory';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferStatus } from '../../core/services/transfer_file_models';
import { initTranslations } from '../../core/utils/app_locale';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp } from '../../testing/install_test_app';
import { DeviceFileTransferPageState } from '../deviceFileTransfer/device_file_transfer_state';
import { PageHomeState } from './page_home_state';

let cloud: FakeCloudHarness;
beforeAll(async () => {
  await initTranslations('en');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

const NOTE = { name: 'NOTE20250103-140000.opus', size: 8_000, time: 4 };

describe('a pull whose task could not be created', () => {
  it(
    'is created and uploaded by the home screen’s next pass, without the user doing anything',
    { timeout: 40_000 },
    async () => {
      const token = await cloud.seed('empty');
      const app = installTestApp({ apiBaseUrl: cloud.base });
      await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
      await AppDirectoryManager.init();
      const pen = app.platform.penBridge;
      // Without the simulated delays, connecting, listing and pulling cost almost no real time,
      // which leaves the limits below for slow machines.
      Object.assign(pen.control.delays, { connectMs: 0, infoMs: 0, listMs: 0, pullTickMs: 1 });
      await pen.invoke('connect', { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' });
      await vi.waitFor(() => expect(pen.control.connectedPen()).not.toBeNull());
      // The pen gets its file before the transfer page starts, so the listing it waits for can
      // include it.
      pen.control.setFiles([NOTE]);
      await app.recordPen.init();
      await pen.invoke('getCBC');
      app.root.navigator.bind(new RecordingDriver('/deviceInfo'), '/deviceInfo', async (p) => p);

      // the pull ends while the service refuses to create the task
      await cloud.fault({ path: '/v2/task/initTask', code: 0, msg: 'busy', times: 1 });
      // The fault above has times: 1, so it uses itself up on this page's attempt and the later
      // one from the home screen is answered normally.
      const transfer = new DeviceFileTransferPageState(app.root);
      transfer.start();
      // real time on a shared machine: generous limits
      await vi.waitFor(() => expect(transfer.snapshot.listComplete).toBe(true), { timeout: 10_000 });
      await transfer.tapTransferButton(NOTE.name);
      await vi.waitFor(
        async () =>
          expect((await TransferFileService.getFileState(NOTE.name)).status).toBe(
            TransferStatus.createFailed,
          ),
        { timeout: 10_000 },
      );
      transfer.dispose();

      // the home screen loads its (empty) list; its pass finds the local state on its own
      const home = new PageHomeState(app.root, { wait: async () => undefined });
      // The injected wait resolves at once, so pauses taken through it add no real time.
      home.start();
      const listed = async () => {
        // Asks the service directly, so the check does not depend on the home screen's own list.
        const answer = await fetch(`${cloud.base}v2/task/index?page=1`, { headers: { token } });
        return ((await answer.json()) as { data: { title: string; times: number; file_status: number }[] })
          .data;
      };
      await vi.waitFor(
        async () =>
          expect(await listed()).toMatchObject([{ title: NOTE.name, times: NOTE.time, file_status: 1 }]),
        { timeout: 10_000 },
      );
      // The row can appear before the local state is removed, hence a second wait.
      await vi.waitFor(
        async () => expect(await TransferFileService.isFileStateExist(NOTE.name)).toBe(false),
        { timeout: 10_000 },
      );
      home.dispose();
    },
  );
});
