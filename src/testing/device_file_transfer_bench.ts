import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { AppDirectoryManager } from '../core/services/service_directory';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { initTranslations } from '../core/utils/app_locale';
import { rowsOf } from '../pages/deviceFileTransfer/device_file_transfer_rows';
import { DeviceFileTransferPageState } from '../pages/deviceFileTransfer/device_file_transfer_state';
import { PEN_CACHE_DIRECTORY } from '../platform/pen_bridge/pen_bridge';
import type { SimPenFile } from '../platform/pen_bridge/pen_bridge_simulated_types';
import { FakeCloudHarness, RecordingDriver } from './fake_cloud_harness';
import { installTestApp, type TestApp } from './install_test_app';

export const A1 = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };
export const pcmOf = (name: string) => `${PEN_CACHE_DIRECTORY}/${name.replace('.opus', '')}.pcm`;

export const REC: SimPenFile = { name: 'REC20250101-093015.opus', size: 40_000, time: 20 };
export const CALL: SimPenFile = { name: 'CALL20250102-101500.opus', size: 24_000, time: 12 };
export const NOTE: SimPenFile = { name: 'NOTE20250103-140000.opus', size: 8_000, time: 4 };

export const row = (logic: DeviceFileTransferPageState, name: string) =>
  rowsOf(logic.snapshot).find((r) => r.name === name)!;

type Task = { id: number; title: string; times: number; file_size: string };

/** The fake cloud of the file's tests and the transfer screen opened on it with the simulated pen. */
export interface DeviceFileTransferBench {
  cloud: FakeCloudHarness;
  app: TestApp;
  /** The navigator's driver of the screen opened last. */
  driver: RecordingDriver;
  control(): TestApp['platform']['penBridge']['control'];
  fs(): TestApp['platform']['fileSystem'];
  advance(ms: number): Promise<void>;
  /**
   * Waits on real time for something the fake cloud answers, while fake timers stand still. The
   * limit is wall-clock time (not faked), so a loaded machine only makes the wait longer.
   */
  settled(check: () => void | Promise<void>): Promise<void>;
  /**
   * The screen opened from "/deviceInfo" with the pen connected and holding `files`; the pull
   * ticks every `tickMs`. With `penList` false the pen never answers the screen's list request.
   */
  open(files: SimPenFile[], tickMs?: number, penList?: boolean): Promise<DeviceFileTransferPageState>;
  tasks(): Promise<Task[]>;
  progressEvent(state: string, progress: number, name: string): void;
}

/** Starts the fake cloud for the file's tests. */
export function deviceFileTransferBench(): DeviceFileTransferBench {
  let token = '';
  const bench: DeviceFileTransferBench = {
    cloud: undefined as unknown as FakeCloudHarness,
    app: undefined as unknown as TestApp,
    driver: undefined as unknown as RecordingDriver,
    control: () => bench.app.platform.penBridge.control,
    fs: () => bench.app.platform.fileSystem,

    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await bench.control().idle();
      await vi.advanceTimersByTimeAsync(0);
    },

    async settled(check) {
      const until = performance.now() + 10_000;
      for (;;) {
        try {
          await check();
          return;
        } catch (e) {
          if (performance.now() > until) throw e;
          await vi.advanceTimersByTimeAsync(0);
          await new Promise((r) => setImmediate(r));
          await bench.control().idle();
        }
      }
    },

    async open(files, tickMs = 10, penList = true) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      token = await bench.cloud.seed('empty');
      const app = (bench.app = installTestApp({ apiBaseUrl: bench.cloud.base }));
      await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
      await AppDirectoryManager.init();
      const c = bench.control();
      Object.assign(c.delays, { connectMs: 0, infoMs: 0, listMs: 0, pullTickMs: tickMs });
      // the link comes up before the holder listens, so its connected sequence stays out of the way
      await app.platform.penBridge.invoke('connect', A1);
      await bench.advance(1);
      c.setFiles(files);
      await app.recordPen.init();
      await app.platform.penBridge.invoke('getCBC');
      await bench.advance(1);
      bench.driver = new RecordingDriver('/deviceInfo');
      app.root.navigator.bind(bench.driver, '/deviceInfo', async (p) => p);
      void app.root.navigator.push('/deviceFileTransfer');
      if (!penList) c.failures.failMethods.add('getRecordFileList');
      const logic = new DeviceFileTransferPageState(app.root);
      logic.start();
      await bench.advance(1);
      app.clearLogs();
      return logic;
    },

    async tasks() {
      const r = await fetch(`${bench.cloud.base}v2/task/index?page=1`, { headers: { token } });
      return ((await r.json()) as { data: Task[] }).data;
    },

    progressEvent: (state, progress, name) =>
      bench.control().emitEvent({
        cmd: '5',
        state: '0',
        data: { record_file_state: state, progress: String(progress), path: pcmOf(name) },
      }),
  };

  beforeAll(async () => {
    await initTranslations('en');
    bench.cloud = await FakeCloudHarness.start();
  });
  afterAll(() => bench.cloud.close());
  afterEach(() => {
    vi.useRealTimers();
  });

  return bench;
}
