import { formatDate } from './date_format';
import { platform } from '../../platform/app_platform';

export type LogLevel = 'd' | 'i' | 'w' | 'e' | 'f';

/** Where log lines go; tests may add one to read them. */
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  const fn = level === 'e' || level === 'f' ? console.error : level === 'w' ? console.warn : console.log;
  fn(line);
};

/** The logging facade. Never pass a request's headers or the token in a message. */
export class Log {
  /** Console output only in development builds, like the platform logger's default filter. */
  static sinks: LogSink[] = import.meta.env?.DEV && import.meta.env?.MODE !== 'test' ? [consoleSink] : [];

  static d(message: string): void {
    Log.write('d', message);
  }

  static i(message: string): void {
    Log.write('i', message);
  }

  static w(message: string): void {
    Log.write('w', message);
  }

  /** Also reports to the crash reporter, without waiting for the upload. */
  static e(message: string): void {
    const line = Log.write('e', message);
    try {
      void platform()
        .crashReporter.reportException({ message, detail: line })
        .catch(() => undefined);
    } catch {
      // no platform yet: the console line is all there is
    }
  }

  static f(message: string): void {
    Log.write('f', message);
  }

  /** The line prefix: local date and time to the second, then "=>>". */
  static _getNowTime(now: Date = new Date()): string {
    return `${formatDate(now, 'yyyy-MM-dd HH:mm:ss')}=>>`;
  }

  private static write(level: LogLevel, message: string): string {
    const line = `${Log._getNowTime()}${message}`;
    for (const sink of Log.sinks) {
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
