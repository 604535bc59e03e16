import { composeApp } from '../app_composition';
import { AppConfig } from '../core/constants/app_config';
import { type AppRoot, currentAppRoot, installAppRoot } from '../core/root/app_root';
import type { LogLevel } from '../core/utils/log_hub';
import type { AppPlatform } from '../platform/app_platform';
import { type MemoryPlatform, createMemoryPlatform } from '../platform/app_platform_memory';
import { AppHolders } from '../provider/app_holders';
import type { RecordPenProvider } from '../provider/provider_record_pen';
import { recordPenOf } from '../provider/record_pen_holder';

/** A composed app on the in-process platform, with what a test reads back. */
export interface TestApp {
  root: AppRoot;
  platform: MemoryPlatform;
  holders: AppHolders;
  /** The pen holder, created at this first read as a screen would. */
  readonly recordPen: RecordPenProvider;
  /** Every log line so far as [level, line], prefix included. */
  logs: [LogLevel, string][];
  /** The same lines as [level, message], without the date-time prefix. */
  entries: [LogLevel, string][];
  /** `HUDManager.log` prints. */
  debugLines: string[];
  /** The logged messages without their date-time prefix, of one level or all. */
  messages(level?: LogLevel): string[];
  /** Forgets the lines so far: what the set-up logged is not the test's concern. */
  clearLogs(): void;
}

/**
 * The address of a test app that was given none: a privileged loopback port that no test
 * service listens on, so a stray request fails at once instead of reaching a service left running.
 */
export const UNREACHABLE_API_BASE = 'http://127.0.0.1:1/';

export interface TestAppOptions {
  /** The service the test started; `UNREACHABLE_API_BASE` when none. */
  apiBaseUrl?: string;
  maxAnswerBytes?: number;
  /** Bytes per upload chunk, for many chunks of a small file. */
  uploadChunkBytes?: number;
  platform?: MemoryPlatform;
  /** Services that replace the memory ones (a web toast overlay, a failing store). */
  overrides?: Partial<AppPlatform>;
}

/** Tears down the current app and installs a fresh one: the only set-up a test needs. */
export function installTestApp({
  apiBaseUrl = UNREACHABLE_API_BASE,
  maxAnswerBytes,
  uploadChunkBytes,
  platform = createMemoryPlatform(),
  overrides = {},
}: TestAppOptions = {}): TestApp {
  currentAppRoot()?.dispose();
  const logs: [LogLevel, string][] = [];
  const entries: [LogLevel, string][] = [];
  const debugLines: string[] = [];
  const root = composeApp({
    platform: { ...platform, ...overrides },
    config: new AppConfig({ apiBaseUrl, maxAnswerBytes, uploadChunkBytes }),
    logSinks: [
      (level, line) => {
        logs.push([level, line]);
        entries.push([level, line.replace(/^.*?=>>/, '')]);
      },
    ],
    debugPrint: (line) => debugLines.push(line),
  });
  installAppRoot(root);
  return {
    root,
    platform,
    holders: root.get(AppHolders.key),
    get recordPen() {
      return recordPenOf(root);
    },
    logs,
    entries,
    debugLines,
    clearLogs: () => {
      logs.length = 0;
      entries.length = 0;
    },
    messages: (level) => entries.filter(([l]) => level === undefined || l === level).map(([, m]) => m),
  };
}

/** Ends the current app (its timers and subscriptions) and leaves none installed. */
export function uninstallTestApp(): void {
  currentAppRoot()?.dispose();
  installAppRoot(null);
}
