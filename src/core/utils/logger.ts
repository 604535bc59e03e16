import { currentAppRoot } from '../root/app_root';
import { consoleSinks, LogHub, logLinePrefix } from './log_hub';

export { errorText } from './log_hub';

export type { LogLevel, LogSink } from './log_hub';

// Before the app is composed (the first lines of start-up) lines go to the console alone.
const beforeRoot = new LogHub(null, { sinks: consoleSinks(import.meta.env?.DEV === true) });

function hub(): LogHub {
  return currentAppRoot()?.log ?? beforeRoot;
}

/** The logging facade over the current app's log. Never pass a request's headers or the token in a message. */
export class Log {
  static d(message: string): void {
    hub().d(message);
  }

  static i(message: string): void {
    hub().i(message);
  }

  static w(message: string): void {
    hub().w(message);
  }

  /** Also reports to the crash reporter, without waiting for the upload. */
  static e(message: string): void {
    hub().e(message);
  }

  static f(message: string): void {
    hub().f(message);
  }

  /** The line prefix: local date and time to the second, then "=>>". */
  static _getNowTime(now: Date = new Date()): string {
    return logLinePrefix(now);
  }
}
