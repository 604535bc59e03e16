import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { formatDate } from '../../lib/date_format';

export type LogLevel = 'd' | 'i' | 'w' | 'e' | 'f';

/** Where log lines go. */
export type LogSink = (level: LogLevel, line: string) => void;

/** Console output, each level at the console's own level (fatal as error). */
export const consoleSink: LogSink = (level, line) => {
  const print = { d: console.debug, i: console.info, w: console.warn, e: console.error, f: console.error }[
    level
  ];
  print(line);
};

/** The console logger's filter: lines reach the console in development builds only. */
export function consoleSinks(development: boolean): LogSink[] {
  return development ? [consoleSink] : [];
}

/** The line prefix: local date and time to the second, then "=>>". */
export function logLinePrefix(now: Date = new Date()): string {
  return `${formatDate(now, 'yyyy-MM-dd HH:mm:ss')}=>>`;
}

/**
 * The log of one app instance: its sinks, and the crash reporter that error lines go to.
 * Never pass a request's headers or the token in a message.
 */
export class LogHub {
  readonly sinks: LogSink[];
  /** The development print of `HUDManager.log`. */
  debugPrint: (line: string) => void;

  constructor(
    private readonly crashReporter: CrashReporter | null,
    {
      sinks = [],
      debugPrint = (line: string) => console.log(line),
    }: { sinks?: LogSink[]; debugPrint?: (line: string) => void } = {},
  ) {
    this.sinks = [...sinks];
    this.debugPrint = debugPrint;
  }

  d(message: string): void {
    this.write('d', message);
  }

  i(message: string): void {
    this.write('i', message);
  }

  w(message: string): void {
    this.write('w', message);
  }

  /** Also reports to the crash reporter, without waiting for the upload. */
  e(message: string): void {
    const line = this.write('e', message);
    try {
      void this.crashReporter?.reportException({ message, detail: line }).catch(() => undefined);
    } catch {
      // a reporter that throws at once must not fail the caller
    }
  }

  f(message: string): void {
    this.write('f', message);
  }

  private write(level: LogLevel, message: string): string {
    const line = `${logLinePrefix()}${message}`;
    for (const sink of this.sinks) {
      try {
        sink(level, line);
      } catch {
        // a failing sink must not fail the caller, nor skip the crash report
      }
    }
    return line;
  }
}

/** The text of an error for a log line: its message, never the whole object. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
