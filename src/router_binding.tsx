import { useIonRouter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import type { AppRoot } from './core/root/app_root';
import type { RouteNavigator } from './core/root/route_navigator';
import type { NavigatorDriver } from './core/services/service_navigation';
import { currentLocale, subscribeLocale } from './core/utils/app_locale';
import { useAppRoot } from './provider/app_context';
import { RouteErrorBoundary } from './router_error_boundary';

// What ties the route table to the browser: the history guard, the navigator's binding to
// Ionic's router, and each route's screen held to the navigator's entries.

/** Where the browser history stands: the router numbers its entries in their state. */
function historyPosition(state: unknown = window.history.state): number {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

/** The tag of the stack a history entry was shown in, beside the router's own state. */
function historyStackTag(state: unknown = window.history.state): string | undefined {
  const tag = (state as { stack?: unknown } | null)?.stack;
  return typeof tag === 'string' ? tag : undefined;
}

/** The entry shown now sits at this place of the history, in the navigator's current stack. */
function settleShown(navigator: RouteNavigator): void {
  navigator.settle(historyPosition());
  const state: unknown = window.history.state;
  if (historyStackTag(state) !== navigator.stackTag) {
    window.history.replaceState({ ...(state as object | null), stack: navigator.stackTag }, '');
  }
}

/**
 * The browser's buttons and Android's back: a move off the stack (onto a page a go left behind,
 * or forward onto a popped one) is undone before the router shows that page. Mounted before the
 * router, so that its listener comes first.
 */
export function HistoryGuard() {
  const navigator = useAppRoot().navigator;
  useLayoutEffect(() => {
    const onPopState = (e: PopStateEvent) => {
      const step = navigator.historyMoved(
        historyPosition(e.state),
        window.location.pathname,
        historyStackTag(e.state),
      );
      if (step === 0) return;
      e.stopImmediatePropagation();
      window.history.go(step);
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, [navigator]);
  return null;
}

/** Binds the facade to Ionic's router, and checks locations that did not come through it. */
export function NavigatorBinding({ resolve }: { resolve: (root: AppRoot, path: string) => Promise<string> }) {
  const root = useAppRoot();
  const { navigator } = root;
  const ionRouter = useIonRouter();
  const location = useLocation();
  const routerRef = useRef(ionRouter);
  routerRef.current = ionRouter;
  const expected = useRef<string | null>(null);

  useEffect(() => {
    const r = () => routerRef.current;
    const move = (path: string, direction: 'root' | 'forward', action: 'push' | 'replace') => {
      expected.current = path;
      r().push(path, direction, action);
    };
    const driver: NavigatorDriver = {
      go: (path) => move(path, 'root', 'replace'),
      push: (path) => move(path, 'forward', 'push'),
      pushReplacement: (path) => move(path, 'forward', 'replace'),
      pop: () => {
        const paths = navigator.paths();
        expected.current = paths[paths.length - 1] ?? null;
        r().goBack();
      },
      currentPath: () => window.location.pathname,
    };
    navigator.bind(
      driver,
      window.location.pathname || '/',
      (p) => resolve(root, p),
      historyStackTag(),
      () => root.system.storedToken().then((token) => (token === null ? '/auth' : '/nav')),
    );
    settleShown(navigator);
    return () => navigator.bind(null);
  }, [navigator, root, resolve]);

  // The first location, typed addresses and the back action: run the redirect and follow the stack.
  useEffect(() => {
    const path = location.pathname || '/';
    settleShown(navigator);
    if (expected.current === path) {
      expected.current = null;
      return;
    }
    resolve(root, path)
      .then((target) => {
        if (target !== path) void navigator.go(target);
      })
      .catch((e) => root.log.w(`路由重定向失败: ${e instanceof Error ? e.message : String(e)}`));
  }, [location.pathname, navigator, root, resolve]);

  return null;
}

/** Whether a route's screen is open, and for which navigator entry. */
interface ScreenSlot {
  open: boolean;
  /** The last entry seen for the route; undefined before the navigator is bound. */
  entry: number | undefined;
  /** Changes whenever a fresh screen must mount. */
  generation: number;
}

/**
 * The slot after a render: `entry` is the route's top entry now, `here` whether the outlet shows
 * the route. Only the shown route changes: the stack moves before the outlet does.
 */
function nextScreenSlot(slot: ScreenSlot, entry: number | undefined, here: boolean): ScreenSlot {
  if (!here) return slot;
  if (!slot.open) return { open: true, entry, generation: slot.generation + 1 };
  if (entry === undefined || entry === slot.entry) return slot;
  // Adopting the first entry (the router bound itself after the first page showed) keeps that page.
  return { open: true, entry, generation: slot.entry === undefined ? slot.generation : slot.generation + 1 };
}

/**
 * One route's screen, held to the navigator's entries. Ionic's outlet keeps a page it went back
 * from (for the browser's forward button) and shows that same page for the next push of its
 * route, so the screen closes itself once it has left with its route off the stack, and each
 * new entry for the route mounts a fresh one.
 */
export function RouteScreen({ path, render }: { path: string; render: () => ReactElement }) {
  const root = useAppRoot();
  const navigator = root.navigator;
  // Ionic keeps each page's element: the page renders again itself when the locale changes,
  // so its texts change in place while the stack and its extras stay.
  useAppLocale();
  // Ionic's own route, not the location: a page mounted before the outlet saw the navigation
  // would register with the page it leaves.
  const { pathname } = useIonRouter().routeInfo;
  const [slot, setSlot] = useState<ScreenSlot>(() => ({
    open: true,
    entry: navigator.entryIdFor(path),
    generation: 0,
  }));
  const next = nextScreenSlot(slot, navigator.entryIdFor(path), pathname === path);
  if (next !== slot) setSlot(next);
  useIonViewDidLeave(() => {
    if (navigator.entryIdFor(path) === undefined) setSlot((s) => ({ ...s, open: false }));
  });
  return next.open ? (
    <RouteErrorBoundary key={next.generation} root={root} route={path}>
      {render()}
    </RouteErrorBoundary>
  ) : null;
}

/** The current locale; the caller renders again when it changes. */
export function useAppLocale(): string {
  return useSyncExternalStore(subscribeLocale, currentLocale);
}
