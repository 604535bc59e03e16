/*
 * Sends lines through the static `Log` methods and checks where they end up: in the app's captured
 * lines, in the in-memory crash reporter, or on a spied console. `Log` looks up the current app at
 * each call, so a test app is installed before each test and its platform and line list are read
 * from there. Tests that compare a time prefix freeze the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import { composeApp } from '../../app_composition';
import { installAppRoot } from '../root/app_root';
import { consoleSinks } from './log_hub';
import { Log, type LogLevel } from './logger';

describe('Log', () => {
  let app: TestApp;
  let p: MemoryPlatform;
  let lines: [LogLevel, string][];

  beforeEach(() => {
    app = installTestApp();
    p = app.platform;
    lines = app.logs;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Months count from 0, so `new Date(2025, 2, 4, 9, 5, 7, 123)` is March and needs every field
  // padded: 03-04 09:05:07. In the second row 999 ms is cut off, since rounding up would give the
  // next year.
  it.each([
    [new Date(2025, 2, 4, 9, 5, 7, 123), '2025-03-04 09:05:07=>>'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31 23:59:59=>>'],
    [new Date(2000, 0, 1, 0, 0, 0, 0), '2000-01-01 00:00:00=>>'],
  ])('prefixes every level with the local time to the second (%s)', (now, prefix) => {
    vi.useFakeTimers({ now });
    Log.d('调试');
    Log.i('信息');
    Log.w('⚠️ 警告');
    Log.e('❌ 失败');
    Log.f('致命');
    expect(lines).toEqual([
      ['d', `${prefix}调试`],
      ['i', `${prefix}信息`],
      ['w', `${prefix}⚠️ 警告`],
      ['e', `${prefix}❌ 失败`],
      ['f', `${prefix}致命`],
    ]);
  });

  it('reports an error line to the crash reporter: bare message, the prefixed line as detail, no type', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 4, 9, 5, 7, 123) });
    Log.e('❌ 上传失败');
    // recorded before any await: the upload was started, not waited for
    expect(p.crashReporter.reports).toEqual([
      { message: '❌ 上传失败', detail: '2025-03-04 09:05:07=>>❌ 上传失败', userId: null },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the check above would let `type:
    // undefined` through; this one needs the key to be absent.
    expect(p.crashReporter.reports[0]).not.toHaveProperty('type');
  });

  it('reports only error-level lines', () => {
    Log.d('a');
    Log.i('b');
    Log.w('c');
    Log.f('d');
    expect(p.crashReporter.reports).toEqual([]);
  });

  it.each([
    ['never settles', () => new Promise<void>(() => undefined)],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('not ready');
      },
    ],
  ])('returns at once and keeps the console line when the upload %s', async (_name, upload) => {
    p.crashReporter.reportException = upload;
    expect(() => Log.e('❌ x')).not.toThrow();
    // Gives pending promise callbacks a turn, so the rejected upload is dealt with while the test
    // still runs.
    await Promise.resolve();
    expect(lines.map(([level]) => level)).toEqual(['e']);
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('prints each level at the console level of its own in %s only', (_name, development) => {
    vi.useFakeTimers({ now: new Date(2025, 2, 4, 9, 5, 7, 123) });
    const printed: [string, unknown[]][] = [];
    for (const method of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push([method, args]));
    }
    // A second app over the same platform replaces the test app, so the lines reach the console
    // sinks under test.
    const root = composeApp({ platform: p, logSinks: consoleSinks(development) });
    installAppRoot(root);
    Log.d('调试');
    Log.i('当前路由/nav');
    Log.w('⚠️ 警告');
    Log.e('❌ 失败');
    Log.f('致命');
    // Restored before the assertion; `printed` already holds the calls.
    vi.restoreAllMocks();
    const at = '2025-03-04 09:05:07=>>';
    expect(printed).toEqual(
      development
        ? [
            ['debug', [`${at}调试`]],
            ['info', [`${at}当前路由/nav`]],
            ['warn', [`${at}⚠️ 警告`]],
            ['error', [`${at}❌ 失败`]],
            ['error', [`${at}致命`]],
          ]
        : [],
    );
  });
});
