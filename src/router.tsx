/*
 * Holds the table that ties each path to its screen, and builds the app's router from it.
 * NavigatorBinding runs a location that did not come through the navigator through
 * resolveAppLocation, which tests it against the table's paths, and goes on to the target when
 * that differs. The outlet then shows the matching Route, whose RouteScreen calls the entry's
 * render, and for a lazy entry this starts the chunk's import. Redirect and outlet read the same
 * table, so a route added to ROUTES is known to both.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Route } from 'react-router-dom';
import type { AppRoot } from './core/root/app_root';
import { PageSplash } from './pages/page_splash';
import { HistoryGuard, NavigatorBinding, RouteScreen } from './router_binding';
import { resolveLocation } from './router_redirect';
import { pageTransition } from './widgets/widget_page_transition';

/** One route: its path, the screen it shows, and what its extra is. */
export interface RouteDef {
  /**
   * A literal path without parameters or wildcards, different for each entry. RouteScreen compares
   * it with the outlet's pathname by ===, so a pattern such as "/note/:id" would never count as
   * the route on show; AppRouter also uses it as the React key.
   */
  path: string;
  /**
   * A name for the entry, not what picks the component: the import in render does that, and the
   * two can differ, as "WebViewCustom" mounts PageWebView.
   */
  screen: string;
  /** The extra's type, for readers of the table; absent when the route takes none. */
  extra?: string;
  /**
   * Called by RouteScreen during its own render, and only while its slot is open, so a hook used
   * directly in here would change RouteScreen's hook order. It takes no arguments: a route's extra
   * does not reach the screen this way.
   */
  render: () => ReactElement;
}

/**
 * A screen in a chunk of its own, fetched the first time its route shows: only "/" is in the
 * start-up bundle. Nothing stands in while it loads; the outlet keeps the last page in view.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, props: P): () => ReactElement {
  // Made once per table entry, outside the function returned below. Created inside it, each render
  // would yield a new component type, and React would remount the screen and drop its state. The
  // wrapper object is needed because React.lazy expects a module with a default export, while the
  // pages are named exports. React keeps the result of load, so later visits do not import again.
  const Screen = lazy(async () => ({ default: await load() }));
  // RouteScreen puts this inside its RouteErrorBoundary, so a chunk that fails to load ends in
  // that route's error view and not in the whole app. The props object is the one given when the
  // table was built, the same at every visit.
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

/**
 * Derived from the table so that the redirect cannot know other paths than the outlet. "/nav" and
 * "/auth" must stay in it, being redirect targets: without "/nav", an unknown path is sent there
 * again and again until RedirectLoopError.
 */
export const ROUTE_PATHS: readonly string[] = ROUTES.map((r) => r.path);

/** The extra of "/phoneNext": read by name, "dialCode" as an integer. */
export type { PhoneNextExtra } from './pages/auth/page_phone_login_state';

/** The redirect over this table. */
export const resolveAppLocation = (root: AppRoot, path: string) => resolveLocation(root, path, ROUTE_PATHS);

export { useAppLocale } from './router_binding';

/** The router of the whole app; the first route is "/" (the splash screen). */
export function AppRouter() {
  // HistoryGuard stands before the router because effects of siblings run in order, and its
  // popstate listener has to be registered first to stop an event the router must not see.
  // NavigatorBinding sits inside IonReactRouter since its hooks need the router's context. It gets
  // resolveAppLocation, a module constant, because its effects depend on resolve: an inline
  // function would bind the navigator anew at each render.
  return (
    <>
      <HistoryGuard />
      <IonReactRouter>
        <NavigatorBinding resolve={resolveAppLocation} />
        <IonRouterOutlet animation={pageTransition}>
          {ROUTES.map((r) => (
            <Route key={r.path} path={r.path} element={<RouteScreen path={r.path} render={r.render} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
    </>
  );
}
