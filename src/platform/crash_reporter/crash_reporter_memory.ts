import type { CrashReport, CrashReporter } from './crash_reporter';

/** Records what would be uploaded, with the user id in force at the time. */
export class MemoryCrashReporter implements CrashReporter {
  appId: string | null = null;
  userId: string | null = null;
  readonly reports: (CrashReport & { userId: string | null })[] = [];

  async init(appId: string, userId: string): Promise<void> {
    this.appId = appId;
    this.userId = userId;
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async reportException(report: CrashReport): Promise<void> {
    this.reports.push({ ...report, userId: this.userId });
  }

  installGuardedZone(): () => void {
    return () => undefined;
  }
}
