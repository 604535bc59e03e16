/*
 * Runs WebCrashReporter against a fake storage and a plain EventTarget, so that errors can be
 * dispatched by hand without a browser. Storage, target and clock are new for each test. Within a
 * test, every reporter from make shares them, so a second reporter shows what the first one
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CRASH_REPORTS_STORAGE_KEY, WebCrashReporter } from './crash_reporter_web';

class FakeStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** An error event as the window dispatches it (Node has no ErrorEvent). */
function errorEvent(error: unknown, message: string): Event {
  return Object.assign(new Event('error'), { error, message });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('WebCrashReporter', () => {
  let storage: FakeStorage;
  let target: EventTarget;

  beforeEach(() => {
    storage = new FakeStorage();
    target = new EventTarget();
    // The clock stands still, so a report's atMs can be compared exactly with a later Date.now().
    vi.useFakeTimers({ now: new Date(2025, 0, 2, 3, 4, 5) });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const make = () => new WebCrashReporter({ storage, target, printToConsole: false });

  it('records each report with the app id and the user id in force, in memory and in storage', async () => {
    const r = make();
    await r.reportException({ message: 'before init', detail: 'd0' });
    await r.init('app-1', '未登录');
    await r.reportException({ message: 'boom', detail: 'line' });
    await r.setUserId('alice');
    await r.reportException({ message: 'again', detail: 'line2', type: 'X' });
    expect(r.reports.map(({ message, appId, userId }) => [message, appId, userId])).toEqual([
      ['before init', null, null],
      ['boom', 'app-1', '未登录'],
      ['again', 'app-1', 'alice'],
    ]);
    expect(r.reports[2]).toMatchObject({ type: 'X', atMs: Date.now() });
    // A new reporter reads the storage in its constructor; equal lists show that null ids and the
    // optional type survive the JSON round trip.
    expect(make().reports).toEqual(r.reports);
  });

  it('keeps only the last 50', async () => {
    const r = make();
    // 53 reports with room for 50 push out m0 to m2, so m3 is the oldest left.
    for (let i = 0; i < 53; i++) await r.reportException({ message: `m${i}`, detail: '' });
    expect(r.reports).toHaveLength(50);
    expect(r.reports[0].message).toBe('m3');
    expect(r.reports[49].message).toBe('m52');
    expect(make().reports).toHaveLength(50);
  });

  it('the guarded zone reports uncaught errors and unhandled rejections until uninstalled', () => {
    const r = make();
    const uninstall = r.installGuardedZone();
    // Listeners run synchronously within dispatchEvent, and reportException records before it
    // returns its promise, so the reports can be read below without waiting.
    target.dispatchEvent(errorEvent(new TypeError('x is undefined'), 'Uncaught TypeError'));
    // Without an error object the event's own message is reported.
    target.dispatchEvent(errorEvent(null, 'Script error.'));
    target.dispatchEvent(rejectionEvent(new Error('no network')));
    target.dispatchEvent(rejectionEvent('plain reason'));
    uninstall();
    target.dispatchEvent(rejectionEvent(new Error('after uninstall')));
    expect(r.reports.map(({ message, type }) => [message, type])).toEqual([
      ['x is undefined', 'error'],
      ['Script error.', 'error'],
      ['no network', 'unhandledrejection'],
      ['plain reason', 'unhandledrejection'],
    ]);
    expect(r.reports[0].detail).toContain('TypeError: x is undefined');
  });

  it('unreadable stored reports start empty; a failing storage keeps reports in memory', async () => {
    // Present but not JSON: the constructor must yield an empty list instead of throwing.
    storage.setItem(CRASH_REPORTS_STORAGE_KEY, '{not json');
    expect(make().reports).toEqual([]);
    // Only writing fails from here on; save swallows the error, so the report must still be found
    // in memory.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const r = make();
    await r.reportException({ message: 'kept', detail: '' });
    expect(r.reports.map((x) => x.message)).toEqual(['kept']);
  });
});
