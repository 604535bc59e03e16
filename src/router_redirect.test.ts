/*
 * Checks where a location ends up with and without a stored token, what a step logs, and how paths
 * are matched. Each test runs against a fresh in-memory app: it stores a token or none, then calls
 * redirectStep for a single decision or resolveLocation to follow redirects to the end.
 */
import { appRoot } from './core/root/app_root';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceSystemAbility } from './core/services/service_system_ability';
import { installTestApp, type TestApp } from './testing/install_test_app';
import type { LogLevel } from './core/utils/logger';
import type { MemoryPlatform } from './platform/app_platform_memory';
import {
  matchRoute,
  PROTECTED_PATHS,
  redirectStep,
  resolveLocation,
  RedirectLoopError,
} from './router_redirect';

/**
 * The protected paths must be in the table too, or a signed-in visit to one would count as unknown
 * and land on "/nav".
 */
const PATHS = ['/', '/auth', '/nav', '/about', '/deviceInfo', '/audioInfo', ...PROTECTED_PATHS];

describe('redirect', () => {
  let app: TestApp;
  let p: MemoryPlatform;
  let lines: [LogLevel, string][];

  beforeEach(() => {
    app = installTestApp();
    p = app.platform;
    // Taken before any redirect runs, so the tests rely on app.logs being one array that grows in
    // place.
    lines = app.logs;
  });

  const withToken = () => p.secureValue.set('token', { kind: 'string', value: 'tk' });

  // "/nowhere" ends on "/nav" even without a token, as "/nav" itself needs none. "/goodsList?x=1"
  // shows that a query does not keep a path from being recognised as protected.
  it.each<[string, boolean, string]>([
    ...PROTECTED_PATHS.map((path): [string, boolean, string] => [path, false, '/auth']),
    ...PROTECTED_PATHS.map((path): [string, boolean, string] => [path, true, path]),
    ['/about', false, '/about'],
    ['/nav', false, '/nav'],
    ['/deviceInfo', false, '/deviceInfo'],
    ['/audioInfo', false, '/audioInfo'],
    ['/nowhere', false, '/nav'],
    ['/nowhere', true, '/nav'],
    ['/goodsList?x=1', false, '/auth'],
  ])('%s with token=%s lands on %s', async (path, token, expected) => {
    if (token) await withToken();
    expect(await resolveLocation(appRoot(), path, PATHS)).toBe(expected);
  });

  it('logs one info line per step with the route pattern', async () => {
    await redirectStep(appRoot(), '/about');
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('i');
    expect(lines[0][1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d=>>当前路由\/about$/);
  });

  it.each(['', ' \t '])('a token of %j counts as none', async (value) => {
    await p.secureValue.set('token', { kind: 'string', value });
    expect(await redirectStep(appRoot(), '/middle')).toBe('/auth');
    // Blank counts as absent already where the token is read, not just in the redirect.
    expect(await ServiceSystemAbility.storedToken()).toBeNull();
  });

  it('a token stored with the wrong kind is logged and treated as absent', async () => {
    await p.secureValue.set('token', { kind: 'bool', value: true });
    expect(await redirectStep(appRoot(), '/orderLog')).toBe('/auth');
    expect(lines.some(([level]) => level === 'w')).toBe(true);
  });

  it('fails past five redirects in a row', async () => {
    // "/nav" missing from the table: every step sends the location to "/nav" again
    await expect(resolveLocation(appRoot(), '/x', ['/'])).rejects.toBeInstanceOf(RedirectLoopError);
  });

  it('matches only whole paths of the table', () => {
    expect(matchRoute('/about', PATHS)).toBe('/about');
    // An empty result means no match, whereas an empty input, below, stands for "/".
    expect(matchRoute('/about/more', PATHS)).toBe('');
    expect(matchRoute('', PATHS)).toBe('/');
  });
});
