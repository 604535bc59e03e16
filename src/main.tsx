import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/app_theme.css';
import './theme/app_shared.css';
import { BootstrapApp } from './bootstrap_app';
import { chooseLocale, initTranslations, switchLocale } from './core/utils/app_locale';
import { consoleSinks } from './core/root/log_hub';
import { Log } from './core/utils/logger';
import { composeApp } from './app_composition';
import { AppHolders } from './provider/app_holders';
import { prepareFirstScreen } from './core/services/app_readiness';
import { installAppRoot, type AppRoot } from './core/root/app_root';
import { createCapacitorPlatform } from './platform/app_platform_capacitor';
import { WebToastOverlay } from './platform/toast_overlay/toast_overlay_web';
import { installDragScroll } from './widgets/widget_drag_scroll';

/** The process entry: the guarded zone first, then the rest of start-up inside it. */
function main(): void {
  const root = composeApp({
    platform: createCapacitorPlatform(),
    logSinks: consoleSinks(import.meta.env.DEV),
    paymentStandIns: !Capacitor.isNativePlatform(),
  });
  installAppRoot(root);
  root.platform.crashReporter.installGuardedZone();
  // an error of start-up itself reaches the guarded zone as an unhandled rejection
  void start(root);
}

async function start(root: AppRoot): Promise<void> {
  const p = root.platform;
  const toastOverlay = p.toast instanceof WebToastOverlay ? p.toast : undefined;
  setupIonicReact({ mode: 'md' });
  installDragScroll();
  // The first render waits for both (the zoom sets the layout, the locale the texts), so they
  // run side by side; neither fetches a chunk in the browser.
  const [, device] = await Promise.all([
    p.textZoom
      .set(1.0)
      .catch((e) => Log.w(`字体缩放设置失败: ${e instanceof Error ? e.message : String(e)}`)),
    p.locale.get().catch(() => ({ languageCode: 'en', countryCode: null })),
  ]);
  await initTranslations(chooseLocale(device));
  // A start on another route than the splash (a reload) skips the splash's preparation.
  const opened = window.location.pathname || '/';
  const first = await prepareFirstScreen(root, opened);
  if (first !== opened) window.history.replaceState(null, '', first);
  if (first !== '/') void root.get(AppHolders.key).loadSkippedBySplash();
  const rootEl = document.getElementById('root');
  if (!rootEl) throw new Error('no #root element');
  if (import.meta.env.DEV) (await import('./dev_hooks')).installDevHooks(root);
  // The locale follows the device: a change there switches the texts.
  window.addEventListener('languagechange', () => {
    void p.locale.get().then((tag) => switchLocale(chooseLocale(tag)));
  });
  createRoot(rootEl).render(<BootstrapApp root={root} toastOverlay={toastOverlay} />);
}

main();
