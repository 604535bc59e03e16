import { IonRouterOutlet, useIonRouter, useIonViewDidLeave } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Route, useLocation } from 'react-router-dom';
import type { RouteNavigator } from './core/root/route_navigator';
import type { NavigatorDriver } from './core/services/service_navigation';
import type { AppRoot } from './core/root/app_root';
import { currentLocale, subscribeLocale } from './core/utils/app_locale';
import { useAppRoot } from './provider/app_context';
import { PageSplash } from './pages/page_splash';
import { RouteErrorBoundary } from './router_error_boundary';
import { resolveLocation } from './router_redirect';
import { pageTransition } from './widgets/widget_page_transition';

/** One route: its path, the screen it shows, and what its extra is. */
export interface RouteDef {
  path: string;
  screen: string;
  /** The extra's type, for readers of the table; absent when the route takes none. */
  extra?: string;
  render: () => ReactElement;
}

/**
 * A screen in a chunk of its own, fetched the first time its route shows: only "/" is in the
 * start-up bundle. Nothing stands in while it loads; the outlet keeps the last page in view.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, props: P): () => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

/** The 29 routes in registration order. Screens of later work fill their slots here. */
export const ROUTES: readonly RouteDef[] = [
  {
    path: '/auth',
    screen: 'PageAuth',
    render: lazyScreen(() => import('./pages/auth/page_auth').then((m) => m.PageAuth), {}),
  },
  {
    path: '/onboarding',
    screen: 'PageOnboarding',
    render: lazyScreen(() => import('./pages/onboarding/page_onboarding').then((m) => m.PageOnboarding), {}),
  },
  {
    path: '/onboardingUpload',
    screen: 'PageOnboardingUpload',
    render: lazyScreen(
      () => import('./pages/onboarding/page_onboarding_upload').then((m) => m.PageOnboardingUpload),
      {},
    ),
  },
  {
    path: '/onboardingGuide',
    screen: 'PageOnboardingGuide',
    render: lazyScreen(
      () => import('./pages/onboarding/page_onboarding_guide').then((m) => m.PageOnboardingGuide),
      {},
    ),
  },
  {
    path: '/emailLogin',
    screen: 'PageEmaiLogin',
    render: lazyScreen(() => import('./pages/auth/page_emai_login').then((m) => m.PageEmaiLogin), {}),
  },
  {
    path: '/areaCode',
    screen: 'WidgetAreasCode',
    extra: 'pops the chosen dialling code (number)',
    render: lazyScreen(
      () => import('./pages/auth/widgets/widget_areas_code').then((m) => m.WidgetAreasCode),
      {},
    ),
  },
  {
    path: '/emailNext',
    screen: 'PageEmailNext',
    extra: 'string: the e-mail address',
    render: lazyScreen(() => import('./pages/auth/page_email_next').then((m) => m.PageEmailNext), {}),
  },
  {
    path: '/phoneLogin',
    screen: 'PagePhoneLogin',
    render: lazyScreen(() => import('./pages/auth/page_phone_login').then((m) => m.PagePhoneLogin), {}),
  },
  {
    path: '/phoneNext',
    screen: 'PagePhoneNext',
    extra: 'PhoneNextExtra',
    render: lazyScreen(() => import('./pages/auth/page_phone_next').then((m) => m.PagePhoneNext), {}),
  },
  { path: '/', screen: 'PageSplash', render: () => <PageSplash /> },
  {
    path: '/nav',
    screen: 'PageNav',
    render: lazyScreen(() => import('./pages/page_nav').then((m) => m.PageNav), {}),
  },
  {
    path: '/middle',
    screen: 'PageMiddle',
    render: lazyScreen(() => import('./pages/middle/page_middle').then((m) => m.PageMiddle), {}),
  },
  {
    path: '/searchDevice',
    screen: 'SearchDevicePage',
    extra: 'boolean, optional: opened from the onboarding',
    render: lazyScreen(() => import('./pages/search/search_device').then((m) => m.SearchDevicePage), {}),
  },
  {
    path: '/deviceInfo',
    screen: 'DeviceInfoPage',
    render: lazyScreen(() => import('./pages/deviceInfo/device_info').then((m) => m.DeviceInfoPage), {}),
  },
  {
    path: '/userProfileEdit',
    screen: 'PageProfileEdit',
    render: lazyScreen(() => import('./pages/profile/page_profile_edit').then((m) => m.PageProfileEdit), {}),
  },
  {
    path: '/writeOffAccount',
    screen: 'PageWriteOffAccount',
    render: lazyScreen(
      () => import('./pages/auth/page_write_off_account').then((m) => m.PageWriteOffAccount),
      {},
    ),
  },
  {
    path: '/about',
    screen: 'PageAbout',
    render: lazyScreen(() => import('./pages/profile/page_about').then((m) => m.PageAbout), {}),
  },
  {
    path: '/webview',
    screen: 'WebViewCustom',
    extra: 'string: the address to show',
    render: lazyScreen(() => import('./widgets/widget_webview').then((m) => m.PageWebView), {}),
  },
  {
    path: '/codeExchange',
    screen: 'PageCodeExchange',
    render: lazyScreen(
      () => import('./pages/profile/page_code_exchange').then((m) => m.PageCodeExchange),
      {},
    ),
  },
  {
    path: '/useLog',
    screen: 'PageUsageLog',
    render: lazyScreen(() => import('./pages/profile/page_usage_log').then((m) => m.PageUsageLog), {}),
  },
  {
    path: '/goodsList',
    screen: 'PageGoodsList',
    render: lazyScreen(() => import('./pages/profile/page_goods_list').then((m) => m.PageGoodsList), {}),
  },
  {
    path: '/orderLog',
    screen: 'PageOrderLog',
    render: lazyScreen(() => import('./pages/profile/page_order_log').then((m) => m.PageOrderLog), {}),
  },
  {
    path: '/audioInfo',
    screen: 'AudioTranslateInfo',
    extra: 'NoteFileListModel',
    render: lazyScreen(() => import('./pages/audioInfo/page_audio_info').then((m) => m.PageAudioInfo), {}),
  },
  {
    path: '/templateList',
    screen: 'PageTemplateList',
    render: lazyScreen(
      () => import('./pages/template/page_template_list').then((m) => m.PageTemplateList),
      {},
    ),
  },
  {
    path: '/templatePreview',
    screen: 'PageTemplatePreview',
    extra: 'TemplateItem',
    render: lazyScreen(
      () => import('./pages/template/page_template_preview').then((m) => m.PageTemplatePreview),
      {},
    ),
  },
  {
    path: '/deviceFileTransfer',
    screen: 'DeviceFileTransferPage',
    render: lazyScreen(
      () =>
        import('./pages/deviceFileTransfer/device_file_transfer_page').then((m) => m.DeviceFileTransferPage),
      {},
    ),
  },
  {
    path: '/prePay',
    screen: 'PagePrePay',
    extra: 'ModelGoodsItem | ModelTimesGoodsItem',
    render: lazyScreen(() => import('./pages/profile/page_pre_pay').then((m) => m.PagePrePay), {}),
  },
  {
    path: '/tavikmemoWeb',
    screen: 'PageWeb',
    render: lazyScreen(() => import('./pages/profile/page_web').then((m) => m.PageWeb), {}),
  },
  {
    path: '/tavikmemoPrivateCloud',
    screen: 'PageTavikCloud',
    render: lazyScreen(() => import('./pages/profile/page_tavik_cloud').then((m) => m.PageTavikCloud), {}),
  },
];

