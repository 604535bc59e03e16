import { StorageKeys } from './core/constants/storage_keys';
import type { AppRoot } from './core/root/app_root';

/** Paths that need a stored sign-in token, in their listed order. */
export const PROTECTED_PATHS: readonly string[] = [
  '/userProfileEdit',
  '/useLog',
  '/codeExchange',
  '/goodsList',
  '/orderLog',
  '/prePay',
  '/searchDevice',
  '/middle',
];

/** More redirects in a row than this fail the navigation. */
export const REDIRECT_LIMIT = 5;

export class RedirectLoopError extends Error {
  constructor(readonly chain: string[]) {
    super(`redirect loop: ${chain.join(' => ')}`);
    this.name = 'RedirectLoopError';
  }
}

/** The route pattern a location matches: "" when it matches none. Routes take no parameters. */
export function matchRoute(location: string, routePaths: readonly string[]): string {
  const path = location.split(/[?#]/)[0] || '/';
  return routePaths.includes(path) ? path : '';
}

/**
 * One redirect step: null means no redirect. Unmatched locations go to "/nav"; a protected
 * path without a stored token goes to "/auth". The first location is checked too, so a reload
 * on a protected path without a token cannot open it.
 */
export async function redirectStep(root: AppRoot, pattern: string): Promise<string | null> {
  root.log.i(`当前路由${pattern}`);
  if (pattern === '') return '/nav';
  if (PROTECTED_PATHS.includes(pattern)) {
    let token: string | null = null;
    try {
      token = await root.system.getLocalStorage('string', StorageKeys.token);
    } catch (e) {
      root.log.w(`读取token失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    // blanks are no token
    if (!token?.trim()) return '/auth';
  }
  return null;
}

/** Follows redirects from `location` until one step gives none; fails past the limit. */
export async function resolveLocation(
  root: AppRoot,
  location: string,
  routePaths: readonly string[],
): Promise<string> {
  const chain = [location];
  let current = location;
  for (let i = 0; i <= REDIRECT_LIMIT; i++) {
    const target = await redirectStep(root, matchRoute(current, routePaths));
    if (target === null) return matchRoute(current, routePaths) || current;
    current = target;
    chain.push(target);
  }
  throw new RedirectLoopError(chain);
}
