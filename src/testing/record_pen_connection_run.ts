import { afterEach, beforeEach, vi } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { AppDirectoryManager } from '../core/services/service_directory';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { JsonObject } from '../lib/json_decode';
import type { MemoryPlatform } from '../platform/app_platform_memory';
import type { RecordPenProvider } from '../provider/provider_record_pen';
import { installTestApp, type TestApp } from './install_test_app';

/** The first of the simulated pens. */
export const A1 = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };
export const device = (o: Record<string, string>) => new JsonObject(Object.entries(o));

/** An app offline from the service, its pen holder started on the simulated pen. */
export class RecordPenConnectionRun {
  app!: TestApp;
  p!: MemoryPlatform;
  pen!: RecordPenProvider;

  readonly control = () => this.p.penBridge.control;
  readonly calls = (...methods: string[]) =>
    this.control()
      .journal.filter((j) => methods.includes(j.method))
      .map((j) => j.method);
  readonly toasts = () => this.p.toast.shown.map((t) => t.text);
  readonly savedRecord = () => ServiceSystemAbility.getLocalStorage('string', StorageKeys.blueDeviceInfo);

  /** Lets the events and their handlers run, with the pen's time passing. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await this.control().idle();
    await vi.advanceTimersByTimeAsync(0);
  }

  async open(platform?: MemoryPlatform): Promise<void> {
    // Port 9 refuses at once: the serial-number upload fails quietly, as offline.
    this.app = installTestApp({ apiBaseUrl: 'http://127.0.0.1:9/', platform });
    this.p = this.app.platform;
    await AppDirectoryManager.init();
    this.pen = this.app.recordPen;
    await this.pen.init();
    this.app.clearLogs();
  }

  /** The connected sequence of a pen chosen on the search screen, run to its end. */
  async connectA1(): Promise<void> {
    await this.pen.connect(device(A1));
    await this.advance(5000);
  }
}

/** The run each test of the file gets, on fake time from 1 January 2025, 09:00. */
export function recordPenConnectionEachTest(): RecordPenConnectionRun {
  const run = new RecordPenConnectionRun();
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
    await run.open();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return run;
}
