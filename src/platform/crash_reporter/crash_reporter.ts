/** One exception report: the bare message and a detail text (the logged line or a stack). */
export interface CrashReport {
  message: string;
  detail: string;
  type?: string;
}

/** The crash-report service: a guarded zone and explicit uploads. */
export interface CrashReporter {
  /** Starts reporting under the app id, for the given user id. */
  init(appId: string, userId: string): Promise<void>;
  /** Changes the user id later reports carry. */
  setUserId(userId: string): Promise<void>;
  /** Uploads one report; callers do not wait for it. */
  reportException(report: CrashReport): Promise<void>;
  /** Installs the guarded zone: every uncaught error from now on is reported. Returns the uninstall. */
  installGuardedZone(): () => void;
}