export const ROUTE_PATHS: readonly string[] = ROUTES.map((r) => r.path);

/** The extra of "/phoneNext": read by name, "dialCode" as an integer. */
export type { PhoneNextExtra } from './pages/auth/page_phone_login_state';

/** The redirect over this table. */
export const resolveAppLocation = (root: AppRoot, path: string) => resolveLocation(root, path, ROUTE_PATHS);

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
function HistoryGuard() {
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
function NavigatorBinding() {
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
      (p) => resolveAppLocation(root, p),
      historyStackTag(),
    );
    settleShown(navigator);
    return () => navigator.bind(null);
  }, [navigator, root]);

  // The first location, typed addresses and the back action: run the redirect and follow the stack.
  useEffect(() => {
    const path = location.pathname || '/';
    settleShown(navigator);
    if (expected.current === path) {
      expected.current = null;
      return;
    }
    resolveAppLocation(root, path)
      .then((target) => {
        if (target !== path) void navigator.go(target);
      })
      .catch((e) => root.log.w(`路由重定向失败: ${e instanceof Error ? e.message : String(e)}`));
  }, [location.pathname, navigator, root]);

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
function RouteScreen({ path, render }: { path: string; render: () => ReactElement }) {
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

/** The router of the whole app; the first route is "/" (the splash screen). */
export function AppRouter() {
  return (
    <>
      <HistoryGuard />
      <IonReactRouter>
        <NavigatorBinding />
        <IonRouterOutlet animation={pageTransition}>
          {ROUTES.map((r) => (
            <Route key={r.path} path={r.path} element={<RouteScreen path={r.path} render={r.render} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
    </>
  );
}
