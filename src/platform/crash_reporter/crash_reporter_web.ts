import { toPlain, tryParseJson } from '../../lib/json_decode';
import type { CrashReport, CrashReporter } from './crash_reporter';

/** One report as kept: what was reported, for whom, and when. */
export interface RecordedCrashReport extends CrashReport {
  appId: string | null;
  userId: string | null;
  /** Date.now() at the report. */
  atMs: number;
}

/** The localStorage key of the kept reports; no other code uses it. */
export const CRASH_REPORTS_STORAGE_KEY = 'tavikmemo.crashReports';
/** How many reports are kept, newest last. */
export const CRASH_REPORTS_KEPT = 50;

type ReportStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface WebCrashReporterOptions {
  /** Where reports persist; the page's localStorage when omitted, none when null. */
  storage?: ReportStorage | null;
  /** What the guarded zone listens to; the window when omitted. */
  target?: EventTarget | null;
  /** Prints each report to the console (development builds). */
  printToConsole?: boolean;
}

/**
 * No crash-report service is reachable from here, so "uploading" records: the last
 * reports stay in memory and in localStorage, and print to the console in development.
 * The guarded zone is real: uncaught errors and unhandled rejections are reported.
 */
export class WebCrashReporter implements CrashReporter {
  private appId: string | null = null;
  private userId: string | null = null;
  private kept: RecordedCrashReport[];
  private readonly storage: ReportStorage | null;
  private readonly target: EventTarget | null;
  private readonly printToConsole: boolean;

  constructor(options: WebCrashReporterOptions = {}) {
    this.storage =
      options.storage !== undefined
        ? options.storage
        : typeof localStorage === 'undefined'
          ? null
          : localStorage;
    this.target =
      options.target !== undefined ? options.target : typeof window === 'undefined' ? null : window;
    this.printToConsole =
      options.printToConsole ?? Boolean(import.meta.env?.DEV && import.meta.env?.MODE !== 'test');
    this.kept = this.load();
  }

  /** The kept reports, oldest first. */
  get reports(): readonly RecordedCrashReport[] {
    return this.kept;
  }

  async init(appId: string, userId: string): Promise<void> {
    this.appId = appId;
    this.userId = userId;
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async reportException(report: CrashReport): Promise<void> {
    const recorded: RecordedCrashReport = {
      ...report,
      appId: this.appId,
      userId: this.userId,
      atMs: Date.now(),
    };
    this.kept = [...this.kept, recorded].slice(-CRASH_REPORTS_KEPT);
    this.save();
    if (this.printToConsole) console.error('[crash report]', recorded);
  }

  installGuardedZone(): () => void {
    const target = this.target;
    if (target === null) return () => undefined;
    const onError = (event: Event) => {
      const e = event as ErrorEvent;
      this.reportUncaught(e.error ?? e.message, 'error');
    };
    const onRejection = (event: Event) => {
      this.reportUncaught((event as PromiseRejectionEvent).reason, 'unhandledrejection');
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  private reportUncaught(error: unknown, type: string): void {
    const message = error instanceof Error ? error.message : String(error);
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    // The zone must never throw from its own listener.
    void this.reportException({ message, detail, type }).catch(() => undefined);
  }

  private load(): RecordedCrashReport[] {
    try {
      const raw = this.storage?.getItem(CRASH_REPORTS_STORAGE_KEY);
      if (!raw) return [];
      const tree = tryParseJson(raw);
      const parsed = tree === undefined ? null : toPlain(tree);
      return Array.isArray(parsed) ? parsed.filter(isRecorded).slice(-CRASH_REPORTS_KEPT) : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    try {
      this.storage?.setItem(CRASH_REPORTS_STORAGE_KEY, JSON.stringify(this.kept));
    } catch {
      // A full or blocked storage keeps the reports in memory only.
    }
  }
}

function isRecorded(value: unknown): value is RecordedCrashReport {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.message === 'string' && typeof v.detail === 'string' && typeof v.atMs === 'number';
}
