import { afterEach, beforeEach, vi } from 'vitest';
import { AppDirectoryManager } from '../core/services/service_directory';
import type { LogLevel } from '../core/utils/logger';
import { stringifyJson } from '../lib/json_decode';
import type { MemoryPlatform } from '../platform/app_platform_memory';
import type { RecordPenProvider } from '../provider/provider_record_pen';
import { installTestApp, type TestApp } from './install_test_app';

/** The pen holder of a new app on the simulated pen, with what it streamed, logged and redrew. */
export class RecordPenProviderRun {
  app!: TestApp;
  p!: MemoryPlatform;
  provider!: RecordPenProvider;
  lines!: [LogLevel, string][];
  streamed: string[] = [];
  notified = 0;
  readonly logged = (level: LogLevel) => this.lines.filter(([l]) => l === level).map(([, t]) => t);
  readonly toasts = () => this.p.toast.shown.map((t) => t.text);

  /** Lets the handlers started by injected events run to their end. */
  readonly settle = async () => {
    await this.p.penBridge.control.idle();
    await vi.advanceTimersByTimeAsync(0);
  };

  async emit(raw: string): Promise<void> {
    this.p.penBridge.control.emitRaw(raw);
    await this.settle();
  }

  async reset(): Promise<void> {
    this.app = installTestApp();
    this.p = this.app.platform;
    await AppDirectoryManager.init();
    this.app.clearLogs();
    this.lines = this.app.entries;
    this.provider = this.app.recordPen;
    this.streamed = [];
    this.provider.bluetoothEventStream.listen((e) => this.streamed.push(stringifyJson(e)));
    this.notified = 0;
    this.provider.subscribe(() => this.notified++);
  }
}

/** The run each test of the file gets, on fake time; its holder is disposed after the test. */
export function recordPenProviderEachTest(): RecordPenProviderRun {
  const run = new RecordPenProviderRun();
  beforeEach(async () => {
    vi.useFakeTimers();
    await run.reset();
  });
  afterEach(() => {
    run.provider.dispose();
    vi.useRealTimers();
  });
  return run;
}
