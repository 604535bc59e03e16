import { Log, type LogLevel } from './logger';

/**
 * For tests: collects log lines into `into` as [level, line] until the returned stop is
 * called. `stripPrefix` drops the date-time prefix, leaving the bare message.
 */
export function captureLog(into: [LogLevel, string][], { stripPrefix = false } = {}): () => void {
  const sink = (level: LogLevel, line: string) => {
    into.push([level, stripPrefix ? line.replace(/^.*?=>>/, '') : line]);
  };
  Log.sinks.push(sink);
  return () => {
    const at = Log.sinks.indexOf(sink);
    if (at >= 0) Log.sinks.splice(at, 1);
  };
}
